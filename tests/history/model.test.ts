/*
 * Checks how a list of timed entries becomes a bar chart for a week, month or year, and how the
 * chart pages between such windows. An anchor instant picks a window through bounds, columnSpans
 * cuts that window into columns, and chartModel puts entries into them and derives totals,
 * captions, bar heights and enabled states. Most cases go through the local model helper, whose
 * defaults fix the clock, anchor, metric and currencies, so a test passes only what it varies.
 * Dates are built in local time, and the clock-change cases hold only in a time zone that shifts
 * on 29 March and 25 October 2026, as Central Europe does.
 */
import { describe, expect, it } from "vitest";
import type { Metric, Period } from "../../src/app/view";
import { barHeight, bounds, type ChartInput, chartModel, columnSpans } from "../../src/history/model";
import { shift } from "../../src/history/paging";
import { formatFor } from "../../src/locale/format";
import { textsFor } from "../../src/locale/i18n";
import { local } from "../../src/locale/localdate";
import { type Spec, timed } from "../fixtures";

/**
 * Expected money and duration strings are produced with this same formatter, so those assertions
 * test which amount is shown and don't depend on the exact symbols or spacing of the locale.
 */
const fmt = formatFor("en-GB");
const text = textsFor("en");
/**
 * Elapsed milliseconds, used to measure real length. A local day can be 23 or 25 of these, which
 * is what the clock-change tests look at.
 */
const HOUR = 3_600_000;

/**
 * With the defaults the window is the seven days ending on the anchor's day, 4 to 10 March 2026,
 * so column 0 is Wednesday 4 March, column 5 is 9 March and column 6 is 10 March. Later tests rely
 * on these indexes. Entries get the ids e0, e1 and so on by their position in the list, and over
 * is spread last so that it wins over any default.
 */
function model(list: Spec[], over: Partial<ChartInput> = {}) {
  return chartModel(
    {
      ...timed(list),
      settingsCurrency: "EUR",
      period: "week",
      anchor: local(2026, 3, 10, 14),
      metric: "count",
      chartCurrency: "EUR",
      now: local(2026, 3, 10, 14),
      ...over,
    },
    fmt,
    text,
  );
}

const day = (t: number) => new Date(t).getDate();
const isMidnight = (t: number) => new Date(t).getHours() === 0 && new Date(t).getMinutes() === 0;

describe("windows and columns", () => {
  // The tuple type makes the compiler check the period strings as Period values; the first element
  // serves only as the test title. Window ends are exclusive: the week for 2 January 18:00 runs
  // from 27 December up to midnight at the start of 3 January.
  it.each<[string, Period, number, number, number, number, number[]]>([
    // name, period, anchor, start, end, column count, first days of the columns
    [
      "week ending 2 January",
      "week",
      local(2026, 1, 2, 18),
      local(2025, 12, 27),
      local(2026, 1, 3),
      7,
      [27, 28, 29, 30, 31, 1, 2],
    ],
    [
      "week ending 29 February",
      "week",
      local(2024, 2, 29, 0, 1),
      local(2024, 2, 23),
      local(2024, 3, 1),
      7,
      [23, 24, 25, 26, 27, 28, 29],
    ],
    [
      "February of 28 days",
      "month",
      local(2026, 2, 14),
      local(2026, 2, 1),
      local(2026, 3, 1),
      10,
      [1, 4, 7, 10, 13, 16, 19, 22, 25, 28],
    ],
    [
      "February of 29 days",
      "month",
      local(2024, 2, 29),
      local(2024, 2, 1),
      local(2024, 3, 1),
      10,
      [1, 4, 7, 10, 13, 16, 19, 22, 25, 28],
    ],
    [
      "month of 30 days",
      "month",
      local(2026, 4, 30, 23, 59),
      local(2026, 4, 1),
      local(2026, 5, 1),
      10,
      [1, 4, 7, 10, 13, 16, 19, 22, 25, 28],
    ],
    [
      "month of 31 days",
      "month",
      local(2026, 3, 1),
      local(2026, 3, 1),
      local(2026, 4, 1),
      11,
      [1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31],
    ],
    ["year", "year", local(2026, 12, 31, 23), local(2026, 1, 1), local(2027, 1, 1), 12, Array(12).fill(1)],
  ])("%s", (_, period, anchor, start, end, count, firstDays) => {
    const window = bounds(period, anchor);
    expect(window).toEqual({ start, end });
    const spans = columnSpans(period, window);
    expect(spans).toHaveLength(count);
    // Month columns start every third day from the 1st. With 28 to 30 days the tenth column,
    // starting on the 28th, is the last; a 31st day opens an eleventh column of its own.
    expect(spans.map((s) => day(s.start))).toEqual(firstDays);
    // Contiguous, tiling the window, every boundary a local midnight.
    expect(spans[0]!.start).toBe(start);
    expect(spans.at(-1)!.end).toBe(end);
    spans.forEach((s, i) => {
      if (i > 0) expect(s.start).toBe(spans[i - 1]!.end);
      expect(isMidnight(s.start) && isMidnight(s.end)).toBe(true);
    });
  });

  // The last column takes what is left of the month: the 28th alone in February 2026, 28 and 29 in
  // February 2024, 28 to 30 in April, and the 31st alone in March.
  it.each([
    [local(2026, 2, 1), 1],
    [local(2024, 2, 1), 2],
    [local(2026, 4, 1), 3],
    [local(2026, 3, 1), 1],
  ])("the last month column stops at the month's end (%#)", (anchor, days) => {
    const last = columnSpans("month", bounds("month", anchor)).at(-1)!;
    // The end is exclusive, so a column that stops with the month ends on the 1st of the next one.
    expect(new Date(last.end).getDate()).toBe(1);
    expect(Math.round((last.end - last.start) / (24 * HOUR))).toBe(days);
  });

  // The spring week covers 25 to 31 March and loses an hour on the 29th, giving 7 × 24 − 1 = 167;
  // the autumn week covers 21 to 27 October and gains one on the 25th, giving 169. Adding fixed
  // 24-hour steps would move later boundaries off midnight.
  it("steps calendar days across daylight-saving changes, never 24-hour spans", () => {
    const spring = bounds("week", local(2026, 3, 31));
    expect((spring.end - spring.start) / HOUR).toBe(167);
    const autumn = bounds("week", local(2026, 10, 27));
    expect((autumn.end - autumn.start) / HOUR).toBe(169);
    const days = columnSpans("week", spring).map((s) => (s.end - s.start) / HOUR);
    expect(days).toEqual([24, 24, 24, 24, 23, 24, 24]);
    const march = columnSpans("month", bounds("month", local(2026, 3, 5)));
    // Column 9 of March holds the 28th to the 30th, so it contains the short day: 72 − 1 = 71
    // hours. Column 8 of October holds the 25th to the 27th and comes to 73.
    expect((march[9]!.end - march[9]!.start) / HOUR).toBe(71);
    const october = columnSpans("month", bounds("month", local(2026, 10, 5)));
    expect((october[8]!.end - october[8]!.start) / HOUR).toBe(73);
  });

  it("labels the range; a week across New Year names the year at its end only", () => {
    // The label names the last day inside the window, 2 January, although the window's exclusive
    // end is 3 January.
    expect(model([], { anchor: local(2026, 1, 2, 12), now: local(2026, 1, 2, 12) }).range).toBe("27 Dec – 2 Jan 2026");
    expect(model([], { period: "month" }).range).toBe("March 2026");
    expect(model([], { period: "year" }).range).toBe("2026");
  });
});

describe("assignment of entries", () => {
  // Spans include their start and exclude their end. So e0, at midnight on 5 March, goes to column
  // 1, while e5, a millisecond earlier, stays in column 0 with e2. The entries e1 and e3 fall just
  // outside either edge, which leaves four in the total.
  it("puts a boundary entry in the later column and leaves one at the window end outside", () => {
    const window = bounds("week", local(2026, 3, 10));
    const m = model([
      [local(2026, 3, 5)], // a column boundary
      [local(2026, 3, 11)], // the window end
      [window.start], // the window start
      [window.start - 1], // just before
      [window.end - 1], // the last millisecond
      [local(2026, 3, 5) - 1],
    ]);
    expect(m.columns.map((c) => c.entries.map((e) => e.id))).toEqual([["e2", "e5"], ["e0"], [], [], [], [], ["e4"]]);
    expect(m.columns.map((c) => c.caption)).toEqual(["2", "1", "—", "—", "—", "—", "1"]);
    expect(m.total).toBe("4");
  });

  it("counts an entry late on the day of a clock change on that day", () => {
    const m = model([[local(2026, 3, 29, 23, 30)], [local(2026, 10, 25, 23, 30)]], {
      period: "year",
      anchor: local(2026, 6, 1),
      now: local(2027, 1, 1),
    });
    // The anchor day is the last of its week, so 29 March is column 6. That column lasts only 23
    // hours, and 23:30 must still land in it.
    const week = model([[local(2026, 3, 29, 23, 30)]], { anchor: local(2026, 3, 29), now: local(2026, 4, 1) });
    expect(week.columns[6]!.entries).toHaveLength(1);
    expect(m.columns[2]!.entries).toHaveLength(1);
    expect(m.columns[9]!.entries).toHaveLength(1);
  });

  // Entries are not sorted by time within a column: e0 at 9:00 stays ahead of e2 at 7:00 because
  // it comes first in the list. The USD entry e3 is included, since a count takes in entries
  // whatever their currency.
  it("keeps document order inside a column, whatever the order of the document", () => {
    const m = model([
      [local(2026, 3, 10, 9)],
      [local(2026, 3, 4, 7)],
      [local(2026, 3, 10, 7)],
      [local(2026, 3, 7, 8), { currency: "USD" }],
      [local(2026, 3, 10, 8)],
      [local(2026, 3, 7, 9)],
    ]);
    expect(m.columns[6]!.entries.map((e) => e.id)).toEqual(["e0", "e2", "e4"]);
    expect(m.columns[3]!.entries.map((e) => e.id)).toEqual(["e3", "e5"]);
    expect(m.columns.map((c) => c.amount)).toEqual([1, 0, 0, 2, 0, 0, 3]);
  });
});

describe("chart currency", () => {
  // Both currencies have a priced entry on 9 March (column 5), while 10 March (column 6) holds a
  // single EUR entry without a price. This separates an empty column from one whose price is
  // unknown.
  const mixed: Spec[] = [
    [local(2026, 3, 9, 8), { currency: "USD", cost: 1 }],
    [local(2026, 3, 9, 9), { currency: "EUR", cost: 0.5 }],
    [local(2026, 3, 10, 9), { currency: "EUR", cost: null }],
  ];

  // No entry uses GBP, so the choice has to be replaced. Settings USD is among the available codes
  // and is taken; settings CHF is not, so EUR comes first from the sorted pair EUR, USD.
  it.each<[string, string, string]>([
    ["the Settings currency when it is offered", "USD", "USD"],
    ["the first of the sorted codes when the Settings currency is not offered", "CHF", "EUR"],
  ])("replaces an unavailable chart currency by %s", (_, settingsCurrency, resolved) => {
    const m = model(mixed, { metric: "cost", chartCurrency: "GBP", settingsCurrency });
    expect(m.available).toEqual(["EUR", "USD"]);
    expect(m.currency).toBe(resolved);
    expect(m.offerCurrency).toBe(true);
  });

  it("keeps an available choice and counts only its own entries", () => {
    const m = model(mixed, { metric: "cost", chartCurrency: "USD" });
    expect(m.currency).toBe("USD");
    expect(m.total).toBe(fmt.money(1, "USD"));
    // The missing price belongs to an EUR entry, so it is reported under EUR and not under USD.
    expect(m.unpriced).toBe("");
    const eur = model(mixed, { metric: "cost", chartCurrency: "EUR" });
    expect(eur.total).toBe(fmt.money(0.5, "EUR"));
    expect(eur.unpriced).toBe("1 · Price not set");
    // The unpriced EUR entry alone in its column: no figure, but not an empty column either.
    expect(eur.columns[6]!.caption).toBe("—");
    expect(eur.columns[6]!.name).toBe("10 March 2026: Price not set");
    expect(eur.columns[5]!.name).toBe(`9 March 2026: ${fmt.money(0.5, "EUR")}`);
  });

  // The currency is settled whatever the metric, but the count ignores it: all three entries are
  // counted, including the USD one and the unpriced one.
  it("resolves even while another metric is shown, but offers the list under cost only", () => {
    const m = model(mixed, { metric: "count", chartCurrency: "GBP", settingsCurrency: "USD" });
    expect(m.currency).toBe("USD");
    expect(m.offerCurrency).toBe(false);
    expect(m.total).toBe("3");
  });

  // Only priced entries make a currency available. EUR is both the chart and the settings currency
  // here, yet its one entry has no price, so the chart switches to USD.
  it("offers no list for priced entries in a single currency", () => {
    const m = model(
      [
        [local(2026, 3, 9), { currency: "USD", cost: 1 }],
        [local(2026, 3, 9), { currency: "EUR", cost: null }],
      ],
      { metric: "cost" },
    );
    expect(m.available).toEqual(["USD"]);
    expect(m.currency).toBe("USD");
    expect(m.offerCurrency).toBe(false);
  });

  // With no price to go by, the chart ends up on EUR, the settings currency of the defaults. The
  // unpriced note counts the two EUR entries and leaves out the USD one.
  it("shows dashes when nothing in the window has a price", () => {
    const m = model(
      [
        [local(2026, 3, 8), { cost: null }],
        [local(2026, 3, 9), { cost: null }],
        [local(2026, 3, 9), { cost: null, currency: "USD" }],
      ],
      { metric: "cost", chartCurrency: "GBP" },
    );
    expect(m.available).toEqual(["EUR"]);
    expect(m.currency).toBe("EUR");
    expect(m.offerCurrency).toBe(false);
    expect(m.total).toBe("—");
    expect(m.unpriced).toBe("2 · Price not set");
    expect(m.columns.every((c) => c.caption === "—" && c.height === 0)).toBe(true);
    expect(m.columns[5]!.selection).toBe("9 Mar – 9 Mar · —");
  });
});

describe("scale, captions and bars", () => {
  // The scale is the largest column amount but never below 1, so 0.6 gives 0.6 / 1 = 60 %. Scaling
  // to the amount itself would draw a full bar for a small cost.
  it("scales to at least 1: 0.6 of a currency is a 60 % bar", () => {
    const m = model([[local(2026, 3, 9), { cost: 0.6 }]], { metric: "cost" });
    expect(m.scale).toBe(1);
    expect(m.columns[5]!.height).toBeCloseTo(60);
    expect(m.columns[5]!.caption).toBe(fmt.money(0.6, "EUR"));
  });

  it("raises a tiny non-zero bar to 2 %", () => {
    // One entry on 4 March against 200 on 9 March is 0.5 % of the scale, which the minimum lifts
    // to 2. Empty columns stay at 0, so a visible bar still means there is something to show.
    const list: Spec[] = [[local(2026, 3, 4)], ...Array.from({ length: 200 }, (): Spec => [local(2026, 3, 9, 10)])];
    const m = model(list);
    expect(m.scale).toBe(200);
    expect(m.columns.map((c) => c.height)).toEqual([2, 0, 0, 0, 0, 100, 0]);
    expect(m.columns.map((c) => c.caption)).toEqual(["1", "—", "—", "—", "—", "200", "—"]);
  });

  // The arguments are the number of known entries, their sum and the scale. The minimum of 2
  // applies only to a sum above zero: 1 of 100 becomes 2, while known entries that sum to 0 stay
  // flat.
  it.each<[string, number, number, number, number]>([
    ["no known entries", 0, 0, 1, 0],
    ["known entries adding up to zero", 1, 0, 1, 0],
    ["a quotient under 2", 1, 1, 100, 2],
    ["the largest column", 3, 7, 7, 100],
  ])("bar height with %s", (_, known, n, scale, height) => {
    expect(barHeight(known, n, scale)).toBe(height);
  });

  // Each cost is 0.5985, so ten make 5.985, exactly on the half cent. Ordinary floating-point sums
  // could drift to either side of it depending on grouping, and one day of ten might then round
  // differently from a split of three and seven.
  it("adds costs exactly, so a total does not depend on how the entries fall into columns", () => {
    const at = (d: number, k: number): Spec => [local(2026, 3, d, 8 + k), { cost: 11.97 / 20 }];
    const oneDay = model(
      Array.from({ length: 10 }, (_, k) => at(9, k)),
      { metric: "cost" },
    );
    const twoDays = model(
      [...Array.from({ length: 3 }, (_, k) => at(8, k)), ...Array.from({ length: 7 }, (_, k) => at(9, k))],
      { metric: "cost" },
    );
    const shown = fmt.money(5.99, "EUR");
    expect(oneDay.columns[5]!.caption).toBe(shown);
    expect([oneDay.total, twoDays.total]).toEqual([shown, shown]);
  });

  // Zero is a known price, so it is formatted as money; the dash is kept for columns without any
  // known amount. The bar is flat in both cases.
  it("gives free entries the formatted zero, not a dash", () => {
    const m = model([[local(2026, 3, 9), { cost: 0 }]], { metric: "cost" });
    expect(m.total).toBe(fmt.money(0, "EUR"));
    expect(m.columns[5]).toMatchObject({ caption: fmt.money(0, "EUR"), height: 0 });
  });

  // Count and minutes total to a real zero when there are no entries, unlike cost, whose total is
  // a dash when no price is known.
  it.each<[Metric, string]>([
    ["count", "0"],
    ["minutes", fmt.duration(0)],
  ])("an empty window under %s totals zero with dashed, flat columns", (metric, total) => {
    const m = model([], { metric });
    expect(m.total).toBe(total);
    expect(m.unpriced).toBe("");
    expect(m.columns.every((c) => c.caption === "—" && c.height === 0)).toBe(true);
    expect(m.columns[0]!.name).toBe("4 March 2026: No entries for this day.");
  });

  // The second entry gives no minutes and counts with the fixture's 5, so 4.5 + 5 = 9.5. Both fall
  // in column 9, the 28th to the 30th: its name and label use only the first day, while the
  // selection text spells out the whole range.
  it("sums minutes, and names and labels each column for its period", () => {
    const m = model([[local(2026, 3, 28, 8), { minutes: 4.5 }], [local(2026, 3, 30, 8)]], {
      period: "month",
      metric: "minutes",
      now: local(2026, 4, 2),
    });
    expect(m.total).toBe(fmt.duration(9.5));
    expect(m.columns[9]).toMatchObject({
      name: `28 March 2026: ${fmt.duration(9.5)}`,
      label: "28",
      selection: `28 Mar – 30 Mar · ${fmt.duration(9.5)}`,
    });
    expect(m.columns[10]!.selection).toBe("31 Mar – 31 Mar · —");
    const year = model([], { period: "year" });
    expect(year.columns[2]).toMatchObject({ name: "March 2026: No entries for this day.", label: "Mar" });
    expect(model([]).columns.map((c) => c.label)).toEqual(["Wed", "Thu", "Fri", "Sat", "Sun", "Mon", "Tue"]);
  });
});

describe("next arrow and enabled columns", () => {
  // The exclusive end of the default week, midnight after 10 March. Paging forward opens at
  // exactly this instant, because the following window has begun by then.
  const end = local(2026, 3, 11);
  it.each<[string, number, boolean]>([
    ["inside the window", local(2026, 3, 10, 23, 59), false],
    ["a millisecond before its end", end - 1, false],
    ["exactly at its end", end, true],
  ])("next is allowed only when now is past the window: %s", (_, now, allowed) => {
    expect(model([], { now }).next).toBe(allowed);
  });

  // A column is enabled once its start is not later than now. At midnight on 8 March column 4
  // begins at that very moment and already counts, while 9 and 10 March stay disabled.
  it("enables the columns that have begun, the current one included", () => {
    expect(model([], { now: local(2026, 3, 8, 0, 0) }).columns.map((c) => c.enabled)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // At 23:00 on 31 March, April is still an hour away, so only January to March are enabled.
    const year = model([], { period: "year", now: local(2026, 3, 31, 23) });
    expect(year.columns.map((c) => c.enabled)).toEqual([true, true, true, ...Array<boolean>(9).fill(false)]);
  });
});

describe("paging", () => {
  // A week moves the anchor by seven calendar days and keeps the clock time: from 2 April 14:30,
  // subtracting 168 hours would give 13:30. Months and years land on the first day instead,
  // because keeping the day number would turn 31 March into 31 February, which Date rolls over to
  // 3 March.
  it.each<[string, Period, number, -1 | 1, number]>([
    [
      "a week back keeps the time of day across a clock change",
      "week",
      local(2026, 4, 2, 14, 30),
      -1,
      local(2026, 3, 26, 14, 30),
    ],
    ["a week on into the next year", "week", local(2025, 12, 29, 9), 1, local(2026, 1, 5, 9)],
    ["back from the last day of March lands on 1 February", "month", local(2026, 3, 31, 22), -1, local(2026, 2, 1)],
    ["back from the first of March lands on 1 February", "month", local(2026, 3, 1), -1, local(2026, 2, 1)],
    ["on from 31 January lands on 1 February", "month", local(2026, 1, 31, 12), 1, local(2026, 2, 1)],
    ["back from December into the previous year", "month", local(2026, 1, 15), -1, local(2025, 12, 1)],
    ["a year back to 1 January", "year", local(2026, 7, 4, 10), -1, local(2025, 1, 1)],
  ])("%s", (_, period, anchor, step, expected) => {
    expect(shift(period, anchor, step)).toBe(expected);
  });

  // The anchor itself need not come back: for a month, 31 March 23:30 goes to 1 February and then
  // to 1 March. Only the window has to match, so the bounds are compared and not the instants.
  it("back and on again shows the same window", () => {
    for (const period of ["week", "month", "year"] as const) {
      const anchor = local(2026, 3, 31, 23, 30);
      expect(bounds(period, shift(period, shift(period, anchor, -1), 1))).toEqual(bounds(period, anchor));
    }
  });
});
