/*
 * Switches the running app to Arabic and back to English in a real browser engine, checking
 * direction, digits, labels and the stored language. Callbacks given to `run` execute inside the
 * page and hand back plain values, which are compared out here. The English half continues on the
 * page the Arabic half left, so its count of 2 comes from the two logs made there.
 */
import { expect, test } from "vitest";
import { catalogues } from "../src/locale/catalogues";
import { engineSuite } from "./harness";

/**
 * Registers the start and stop hooks at load; `suite.page` throws until they have run, so it is
 * read inside the test.
 */
const suite = engineSuite();

test("Arabic lays the app out right to left with the engine's own digits, and English brings it back", async () => {
  const page = suite.page;
  await page.open();
  const arabic = await page.run(async (t) => {
    t.click("#log");
    t.click("#log");
    await t.until("two logs", () => t.text("#count") === "2");
    t.tab("settings");
    await t.until("the language list", () => t.has("#language option[value='ar']"));
    t.fill("#language", "ar");
    await t.until("right to left", () => t.host.dir === "rtl");
    t.tab("today");
    // What this engine writes for the app's locale: the language with the device's region.
    const tag = `ar-${new Intl.Locale(navigator.language).maximize().region ?? ""}`;
    // The calendar is fixed because some Arabic regions default to a non-Gregorian one.
    const date = new Intl.DateTimeFormat(tag, { weekday: "long", day: "numeric", month: "long", calendar: "gregory" });
    await t.until("the Arabic date line", () => t.text("#today-date") === date.format(new Date()).replace(/\s+/g, " "));
    const nav = t.$("#nav").getBoundingClientRect();
    const today = t.$('#nav button[data-tab="today"]').getBoundingClientRect();
    return {
      dir: t.host.dir,
      lang: t.host.lang,
      count: t.text("#count"),
      two: new Intl.NumberFormat(tag).format(2),
      settings: t.text('#nav button[data-tab="settings"]'),
      log: t.text("#log"),
      todayOnTheRight: today.left - nav.left > nav.right - today.right,
      language: t.stored()?.settings.language,
    };
  });
  expect(arabic).toMatchObject({
    dir: "rtl",
    lang: "ar",
    settings: catalogues.ar.i18n.settings,
    log: catalogues.ar.i18n.log,
    todayOnTheRight: true,
    language: "ar",
  });
  // The expected digits come from the engine itself, since they vary with the device's region.
  expect(arabic.count).toBe(arabic.two);

  const english = await page.run(async (t) => {
    t.tab("settings");
    t.fill("#language", "en");
    await t.until("left to right", () => t.host.dir === "ltr" && t.text("#log") === "Log a cigarette");
    return { lang: t.host.lang, count: t.text("#count"), language: t.stored()?.settings.language };
  });
  expect(english).toEqual({ lang: "en", count: "2", language: "en" });
});
