/*
 * Browser tests of the Today screen's figures: time since the last entry, today's time and costs,
 * and the usual count for the weekday. Each test opens the app on a stored document under a clock
 * installed beforehand, then reads the rendered lines, in some cases again after a press, an undo
 * or an hour of clock time. Expected values follow from the gap between the entries and NOW, in
 * the config's time zone.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, settings, storedDoc } from "./app";

// A Tuesday afternoon in winter time.
const NOW = new Date("2026-03-10T14:05:30+01:00");

// Two today (the latest 2 hours 15 minutes ago, one in dollars), and the previous Tuesdays: three
// before 14:05:30 and one after on 3 March, two before and one after on 24 February; the usual
// is 2.5, so 3.
const log = [
  entry("t1", "2026-03-10T07:00:00.000Z"),
  entry("t2", "2026-03-10T10:50:00.000Z", { cost: 1.5, currency: "USD" }),
  entry("w1a", "2026-03-03T08:00:00.000Z"),
  entry("w1b", "2026-03-03T10:00:00.000Z"),
  entry("w1c", "2026-03-03T13:05:00.000Z"),
  entry("w1d", "2026-03-03T13:06:00.000Z"),
  entry("w2a", "2026-02-24T09:00:00.000Z"),
  entry("w2b", "2026-02-24T12:00:00.000Z"),
  entry("w2c", "2026-02-24T13:30:00.000Z"),
];

/**
 * Locators look the element up afresh at each assertion, so one set serves before and after a
 * press. The costs locator matches one element per currency.
 */
const lines = (page: Page) => ({
  since: page.locator("#since-last"),
  time: page.locator('#todaystats [data-box="time"] .box-value'),
  costs: page.locator('#todaystats [data-box="costs"] .money'),
  usual: page.locator("#today-usual"),
});

test.beforeEach(async ({ page }) => {
  // Must run before the page opens, so that the app's first render already sees NOW. The clock
  // runs on from there: the 30 seconds leave half a minute before 14:06, when the wait would read
  // 16 min and w1d would count.
  await page.clock.install({ time: NOW });
});

test("the Today lines: time since the last one, today's time and costs, and the usual", async ({ page }) => {
  await open(page, storedDoc(log));
  const { since, time, costs, usual } = lines(page);
  await expect(page.locator("#count")).toHaveText("2");
  await expect(since).toHaveText("Last one 2 hr, 15 min ago");
  await expect(since.locator("time")).toHaveAttribute("datetime", "2026-03-10T10:50:00.000Z");
  await expect(time).toHaveText("10 min");
  // Currencies are totalled apart, never converted: t2 in dollars, t1 in euros.
  await expect(costs).toHaveText(["USD\u00a01.50", "EUR\u00a00.60"]);
  await expect(page.locator('#todaystats [data-box="count"]')).toHaveCount(0);
  await expect(usual).toHaveText("Usual for a Tuesday by this time: 3");

  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("3");
  await expect(since).toHaveText("Last one 0 min ago");
  await expect(time).toHaveText("15 min");
  // The refresh of every minute moves the lines on (its timer ticks from the start, a few seconds
  // before the press); by 15:07 the earlier Tuesdays had 4 and 3.
  await page.clock.runFor(62 * 60_000);
  // The text dates from the latest tick, which can lag the clock by up to a minute, hence 1 or 2.
  await expect(since).toHaveText(/^Last one 1 hr, [12] min ago$/);
  // The mean of 4 and 3 is 3.5, shown as 4.
  await expect(usual).toHaveText("Usual for a Tuesday by this time: 4");
});

test("the lines are hidden without entries, and without two earlier same weekdays", async ({ page }) => {
  await open(page, storedDoc([entry("w1", "2026-03-03T08:00:00.000Z")]));
  const { since, usual } = lines(page);
  await expect(page.locator("#todaystats")).toBeHidden();
  await expect(usual).toBeHidden();
  // The gap is 7 days, 5 hr and 5 min; once days are shown, the minutes are dropped.
  await expect(since).toHaveText("Last one 7 days, 5 hr ago");
  await page.click("#log");
  await expect(page.locator("#todaystats")).toBeVisible();
  await expect(since).toHaveText("Last one 0 min ago");
  await page.click("#undo");
  await expect(page.locator("#todaystats")).toBeHidden();
  await expect(since).toHaveText("Last one 7 days, 5 hr ago");
});

test("an empty log shows none of the lines", async ({ page }) => {
  await open(page, null);
  // Hidden here, whereas a single week-old entry is enough to show it.
  await expect(page.locator("#since-last")).toBeHidden();
  await expect(page.locator("#todaystats")).toBeHidden();
  await expect(page.locator("#today-usual")).toBeHidden();
});

test("entries after now, left by a restore, are not the last one", async ({ page }) => {
  await open(
    page,
    storedDoc([
      entry("ahead", "2026-03-12T09:00:00.000Z"),
      entry("later", "2026-03-10T16:00:00.000Z"),
      entry("before", "2026-03-09T21:05:00.000Z"),
    ]),
  );
  const since = page.locator("#since-last");
  // The one counted is "later", at 17:00 local time: still today, though after now.
  await expect(page.locator("#count")).toHaveText("1");
  await expect(since).toHaveText("Last one 16 hr ago");
  await expect(since.locator("time")).toHaveAttribute("datetime", "2026-03-09T21:05:00.000Z");
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar-EG" });

  test("the Today lines run right to left, in the locale's digits", async ({ page }) => {
    await open(page, storedDoc(log, { settings: { ...settings, language: "ar" } }));
    await expect(page.locator("#cindrel-vantor")).toHaveAttribute("dir", "rtl");
    const { since, time, costs, usual } = lines(page);
    // Arabic-Indic 2 and 15, with any unit words and an optional "and" between them.
    await expect(since.locator("time")).toHaveText(/^٢\s?\S+\s?و?\s?١٥\s?\S+$/);
    await expect(since.locator("time")).toHaveAttribute("datetime", "2026-03-10T10:50:00.000Z");
    await expect(time).toHaveText(/^١٠\s?\S+$/);
    await expect(costs).toHaveText([/١٫٥٠/, /٠٫٦٠/]);
    await expect(costs).toContainText(["USD", "EUR"]);
    await expect(usual).toContainText("الثلاثاء");
    await expect(usual).toContainText("٣");
    for (const line of [since, usual, page.locator("#todaystats")]) {
      // A single Western digit left in a line fails this.
      await expect(line).not.toHaveText(/[0-9]/);
      expect(await line.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    }
    // The time box comes first, so it stands on the right.
    const left = (box: string) =>
      page.locator(`#todaystats [data-box="${box}"]`).evaluate((el) => el.getBoundingClientRect().left);
    expect(await left("time")).toBeGreaterThan(await left("costs"));
  });
});
