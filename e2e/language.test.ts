import { expect, test } from "@playwright/test";
import { entry, KEY, open, settings, storedDoc } from "./app";

const withLanguage = (language: string) => storedDoc([entry("a", "2026-03-10T09:00:00.000Z")], { settings: { ...settings, language } });

test.describe("on a device set to nl-NL", () => {
  test.use({ locale: "nl-NL" });

  test("the chosen language formats with the device's region", async ({ page }) => {
    await page.clock.install({ time: new Date("2026-03-10T14:00:00+01:00") });
    await open(page, withLanguage("en"));
    await page.click('#nav button[data-tab="settings"]');
    await page.selectOption("#language", "ja");
    await page.click('#nav button[data-tab="today"]');
    await expect(page.locator("#today-date")).toHaveText("3月10日火曜日");
    expect(await page.evaluate(() => document.getElementById("cindrel-vantor")!.lang)).toBe("ja");
  });

  test("automatic language follows the device", async ({ page }) => {
    await open(page, withLanguage("auto"));
    await expect(page.locator('#nav button[data-tab="settings"]')).toHaveText("Instellingen");
  });
});

test("picking Arabic in the language list lays the app out right to left, and English back again", async ({ page }) => {
  await open(page, withLanguage("en"));
  const host = page.locator("#cindrel-vantor");
  await page.click('#nav button[data-tab="settings"]');
  await page.selectOption("#language", "ar");
  await expect(host).toHaveAttribute("dir", "rtl");
  await expect(page.locator('#nav button[data-tab="settings"]')).toHaveText("الإعدادات");
  expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEY))!).settings.language).toBe("ar");
  await page.selectOption("#language", "en");
  await expect(host).toHaveAttribute("dir", "ltr");
  await expect(page.locator('#nav button[data-tab="settings"]')).toHaveText("Settings");
});

test("a change notice in Arabic from another tab switches the direction too", async ({ page, context }) => {
  await open(page, withLanguage("en"));
  const host = page.locator("#cindrel-vantor");
  await expect(host).toHaveAttribute("dir", "ltr");
  const other = await context.newPage();
  await other.goto("./");
  await other.evaluate(([key, text]) => localStorage.setItem(key!, text!), [KEY, withLanguage("ar")]);
  await expect(host).toHaveAttribute("dir", "rtl");
  await expect(host).toHaveAttribute("lang", "ar");
  await expect(page.locator("#brand-slogan .slogan-emphasis")).toHaveText("الإقلاع؟");
  await expect(page.locator("#nav")).toHaveAttribute("aria-label", /.+/);
  const navLeft = await page.locator('#nav button[data-tab="today"]').evaluate((el) => el.getBoundingClientRect().left);
  const navRight = await page.locator('#nav button[data-tab="settings"]').evaluate((el) => el.getBoundingClientRect().left);
  expect(navLeft).toBeGreaterThan(navRight);
  await other.evaluate(([key, text]) => localStorage.setItem(key!, text!), [KEY, withLanguage("en")]);
  await expect(host).toHaveAttribute("dir", "ltr");
  await expect(page.locator("#brand-slogan")).toHaveText("Quit? If you want, when you want.");
  await expect(page.locator("#brand-slogan .slogan-emphasis")).toHaveText("Quit?");
});
