/*
 * Checks what `todayFigures` works out from the entries, their parsed times and one moment: the
 * latest entry, the day lists, the usual count for this time of day, the plan's count and the
 * count since a given day. `sameClockTime`, `usualCount` and `elapsedParts` are also checked
 * alone. `loaded` gives entries and times in step, and `latestOf` is handed those same times. Many
 * cases sit on clock changes, so their expected values hold for the Amsterdam zone.
 */
import { describe, expect, it } from "vitest";
import { recordsOfDays } from "../../src/logging/records";
import { elapsedParts, sameClockTime, todayFigures, usualCount } from "../../src/logging/today";
import { normalizeWithTimes } from "../../src/store/normalize";
import { entry, settings, latestOf } from "../fixtures";

/** A loaded document of entries with the given times (ids e0, e1, … in that order). */
function loaded(ats: readonly string[]) {
  const r = normalizeWithTimes({ version: 2, settings, entries: ats.map((at, i) => entry({ id: `e${i}`, at })) });
  if (!r.ok) throw new Error(r.kind);
  return { entries: r.doc.entries, times: r.times };
}

/**
 * `chosen` defaults to the empty key, which asks for no further day; `ascending`, `planDay` and
 * `countFrom` are left out here and set by the later blocks.
 */
function figures(ats: readonly string[], now: string, chosen = "") {
  const { entries, times } = loaded(ats);
  return todayFigures(entries, times, { now: Date.parse(now), chosen, latest: latestOf(times) });
}

const iso = (t: number) => new Date(t).toISOString();

// TZ=Europe/Amsterdam: summer time from 2025-03-30 02:00 to 2025-10-26 03:00.
describe("the same clock time on another day", () => {
  // The calendar day moves and the wall clock stays: 1 April 14:00 is 12:00 UTC, and a week back
  // is 13:00 UTC, one hour later than a plain 168 hours back. A skipped 02:30 becomes 03:00, the
  // first moment after the gap, unlike `addCalendarMonths`, which gives 03:30 for it.
  it.each<[string, string, number, string]>([
    ["a week back over the spring change", "2025-04-01T14:00:00.000+02:00", -7, "2025-03-25T13:00:00.000Z"],
    ["onto the spring change day (23 hours)", "2025-04-06T14:00:00.000+02:00", -7, "2025-03-30T12:00:00.000Z"],
    ["onto the autumn change day (25 hours)", "2025-11-02T14:00:00.000+01:00", -7, "2025-10-26T13:00:00.000Z"],
    ["to the ms", "2025-04-01T09:05:30.250+02:00", -28, "2025-03-04T08:05:30.250Z"],
    ["midnight", "2025-04-06T00:00:00.000+02:00", -7, "2025-03-29T23:00:00.000Z"],
    // 02:30 never shows on 30 March: the clock shows 03:00 summer time right after 01:59:59.999.
    ["a time that the spring change skips", "2025-04-06T02:30:00.000+02:00", -7, "2025-03-30T01:00:00.000Z"],
    // 02:30 shows twice on 26 October: by this time means the first of the two.
    ["a time that the autumn change repeats", "2025-11-02T02:30:00.000+01:00", -7, "2025-10-26T00:30:00.000Z"],
    ["from the repeated hour's second run", "2025-10-26T02:30:00.000+01:00", -7, "2025-10-19T00:30:00.000Z"],
  ])("%s", (_name, now, days, expected) => {
    expect(iso(sameClockTime(Date.parse(now), days))).toBe(expected);
  });
});

describe("the usual count", () => {
  // `total` is the whole day's count and `before` the part up to the time of day; by default they
  // are equal.
  const day = (total: number, before = total) => ({ total, before });
  // Days with a `total` of 0 are left out, and fewer than two remaining days give null. The others
  // add their `before`, which may be 0: 1 and 0 average 0.5 and round up to 1. So 0 means a usual
  // of nothing by this time, while null means too few days to tell.
  it.each<[string, Array<{ total: number; before: number }>, number | null]>([
    ["no day with entries", [day(0), day(0), day(0), day(0)], null],
    ["no days at all", [], null],
    ["one day with entries", [day(0), day(9), day(0), day(0)], null],
    ["one day with entries, however many", [day(30, 12)], null],
    ["two days: the mean of those two, half rounds up", [day(8), day(0), day(9), day(0)], 9],
    ["two days: half of one rounds up to one", [day(1), day(3, 0)], 1],
    ["two days with entries only later in the day", [day(4, 0), day(2, 0)], 0],
    ["three days: 5 / 3", [day(1), day(2), day(2), day(0)], 2],
    ["four days: 5 / 4", [day(1), day(1), day(1), day(2)], 1],
    ["four days: 10 / 4", [day(2), day(3), day(2), day(3)], 3],
  ])("%s", (_name, days, expected) => {
    expect(usualCount(days)).toBe(expected);
  });
});

describe("the usual count from the log", () => {
  // The same weekday one to four weeks back takes part, each day judged by wall clock. In the
  // first case 25 March adds 1 and 18 March adds 2, so 1.5 rounds up to 2. For 11 March the days
  // are 4 March and 25, 18 and 11 February; a single one of them with entries is too few and gives
  // null.
  it.each<[string, string, string[], number | null]>([
    [
      // A week before 1 April 14:00 summer time is 25 March 14:00 winter time, an hour later than
      // 168 hours back: 13:30 there is before that time of day, 14:30 is not.
      "the same clock time across the spring change",
      "2025-04-01T14:00:00.000+02:00",
      [
        "2025-03-25T13:30:00.000+01:00",
        "2025-03-25T14:30:00.000+01:00",
        "2025-03-18T09:00:00.000+01:00",
        "2025-03-18T13:59:00.000+01:00",
      ],
      2,
    ],
    [
      // 14:30 on the 23-hour day is 13.5 hours after its midnight, yet after 14:00.
      "the spring change day among the four",
      "2025-04-06T14:00:00.000+02:00",
      ["2025-03-30T13:30:00.000+02:00", "2025-03-30T14:30:00.000+02:00", "2025-03-23T10:00:00.000+01:00"],
      1,
    ],
    [
      // 13:30 on the 25-hour day is 14.5 hours after its midnight, yet before 14:00.
      "the autumn change day among the four",
      "2025-11-02T14:00:00.000+01:00",
      [
        "2025-10-26T01:30:00.000+02:00",
        "2025-10-26T13:30:00.000+01:00",
        "2025-10-26T14:30:00.000+01:00",
        "2025-10-19T08:00:00.000+02:00",
      ],
      2,
    ],
    [
      "only the same weekday of the previous four weeks",
      "2025-03-11T12:00:00.000+01:00",
      [
        "2025-03-11T08:00:00.000+01:00", // today
        "2025-03-10T08:00:00.000+01:00", // yesterday
        "2025-03-04T08:00:00.000+01:00",
        "2025-02-05T08:00:00.000+01:00", // a Wednesday
        "2025-02-04T08:00:00.000+01:00", // five weeks back
      ],
      null,
    ],
    [
      "a day that has entries only after the time still counts, as zero",
      "2025-03-11T12:00:00.000+01:00",
      ["2025-03-04T08:00:00.000+01:00", "2025-02-25T20:00:00.000+01:00"],
      1,
    ],
    [
      "the four days, each ending at midnight",
      "2025-03-11T23:59:59.999+01:00",
      [
        "2025-03-04T23:59:59.000+01:00",
        "2025-03-05T00:00:00.000+01:00",
        "2025-02-11T00:00:00.000+01:00",
        "2025-02-10T23:59:59.999+01:00",
      ],
      1,
    ],
  ])("%s", (_name, now, ats, expected) => {
    // In the midnight case 4 March 23:59:59 and 11 February 00:00 each add 1, while the entries
    // just outside those days add nothing.
    expect(figures(ats, now).usual).toBe(expected);
  });
});

describe("the latest entry at or before now", () => {
  const now = "2025-03-11T12:00:00.000+01:00";
  // Document order matters only for ties: 09:00 UTC and 10:00+01:00 are one instant, and the
  // earlier position wins. Entries after now are passed over, however near.
  it.each<[string, string[], string | null]>([
    ["none", [], null],
    ["earlier today", ["2025-03-11T08:00:00.000+01:00", "2025-03-11T11:59:00.000+01:00"], "e1"],
    ["exactly now", ["2025-03-11T12:00:00.000+01:00"], "e0"],
    ["yesterday", ["2025-03-09T22:00:00.000+01:00", "2025-03-10T21:00:00.000+01:00"], "e1"],
    ["days ago, out of order", ["2025-01-02T10:00:00.000+01:00", "2024-12-01T10:00:00.000+01:00"], "e0"],
    [
      "later today and days ahead left out",
      ["2025-03-11T13:00:00.000+01:00", "2025-03-11T09:00:00.000+01:00", "2025-03-20T09:00:00.000+01:00"],
      "e1",
    ],
    ["entries ahead only", ["2025-03-12T09:00:00.000+01:00"], null],
    [
      "ahead, with nothing since the day before yesterday",
      ["2025-03-09T07:00:00.000+01:00", "2025-03-13T09:00:00.000+01:00", "2025-03-08T07:00:00.000+01:00"],
      "e0",
    ],
    [
      "equal times today: the first in the document, as the list shows them",
      ["2025-03-11T08:00:00.000+01:00", "2025-03-11T09:00:00.000Z", "2025-03-11T10:00:00+01:00"],
      "e1",
    ],
    [
      "equal times days ago: the first in the document too",
      ["2025-03-01T08:00:00.000+01:00", "2025-03-01T09:00:00.000Z", "2025-03-01T10:00:00+01:00"],
      "e1",
    ],
  ])("%s", (_name, ats, id) => {
    const f = figures(ats, now);
    expect(f.last?.entry.id ?? null).toBe(id);
    // The time that comes with the entry must be the entry's own, not that of a neighbour at
    // another index.
    if (f.last !== null) expect(f.last.time).toBe(Date.parse(f.last.entry.at));
  });

  it("shows the entry's own text, whatever form it was stored in", () => {
    // The text lacks seconds and milliseconds and must come back that way, not rewritten through a
    // `Date`.
    expect(figures(["2025-03-11T10:00+01:00"], now).last?.entry.at).toBe("2025-03-11T10:00+01:00");
  });
});

describe("the day lists", () => {
  it("are the lists of those days, out of the same pass", () => {
    const ats = [
      "2025-03-11T08:00:00.000+01:00",
      "2025-03-10T23:30:00.000+01:00",
      "2025-03-11T09:00:00.000+01:00",
      "2025-03-04T08:00:00.000+01:00",
      "2025-02-01T08:00:00.000+01:00",
    ];
    const { entries, times } = loaded(ats);
    const f = todayFigures(entries, times, {
      now: Date.parse("2025-03-11T12:00:00.000+01:00"),
      chosen: "2025-02-01",
      latest: latestOf(times),
    });
    // Compared with `recordsOfDays` for the same three keys, so both must agree on day edges and
    // order; `e3`, on 4 March, belongs to none of them.
    expect([f.today, f.yesterday, f.chosen]).toEqual(
      recordsOfDays(entries, times, ["2025-03-11", "2025-03-10", "2025-02-01"]),
    );
    expect(f.today.map((e) => e.id)).toEqual(["e2", "e0"]);
    expect(f.chosen.map((e) => e.id)).toEqual(["e4"]);
  });
});

describe("the plan's count", () => {
  // Two days of entries around midnight; a plan's day to 01:00 takes the hour after midnight.
  const ats = [
    "2025-03-10T00:30:00.000+01:00",
    "2025-03-10T22:00:00.000+01:00",
    "2025-03-11T00:10:00.000+01:00",
    "2025-03-11T00:50:00.000+01:00",
    "2025-03-11T01:00:00.000+01:00",
    "2025-03-11T09:00:00.000+01:00",
  ];
  // The entries are in rising order, so `ascending` may be true; false asks for the full pass over
  // the same data.
  const count = (now: string, planDay: [string, string] | null, ascending: boolean) => {
    const { entries, times } = loaded(ats);
    const day = planDay === null ? null : ([Date.parse(planDay[0]), Date.parse(planDay[1])] as const);
    return todayFigures(entries, times, {
      now: Date.parse(now),
      chosen: "",
      latest: latestOf(times),
      ascending,
      planDay: day,
    }).planCount;
  };
  // The start is in and the end is out. With a day to 01:00, the entries at 22:00, 00:10 and 00:50
  // make 3, and the one at exactly 01:00 opens the next day, where it and 09:00 make 2. The entry
  // at 00:30 on 10 March falls before the earlier day's start.
  it.each<[string, string, [string, string] | null, number]>([
    ["no plan", "2025-03-11T12:00:00.000+01:00", null, 0],
    [
      "the calendar day",
      "2025-03-11T12:00:00.000+01:00",
      ["2025-03-11T00:00:00.000+01:00", "2025-03-12T00:00:00.000+01:00"],
      4,
    ],
    [
      "a day to 01:00, after midnight",
      "2025-03-11T00:55:00.000+01:00",
      ["2025-03-10T01:00:00.000+01:00", "2025-03-11T01:00:00.000+01:00"],
      3,
    ],
    [
      "a day to 01:00, after its end",
      "2025-03-11T12:00:00.000+01:00",
      ["2025-03-11T01:00:00.000+01:00", "2025-03-12T01:00:00.000+01:00"],
      2,
    ],
  ])("%s", (_name, now, planDay, expected) => {
    expect(count(now, planDay, false)).toBe(expected);
    expect(count(now, planDay, true)).toBe(expected);
  });
});

describe("the count since the usual's day", () => {
  // Spring forward on 30 March 2025: the 23-hour day counts whole, today's entries not yet.
  const ats = [
    "2025-03-28T23:59:00.000+01:00",
    "2025-03-29T00:00:00.000+01:00",
    "2025-03-30T03:30:00.000+02:00",
    "2025-03-30T23:59:00.000+02:00",
    "2025-03-31T08:00:00.000+02:00",
  ];
  // `order` lets the same entries be given in another sequence; a sequence that falls must come
  // with `ascending` false.
  const count = (from: number | null, ascending: boolean, order = ats) => {
    const { entries, times } = loaded(order);
    return todayFigures(entries, times, {
      now: Date.parse("2025-03-31T12:00:00.000+02:00"),
      chosen: "",
      latest: latestOf(times),
      ascending,
      countFrom: from,
    }).sinceCount;
  };
  // Counted from `from`, itself included, up to today's midnight: 29 March 00:00 is in, 28 March
  // 23:59 and today's 08:00 are out, which leaves 3. Starting at today's midnight leaves an empty
  // range and 0.
  it.each<[string, number | null, number]>([
    ["none without a usual", null, 0],
    ["from the usual's first day to today's start", Date.parse("2025-03-29T00:00:00.000+01:00"), 3],
    ["none when the day is today", Date.parse("2025-03-31T00:00:00.000+02:00"), 0],
  ])("%s, by halving and in one pass", (_name, from, expected) => {
    expect(count(from, true)).toBe(expected);
    // Copied first, since `reverse` works in place and would turn `ats` round for the cases that
    // follow.
    expect(count(from, false, [...ats].reverse())).toBe(expected);
  });
});

describe("time since", () => {
  const min = 60_000;
  // Days come with hours, hours with minutes, and a smaller unit of 0 is left out; a 0 shows only
  // when the whole is under a minute. Everything is rounded down: 135 minutes and 59.999 seconds
  // give 2 hours 15 minutes, and a day and 59 minutes gives just 1 day.
  it.each<[string, number, Array<[number, string]>]>([
    ["nothing", 0, [[0, "minute"]]],
    ["under a minute", 59_999, [[0, "minute"]]],
    ["a minute", min, [[1, "minute"]]],
    ["59 minutes and some", 60 * min - 1, [[59, "minute"]]],
    ["an hour", 60 * min, [[1, "hour"]]],
    [
      "hours and minutes, rounded down",
      135 * min + 59_999,
      [
        [2, "hour"],
        [15, "minute"],
      ],
    ],
    [
      "just under a day",
      24 * 60 * min - 1,
      [
        [23, "hour"],
        [59, "minute"],
      ],
    ],
    ["a day, minutes left out", 24 * 60 * min + 59 * min, [[1, "day"]]],
    [
      "days and hours",
      (3 * 24 + 4) * 60 * min + 30 * min,
      [
        [3, "day"],
        [4, "hour"],
      ],
    ],
  ])("%s", (_name, ms, parts) => {
    expect(elapsedParts(ms)).toEqual(parts);
  });
});
