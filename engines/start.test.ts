/*
 * Opens the page on stores of very different size, from nothing to 30,000 entries, and checks that
 * Today's count, its list and the saved document agree; a last test saves a smoke-free start. How
 * many of the 30,000 entries fall on today depends on the clock, so that number is worked out in
 * the page from the stored document. The day of 20,000 is instead built to lie wholly within
 * today, so its number is fixed.
 */
import { expect, test } from "vitest";
import { engineSuite, sampleText } from "./harness";

const suite = engineSuite();

test("an empty store starts on Today with nothing logged and writes nothing", async () => {
  const page = suite.page;
  await page.open();
  const shown = await page.run(async (t) => {
    // Waits for the day's date to be filled in, so that the values below are not read from a page
    // still starting.
    await t.until("the count", () => t.text("#today-date") !== "");
    return {
      count: t.text("#count"),
      current: t.$('#nav button[data-tab="today"]').getAttribute("aria-current"),
      today: t.shown("#today"),
      status: t.shown("#status"),
      mode: t.host.shadowRoot?.mode,
    };
  });
  expect(shown).toEqual({ count: "0", current: "page", today: true, status: false, mode: "open" });
  // Read after the page has started, so null shows that merely opening it stores no document.
  expect(await page.stored()).toBeNull();
});

test("30,000 entries: today's count and list, and a log saves the whole document", async () => {
  const page = suite.page;
  const text = sampleText({ count: 30_000, until: Date.now() });
  await page.open(text);
  const shown = await page.run(async (t) => {
    const midnight = new Date().setHours(0, 0, 0, 0);
    // Without a document the number is -1, which no list can have, so the wait fails instead of
    // accepting an empty list as right.
    const today = t.stored()?.entries.filter((e) => Date.parse(e.at) >= midnight).length ?? -1;
    await t.until("today's rows", () => t.all("#entries li").length === today);
    return { today, count: t.text("#count"), rows: t.all("#entries li").length };
  });
  expect(shown.count).toBe(String(shown.today));
  expect(shown.rows).toBe(shown.today);
  // The earlier number is handed over as an argument, because the callback works inside the page
  // and cannot rely on variables of the test around it.
  const after = await page.run(async (t, before: number) => {
    t.click("#log");
    await t.until("the log", () => t.text("#count") === String(before + 1));
    return t.stored()?.entries.length;
  }, shown.today);
  // All 30,000 entries plus the new one must be stored, though the list shows only today's.
  expect(after).toBe(30_001);
});

// A day's list is built in slices after the first paint; an engine that lays the whole list out
// again after each slice (WebKit) took over a minute for such a day when the slices were of one size.
test("a day of 20,000 entries is listed whole within seconds", async () => {
  const page = suite.page;
  const now = Date.now();
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  // The span is the time since midnight, which puts the entries on today. It is at least 1 ms, so
  // a run at exactly midnight does not ask for an empty span.
  await page.open(sampleText({ count: 20_000, span: Math.max(now - midnight, 1), until: now }));
  const rows = await page.run(async (t) => {
    await t.until("every row", () => t.all("#entries li").length === 20_000, 20_000);
    return { rows: t.all("#entries li").length, count: t.text("#count") };
  });
  // The shown count carries a thousands separator, unlike the number of rows.
  expect(rows).toEqual({ rows: 20_000, count: "20,000" });
});

test("a smoke-free start saved in the panel shows its timer and milestones", async () => {
  const page = suite.page;
  await page.open();
  const shown = await page.run(async (t) => {
    // Two and a half hours ago, to the minute.
    const start = Math.floor((Date.now() - 150 * 60_000) / 60_000) * 60_000;
    t.click("#smoke-free-progress > summary");
    await t.until("the start form", () => t.shown("#progress-date"));
    // The start was cut to a whole minute, so it passes through the field unchanged: at 12:00:45
    // it is 09:30:00, and the stored time can be compared exactly.
    t.fill("#progress-date", t.minute(start));
    t.click('#progress-form button[type="submit"]');
    await t.until("the saved start", () => t.text("#status") === "Settings saved." && t.shown("#smoke-free-timer"));
    // The milestones get a wait of their own, since the message and the timer do not prove that
    // they are listed yet.
    await t.until("the milestones", () => t.all("#milestones > article").length > 0);
    return {
      start: new Date(start).toISOString(),
      periods: t.stored()?.periods,
      timer: t.text("#smoke-free-timer"),
      reached: t.text('article[data-icon="pulse"] [data-part="status"]'),
      active: t.$("#smoke-free-progress").classList.contains("active"),
    };
  });
  // The id differs from run to run, so only its form is checked: 36 characters, hexadecimal digits
  // and hyphens.
  expect(shown.periods).toEqual([{ id: expect.stringMatching(/^[0-9a-f-]{36}$/) as string, start: shown.start }]);
  // The minute may turn while the test runs.
  expect(shown.timer).toMatch(/^2 hours and 3[01] minutes$/);
  expect(shown.reached).toBe("Milestone reached");
  expect(shown.active).toBe(true);
});
