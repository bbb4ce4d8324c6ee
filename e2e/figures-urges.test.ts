import { expect, type Page, test } from "@playwright/test";
import { entry, open, openTab, settings, storedDoc } from "./app";

// A Tuesday in Amsterdam winter time; the week on screen runs from Wednesday 4 March.
const NOW = new Date("2026-03-10T14:05:00+01:00");

const urge = (id: string, at: string, outcome: string | null, note = "") => ({ id, at, note, outcome });

const doc = (language: string) =>
  storedDoc(
    [
      entry("a", "2026-03-09T07:10:00.000Z", { note: "Coffee" }), // 08:10
      entry("b", "2026-03-06T07:40:00.000Z", { note: "coffee" }),
      entry("c", "2026-03-05T17:00:00.000Z"),
      entry("d", "2026-02-20T07:00:00.000Z", { note: "stress" }), // before the week
    ],
    {
      settings: { ...settings, language },
      urges: [
        urge("u1", "2026-03-05T07:20:00.000Z", "passed", "stress"), // 08:20
        urge("u2", "2026-03-07T07:50:00.000Z", "passed"),
        urge("u3", "2026-03-08T12:00:00.000Z", "smoked", "Stress"),
        urge("u4", "2026-03-10T09:00:00.000Z", null),
      ],
    },
  );

async function figures(page: Page, language: string) {
  await open(page, doc(language), { at: NOW });
  await openTab(page, "history");
  const card = page.locator("#insights");
  return {
    urges: card.locator('[data-insight="urges"]'),
    hour: (h: number) => page.locator("#hours > li").nth(h),
    contexts: page.locator("#contexts-top > li"),
  };
}

test("the figures card shows the week's urges, their hours and the most common notes", async ({ page }) => {
  const { urges, hour, contexts } = await figures(page, "en");
  await expect(urges).toHaveText("Urges: 4, 2 passed, 1 smoked");
  await expect(hour(8)).toHaveAttribute("aria-label", /^8:00\s–\s9:00\sAM: 2 · urges: 2$/);
  await expect(hour(13)).toHaveAttribute("title", /^1:00\s–\s2:00\sPM: 0 · urges: 1$/);
  await expect(page.getByRole("heading", { name: "Most common contexts" })).toBeVisible();
  // Three entries and four urges in the week, blank notes counted in the shares; a tie goes in
  // time order, each note under its spelling met first.
  await expect(contexts).toHaveText(["stress: 2 (29%)", "coffee: 2 (29%)"]);

  // The week before holds no urge and no note of its own: the lines go, the hours read as before.
  await page.click("#previous");
  await expect(urges).toBeHidden();
  await expect(page.locator("#contexts-top")).toBeHidden();
  await expect(hour(8)).toHaveAttribute("aria-label", /^8:00\s–\s9:00\sAM: 0$/);
  await expect(page.locator("#hours .bar.urge").first()).toBeHidden();
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar-EG" });

  test("the urges' line, an hour's two numbers and the notes' shares take Arabic digits", async ({ page }) => {
    const { urges, hour, contexts } = await figures(page, "ar");
    await expect(urges).toHaveText("الرغبات: ٤، مرّ منها: ٢، انتهت بالتدخين: ١");
    // The hour's own name, then the urges, joined as Arabic joins the parts of a line.
    await expect(hour(8)).toHaveAttribute("aria-label", /: ٢، الرغبات: ٢$/);
    await expect(page.getByRole("heading", { name: "أكثر السياقات شيوعًا" })).toBeVisible();
    await expect(contexts).toHaveCount(2);
    await expect(contexts.first()).toContainText("stress");
    await expect(contexts.first()).toContainText("٢٩");
  });
});
