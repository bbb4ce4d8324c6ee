/*
 * Checks the figures and texts of the insights card for windows of a week, a month and a year.
 * input turns a short list of times into the store's form, one scan of a window yields counts per
 * hour and per day, and the model turns those into averages, changes, weekday means and lines of
 * text. Cases that name no other now share Tuesday 10 March 2026 at 14:00, whose week runs from 4
 * to 10 March. Today counts towards the hours but not the averages, so expected numbers divide by
 * finished days, whether those last 23, 24 or 25 hours.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Metric, Period } from "../../src/app/view";
import {
  dayStarts,
  insightFigures,
  type InsightsInput,
  insightsModel,
  previousStretch,
  scanFor,
} from "../../src/history/insights";
import { bounds, chartModel } from "../../src/history/model";
import { formatFor } from "../../src/locale/format";
import { textsFor } from "../../src/locale/i18n";
import { dayKey, dayStartAfter, local } from "../../src/locale/localdate";
import type { Urge } from "../../src/store/document";
import { type Spec, timed } from "../fixtures";

const fmt = formatFor("en-GB");
const text = textsFor("en");
// A Tuesday in winter time; its week runs from Wednesday 4 March.
const NOW = local(2026, 3, 10, 14);

/**
 * The defaults make a count over the running week. Math.min of no times is Infinity, so an empty
 * list means a first entry that never comes; over is spread last and can replace each of these,
 * earliest included.
 */
function input(list: Spec[], over: Partial<InsightsInput> = {}): InsightsInput {
  const { entries, times } = timed(list);
  return {
    entries,
    times,
    period: "week",
    anchor: NOW,
    metric: "count",
    currency: "EUR",
    // As the store keeps it: the earliest of all entries.
    earliest: Math.min(...times),
    now: NOW,
    ...over,
  };
}

const card = (list: Spec[], over: Partial<InsightsInput> = {}) => insightsModel(input(list, over), fmt, text);

/** `n` entries, one a day from the given day at 09:00 (then 10:00, … on a day that gets several). */
function daily(y: number, m: number, d: number, n: number, perDay = 1): Spec[] {
  // Entry i falls on day floor(i / perDay) at hour 9 + i % perDay: 6 days with 3 a day are 18
  // entries at 09:00, 10:00 and 11:00. A day number past the month's end runs on into the next
  // month, which the longer lists depend on.
  return Array.from({ length: n * perDay }, (_, i): Spec => [
    local(y, m, d + Math.floor(i / perDay), 9 + (i % perDay)),
  ]);
}

/**
 * The zone holds only until run returns, so run has to finish its work synchronously; dates made
 * after that would use the old zone again.
 */
function inZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = saved;
  }
}

describe("the stretch before", () => {
  // A running window is compared by its finished days alone, and the stretch has that many
  // calendar days, ending where the counting starts. On 10 March a year has 31 + 28 + 9 = 68
  // finished days, and 68 days before 1 January is 25 October. With a first entry on 7 March,
  // three days are finished (7 to 9), so the stretch is 4 to 7 March, the end not included.
  it.each<[string, Period, number, number, number, number, number]>([
    // name, period, anchor, now, the first entry, start and end of the stretch
    [
      "all of a week that is over",
      "week",
      local(2026, 3, 3, 12),
      NOW,
      -Infinity,
      local(2026, 2, 18),
      local(2026, 2, 25),
    ],
    [
      "the week ending today: its six finished days against the six before them",
      "week",
      NOW,
      NOW,
      -Infinity,
      local(2026, 2, 26),
      local(2026, 3, 4),
    ],
    [
      "from a first entry inside the window: its finished days from that day on",
      "week",
      NOW,
      NOW,
      local(2026, 3, 7, 20),
      local(2026, 3, 4),
      local(2026, 3, 7),
    ],
    [
      "a month on its tenth day: the nine days before the first",
      "month",
      NOW,
      NOW,
      -Infinity,
      local(2026, 2, 20),
      local(2026, 3, 1),
    ],
    [
      "a month on its 31st day: thirty days, back into January",
      "month",
      local(2026, 3, 31, 22),
      local(2026, 3, 31, 22),
      -Infinity,
      local(2026, 1, 30),
      local(2026, 3, 1),
    ],
    [
      "a year on 10 March: 68 days of the year before",
      "year",
      NOW,
      NOW,
      -Infinity,
      local(2025, 10, 25),
      local(2026, 1, 1),
    ],
    ["a window not begun: nothing", "month", local(2026, 4, 2), NOW, -Infinity, local(2026, 4, 1), local(2026, 4, 1)],
    [
      "a running week whose stretch before holds the 25-hour day: four calendar days",
      "week",
      local(2026, 11, 3, 12),
      local(2026, 11, 1, 10),
      -Infinity,
      local(2026, 10, 24),
      local(2026, 10, 28),
    ],
  ])("%s", (_, period, anchor, now, earliest, start, end) => {
    expect(previousStretch(period, anchor, now, earliest)).toEqual({ start, end });
  });
});

describe("local days of a window", () => {
  const windows: [string, Period, number][] = [
    ["the week of the spring change", "week", local(2026, 3, 29, 12)],
    ["the week of the autumn change", "week", local(2026, 10, 27)],
    ["March", "month", local(2026, 3, 5)],
    ["October", "month", local(2026, 10, 5)],
    ["a leap February", "month", local(2024, 2, 10)],
    ["a year", "year", local(2026, 6, 1)],
    ["a leap year", "year", local(2024, 6, 1)],
  ];
  // Half-hour changes, changes at midnight (Santiago's midnight of a spring day does not exist), none.
  const zones = ["Europe/Amsterdam", "Australia/Lord_Howe", "America/Santiago", "Asia/Kathmandu"];

  it.each(zones.flatMap((zone) => windows.map(([name, period, at]) => [zone, name, period, at] as const)))(
    "in %s, %s: every day starts at its local midnight",
    (zone, _, period, at) => {
      inZone(zone, () => {
        const window = bounds(period, at);
        // Gives one start more than the window has days: the last is the window's end, so that day
        // k runs from days[k] to days[k + 1].
        const days = [...dayStarts(window)];
        const n = days.length - 1;
        expect(days).toEqual(Array.from({ length: n + 1 }, (_, k) => dayStartAfter(window.start, k)));
        expect(days[n]).toBe(window.end);
        // A start that missed midnight by an hour would fall on the day before and repeat its key,
        // leaving fewer than n.
        expect(new Set(days.slice(0, n).map(dayKey)).size).toBe(n);
      });
    },
  );

  it("finds each entry's local hour and day as the platform does, in every zone", () => {
    // Whole years of anchors, so that both clock changes of each zone come up; half the times
    // fall on a day of the window that is not 24 hours long, where there is one.
    const anchor = fc.integer({ min: local(2024, 1, 1), max: local(2027, 12, 31) });
    const period = fc.constantFrom<Period>("week", "month", "year");
    // Each pair says whether the time goes on an odd-length day and how far into that range it
    // falls, from 0 to 1.
    const when = fc.array(fc.tuple(fc.boolean(), fc.double({ min: 0, max: 1, noNaN: true })), { maxLength: 40 });
    for (const zone of zones) {
      inZone(zone, () =>
        fc.assert(
          fc.property(period, anchor, when, (p, a, at) => {
            const window = bounds(p, a);
            const starts: number[] = [];
            // Stepped with the calendar rather than by 24 hours, and without dayStarts, so the
            // expected days do not come from the code under test.
            for (let t = window.start; t < window.end; t = dayStartAfter(t, 1)) starts.push(t);
            // A day is odd when it is not 86,400,000 ms long: 82,800,000 with an hour lost,
            // 90,000,000 with one gained.
            const odd = starts.filter((t) => dayStartAfter(t, 1) - t !== 86_400_000);
            const times = Float64Array.from(at, ([onOdd, x], i) => {
              const [from, to] =
                onOdd && odd.length > 0
                  ? [odd[i % odd.length]!, dayStartAfter(odd[i % odd.length]!, 1)]
                  : [window.start, window.end];
              // x may be exactly 1, which gives to itself, the start of what follows; the cap
              // keeps the time inside the range.
              return Math.min(from + Math.floor(x * (to - from)), to - 1);
            });
            // The times come in random order, so the scan may not count on sorted ones. With now
            // at the window's end every day is finished.
            const scan = scanFor({ times, period: p, anchor: a, now: window.end, earliest: -Infinity });
            const hours = new Array<number>(24).fill(0);
            for (const t of times) hours[new Date(t).getHours()]!++;
            expect([...scan.hours]).toEqual(hours);
            const perDay = starts.map((start) => [...times].filter((t) => dayKey(t) === dayKey(start)).length);
            expect([...scan.perDay]).toEqual(perDay);
          }),
          { numRuns: 60 },
        ),
      );
    }
  });
});

describe("average per day", () => {
  // The sum of the finished days is divided by their number. The month: slice(9) drops the 9
  // entries of 1 to 3 March, 21 remain, 3 of them today's, and 18 over nine days is 2; earliest is
  // set back so that the empty days count. Minutes: 4.5 + 3 over two days is 3.75, today's 60 left
  // out. Costs: 1.20 over six days is 0.20.
  it.each<[string, Spec[], Partial<InsightsInput>, string]>([
    ["a week that is over: its count by seven", daily(2026, 2, 25, 7, 2), { anchor: local(2026, 3, 3) }, "2"],
    ["the running week: its six finished days", [...daily(2026, 3, 4, 6, 3), ...daily(2026, 3, 10, 1, 5)], {}, "3"],
    [
      "a month on its tenth day: by the nine finished days",
      daily(2026, 3, 1, 10, 3).slice(9),
      { period: "month", earliest: local(2025, 6, 1) },
      "2",
    ],
    // From Sunday 8 March: two finished days, not the window's seven.
    ["from the day of the first entry, later than the window's start", daily(2026, 3, 8, 3, 2), {}, "2"],
    ["a first entry today: no finished day yet", daily(2026, 3, 10, 1, 4), {}, "—"],
    ["a window wholly before the first entry", daily(2026, 3, 4, 7), { anchor: local(2026, 2, 20) }, "—"],
    ["a window that has not begun", daily(2026, 3, 4, 7), { period: "month", anchor: local(2026, 4, 2) }, "—"],
    ["a begun window without entries, after the first one: zero", daily(2026, 1, 5, 3), {}, "0"],
    ["no entries at all", [], { earliest: Infinity }, "—"],
    // 23 and 25 hours long: still one day each.
    [
      "the week of the spring change",
      daily(2026, 3, 23, 7, 2),
      { anchor: local(2026, 3, 29, 23), now: local(2026, 3, 29, 23) },
      "2",
    ],
    [
      "the week of the autumn change",
      daily(2026, 10, 21, 7),
      { anchor: local(2026, 10, 27), now: local(2026, 11, 1) },
      "1",
    ],
    [
      "minutes",
      [
        [local(2026, 3, 8, 8), { minutes: 4.5 }],
        [local(2026, 3, 9, 8), { minutes: 3 }],
        [local(2026, 3, 10, 8), { minutes: 60 }],
      ],
      { metric: "minutes", earliest: local(2026, 3, 8, 8) },
      fmt.duration(3.75),
    ],
    [
      "costs in the chart's currency alone",
      [
        [local(2026, 3, 4, 8), { cost: 1.2 }],
        [local(2026, 3, 5, 8), { cost: 9, currency: "USD" }],
        [local(2026, 3, 6, 8), { cost: null }],
      ],
      { metric: "cost" },
      fmt.money(0.2, "EUR"),
    ],
    [
      "costs when nothing in the window has a price in that currency",
      [
        [local(2026, 3, 4, 8), { cost: null }],
        [local(2026, 3, 5, 8), { currency: "USD" }],
      ],
      { metric: "cost" },
      "—",
    ],
  ])("%s", (_, list, over, average) => {
    // A dash means there is nothing to divide, a missing day or price; "0" means finished days on
    // which nothing was logged.
    expect(card(list, over).average).toBe(average);
  });
});

describe("change from the stretch before", () => {
  // The running week's six finished days (4 to 9 March) against the six before them (26 February
  // to 3 March), `before` and `now` a day.
  const weeks = (before: number, now: number) => [...daily(2026, 2, 26, 6, before), ...daily(2026, 3, 4, 6, now)];

  // The change is the sum now divided by the sum before, less 1: 12 against 14 gives -14.3%, shown
  // as -14%. A stretch before needs entries on at least half its days, else a dash: two of six are
  // too few, three are enough. Days with entries in other currencies or without a price count
  // towards that half, which is why the cost case with one EUR price on three logged days still
  // gives -50%.
  it.each<[string, Spec[], Partial<InsightsInput>, string]>([
    ["twelve against fourteen", [...weeks(2, 2), ...daily(2026, 2, 27, 1, 2)], {}, "-14%"],
    ["an increase carries its sign", weeks(2, 3), {}, "+50%"],
    ["the same as before", weeks(5, 5), {}, "0%"],
    ["nothing before", daily(2026, 3, 4, 6), {}, "—"],
    ["nothing now, something before", weeks(4, 0), {}, "-100%"],
    ["today's entries are not counted", [...weeks(2, 2), ...daily(2026, 3, 10, 1, 5)], {}, "0%"],
    [
      "a newcomer whose stretch before holds only the first day",
      [...daily(2026, 3, 3, 1, 15), ...daily(2026, 3, 4, 6, 10)],
      {},
      "—",
    ],
    [
      "a stretch before with entries on fewer than half its days",
      [[local(2026, 2, 1, 9)], ...daily(2026, 2, 26, 2, 3), ...daily(2026, 3, 4, 6)],
      {},
      "—",
    ],
    [
      "a stretch before with entries on half its days",
      [...daily(2026, 2, 26, 3, 2), ...daily(2026, 3, 4, 6)],
      {},
      "0%",
    ],
    [
      "a running month against as many days just before it",
      [...daily(2026, 2, 20, 9, 2), ...daily(2026, 3, 1, 9, 3)],
      { period: "month" },
      "+50%",
    ],
    [
      "a week wholly before today, whole against the whole week before",
      [...daily(2026, 2, 18, 7), ...daily(2026, 2, 25, 7, 2)],
      { anchor: local(2026, 3, 3, 12) },
      "+100%",
    ],
    [
      "a year that is over against all of the year before",
      [...daily(2024, 1, 1, 366), ...daily(2025, 1, 1, 183, 3)],
      { period: "year", anchor: local(2025, 6, 1) },
      "+50%",
    ],
    [
      "the week of the spring change: six finished days, one of 23 hours",
      daily(2026, 3, 19, 12, 2),
      { anchor: local(2026, 3, 31, 9), now: local(2026, 3, 31, 9) },
      "0%",
    ],
    [
      "the week of the autumn change: six finished days, one of 25 hours",
      daily(2026, 10, 15, 12, 2),
      { anchor: local(2026, 10, 27, 9), now: local(2026, 10, 27, 9) },
      "0%",
    ],
    [
      "costs in the chart's currency alone",
      [
        [local(2026, 2, 26, 8), { cost: 2 }],
        [local(2026, 2, 27, 8), { cost: 7, currency: "USD" }],
        [local(2026, 2, 28, 8), { cost: null }],
        [local(2026, 3, 5, 8), { cost: 1 }],
      ],
      { metric: "cost" },
      "-50%",
    ],
    [
      "costs with no price before in that currency",
      [
        [local(2026, 2, 26, 8), { cost: null }],
        [local(2026, 2, 27, 8), { cost: 7, currency: "USD" }],
        [local(2026, 2, 28, 8), { cost: null }],
        [local(2026, 3, 5, 8), { cost: 1 }],
      ],
      { metric: "cost" },
      "—",
    ],
    [
      "minutes",
      [
        [local(2026, 2, 26, 8), { minutes: 4 }],
        [local(2026, 2, 27, 8), { minutes: 2 }],
        [local(2026, 2, 28, 8), { minutes: 2 }],
        [local(2026, 3, 5, 8), { minutes: 6 }],
      ],
      { metric: "minutes" },
      "-25%",
    ],
  ])("%s", (_, list, over, change) => {
    expect(card(list, over).change).toBe(change);
  });

  it("is the exact share behind the rounded text", () => {
    const { figures } = card([...weeks(2, 2), ...daily(2026, 2, 27, 1, 2)]);
    // The figure keeps the full -0.142857 and so on, where the text stops at a whole per cent.
    expect(figures.change).toBeCloseTo(12 / 14 - 1, 12);
  });
});

describe("today, left out until it ends", () => {
  // Twenty a day, exactly, from 07:00 every 48 minutes; at 09:00 today has three of them.
  const at9 = local(2026, 3, 10, 9);
  // Days 20 to 38 of February run on to 10 March. The last of a day is 19 × 48 = 912 minutes after
  // 07:00, at 22:12, so none spills over midnight.
  const twenty: Spec[] = [];
  for (let d = 20; d <= 38; d++)
    for (let i = 0; i < 20; i++) {
      const t = local(2026, 2, d, 7, i * 48);
      // Cuts only the last day, leaving 07:00, 07:48 and 08:36; the next would be at 09:24.
      if (t <= at9) twenty.push([t]);
    }

  it("counts the finished days: 20 a day, no change, and today's three on a line of their own", () => {
    const m = card(twenty, { anchor: at9, now: at9 });
    expect([m.average, m.change]).toEqual(["20", "0%"]);
    expect(m.today).toBe("Today so far: 3. The figures above count finished days.");
    // Wednesday to Monday have one finished day each; no Tuesday has finished in this window.
    expect(m.figures.weekdays).toEqual([20, 20, null, 20, 20, 20, 20]);
  });

  it("has no line for today in a window that does not hold it, and the metric's figure in one that does", () => {
    expect(card(twenty, { anchor: local(2026, 3, 3, 12), now: at9 }).today).toBeNull();
    const minutes = card(twenty, { anchor: at9, now: at9, metric: "minutes" });
    expect(minutes.today).toBe(`Today so far: ${fmt.duration(15)}. The figures above count finished days.`);
    // An entry without a price leaves the line in place with a dash for its figure.
    expect(card([[local(2026, 3, 10, 8), { cost: null }]], { metric: "cost" }).today).toBe(
      "Today so far: —. The figures above count finished days.",
    );
  });
});

describe("when you smoke", () => {
  const hoursOf = (list: Spec[], over: Partial<InsightsInput> = {}) => [...card(list, over).figures.hours];
  const only = (counts: Record<number, number>) => Array.from({ length: 24 }, (_, h) => counts[h] ?? 0);

  it("puts 23:59 and 00:00 in hours 23 and 0, and on their own weekdays", () => {
    const m = card([[local(2026, 3, 8, 23, 59)], [local(2026, 3, 9, 0, 0)]]);
    expect([...m.figures.hours]).toEqual(only({ 0: 1, 23: 1 }));
    // Counted from Sunday 8 March, the first entry's day, to yesterday: Sunday and Monday.
    expect(m.figures.weekdays).toEqual([1, 1, null, null, null, null, null]);
  });

  // 25 October 2026: 02:00 to 03:00 comes twice; 29 March: 02:00 to 03:00 never comes.
  const autumn = local(2026, 10, 25, 2, 30); // the first 02:30, in summer time
  const autumnDay: Spec[] = [
    [local(2026, 10, 25, 0, 30)],
    [autumn],
    [autumn + 3_600_000], // the second 02:30, in winter time
    [local(2026, 10, 25, 3, 30)],
    [local(2026, 10, 25, 23, 30)],
  ];
  it.each<[Period, number]>([
    ["week", local(2026, 10, 27)],
    ["month", local(2026, 10, 1)],
    ["year", local(2026, 1, 1)],
  ])("counts the 25-hour day by its own hours, in a %s", (period, anchor) => {
    const over = { period, anchor, now: local(2027, 1, 1) };
    // Both times at 02:30 land in hour 2. Hours counted from midnight would put the second in hour
    // 3 and 23:30 in hour 24.
    expect(hoursOf(autumnDay, over)).toEqual(only({ 0: 1, 2: 2, 3: 1, 23: 1 }));
    const spring: Spec[] = [[local(2026, 3, 29, 1, 59)], [local(2026, 3, 29, 3)], [local(2026, 3, 29, 23, 59)]];
    // 29 March lies in the year alone of these windows; the week and the month are in October.
    if (period === "year") expect(hoursOf(spring, over)).toEqual(only({ 1: 1, 3: 1, 23: 1 }));
  });

  it("names each hour with its range and count, and writes out the busiest, the earliest of equals", () => {
    // The hours take in today as well, even the entry at 23:00, later than now: the scan goes by
    // the window.
    const list: Spec[] = [
      ...Array.from({ length: 3 }, (): Spec => [local(2026, 3, 9, 8, 15)]),
      ...Array.from({ length: 3 }, (): Spec => [local(2026, 3, 10, 13, 5)]),
      [local(2026, 3, 10, 23, 0)],
    ];
    const m = card(list);
    expect(m.hours).toHaveLength(24);
    // Heights are shares of the fullest hour: 3 of 3 is 100, 1 of 3 is a third of it.
    expect(m.hours[8]).toMatchObject({ name: "08:00–09:00: 3", value: "3", height: 100, label: "" });
    expect(m.hours[23]).toMatchObject({ name: "23:00–00:00: 1", height: (1 / 3) * 100 });
    expect(m.hours[0]).toMatchObject({ name: "00:00–01:00: 0", height: 0, label: "00" });
    // Only each sixth hour carries a label; the others have an empty one.
    expect(m.hours.map((h) => h.label).filter(Boolean)).toEqual(["00", "06", "12", "18"]);
    // Hours 8 and 13 both have three, and the earlier wins.
    expect(m.figures.busiest).toBe(8);
    expect(m.busiest).toBe("Busiest hour: 08:00–09:00");
    // The platform's thin and narrow spaces read as plain ones here.
    expect(insightsModel(input(list), formatFor("en-US"), text).busiest.replace(/\s/g, " ")).toBe(
      "Busiest hour: 8:00 – 9:00 AM",
    );
    expect(card([], { earliest: Infinity }).busiest).toBe("Busiest hour: —");
  });
});

describe("by weekday", () => {
  // Only the format's locale differs here, with the text in English throughout: the order and
  // names of the days come from the format.
  it.each<[string, string[]]>([
    ["en-GB", ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]],
    ["en-US", ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]],
    ["ar-EG", ["السبت", "الأحد", "الاثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة"]],
  ])("starts the week where %s does", (tag, labels) => {
    const m = insightsModel(input(daily(2026, 3, 4, 7)), formatFor(tag), text);
    expect(m.weekdays.map((d) => d.label)).toEqual(labels);
  });

  it("takes the mean over the weekdays of the window: March 2026 has five Sundays to Tuesdays", () => {
    // Two on every Monday, one on every Wednesday, from Sunday 1 March, the first entry's day.
    const list: Spec[] = [[local(2026, 3, 1, 12)]];
    for (let d = 1; d <= 31; d++) {
      const weekday = new Date(local(2026, 3, d)).getDay();
      if (weekday === 1) list.push([local(2026, 3, d, 8)], [local(2026, 3, d, 20)]);
      if (weekday === 3) list.push([local(2026, 3, d, 8)]);
    }
    const m = card(list, { period: "month", anchor: local(2026, 3, 15), now: local(2026, 4, 2) });
    // The figures are indexed from Sunday, whatever the locale shows first. Sunday has one entry
    // in five Sundays, 0.2; Monday ten in five; Wednesday four in four.
    expect(m.figures.weekdays).toEqual([0.2, 2, 0, 1, 0, 0, 0]);
    expect(m.weekdays.map((d) => d.name)).toEqual([
      "Monday: 2",
      "Tuesday: 0",
      "Wednesday: 1",
      "Thursday: 0",
      "Friday: 0",
      "Saturday: 0",
      "Sunday: 0.2",
    ]);
    // Heights are shares of the greatest mean, 2: Wednesday's 1 is 50 and Sunday's 0.2 is 10.
    expect(m.weekdays.map((d) => d.height)).toEqual([100, 0, 50, 0, 0, 0, 10]);
  });

  it("leaves a dash for a weekday that none of the counted days falls on", () => {
    // From Thursday 5 March to Tuesday 10 March: no Wednesday yet.
    const m = card(daily(2026, 3, 5, 6));
    // Index 2 is Wednesday in this Monday-first list. A dash, not 0: no such day was counted, so
    // there is no mean to give.
    expect(m.weekdays[2]).toMatchObject({ name: "Wednesday: —", value: "—", height: 0 });
    expect(m.weekdays[3]).toMatchObject({ name: "Thursday: 1" });
  });

  it("puts an entry late on the 23-hour day on that day's weekday", () => {
    const m = card([[local(2026, 3, 23, 8)], [local(2026, 3, 29, 23, 30)]], {
      anchor: local(2026, 3, 29, 12),
      now: local(2026, 4, 1),
    });
    expect(m.figures.weekdays).toEqual([1, 1, 0, 0, 0, 0, 0]);
  });
});

describe("one scan for the chart and the card", () => {
  const list: Spec[] = [
    [local(2026, 2, 26, 8), { cost: 0.7 }],
    [local(2026, 3, 2, 9), { currency: "USD", cost: 2 }],
    [local(2026, 3, 5, 9), { cost: 0.6, minutes: 4 }],
    [local(2026, 3, 9, 10), { cost: null }],
    [local(2026, 3, 10, 7), { currency: "USD", cost: 1 }],
    [local(2026, 3, 10, 8), { cost: 11.97 / 20 }],
  ];

  it.each<[Metric, string]>([
    ["count", "EUR"],
    ["minutes", "EUR"],
    ["cost", "EUR"],
    ["cost", "USD"],
  ])("gives the same figures under %s in %s as the card on its own", (metric, chartCurrency) => {
    const own = input(list, { metric, currency: chartCurrency });
    const scan = scanFor(own);
    const chartInput = { ...own, settingsCurrency: "EUR", chartCurrency };
    const chart = chartModel(chartInput, fmt, text, scan.window);
    // Handing the chart the scan's window must change nothing against letting it work the window
    // out itself.
    expect(chart).toEqual(chartModel(chartInput, fmt, text));
    // The currency is the one the chart settled on. The card may then reuse the scan and the
    // chart's own figures, and has to agree with a run that gets neither.
    const shared = insightFigures({ ...own, currency: chart.currency }, { scan, current: chart });
    expect(shared).toEqual(insightFigures({ ...own, currency: chart.currency }));
  });
});

describe("what was gained against the usual", () => {
  // 2.5 a day leaves halves, so rounding shows; a price of 10 for a pack of 20 is 0.50 each.
  const usual = (since: string, price: number | null = 10) => ({
    baseline: { perDay: 2.5, since },
    settings: { minutes: 6, price, pack: 20, language: "auto" as const, currency: "EUR" },
  });
  // The week from Wednesday 4 March; 4 to 9 March are finished, one entry a day on 4 to 8.
  const list = daily(2026, 3, 4, 5);
  // The figure stays a count under each metric; the text converts it by the settings, not by the
  // entries: 5 × 6 minutes are 30 and 5 × 0.50 is 2.50. Three days at 2.5 are 7.5, and 7.5 less 2
  // is rounded down to 5. Without a usual there is no line, while a usual with no counted day or
  // no fitting price has one with a dash.
  it.each<[string, Partial<InsightsInput>, number | null, string | null]>([
    ["none without a usual", {}, null, null],
    // Six finished days at 2.5 are 15, less the 5 logged.
    ["over the counted days", { usual: usual("2026-03-01") }, 10, "Against your usual: 10"],
    // From the 7th: 7, 8 and 9 March, 7 as usual and 2 logged.
    ["from the usual's day on", { usual: usual("2026-03-07") }, 5, "Against your usual: 5"],
    ["in minutes", { usual: usual("2026-03-07"), metric: "minutes" }, 5, "Against your usual: 30 mins"],
    ["in costs", { usual: usual("2026-03-07"), metric: "cost" }, 5, "Against your usual: EUR\u00a02.50"],
    ["a dash without a price", { usual: usual("2026-03-07", null), metric: "cost" }, 5, "Against your usual: —"],
    [
      "a dash in another currency",
      { usual: usual("2026-03-07"), metric: "cost", currency: "USD" },
      5,
      "Against your usual: —",
    ],
    ["none from a day after the counted ones", { usual: usual("2026-03-10") }, null, "Against your usual: —"],
  ])("%s", (_, over, figure, line) => {
    const m = card(list, over);
    expect(m.figures.gained).toBe(figure);
    expect(m.gained).toBe(line);
  });

  it("reads kindly when more were smoked than usual", () => {
    // Twelve were logged on 7 to 9 March against 7.5: -4.5 rounds down to -5, told without the
    // minus.
    expect(card(daily(2026, 3, 7, 3, 4), { usual: usual("2026-03-07") }).gained).toBe("5 more than your usual");
  });
});

describe("urges and the most common notes", () => {
  const urge = (t: number, outcome: Urge["outcome"] = null, note = ""): Urge => ({
    id: `u${t}`,
    at: new Date(t).toISOString(),
    note,
    outcome,
  });
  const withUrges = (list: Spec[], urges: Urge[], over: Partial<InsightsInput> = {}) =>
    card(list, { urges, urgeTimes: Float64Array.from(urges, (u) => Date.parse(u.at)), ...over });

  it("counts the window's urges by outcome, and none of those outside it", () => {
    const model = withUrges(
      [[local(2026, 3, 5, 9)]],
      [
        urge(local(2026, 3, 3, 23, 59), "passed"), // the day before the week
        urge(local(2026, 3, 4, 0), "passed"),
        urge(local(2026, 3, 6, 8, 30), "smoked"),
        urge(local(2026, 3, 10, 8, 10)),
        urge(local(2026, 3, 11, 0), "smoked"), // the day after
      ],
    );
    // The edges decide two of these: midnight on 4 March is inside, midnight on 11 March is not.
    // The urge without an outcome counts in the 3 and in neither part.
    expect(model.urges).toBe("Urges: 3, 1 passed, 1 smoked");
    expect(model.hours[8]!.name).toBe("08:00–09:00: 0 · urges: 2");
    expect(model.hours[9]!.name).toBe("09:00–10:00: 1 · urges: 0");
    // One scale for both bars: two urges are the most of any hour.
    expect(model.urgeHours![8]).toBe(100);
    expect(model.hours[9]!.height).toBe(50);
    // Entries alone decide the busiest hour: 9 with one entry, although hour 8 has two urges.
    expect(model.figures.busiest).toBe(9);
  });

  it("leaves the hours as they were without an urge in the window", () => {
    const list: Spec[] = [[local(2026, 3, 5, 9)]];
    const model = withUrges(list, [urge(local(2026, 2, 1, 9), "passed")]);
    expect(model.urges).toBeNull();
    expect(model.urgeHours).toBeNull();
    expect(model.hours).toEqual(card(list).hours);
  });

  it("puts an urge of the 25-hour day in its local hour", () => {
    // 25 October 2026 in Amsterdam: 02:00 to 03:00 comes twice.
    const later = local(2026, 10, 25, 2) + 3_600_000;
    // There are no entries at all here, and the urges are counted all the same. The later urge is
    // three hours after midnight and the one at 23:00 is twenty-four, so hours divided from
    // elapsed time would miss both.
    const model = withUrges([], [urge(later), urge(local(2026, 10, 25, 23))], {
      period: "week",
      anchor: local(2026, 10, 25),
      now: local(2026, 11, 1),
    });
    expect(model.figures.urges.hours[2]).toBe(1);
    expect(model.figures.urges.hours[23]).toBe(1);
  });

  it("lists the five most common notes of entries and urges, case aside, blanks left out", () => {
    const at = (d: number, h: number) => local(2026, 3, d, h);
    // Stored order is not time order: "Coffee" was met first, on the 4th, in an entry stored last.
    const entries: Spec[] = [
      [at(6, 9), { note: "coffee " }],
      [at(6, 10), { note: "  " }],
      [at(7, 9), { note: "stress" }],
      [at(7, 10)],
      [at(8, 9), { note: "phone" }],
      [at(8, 10), { note: "car" }],
      [at(2, 9), { note: "stress" }], // the week before: not counted
      [at(4, 9), { note: "Coffee" }],
    ];
    // "STRESS" on the 5th comes before the entry's "stress" on the 7th, so entries and urges have
    // to be merged by time to choose the spelling shown.
    const urges = [
      urge(at(5, 9), "passed", "STRESS"),
      urge(at(8, 11), null, "walk"),
      urge(at(9, 9), "smoked", "friends"),
      urge(at(9, 10), "passed", ""),
    ];
    // Five are kept: "friends", the last met of those with one, falls out. Blank notes still count
    // in the 11, so 2 / 11 is 18% and 1 / 11 is 9.1%.
    const model = withUrges(entries, urges);
    // 7 entries and 4 urges in the week; the ties of one are in the order first met.
    expect(model.figures.contexts).toEqual({
      top: [
        { note: "Coffee", count: 2 },
        { note: "STRESS", count: 2 },
        { note: "phone", count: 1 },
        { note: "car", count: 1 },
        { note: "walk", count: 1 },
      ],
      of: 11,
    });
    // The line comes with its {note} placeholder still in it, filled here only for the comparison.
    expect(model.contexts.map(({ note, line }) => line.replace("{note}", note))).toEqual([
      "Coffee: 2 (18%)",
      "STRESS: 2 (18%)",
      "phone: 1 (9.1%)",
      "car: 1 (9.1%)",
      "walk: 1 (9.1%)",
    ]);
  });

  it("has no notes to list when none of the window's entries or urges carries one", () => {
    expect(withUrges([[local(2026, 3, 5, 9), { note: " " }]], [urge(local(2026, 3, 5, 10))]).contexts).toEqual([]);
  });
});
