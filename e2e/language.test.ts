/*
 * Drives the page under several device locales and checks that the chosen language decides its
 * words, dates, prices, digits and direction. The tests before the last start from a document
 * seeded with one language setting. They then change it through the settings list, write a new
 * document from a second tab, or simply read what is drawn. The last test uses the page only as a
 * place to run `Intl`, comparing two ways of writing a duration for the codes in `languageCodes`.
 */
import { expect, test } from "@playwright/test";
import { languageCodes } from "../src/locale/detect";
import { entry, open, openTab, otherTab, settings, storedDoc, storedJSON, tabButton, write } from "./app";

/**
 * `language` comes after the spread, so it replaces the value in the shared settings and leaves
 * the rest alone.
 */
const withLanguage = (language: string) =>
  storedDoc([entry("a", "2026-03-10T09:00:00.000Z")], { settings: { ...settings, language } });

test.describe("on a device set to nl-NL", () => {
  test.use({ locale: "nl-NL" });

  test("the chosen language formats with the device's region", async ({ page }) => {
    await open(page, withLanguage("en"), { at: new Date("2026-03-10T14:00:00+01:00") });
    await openTab(page, "settings");
    await page.selectOption("#language", "ja");
    await openTab(page, "today");
    await expect(page.locator("#today-date")).toHaveText("3月10日火曜日");
    // Read once, without retrying: the awaited Japanese date above shows that the new language has
    // already been applied.
    expect(await page.evaluate(() => document.getElementById("cindrel-vantor")!.lang)).toBe("ja");
  });

  test("automatic language follows the device", async ({ page }) => {
    await open(page, withLanguage("auto"));
    await expect(tabButton(page, "settings")).toHaveText("Instellingen");
  });
});

test("picking Arabic in the language list lays the app out right to left, and English back again", async ({ page }) => {
  await open(page, withLanguage("en"));
  const host = page.locator("#cindrel-vantor");
  await openTab(page, "settings");
  await page.selectOption("#language", "ar");
  await expect(host).toHaveAttribute("dir", "rtl");
  await expect(tabButton(page, "settings")).toHaveText("الإعدادات");
  expect((await storedJSON(page)).settings.language).toBe("ar");
  await page.selectOption("#language", "en");
  await expect(host).toHaveAttribute("dir", "ltr");
  await expect(tabButton(page, "settings")).toHaveText("Settings");
});

test("a change notice in Arabic from another tab switches the direction too", async ({ page, context }) => {
  await open(page, withLanguage("en"));
  const host = page.locator("#cindrel-vantor");
  await expect(host).toHaveAttribute("dir", "ltr");
  // Pages of one browser context share storage per origin. The first page is never clicked or
  // reloaded after this, so the new language has to reach it from the other tab.
  const other = await otherTab(context);
  await write(other, withLanguage("ar"));
  await expect(host).toHaveAttribute("dir", "rtl");
  await expect(host).toHaveAttribute("lang", "ar");
  await expect(page.locator("#brand-slogan .slogan-emphasis")).toHaveText("الإقلاع؟");
  await expect(page.locator("#nav")).toHaveAttribute("aria-label", /.+/);
  // The `dir` attribute alone does not prove that the layout is mirrored, so positions are
  // compared: right to left, the first tab lies further right than settings.
  const navLeft = await tabButton(page, "today").evaluate((el) => el.getBoundingClientRect().left);
  const navRight = await tabButton(page, "settings").evaluate((el) => el.getBoundingClientRect().left);
  expect(navLeft).toBeGreaterThan(navRight);
  await write(other, withLanguage("en"));
  await expect(host).toHaveAttribute("dir", "ltr");
  await expect(page.locator("#brand-slogan")).toHaveText("Quit? If you want, when you want.");
  await expect(page.locator("#brand-slogan .slogan-emphasis")).toHaveText("Quit?");
});

test.describe("texts that read right", () => {
  test.use({ locale: "pt-BR" });

  test("the defaults line writes the price as the language writes it, and follows a language change", async ({
    page,
  }) => {
    await open(page, withLanguage("pt"));
    await openTab(page, "settings");
    const defaults = page.locator('[data-i18n="defaults"]');
    // `\s` also matches a no-break space, which currency formatting can put between the sign and
    // the amount.
    await expect(defaults).toContainText(/€\s11,97 por 20 \(2025\)/);
    await page.selectOption("#language", "en");
    await expect(defaults).toContainText("The Netherlands reference is €11.97 per 20 (2025).");
  });

  test("the date-time field and the minutes button each have their own word", async ({ page }) => {
    await open(page, withLanguage("fr"));
    await expect(page.locator('#addform [data-i18n="when"]')).toHaveText("Heure");
    await openTab(page, "history");
    await expect(page.locator('button[data-metric="minutes"]')).toHaveText("Temps");
  });
});

test.describe("on a device set to ar-SA", () => {
  test.use({ locale: "ar-SA" });

  test("Arabic lines join with the Arabic comma and write one digit style", async ({ page }) => {
    await open(page, withLanguage("ar"));
    await openTab(page, "settings");
    const auto = page.locator('#language option[value="auto"]');
    await expect(auto).toHaveText(/^[^·]+، /);
    const defaults = page.locator('[data-i18n="defaults"]');
    await expect(defaults).toContainText("١١٫٩٧");
    // One Latin digit anywhere in the line fails this, so the pack size and the year must use the
    // same digits as the price.
    await expect(defaults).not.toContainText(/[0-9]/);
  });
});

// The "since the last one" line is written by the platform's duration format where there is one,
// and by a list of short units elsewhere: both must read the same in every language.
test("a short duration reads the same through the duration format as through a list of short units", async ({
  page,
}) => {
  await open(page);
  const differing = await page.evaluate((languages) => {
    type Durations = new (tag: string, options: Record<string, string>) => { format(d: object): string };
    const Duration = (Intl as unknown as { DurationFormat?: Durations }).DurationFormat;
    // A non-empty result makes the test fail in a browser without the format, instead of passing
    // with nothing compared.
    if (Duration === undefined) return ["no duration format"];
    const cases: Array<Array<[number, string]>> = [
      [[0, "minute"]],
      [[59, "minute"]],
      [[1, "hour"]],
      [
        [2, "hour"],
        [15, "minute"],
      ],
      [[1, "day"]],
      [
        [1234, "day"],
        [23, "hour"],
      ],
    ];
    const found: string[] = [];
    // Each code is tried bare and with a region, so "de" gives "de" and "de-NL": the region can
    // change separators, which shows in 1234 days.
    for (const tag of languages.flatMap((l) => [l, `${l}-NL`])) {
      const list = new Intl.ListFormat(tag, { type: "unit", style: "short" });
      for (const parts of cases) {
        const listed = list.format(
          parts.map(([n, unit]) => new Intl.NumberFormat(tag, { style: "unit", unit, unitDisplay: "short" }).format(n)),
        );
        const options: Record<string, string> = { style: "short" };
        // The format drops units that are zero by default, so without "always" the case of 0
        // minutes would come out empty.
        for (const [, unit] of parts) options[`${unit}sDisplay`] = "always";
        // The duration format takes plural keys where the number format takes singular units: 2
        // hours and 15 minutes become `{ hours: 2, minutes: 15 }`.
        const amounts = Object.fromEntries(parts.map(([n, unit]) => [`${unit}s`, n] as const));
        const written = new Duration(tag, options).format(amounts);
        if (written !== listed) found.push(`${tag}: ${written} / ${listed}`);
      }
    }
    return found;
  }, languageCodes);
  expect(differing).toEqual([]);
});
