/*
 * Checks how logged entry times become a suggested number, how that number and a preset fill the
 * text fields of a form, and how those fields turn into a stored plan. The suggestion is compared
 * with hand-worked means and with a slower reference over random times. The form tests run in the
 * direction the data takes: fields, field errors, then a plan that `checkPlan` has to accept
 * unchanged. The calendar cases expect the Amsterdam time zone, because several depend on its
 * clock changes.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { dayKey, local } from "../../src/locale/localdate";
import { normalize } from "../../src/store/normalize";
import { checkPlan, type Plan } from "../../src/store/plan";
import {
  followsTrial,
  formPlan,
  planFieldErrors,
  planFields,
  type PlanFields,
  presetFields,
  suggestedFrom,
  withoutPlan,
} from "../../src/settings/plan";
import { settings } from "../fixtures";

/**
 * A fixed afternoon moment, so that today can hold entries both before and after it and no result
 * depends on the real clock.
 */
const NOW = local(2026, 3, 10, 14, 5);

/** `count` entries on the local day `days` before 10 March 2026 (negative: after it), spread over the day. */
const onDay = (days: number, count: number) => Array.from({ length: count }, (_, i) => local(2026, 3, 10 - days, 8, i));

/** `count` entries on each of the 7 days from `days` before 10 March 2026 back. */
const week = (days: number, count: number) => Array.from({ length: 7 }, (_, i) => onDay(days + i, count)).flat();

describe("the suggested first-week number", () => {
  // The expected value is the mean over days that have entries, rounded, between 1 and 200. With 4
  // entries on one day and 2 on another it is 6 / 2 = 3, however many empty days lie between. In
  // the 14-day case 7 × 1 + 7 × 5 = 42 entries over 14 days give 3, and the older day of 100 is
  // left out.
  it.each<[string, number[], number, number]>([
    ["nothing logged", [], NOW, 1],
    ["only entries on later days", [...onDay(-1, 5), ...onDay(-30, 9)], NOW, 1],
    ["today counts, with entries later today", [local(2026, 3, 10, 8), local(2026, 3, 10, 23, 59)], NOW, 2],
    ["days without entries don't count", [...onDay(1, 4), ...onDay(40, 2)], NOW, 3],
    ["a single day long ago", onDay(3 * 365, 7), NOW, 7],
    // Not the last 14 calendar days (1 a day), nor all 15 days (9.5).
    ["the latest 14 days with entries only", [...week(1, 1), ...week(20, 5), ...onDay(40, 100)], NOW, 3],
    ["half a cigarette rounds up", [...onDay(1, 1), ...onDay(2, 2)], NOW, 2],
    ["below a half rounds down", [...onDay(1, 1), ...onDay(2, 1), ...onDay(3, 2)], NOW, 1],
    ["no more than a plan admits", onDay(1, 250), NOW, 200],
    // Amsterdam's 23-hour day: 23:30 on the 28th and 00:30 on the 29th are two days, one each.
    [
      "days counted on the calendar, across a clock change",
      [local(2026, 3, 28, 23, 30), local(2026, 3, 29, 0, 30)],
      local(2026, 3, 30, 12),
      1,
    ],
  ])("%s", (_, times, now, expected) => {
    // Several rows list newer days before older ones, so the function has to cope with times in no
    // particular order.
    expect(suggestedFrom(Float64Array.from(times), now)).toBe(expected);
  });

  // However far back the oldest entry lies, the suggestion looks at a few days, not every day since.
  describe.each<[string, number]>([
    // In Amsterdam the start of that day lies before the earliest time there is.
    ["at the earliest time there is", -8.64e15],
    ["in year −10000", local(-10000, 7, 1, 12)],
    ["in year 26", local(26, 7, 1, 12)],
  ])("with an entry %s", (_, far) => {
    // Thirteen days of 3 entries leave room for exactly one more among the latest 14. The far
    // entry takes that place in one row and is pushed out by a nearer day in another. With two
    // recent days it counts as a full day: (1 + 5 + 6) / 3 = 4.
    const thirteen = Array.from({ length: 13 }, (_, i) => onDay(i + 1, 3)).flat();
    it.each<[string, number[], number]>([
      ["alone", [far], 1],
      ["and two recent days", [far, ...onDay(2, 5), ...onDay(1, 6)], 4],
      // 17 that day and 3 on each of the 13 others: 56 over 14 days.
      ["as the 14th day with entries", [...Array<number>(17).fill(far), ...thirteen], 4],
      ["before 14 later days with entries", [far, ...thirteen, ...onDay(20, 3)], 3],
    ])("%s, at once", (_, times, expected) => {
      // The time limit is part of the contract: from year −10000 to 2026 there are over four
      // million days, so stepping through them one by one would not be quick enough for a form
      // that is being opened.
      const started = performance.now();
      expect(suggestedFrom(Float64Array.from(times), NOW)).toBe(expected);
      expect(performance.now() - started).toBeLessThan(50);
    });
  });

  it("agrees with counting every entry by its day key", () => {
    // Days are told apart by their keys and ordered by their times: keys of years past 9999 or
    // before year 0 do not sort as text.
    const reference = (times: number[], now: number) => {
      // Entries later than `now` still count when they fall on its day, which is why the key of
      // today is needed beside the plain time comparison.
      const today = dayKey(now);
      const perDay = new Map<string, [count: number, at: number]>();
      for (const t of times) {
        const key = dayKey(t);
        // The stored time is that of the last entry seen for the day. Any time within the day will
        // do for ordering, since two days never overlap.
        if (t <= now || key === today) perDay.set(key, [(perDay.get(key)?.[0] ?? 0) + 1, t]);
      }
      const latest = [...perDay.values()].sort(([, a], [, b]) => b - a).slice(0, 14);
      if (latest.length === 0) return 1;
      // Each day in the map has at least one entry, so the mean cannot fall below 1 and only the
      // upper bound needs enforcing.
      return Math.min(200, Math.round(latest.reduce((s, [n]) => s + n, 0) / latest.length));
    };
    // Two years in milliseconds. At most 120 entries spread this widely mostly fall on separate
    // days, hence the extra crowd on four recent days below.
    const span = 2 * 365 * 86_400_000;
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: NOW - span, max: NOW + 5 * 86_400_000 }), { maxLength: 120 }),
        fc.integer({ min: 0, max: 20 }),
        // Now and then a few entries at any time there is.
        fc.array(fc.integer({ min: -8.64e15, max: 8.64e15 }), { maxLength: 3 }),
        (spread, crowd, far) => {
          // Some entries crowd on a few recent days, so that days with many entries occur too.
          const times = [...spread, ...Array.from({ length: crowd }, (_, i) => NOW - (i % 4) * 86_400_000), ...far];
          expect(suggestedFrom(Float64Array.from(times), NOW)).toBe(reference(times, NOW));
        },
      ),
    );
  });
});

/**
 * The day ends after midnight, at 00:30, so tests using this plan also cover a waking day that
 * reaches into the next date.
 */
const plan: Plan = { start: "2026-03-02", from: 12, to: 2, weeks: 6, spaced: true, wake: "06:30", sleep: "00:30" };
/**
 * The same values as `plan`, but with the numbers as text, as the form holds them. Overrides are
 * spread last and so win.
 */
const fields = (over: Partial<PlanFields> = {}): PlanFields => ({
  from: "12",
  to: "2",
  weeks: "6",
  spaced: true,
  wake: "06:30",
  sleep: "00:30",
  ...over,
});

describe("the plan form", () => {
  it("shows the defaults with the suggestion for a new plan, and the stored plan otherwise", () => {
    expect(planFields(undefined, 9)).toEqual({
      from: "9",
      to: "0",
      weeks: "4",
      spaced: false,
      wake: "07:00",
      sleep: "23:00",
    });
    // The suggestion of 9 must not replace the stored 12: it matters only while there is no plan.
    expect(planFields(plan, 9)).toEqual(fields());
  });

  // Both keys are present in each result, with null for a field in order, so one error never hides
  // the other. The row with 9 and 10 guards the conversion to numbers: as text, "10" sorts before
  // "9" and would pass for a lower target.
  it.each<[string, Partial<PlanFields>, ReturnType<typeof planFieldErrors>]>([
    ["a target below the first week", {}, { to: null, sleep: null }],
    ["a target equal to the first week", { from: "5", to: "5" }, { to: null, sleep: null }],
    [
      "a target above the first week, compared as numbers",
      { from: "9", to: "10" },
      { to: "planToAboveFrom", sleep: null },
    ],
    ["a day that starts and ends at once", { wake: "07:00", sleep: "07:00" }, { to: null, sleep: "planSameTimes" }],
    ["both", { from: "1", to: "2", wake: "23:00", sleep: "23:00" }, { to: "planToAboveFrom", sleep: "planSameTimes" }],
  ])("%s", (_, over, expected) => {
    expect(planFieldErrors(fields(over))).toEqual(expected);
  });

  it("starts a new plan today and keeps the start of one being changed", () => {
    // One minute before midnight, where a date taken in UTC or rounded up could differ from the
    // local one.
    const late = local(2026, 3, 10, 23, 59);
    const fresh = formPlan(fields({ to: "0" }), undefined, late);
    expect(fresh).toEqual({ ...plan, to: 0, start: "2026-03-10" });
    expect(checkPlan(fresh)).toEqual(fresh);
    // Passing the existing plan keeps its start of 2 March although today is the 10th. Otherwise
    // each edit would begin the weeks again.
    expect(formPlan(fields({ from: "20", to: "1", weeks: "3", spaced: false }), plan, late)).toEqual({
      ...plan,
      from: 20,
      to: 1,
      weeks: 3,
      spaced: false,
    });
    // At 00:15 a day that ends at 00:30 is still the day that began the date before.
    const night = formPlan(fields({ wake: "06:30", sleep: "00:30" }), undefined, local(2026, 3, 11, 0, 15));
    expect(night.start).toBe("2026-03-10");
    // At 00:45 the day that ended at 00:30 is over, so the new date counts even though waking time
    // is still hours away.
    expect(formPlan(fields({ wake: "06:30", sleep: "00:30" }), undefined, local(2026, 3, 11, 0, 45)).start).toBe(
      "2026-03-11",
    );
  });

  it("ends a plan by leaving it out of the document", () => {
    const doc = normalize({ version: 2, settings, entries: [], periods: [], plan });
    expect(doc).toHaveProperty("plan", plan);
    const ended = withoutPlan(doc as never);
    // The key itself has to be gone. An `undefined` value left under it would still count as a
    // property here.
    expect(ended).not.toHaveProperty("plan");
    expect(normalize(ended)).toEqual(ended);
  });
});

describe("the presets", () => {
  // Halves round up, so 19 gives 9.5 and then 10, and 1 gives 0.5 and then 1. That rounding keeps
  // a cut from ever reaching 0.
  it.each<[string, "quit" | "cut", number, Partial<PlanFields>]>([
    ["quit: the trial's three weeks down to 0, spaced", "quit", 19, { from: "19", to: "0", weeks: "3", spaced: true }],
    ["cut: eight weeks to half, rounded up", "cut", 19, { from: "19", to: "10", weeks: "8", spaced: false }],
    ["cut: an even half", "cut", 200, { from: "200", to: "100", weeks: "8", spaced: false }],
    ["cut from 1 keeps 1, never a quit", "cut", 1, { from: "1", to: "1", weeks: "8", spaced: false }],
  ])("%s", (_, preset, suggested, expected) => {
    expect(presetFields(preset, suggested)).toEqual(expected);
  });

  it("fill in a plan that saves, for every suggestion there can be, the quit preset alone like the trial", () => {
    // The bounds are those of `suggestedFrom`, so each number it can return is tried with both
    // presets. The presets set no times; `fields` supplies the wake and sleep values.
    for (let suggested = 1; suggested <= 200; suggested++) {
      for (const preset of ["quit", "cut"] as const) {
        const filled = fields(presetFields(preset, suggested));
        expect(planFieldErrors(filled)).toEqual({ to: null, sleep: null });
        const made = formPlan(filled, undefined, NOW);
        expect(checkPlan(made)).toEqual(made);
        expect(followsTrial(filled)).toBe(preset === "quit");
      }
    }
  });
});

describe("a plan like the trial's", () => {
  const trial = { to: "0", weeks: "3", spaced: true };
  // A match needs a target of 0, spacing, and a whole number of weeks from 1 to 3. The empty
  // target has its own row because `Number("")` is 0, so a bare conversion would accept it.
  it.each<[string, Partial<PlanFields>, boolean]>([
    ["three weeks to 0, spaced", {}, true],
    ["one week", { weeks: "1" }, true],
    ["two weeks", { weeks: "2" }, true],
    ["four weeks", { weeks: "4" }, false],
    ["a target above 0", { to: "1" }, false],
    ["no spacing", { spaced: false }, false],
    ["an empty target", { to: "" }, false],
    ["empty weeks", { weeks: "" }, false],
    ["weeks of 0", { weeks: "0" }, false],
    ["part of a week", { weeks: "2.5" }, false],
  ])("%s", (_, over, expected) => {
    expect(followsTrial({ ...trial, ...over })).toBe(expected);
  });
});
