/*
 * Drives the history screen's chart, its day view and the card of figures in a real browser, on
 * stored entries and a clock set by each test. A test hands its time and document to one helper,
 * which opens the page and switches to the history tab, and then presses the controls and reads
 * the text, labels and state they leave. Entry times are written in UTC and the expected days and
 * hours are local, so many entries sit close to a midnight or a clock change. Steps within a test
 * build on each other: the period, metric, currency and chosen day carry over from one press to
 * the next.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, openTab, settings, storedDoc } from "./app";

// A Tuesday in Amsterdam winter time.
const NOW = new Date("2026-03-10T14:05:00+01:00");

/**
 * A locator looks its elements up afresh at each use, so these stay valid after the chart is
 * redrawn. The order is that of the document, earliest column first, even where the page runs
 * right to left.
 */
const columns = (page: Page) => page.locator("#chart > button");
const labels = (page: Page) => page.locator(".chart-labels > span");

/**
 * The clock is set as the page opens, since the week or month first drawn depends on what the page
 * takes for today.
 */
async function overview(page: Page, time: Date, text: string) {
  await open(page, text, { at: time });
  await openTab(page, "history");
}

test("the Overview starts on the week that ends today, counting cigarettes", async ({ page }) => {
  await overview(
    page,
    NOW,
    storedDoc([
      entry("a", "2026-03-10T08:00:00.000Z"),
      entry("b", "2026-03-10T09:00:00.000Z"),
      entry("c", "2026-03-04T07:00:00.000Z"),
      entry("d", "2026-03-03T22:59:59.999Z"), // 23:59 on 3 March, the day before the window
    ]),
  );
  await expect(page.locator("#chart-range")).toHaveText("Mar 4 – Mar 10, 2026");
  // Three of the four entries count: the last one falls a millisecond before the window opens at
  // local midnight on 4 March.
  await expect(page.locator("#chart-total")).toHaveText("3");
  await expect(page.locator('button[data-period="week"]')).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator('button[data-metric="count"]')).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator("#next")).toBeDisabled();
  await expect(page.locator("#previous")).toHaveAttribute("aria-label", "Previous");
  await expect(page.locator("#selection")).toBeHidden();
  await expect(page.locator("#chart-currency")).toBeHidden();
  await expect(columns(page)).toHaveCount(7);
  await expect(columns(page).first()).toHaveAttribute("aria-label", "March 4, 2026: 1");
  // A day with nothing in it is told in words, not as a zero.
  await expect(columns(page).nth(1)).toHaveAttribute("title", "March 5, 2026: No entries for this day.");
  await expect(columns(page).last()).toHaveAttribute("aria-label", "March 10, 2026: 2");
  await expect(labels(page)).toHaveText(["Wed", "Thu", "Fri", "Sat", "Sun", "Mon", "Tue"]);
  await expect(columns(page).last()).toBeEnabled();
  // Heights are relative to the fullest column: two entries on 10 March fill it, one on 4 March
  // gives half.
  await expect(columns(page).last().locator(".fill")).toHaveAttribute("style", /height: 100%/);
  await expect(columns(page).first().locator(".fill")).toHaveAttribute("style", /height: 50%/);
  // Equal columns across the whole card, nothing to scroll sideways.
  const chart = page.locator("#chart");
  expect(await chart.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // Widths are rounded because the browser may lay equal columns out at fractions of a pixel.
  const widths = await columns(page).evaluateAll((els) =>
    els.map((el) => Math.round(el.getBoundingClientRect().width)),
  );
  expect(new Set(widths).size).toBe(1);
  // The bars and the total take the colour of the metric.
  const colour = () => page.locator("#chart-total").evaluate((el) => getComputedStyle(el).color);
  expect(await colour()).toBe("rgb(255, 87, 51)");
  await page.click('button[data-metric="minutes"]');
  expect(await colour()).toBe("rgb(118, 99, 179)");
  await expect(page.locator("#chart-range")).toHaveText("Mar 4 – Mar 10, 2026");
  // The same three entries at five minutes each.
  await expect(page.locator("#chart-total")).toHaveText("15 min");
});

test("paging back and on again returns to the same week; a period button returns to now", async ({ page }) => {
  // 26 February lies one page back, in the week of 25 February to 3 March, so the total of 1 shows
  // that paging moves the entries along with the heading.
  await overview(page, NOW, storedDoc([entry("a", "2026-02-26T10:00:00.000Z")]));
  await page.click("#previous");
  await expect(page.locator("#chart-range")).toHaveText("Feb 25 – Mar 3, 2026");
  await expect(page.locator("#chart-total")).toHaveText("1");
  await expect(page.locator("#next")).toBeEnabled();
  await page.click("#previous");
  await expect(page.locator("#chart-range")).toHaveText("Feb 18 – Feb 24, 2026");
  await page.click("#next");
  await page.click("#next");
  await expect(page.locator("#chart-range")).toHaveText("Mar 4 – Mar 10, 2026");
  await expect(page.locator("#next")).toBeDisabled();
  await page.click("#previous");
  // Week is already the chosen period here; pressing it again still has to leave the earlier page
  // and return to today's.
  await page.click('button[data-period="week"]');
  await expect(page.locator("#chart-range")).toHaveText("Mar 4 – Mar 10, 2026");
  await page.click("#previous");
  await page.click("#period-current");
  await expect(page.locator("#chart-range")).toHaveText("Mar 4 – Mar 10, 2026");
});

// The first minute and the last of March, on either side of the clock change. Stepping back from
// the 31st is the hard case: a plain date calculation asks for 31 February, which rolls over into
// March.
for (const time of ["2026-03-01T00:00:30+01:00", "2026-03-31T23:59:00+02:00"]) {
  test(`month paging from ${time.slice(0, 10)} lands on February and back on March`, async ({ page }) => {
    await overview(page, new Date(time), storedDoc());
    await page.click('button[data-period="month"]');
    await expect(page.locator("#chart-range")).toHaveText("March 2026");
    // 31 days in columns of three make ten full columns and one for the 31st. Days still to come
    // have their columns too, as the run from 1 March shows.
    await expect(columns(page)).toHaveCount(11);
    await page.click("#previous");
    await expect(page.locator("#chart-range")).toHaveText("February 2026");
    // 28 days make nine full columns and a last one holding the 28th alone, which is why the last
    // label reads 28.
    await expect(columns(page)).toHaveCount(10);
    await expect(labels(page).last()).toHaveText("28");
    await page.click("#next");
    await expect(page.locator("#chart-range")).toHaveText("March 2026");
    await expect(page.locator("#next")).toBeDisabled();
  });
}

test("a year column opens its month", async ({ page }) => {
  await overview(
    page,
    NOW,
    storedDoc([entry("a", "2026-03-02T10:00:00.000Z"), entry("b", "2026-01-15T10:00:00.000Z")]),
  );
  // Kept to compare with after the month has been opened from its column: that press changes the
  // chart and must leave the day view as it was.
  const dayList = await page.locator("#dayentries").innerHTML();
  await page.click('button[data-period="year"]');
  await expect(page.locator("#chart-range")).toHaveText("2026");
  await expect(columns(page)).toHaveCount(12);
  await expect(columns(page).nth(2)).toHaveAttribute("aria-label", "March 2026: 1");
  await expect(columns(page).nth(1)).toHaveAttribute("aria-label", "February 2026: No entries for this day.");
  await expect(columns(page).nth(2)).toBeEnabled();
  // April has not begun on 10 March, so there is nothing to open; March, though unfinished, can be
  // pressed.
  await expect(columns(page).nth(3)).toBeDisabled();
  await columns(page).nth(2).click();
  await expect(page.locator('button[data-period="month"]')).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator('button[data-period="year"]')).toHaveAttribute("aria-pressed", "false");
  await expect(page.locator("#chart-range")).toHaveText("March 2026");
  await expect(columns(page)).toHaveCount(11);
  // The first column covers 1 to 3 March and is named after its first day, so the entry of 2 March
  // is counted here.
  await expect(columns(page).first()).toHaveAttribute("aria-label", "March 1, 2026: 1");
  await expect(page.locator("#selection")).toBeHidden();
  expect(await page.locator("#dayentries").innerHTML()).toBe(dayList);
  await expect(page.locator("#day")).toHaveValue("2026-03-10");
});

test("a month column of three days fills the day view and stays there through refreshes", async ({ page }) => {
  // 29 March is the spring clock change; the column of days 28 to 30 spans 71 hours.
  await overview(
    page,
    new Date("2026-03-31T10:00:00+02:00"),
    storedDoc([
      entry("d30", "2026-03-30T06:00:00.000Z", { note: "thirtieth" }),
      entry("d28a", "2026-03-28T08:00:00.000Z", { note: "early 28" }),
      entry("d29", "2026-03-29T21:30:00.000Z", { note: "late 29" }), // 23:30 local
      entry("d27", "2026-03-27T22:59:00.000Z", { note: "27th" }),
      entry("d28b", "2026-03-28T19:00:00.000Z", { note: "late 28" }),
      entry("d31", "2026-03-30T22:00:00.000Z", { note: "31st" }), // midnight of the 31st
    ]),
  );
  await page.click('button[data-period="month"]');
  // Column 9, counted from zero, starts on day 1 + 9 × 3 = 28 and runs to the 30th.
  const column = columns(page).nth(9);
  // The entries at its edges stay out: 22:59 UTC on the 27th is 23:59 local, still winter time,
  // and 22:00 UTC on the 30th is midnight of the 31st in summer time.
  await expect(column).toHaveAttribute("aria-label", "March 28, 2026: 4");
  await expect(labels(page).nth(9)).toHaveText("28");
  await expect(columns(page).nth(10)).toHaveAttribute("aria-label", "March 31, 2026: 1");
  await column.click();
  await expect(page.locator("#selection")).toBeVisible();
  await expect(page.locator("#selection")).toHaveText("Mar 28 – Mar 30 · 4");
  await expect(page.locator("#day")).toHaveValue("2026-03-28");
  const notes = page.locator("#dayentries .entry-note");
  // Newest first, as any day view; each row tells its day as well as its time.
  await expect(notes).toHaveText(["thirtieth", "late 29", "late 28", "early 28"]);
  // The offset changes inside the stretch: 19:00 UTC on the 28th reads 08:00 PM, one hour on,
  // while 21:30 UTC on the 29th reads 11:30 PM, two hours on.
  await expect(page.locator("#dayentries time")).toHaveText([
    "Mar 30, 08:00 AM",
    "Mar 29, 11:30 PM",
    "Mar 28, 08:00 PM",
    "Mar 28, 09:00 AM",
  ]);
  await expect(page.locator('#daystats [data-box="count"] .box-value')).toHaveText("4");
  await expect(page.locator("#day")).toBeInViewport();
  // The column keeps the focus; the field is only scrolled to.
  expect(await page.evaluate(() => document.getElementById("cindrel-vantor")!.shadowRoot!.activeElement?.id)).not.toBe(
    "day",
  );
  // The chart stays as it was.
  await expect(page.locator("#chart-range")).toHaveText("March 2026");

  // Runs the timers due in the next minute. The line naming the stretch goes, but the day view
  // must keep all four entries and not fall back to the field's single day.
  await page.clock.runFor(60_000);
  await expect(page.locator("#selection")).toBeHidden();
  await expect(notes).toHaveText(["thirtieth", "late 29", "late 28", "early 28"]);
  await expect(page.locator('#daystats [data-box="count"] .box-value')).toHaveText("4");
  await expect(page.locator("#day")).toHaveValue("2026-03-28");

  // Paging (or another period, the day field or a tab) ends the stretch: the field's day remains.
  await page.click("#previous");
  await expect(notes).toHaveText(["late 28", "early 28"]);
  // With one day on show the rows drop the date and give the time alone.
  await expect(page.locator("#dayentries time").first()).toHaveText("08:00 PM");
  await page.click("#next");
  await columns(page).nth(9).click();
  await expect(notes).toHaveCount(4);
  // The 30th is itself part of the stretch; typing it must still narrow the list to that one day.
  await page.fill("#day", "2026-03-30");
  await expect(notes).toHaveText(["thirtieth"]);
  await columns(page).nth(9).click();
  await expect(notes).toHaveCount(4);
  await openTab(page, "today");
  await openTab(page, "history");
  // The field went back to the 28th with the last press on the column, so that day is what
  // remains.
  await expect(notes).toHaveText(["late 28", "early 28"]);
});

test("the currency list appears for costs in two currencies and redraws in the picked one", async ({ page }) => {
  await overview(
    page,
    NOW,
    storedDoc([
      entry("e", "2026-03-09T10:00:00.000Z", { cost: 0.6 }),
      entry("u", "2026-03-10T10:00:00.000Z", { cost: 2, currency: "USD" }),
      entry("n", "2026-03-10T11:00:00.000Z", { cost: null }),
    ]),
  );
  await expect(page.locator("#chart-currency")).toBeHidden();
  await page.click('button[data-metric="cost"]');
  const list = page.locator("#chart-currency");
  await expect(list).toBeVisible();
  await expect(list.locator("option")).toHaveText(["EUR", "USD"]);
  await expect(list).toHaveValue("EUR");
  await expect(page.locator("#chart-total")).toHaveText("EUR 0.60");
  // The entry without a price is reported under EUR and not under USD below.
  await expect(page.locator("#unknown")).toHaveText("1 · Price not set");
  // In euros this day has no known amount: one entry is in dollars and the other has no price.
  await expect(columns(page).last()).toHaveAttribute("aria-label", "March 10, 2026: Price not set");
  await list.selectOption("USD");
  await expect(page.locator("#chart-total")).toHaveText("USD 2.00");
  await expect(page.locator("#unknown")).toHaveText("");
  // An attribute is compared character by character, unlike text, whose white space is folded, so
  // the pattern accepts whichever space stands before the amount.
  await expect(columns(page).last()).toHaveAttribute("aria-label", /^March 10, 2026: USD\s2\.00$/);
  // 9 March holds a cost in euros alone, so in dollars it reads as an empty day.
  await expect(columns(page).nth(5)).toHaveAttribute("aria-label", "March 9, 2026: No entries for this day.");
  // The choice holds across a change of metric.
  await page.click('button[data-metric="count"]');
  await page.click('button[data-metric="cost"]');
  await expect(list).toHaveValue("USD");
});

test("Arabic puts the earliest column at the right and mirrors the arrows", async ({ page }) => {
  await overview(
    page,
    NOW,
    storedDoc([entry("a", "2026-03-04T10:00:00.000Z")], { settings: { ...settings, language: "ar" } }),
  );
  await expect(page.locator("#cindrel-vantor")).toHaveAttribute("dir", "rtl");
  const left = (i: number) =>
    columns(page)
      .nth(i)
      .evaluate((el) => el.getBoundingClientRect().left);
  // The first column in the document is the earliest day; a larger left edge means it stands
  // further right.
  expect(await left(0)).toBeGreaterThan(await left(6));
  const previousArrow = await page.locator("#previous").evaluate((el) => el.getBoundingClientRect().left);
  const nextArrow = await page.locator("#next").evaluate((el) => el.getBoundingClientRect().left);
  expect(previousArrow).toBeGreaterThan(nextArrow);
  // A horizontal scale of -1 flips the arrow's picture left to right and leaves its height alone.
  expect(await page.locator("#previous .glyph").evaluate((el) => getComputedStyle(el).transform)).toBe(
    "matrix(-1, 0, 0, 1, 0, 0)",
  );
  await expect(page.locator("#previous")).not.toHaveAttribute("aria-label", "Previous");
});

test("the figures card follows the period, paging, metric and currency", async ({ page }) => {
  await overview(
    page,
    NOW,
    storedDoc([
      entry("a", "2026-03-10T07:00:00.000Z", { cost: 0.5 }), // 08:00 on Tuesday
      entry("b", "2026-03-10T07:30:00.000Z", { cost: 2, currency: "USD" }),
      entry("c", "2026-03-09T07:10:00.000Z", { cost: 0.5 }),
      entry("d", "2026-03-05T21:00:00.000Z", { cost: null }), // 22:00 on Thursday
      entry("e", "2026-02-26T10:00:00.000Z", { cost: 1 }),
      entry("f", "2026-02-27T10:00:00.000Z", { cost: 1 }),
      entry("g", "2026-01-15T10:00:00.000Z"), // the first entry ever
    ]),
  );
  const card = page.locator("#insights");
  const figure = (name: string) => card.locator(`[data-insight="${name}"]`);
  const hours = page.locator("#hours > li");
  const weekdays = page.locator("#weekdays > li");
  await expect(card.locator("h2")).toHaveText("At a glance");

  // The week ending today: two entries in its six finished days; the six days before hold entries
  // on two of them, too few to compare with. Today's two have a line of their own.
  await expect(figure("average")).toHaveText("0.3");
  await expect(figure("change")).toHaveText("—");
  await expect(figure("today")).toHaveText("Today so far: 2. The figures above count finished days.");
  // Today's entries do count towards the hours: 08:00 and 08:30 today and 08:10 on Monday make the
  // three.
  await expect(figure("busiest")).toHaveText("Busiest hour: 8:00 – 9:00 AM");
  await expect(hours).toHaveCount(24);
  await expect(hours.first()).toHaveAttribute("aria-label", /^12:00\s–\s1:00\sAM: 0$/);
  await expect(hours.nth(8)).toHaveAttribute("aria-label", /^8:00\s–\s9:00\sAM: 3$/);
  await expect(hours.nth(22)).toHaveAttribute("title", /^10:00\s–\s11:00\sPM: 1$/);
  // The week of en-US starts on Sunday.
  await expect(weekdays).toHaveCount(7);
  await expect(weekdays.first()).toHaveAttribute("aria-label", "Sunday: 0");
  await expect(weekdays.nth(1)).toHaveAttribute("aria-label", "Monday: 1");
  // The one Tuesday in this week is today, not yet finished, so it shows a dash, while Sunday,
  // finished and empty, shows 0.
  await expect(weekdays.nth(2)).toHaveAttribute("aria-label", "Tuesday: —");
  await expect(weekdays.nth(4)).toHaveAttribute("aria-label", "Thursday: 1");

  await page.click('button[data-metric="minutes"]');
  // Two entries of five minutes over six days: 10 / 6 = 1.67.
  await expect(figure("average")).toHaveText("1.7 min");
  await expect(figure("change")).toHaveText("—");
  // The hours go on counting cigarettes whatever the chart measures.
  await expect(hours.nth(8)).toHaveAttribute("aria-label", /^8:00\s–\s9:00\sAM: 3$/);

  // Costs in the chart's currency: EUR 0.50 in six finished days, then the dollars alone, all of today.
  await page.click('button[data-metric="cost"]');
  // 0.50 / 6 = 0.083. Thursday's entry has no price and adds nothing.
  await expect(figure("average")).toHaveText("EUR 0.08");
  await expect(figure("change")).toHaveText("—");
  await page.locator("#chart-currency").selectOption("USD");
  await expect(figure("average")).toHaveText("—");
  await expect(figure("today")).toHaveText("Today so far: USD 2.00. The figures above count finished days.");

  await page.click('button[data-metric="count"]');
  await page.click("#previous");
  await expect(page.locator("#chart-range")).toHaveText("Feb 25 – Mar 3, 2026");
  // This week is over, so all seven days count: 2 / 7 = 0.29. For the same reason the line about
  // today goes.
  await expect(figure("average")).toHaveText("0.3");
  await expect(figure("change")).toHaveText("—");
  await expect(figure("busiest")).toHaveText("Busiest hour: 11:00 AM – 12:00 PM");
  await expect(figure("today")).toBeHidden();

  // March so far: two in nine finished days, against 20 February to 1 March, too sparse to compare.
  await page.click('button[data-period="month"]');
  await expect(figure("average")).toHaveText("0.2");
  await expect(figure("change")).toHaveText("—");
  // 2026 so far, counted from 15 January, the day of the first entry: five in 54 finished days.
  await page.click('button[data-period="year"]');
  await expect(figure("average")).toHaveText("0.1");
  // The three entries at 10:00 UTC, on 15 January and 26 and 27 February, all fall at 11:00 in
  // winter time.
  await expect(hours.nth(11)).toHaveAttribute("aria-label", /^11:00\sAM\s–\s12:00\sPM: 3$/);
  // February, opened from its year column: two entries in 28 days, against a January that began
  // before the first entry and so is no base.
  await page.locator("#chart > button").nth(1).click();
  await expect(page.locator("#chart-range")).toHaveText("February 2026");
  await expect(figure("average")).toHaveText("0.1");
  await expect(figure("change")).toHaveText("—");
});
