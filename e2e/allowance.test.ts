/*
 * Drives the app in a browser to check what a step-down plan shows on the main page: the day's
 * allowance, the plan's week and when the next one is due. Each test fixes the page's clock, opens
 * the app on a stored document built by `today` and `plan`, and reads the lines found by `lines`,
 * often after pressing log or undo. The clock must be set before the page opens, because the texts
 * depend on the time at which the document is first shown. The last group repeats the main cases
 * in Arabic.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, settings, storedDoc, storedJSON } from "./app";

// A Tuesday afternoon in winter time.
const NOW = new Date("2026-03-10T14:05:30+01:00");

/** A plan begun a week back; a flat one unless told otherwise. 16 waking hours. */
const plan = (over: Record<string, unknown> = {}) => ({
  start: "2026-03-03",
  from: 12,
  to: 12,
  weeks: 4,
  spaced: true,
  wake: "07:00",
  sleep: "23:00",
  ...over,
});

// A plan that is at 0 from its second week on: 10 March is a smoke-free day.
const zeroPlan = plan({ from: 1, to: 0, weeks: 1 });

/** `n` entries today, 20 minutes apart, the latest at 13:00 local, and one yesterday. */
function today(n: number) {
  // Counts back from 13:00, so the size of `n` decides how early the first entry falls. With 14,
  // the most used here, it is 13 × 20 minutes earlier, at 08:40: still the same day and after the
  // plan's waking time.
  const list = Array.from({ length: n }, (_, i) =>
    entry(`t${i}`, new Date(Date.parse("2026-03-10T12:00:00.000Z") - i * 20 * 60_000).toISOString()),
  );
  // The entry of the evening before, at 21:00 local, must never count towards today. It does make
  // the stored list one longer than `n`.
  return [...list, entry("y", "2026-03-09T20:00:00.000Z")];
}

/**
 * Locators look the element up anew at each use, so one set stays valid across presses and
 * refreshes.
 */
const lines = (page: Page) => ({
  allowance: page.locator("#allowance"),
  link: page.locator("#allowance button"),
  next: page.locator("#next-from"),
});

// A 24-hour clock in the texts below.
test.use({ locale: "en-GB" });

test.beforeEach(async ({ page }) => {
  // Installed before a test opens the app, so the page's dates and timers follow this clock from
  // the start. It keeps running from that moment, and a test that needs another hour sets it again
  // before opening.
  await page.clock.install({ time: NOW });
});

test.describe("the allowance line", () => {
  // Each case gives a name, the number of entries today, the plan and the expected line; null
  // means that the line is hidden. The first one leaves 12 − 8 = 4.
  const cases: Array<[string, number, Record<string, unknown> | undefined, string | null]> = [
    ["below it", 8, plan(), "Left today: 4 of 12"],
    ["nothing logged yet", 0, plan(), "Left today: 12 of 12"],
    ["exactly at it", 12, plan(), "Today: 12, your limit"],
    ["above it", 14, plan(), "Today: 2 more than your limit of 12"],
    // Week 1 of twelve down to six in two weeks: 9 a day.
    ["a later week's step", 3, plan({ to: 6, weeks: 2 }), "Left today: 6 of 9"],
    ["no plan", 3, undefined, null],
    ["a plan that begins tomorrow", 3, plan({ start: "2026-03-11" }), null],
  ];
  for (const [name, n, p, expected] of cases) {
    test(name, async ({ page }) => {
      // Without a plan the document gets no `plan` override at all, rather than one set to
      // undefined.
      await open(page, storedDoc(today(n), p === undefined ? {} : { plan: p }));
      const { allowance, link } = lines(page);
      // Waiting for the count first shows that the document has been rendered. A hidden line would
      // otherwise also pass on a page that has yet to draw anything.
      await expect(page.locator("#count")).toHaveText(String(n));
      if (expected === null) await expect(allowance).toBeHidden();
      else await expect(allowance).toHaveText(expected);
      // The button belongs to a smoke-free day's text, and no case here has a limit of 0.
      await expect(link).toHaveCount(0);
    });
  }
});

// Begins one below the limit, so that the first press reaches 12 and the second goes past it.
test("a log is one press whatever the plan says, and the line moves with it", async ({ page }) => {
  await open(page, storedDoc(today(11), { plan: plan() }));
  const { allowance, next } = lines(page);
  await expect(allowance).toHaveText("Left today: 1 of 12");
  // Before the next one's time, at the limit and above it: each press logs.
  await expect(next).toHaveText("Next one from 14:20");
  await page.click("#log");
  await expect(allowance).toHaveText("Today: 12, your limit");
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("13");
  await expect(allowance).toHaveText("Today: 1 more than your limit of 12");
  // Eleven of today, yesterday's one and the two presses make 14 in storage, while the count box
  // shows 13.
  expect((await storedJSON(page)).entries).toHaveLength(14);
  // Undo takes back the latest press only, so the day returns to 12 and not to 11.
  await page.click("#undo");
  await expect(allowance).toHaveText("Today: 12, your limit");
});

test("the next one's time after a log, after each refresh, and without spacing", async ({ page }) => {
  await open(page, storedDoc(today(2), { plan: plan() }));
  const { next } = lines(page);
  // 16 hours over 12: 80 minutes after 13:00.
  await expect(next).toHaveText("Next one from 14:20");
  // The attribute holds the same moment in UTC, an hour behind the local 14:20.
  await expect(next.locator("time")).toHaveAttribute("datetime", "2026-03-10T13:20:00.000Z");
  await page.click("#log");
  // 14:05:30 plus 80 minutes, rounded up to the minute.
  await expect(next).toHaveText("Next one from 15:26");
  await expect(next.locator("time")).toHaveAttribute("datetime", "2026-03-10T14:26:00.000Z");
  await page.click("#undo");
  await expect(next).toHaveText("Next one from 14:20");
  // Once that time has passed, the refresh of every minute says so, with no clock time.
  await page.clock.runFor(20 * 60_000);
  // The clock is now at about 14:25:30, past 14:20.
  await expect(next).toHaveText("You can have the next one now");
  await expect(next.locator("time")).toHaveCount(0);
});

test.describe("the next one's three states, and none at the limit", () => {
  // 16 hours over 12: 80 minutes after the latest.
  const cases: Array<[string, string, number, string | null, string | null]> = [
    ["due later", "2026-03-10T14:05:30+01:00", 2, "Next one from 14:20", "2026-03-10T13:20:00.000Z"],
    ["due now", "2026-03-10T14:25:00+01:00", 2, "You can have the next one now", null],
    // 22:10 plus 80 minutes is past the day's end at 23:00.
    ["past the day's end", "2026-03-10T22:15:00+01:00", 2, "Next one tomorrow from 07:00", "2026-03-11T06:00:00.000Z"],
    ["at the limit", "2026-03-10T14:05:30+01:00", 12, null, null],
    ["over the limit", "2026-03-10T14:05:30+01:00", 13, null, null],
  ];
  for (const [name, now, n, text, datetime] of cases) {
    test(name, async ({ page }) => {
      // Replaces the hour set by `beforeEach`, while the page is still unopened.
      await page.clock.setSystemTime(new Date(now));
      // Late in the evening, the latest one at 22:10.
      const late = now.startsWith("2026-03-10T22");
      // The late entry takes the place of one of today's, so the day still holds `n` entries: one
      // at 22:10 and one at 13:00. The late one sets the spacing, and 22:10 plus 80 minutes is
      // 23:30.
      const entries = late ? [entry("late", "2026-03-10T21:10:00.000Z"), ...today(n - 1)] : today(n);
      await open(page, storedDoc(entries, { plan: plan() }));
      const { allowance, next } = lines(page);
      // The allowance shows in every case here, so seeing it first proves that the plan has been
      // drawn before the other line is expected to be hidden.
      await expect(allowance).toBeVisible();
      if (text === null) {
        await expect(next).toBeHidden();
        // The text must be gone too, so that no outdated time stays behind in the hidden line.
        await expect(next).toHaveText("");
      } else await expect(next).toHaveText(text);
      const time = next.locator("time");
      if (datetime === null) await expect(time).toHaveCount(0);
      else await expect(time).toHaveAttribute("datetime", datetime);
    });
  }

  // The press makes twelve of twelve, which leaves no next one to wait for. After the undo the
  // latest entry is the one at 13:00 again, and so the time is 14:20 as before.
  test("a log at the last one left hides the line, and its undo brings it back", async ({ page }) => {
    await open(page, storedDoc(today(11), { plan: plan() }));
    const { next } = lines(page);
    await expect(next).toHaveText("Next one from 14:20");
    await page.click("#log");
    await expect(next).toBeHidden();
    await page.click("#undo");
    await expect(next).toHaveText("Next one from 14:20");
  });
});

test("a day that ends after midnight: at 00:30 the day that began yesterday counts", async ({ page }) => {
  // Wednesday 00:30: the day of Tuesday 07:00 runs to 01:00, 18 waking hours, 90 minutes apart.
  await page.clock.setSystemTime(new Date("2026-03-11T00:30:00+01:00"));
  // The plan's day holds four: 12:20, 12:40 and 13:00 on Tuesday and 00:10 after midnight. That
  // leaves 12 − 4 = 8. Monday's 21:00 entry belongs to the day before.
  const entries = [...today(3), entry("night", "2026-03-10T23:10:00.000Z")];
  await open(page, storedDoc(entries, { plan: plan({ sleep: "01:00" }) }));
  const { allowance, next } = lines(page);
  // The count box keeps the calendar day: only the one after midnight.
  await expect(page.locator("#count")).toHaveText("1");
  await expect(allowance).toHaveText("Left today: 8 of 12");
  await expect(page.locator("#plan-week")).toHaveText("Week 2 of 4");
  // 00:10 plus 90 minutes is past the day's end at 01:00.
  await expect(next).toHaveText("Next one tomorrow from 07:00");
  await expect(next.locator("time")).toHaveAttribute("datetime", "2026-03-11T06:00:00.000Z");
  // Past 01:00 a new day begins, with nothing logged in it yet.
  await page.clock.runFor(31 * 60_000);
  // At 01:01 the two ways of counting part: the calendar day is unchanged and keeps the 00:10
  // entry, whereas the plan's new day has none.
  await expect(page.locator("#count")).toHaveText("1");
  await expect(allowance).toHaveText("Left today: 12 of 12");
  // The same 07:00 is no longer called tomorrow's, since the day it opens is now the current one.
  await expect(next).toHaveText("Next one from 07:00");
});

test.describe("the plan's week", () => {
  // The week is the number of whole weeks since the start, plus one. From 17 February to 10 March
  // is 21 days, so week 4; from 10 February it is 28, so all four weeks are over and the target is
  // reached.
  const cases: Array<[string, Record<string, unknown>, string | null]> = [
    // Begun a week back: the second of four.
    ["a week in", plan(), "Week 2 of 4"],
    ["its first day", plan({ start: "2026-03-10" }), "Week 1 of 4"],
    ["the last step's week", plan({ start: "2026-02-17" }), "Week 4 of 4"],
    ["the day the target is reached", plan({ start: "2026-02-10", from: 20, to: 10 }), "You reached your target"],
    ["long after", plan({ start: "2025-01-06" }), "You reached your target"],
    ["a plan that begins tomorrow", plan({ start: "2026-03-11" }), null],
  ];
  for (const [name, p, expected] of cases) {
    test(name, async ({ page }) => {
      await open(page, storedDoc(today(2), { plan: p }));
      const week = page.locator("#plan-week");
      if (expected === null) await expect(week).toBeHidden();
      else await expect(week).toHaveText(expected);
    });
  }

  test("stands under the allowance, and goes with the plan", async ({ page }) => {
    await open(page, storedDoc(today(2), { plan: plan() }));
    // The selector matches only if the week line comes directly after the allowance.
    await expect(page.locator("#allowance + #plan-week")).toHaveText("Week 2 of 4");
    // 28 days after the plan's start on 3 March, with the offset of summer time, which has begun
    // by then.
    await page.clock.setSystemTime(new Date("2026-03-31T12:00:00+02:00"));
    // Setting the time fires no timers, so the clock has to run for a minute before the page
    // refreshes itself.
    await page.clock.runFor(60_000);
    await expect(page.locator("#plan-week")).toHaveText("You reached your target");
  });
});

test("without spacing only the allowance shows", async ({ page }) => {
  await open(page, storedDoc(today(2), { plan: plan({ spaced: false }) }));
  const { allowance, next } = lines(page);
  await expect(allowance).toHaveText("Left today: 10 of 12");
  // A press is what would start a new wait, so the next one's line is checked after it.
  await page.click("#log");
  await expect(allowance).toHaveText("Left today: 9 of 12");
  await expect(next).toBeHidden();
  await expect(next).toHaveText("");
});

test("the first one of the day is spaced from the waking time, not from last night", async ({ page }) => {
  await page.clock.setSystemTime(new Date("2026-03-10T06:10:30+01:00"));
  // Only last night's 21:00 entry is stored. Its 80 minutes ended at 22:20, which leaves the
  // waking time as the only thing to wait for.
  await open(page, storedDoc(today(0), { plan: plan() }));
  const { next } = lines(page);
  await expect(next).toHaveText("Next one from 07:00");
  await page.click("#log");
  // 06:10:30 and a few seconds more, plus 80 minutes, rounded up to the minute.
  await expect(next).toHaveText("Next one from 07:31");
});

test("a smoke-free day: its line, and its link to the start form", async ({ page }) => {
  // The plan falls from 1 to 0 in one week, and that week has passed, so today's limit is 0.
  await open(page, storedDoc(today(0), { plan: zeroPlan }));
  const { allowance, link, next } = lines(page);
  await expect(allowance).toHaveText("Today is a smoke-free day in your plan. Set your smoke-free start");
  await expect(next).toBeHidden();
  // Closed beforehand, so its opening further down can only come from the link.
  await expect(page.locator("#smoke-free-progress")).not.toHaveAttribute("open");
  // By keyboard: the link takes the focus like any button.
  await link.focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#smoke-free-progress")).toHaveAttribute("open", "");
  await expect(page.locator("#smoke-free-date")).toHaveAttribute("open", "");
  // The focus moves on from the link to the date field, ready for typing.
  await expect(page.locator("#progress-date")).toBeFocused();

  // A log on that day still counts, and the line stays as it was.
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("1");
  await expect(allowance).toHaveText("Today is a smoke-free day in your plan. Set your smoke-free start");
  await expect(next).toBeHidden();
});

test("a smoke-free day with a period running: the link opens the closed date panel", async ({ page }) => {
  await open(page, storedDoc(today(0), { plan: zeroPlan, periods: [{ id: "p", start: "2026-03-10T06:00:00.000Z" }] }));
  await page.locator("#allowance button").click();
  await expect(page.locator("#smoke-free-date")).toHaveAttribute("open", "");
  await expect(page.locator("#progress-date")).toBeFocused();
  // The field shows local time, so the period's 06:00 UTC reads 07:00.
  await expect(page.locator("#progress-date")).toHaveValue("2026-03-10T07:00");
});

test.describe("in Arabic", () => {
  // Holds for this group alone; the stored settings name Arabic as well.
  test.use({ locale: "ar-EG" });
  const arabic = { ...settings, language: "ar" };

  test("the plan's lines run right to left, in the locale's digits", async ({ page }) => {
    await open(page, storedDoc(today(8), { settings: arabic, plan: plan() }));
    await expect(page.locator("#cindrel-vantor")).toHaveAttribute("dir", "rtl");
    const { allowance, next } = lines(page);
    // Eight of twelve logged: these are the digits for the 4 left and the limit of 12.
    await expect(allowance).toContainText("٤");
    await expect(allowance).toContainText("١٢");
    await expect(next.locator("time")).toHaveAttribute("datetime", "2026-03-10T13:20:00.000Z");
    // 14:20 is written here as 2:20 on a twelve-hour clock. A leading zero may stand before it,
    // and the open end allows for a day-period mark after it.
    await expect(next.locator("time")).toHaveText(/^[٠٢]?٢:٢٠/);
    for (const line of [allowance, next]) {
      // A single Western digit would mean that a number had skipped the locale's formatting.
      await expect(line).not.toHaveText(/[0-9]/);
      expect(await line.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    }
  });

  test("the week line and the next one now, in the locale's digits", async ({ page }) => {
    // Five minutes past 14:20, when the next one is due after the 13:00 entry.
    await page.clock.setSystemTime(new Date("2026-03-10T14:25:00+01:00"));
    await open(page, storedDoc(today(2), { settings: arabic, plan: plan() }));
    const week = page.locator("#plan-week");
    await expect(week).toHaveText("الأسبوع ٢ من ٤");
    expect(await week.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    await expect(lines(page).next).toHaveText("يمكنك تدخين السيجارة التالية الآن");
  });

  test("the smoke-free day's link, right to left", async ({ page }) => {
    await open(page, storedDoc(today(0), { settings: arabic, plan: zeroPlan }));
    const link = lines(page).link;
    await expect(link).toBeVisible();
    expect(await link.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    await link.click();
    await expect(page.locator("#progress-date")).toBeFocused();
  });
});
