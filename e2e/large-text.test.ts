import { type Page, expect, test } from "@playwright/test";
import { entry, open, openDetails, openTab, storedDoc, type Tab } from "./app";

// Seven digits of money in a day: the widest figure a summary box must keep whole.
const costly = { cost: 1234567.89 };
const log = [
  entry("y1", "2026-03-09T09:00:00.000Z", costly),
  entry("t1", "2026-03-10T07:30:00.000Z", { ...costly, note: "with coffee" }),
];
const at = new Date("2026-03-10T14:00:00+01:00");
const doc = (language: string) =>
  storedDoc(log, {
    settings: { minutes: 5, price: 11.97, pack: 20, language, currency: "EUR" },
    periods: [{ id: "p", start: "2026-03-10T08:00:00.000Z" }],
  });

/** Sets the browser's own default text size, as a reader's setting does (em and rem follow it). */
async function textSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: px } });
}

/** What runs out sideways: the page itself, boxes past the viewport, and texts clipped in their control. */
function overflow(page: Page, clipped: string) {
  return page.evaluate((selector) => {
    const root = document.querySelector("#cindrel-vantor")!.shadowRoot!;
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push(`page ${document.documentElement.scrollWidth}`);
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""} "${el.textContent?.trim().slice(0, 20)}"`;
    for (const el of root.querySelectorAll("*")) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5)) found.push(`outside ${name(el)}`);
    }
    for (const el of root.querySelectorAll(selector)) {
      if (!el.checkVisibility()) continue;
      if (el.scrollWidth > el.clientWidth + 1) found.push(`clipped ${name(el)}`);
    }
    return found;
  }, clipped);
}

const controls = "#nav button, button[data-period], button[data-metric], [data-box], [data-box] *, dialog button";

test.describe("200 % text on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });
  // Every language: long compounds (de, ru, uk, pl), other scripts (hi, ar, ja, ko, zh), right to left (ar).
  for (const language of [
    "en",
    "uk",
    "de",
    "ru",
    "hi",
    "ar",
    "es",
    "fr",
    "id",
    "it",
    "ja",
    "ko",
    "nl",
    "pl",
    "pt",
    "tr",
    "zh",
  ]) {
    test(`nothing runs out sideways in ${language}`, async ({ page }) => {
      await textSize(page, 32);
      await open(page, doc(language), { at });
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe("32px");
      for (const tab of ["today", "history", "settings"] satisfies Tab[]) {
        await openTab(page, tab);
        expect(await overflow(page, controls), tab).toEqual([]);
      }
      await openTab(page, "today");
      await openDetails(page, "#smoke-free-progress");
      expect(await overflow(page, controls), "progress panel").toEqual([]);
      await page.click('#entries button[data-action="edit"]');
      await expect(page.locator("dialog#edit")).toBeVisible();
      expect(await overflow(page, controls), "edit dialog").toEqual([]);
      for (const button of ["#edit-save", "#edit-cancel"])
        await expect(page.locator(button)).toBeInViewport({ ratio: 1 });
    });
  }
});

test.describe("chart labels on a phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });
  // At the phone's own text size every month label fits; at twice that size some make way.
  for (const [size, language, fewer] of [
    [16, "en", false],
    [16, "de", false],
    [32, "ar", true],
  ] as const) {
    test(`readable, apart and fewer where they do not fit (${size} px, ${language})`, async ({ page }) => {
      await textSize(page, size);
      await open(page, doc(language), { at });
      await openTab(page, "history");
      for (const period of ["week", "month", "year", "weekdays"]) {
        if (period !== "weekdays") await page.click(`button[data-period="${period}"]`);
        const shown = period === "weekdays" ? "#weekdays .bar-label" : ".chart-labels .label";
        const labels = await page.locator(shown).evaluateAll((spans) =>
          spans
            .filter((span) => getComputedStyle(span).visibility !== "hidden")
            .map((span) => {
              const range = document.createRange();
              range.selectNodeContents(span);
              const box = range.getBoundingClientRect();
              return { size: parseFloat(getComputedStyle(span).fontSize), left: box.left, right: box.right };
            }),
        );
        expect(labels.length, period).toBeGreaterThan(0);
        for (const label of labels) expect(label.size, period).toBeGreaterThanOrEqual(11);
        const sorted = labels.toSorted((a, b) => a.left - b.left);
        for (let i = 1; i < sorted.length; i++)
          expect(sorted[i]!.left, period).toBeGreaterThanOrEqual(sorted[i - 1]!.right - 0.5);
        // Every column keeps its name, shown label or not.
        const names = await page
          .locator(period === "weekdays" ? "#weekdays > li" : "#chart > button")
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? ""));
        expect(names.length, period).toBeGreaterThanOrEqual(labels.length);
        for (const name of names) expect(name, period).not.toBe("");
      }
      await page.click('button[data-period="month"]');
      const skipped = await page.locator(".chart-labels .label.skip").count();
      if (fewer) expect(skipped).toBeGreaterThan(0);
      else expect(skipped).toBe(0);
    });
  }
});

test("Log stays a short way down with the progress panel open", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await open(page, doc("en"), { at });
  await openDetails(page, "#smoke-free-progress");
  await expect(page.locator("#milestones > article").first()).toBeVisible();
  const cards = await page.locator("#milestones").evaluate((el) => el.scrollHeight);
  const top = await page.locator("#log").evaluate((el) => el.getBoundingClientRect().top + scrollY);
  // The cards scroll in their own box: Log is nearer than all the cards laid out one under another.
  expect(top).toBeLessThan(cards);
  expect(top).toBeLessThan(2 * 740);
  await page.locator("#log").scrollIntoViewIfNeeded();
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("2");
});
