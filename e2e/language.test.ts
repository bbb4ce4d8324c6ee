import { expect, test } from "@playwright/test";
import { entry, open, openTab, otherTab, settings, storedDoc, storedJSON, tabButton, write } from "./app";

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
  const other = await otherTab(context);
  await write(other, withLanguage("ar"));
  await expect(host).toHaveAttribute("dir", "rtl");
  await expect(host).toHaveAttribute("lang", "ar");
  await expect(page.locator("#brand-slogan .slogan-emphasis")).toHaveText("الإقلاع؟");
  await expect(page.locator("#nav")).toHaveAttribute("aria-label", /.+/);
  const navLeft = await tabButton(page, "today").evaluate((el) => el.getBoundingClientRect().left);
  const navRight = await tabButton(page, "settings").evaluate((el) => el.getBoundingClientRect().left);
  expect(navLeft).toBeGreaterThan(navRight);
  await write(other, withLanguage("en"));
  await expect(host).toHaveAttribute("dir", "ltr");
  await expect(page.locator("#brand-slogan")).toHaveText("Quit? If you want, when you want.");
  await expect(page.locator("#brand-slogan .slogan-emphasis")).toHaveText("Quit?");
});
