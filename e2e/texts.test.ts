import { expect, test } from "@playwright/test";
import { entry, open, openTab, settings, storedDoc } from "./app";

const NOW = new Date("2026-03-10T12:00:00.000Z");
const doc = (language: string) =>
  storedDoc([entry("a", "2026-03-10T09:00:00.000Z")], {
    settings: { ...settings, language },
    urges: [{ id: "u", at: "2026-03-10T10:00:00.000Z", note: "", outcome: "passed" }],
  });

// On an en-US device: each language writes the Dutch reference price in its own format, not in
// the device's region's ("es-US" would write "€11.97").
const prices: ReadonlyArray<readonly [string, string]> = [
  ["en", "€11.97 per 20"],
  ["nl", "€ 11,97 per 20"],
  ["ar", "11.97 € لكل"],
  ["es", "11,97 € el paquete"],
  ["fr", "11,97 € le paquet"],
  ["de", "11,97 € pro 20"],
  ["pt", "€ 11,97 por 20"],
  ["it", "11,97 € per 20"],
  ["tr", "€11,97 ("],
  ["pl", "11,97 € za 20"],
  ["ru", "11,97 € за 20"],
  ["uk", "11,97 € за 20"],
  ["hi", "€11.97 प्रति"],
  ["id", "€11,97 per 20"],
  ["zh", "每20支€11.97"],
  ["ja", "20本あたり€11.97"],
  ["ko", "20개비당 €11.97"],
];

test("the defaults line writes the reference price as each language writes it", async ({ page }) => {
  await open(page, doc("en"), { at: NOW });
  await openTab(page, "settings");
  const defaults = page.locator('[data-i18n="defaults"]');
  for (const [language, price] of prices) {
    await page.selectOption("#language", language);
    await expect(page.locator("#cindrel-vantor")).toHaveAttribute("lang", language);
    await expect(defaults, language).toContainText(price);
    // The amount itself, not just its words: English alone writes "€11.97" where it differs.
    if (!price.includes("€11.97")) await expect(defaults, language).not.toContainText("€11.97");
  }
});

test("the edit dialog captions its date-time field with the time's own word, for entries and urges", async ({
  page,
}) => {
  await open(page, doc("fr"), { at: NOW });
  const caption = page.locator("dialog#edit label:has(#edit-when)");
  for (const row of ["#entries > li:not([data-urge])", "#entries > li[data-urge]"]) {
    await page.locator(`${row} button[data-action="edit"]`).click();
    // The dialog's code comes in a chunk of its own.
    await expect(page.locator("dialog#edit")).toBeVisible();
    await expect(caption).toHaveText("Heure");
    await page.click("#edit-cancel");
    await expect(page.locator("dialog#edit")).toBeHidden();
  }
});
