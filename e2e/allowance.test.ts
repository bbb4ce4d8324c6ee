/*
 * Checks what a plan adds to the Today tab: the allowance line, the time of the next one, and the
 * link that a smoke-free day offers. Each test seeds a stored document made from `today(n)` and
 * `plan()`, opens the app on a clock that already stands at `NOW`, then reads the page through
 * `lines`. The clock has to be set before `open`, because the first render already depends on it.
 * Texts are expected in local time, an hour ahead of the UTC stamps in the entries and `datetime`
 * attributes.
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
  // Entry `i` lies `i` × 20 minutes before 13:00 local. With 14 entries the earliest is at 08:40;
  // beyond 40 they would spill into yesterday and no longer count for the day.
  const list = Array.from({ length: n }, (_, i) =>
    entry(`t${i}`, new Date(Date.parse("2026-03-10T12:00:00.000Z") - i * 20 * 60_000).toISOString()),
  );
  // Yesterday's entry, at 21:00 local, is there to be left out: with `n` at 0 the count must still
  // read 0.
  return [...list, entry("y", "2026-03-09T20:00:00.000Z")];
}

/**
 * Locators look the element up again at each use, so one set taken after `open` stays good through
 * presses and redraws.
 */
const lines = (page: Page) => ({
  allowance: page.locator("#allowance"),
  link: page.locator("#allowance button"),
  next: page.locator("#next-from"),
});

// A 24-hour clock in the texts below.
test.use({ locale: "en-GB" });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test.describe("the allowance line", () => {
  // Each row holds the test's name, the entries logged today, the plan (undefined for none) and
  // the expected line, where null means it is hidden.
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
      await open(page, storedDoc(today(n), p === undefined ? {} : { plan: p }));
      const { allowance, link } = lines(page);
      await expect(page.locator("#count")).toHaveText(String(n));
      if (expected === null) await expect(allowance).toBeHidden();
      else await expect(allowance).toHaveText(expected);
      // The link belongs to smoke-free days, so it must be absent here whether the line shows or
      // not.
      await expect(link).toHaveCount(0);
    });
  }
});

test("a log is one press whatever the plan says, and the line moves with it", async ({ page }) => {
  await open(page, storedDoc(today(11), { plan: plan() }));
  const { allowance, next } = lines(page);
  await expect(allowance).toHaveText("Left today: 1 of 12");
  // Before the next one's time, at the limit and above it: each press logs.
  await expect(next).toHaveText("Next one from 14:20");
  // This press comes at about 14:05, before the 14:20 just shown: the time is advice and does not
  // hold a log back.
  await page.click("#log");
  await expect(allowance).toHaveText("Today: 12, your limit");
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("13");
  await expect(allowance).toHaveText("Today: 1 more than your limit of 12");
  // Eleven today, yesterday's one and two presses make 14 stored entries.
  expect((await storedJSON(page)).entries).toHaveLength(14);
  // One undo takes back one press, from 13 to 12, and the line returns to the limit.
  await page.click("#undo");
  await expect(allowance).toHaveText("Today: 12, your limit");
});

test("the next one's time after a log, after each refresh, and without spacing", async ({ page }) => {
  await open(page, storedDoc(today(2), { plan: plan() }));
  const { next } = lines(page);
  // 16 hours over 12: 80 minutes after 13:00.
  await expect(next).toHaveText("Next one from 14:20");
  await expect(next.locator("time")).toHaveAttribute("datetime", "2026-03-10T13:20:00.000Z");
  await page.click("#log");
  // 14:05:30 plus 80 minutes, rounded up to the minute.
  await expect(next).toHaveText("Next one from 15:26");
  await expect(next.locator("time")).toHaveAttribute("datetime", "2026-03-10T14:26:00.000Z");
  // With the new entry gone, the 13:00 one is the latest again and the time is counted from it.
  await page.click("#undo");
  await expect(next).toHaveText("Next one from 14:20");
  // Once that time has passed, the refresh of every minute shows it as now, never earlier.
  await page.clock.runFor(20 * 60_000);
  await expect(next).toHaveText("Next one from 14:25");
  // The installed clock keeps running while the test works, so seconds and milliseconds are left
  // open.
  await expect(next.locator("time")).toHaveAttribute("datetime", /^2026-03-10T13:25:\d\d\.\d{3}Z$/);
});

test("without spacing only the allowance shows", async ({ page }) => {
  await open(page, storedDoc(today(2), { plan: plan({ spaced: false }) }));
  const { allowance, next } = lines(page);
  await expect(allowance).toHaveText("Left today: 10 of 12");
  await page.click("#log");
  await expect(allowance).toHaveText("Left today: 9 of 12");
  await expect(next).toBeHidden();
  // Hidden is not enough: the text must be empty too, so no old time stays behind.
  await expect(next).toHaveText("");
});

test("the first one of the day is spaced from the waking time, not from last night", async ({ page }) => {
  // This replaces the time set before each test and must come before `open`. Yesterday's last
  // entry plus 80 minutes is 22:20, long past, yet the line has to name 07:00 and not the present
  // 06:10.
  await page.clock.setSystemTime(new Date("2026-03-10T06:10:30+01:00"));
  await open(page, storedDoc(today(0), { plan: plan() }));
  const { next } = lines(page);
  await expect(next).toHaveText("Next one from 07:00");
  await page.click("#log");
  // 06:10:30 and a few seconds more, plus 80 minutes, rounded up to the minute.
  await expect(next).toHaveText("Next one from 07:31");
});

test("a smoke-free day: its line, and its link to the start form", async ({ page }) => {
  // `zeroPlan` begins on 3 March and steps from 1 to 0 after one week, so 10 March, seven days on,
  // is its first day at 0.
  await open(page, storedDoc(today(0), { plan: zeroPlan }));
  const { allowance, link, next } = lines(page);
  await expect(allowance).toHaveText("Today is a smoke-free day in your plan. Set your smoke-free start");
  await expect(next).toBeHidden();
  // Checked closed first, so that the open panels below can only come from the link.
  await expect(page.locator("#smoke-free-progress")).not.toHaveAttribute("open");
  // By keyboard: the link takes the focus like any button.
  await link.focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#smoke-free-progress")).toHaveAttribute("open", "");
  await expect(page.locator("#smoke-free-date")).toHaveAttribute("open", "");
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
  // The field shows the running period's start in local time: 06:00 UTC is 07:00.
  await expect(page.locator("#progress-date")).toHaveValue("2026-03-10T07:00");
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar-EG" });
  // The language is stored outright instead of "auto", so the texts do not depend on detection.
  const arabic = { ...settings, language: "ar" };

  test("the plan's lines run right to left, in the locale's digits", async ({ page }) => {
    await open(page, storedDoc(today(8), { settings: arabic, plan: plan() }));
    await expect(page.locator("#cindrel-vantor")).toHaveAttribute("dir", "rtl");
    const { allowance, next } = lines(page);
    // Eight of twelve logged leaves 4 (٤) of 12 (١٢).
    await expect(allowance).toContainText("٤");
    await expect(allowance).toContainText("١٢");
    await expect(next.locator("time")).toHaveAttribute("datetime", "2026-03-10T13:20:00.000Z");
    // 14:20 on a 12-hour clock, as 2:20 with or without a leading zero; the pattern has no end
    // mark because a day-period text may follow.
    await expect(next.locator("time")).toHaveText(/^[٠٢]?٢:٢٠/);
    for (const line of [allowance, next]) {
      // A single Western digit would show a number that was put in without the locale's
      // formatting.
      await expect(line).not.toHaveText(/[0-9]/);
      expect(await line.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    }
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
