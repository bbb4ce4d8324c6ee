/*
 * Follows the usual daily number from its checks in the document, through saving and restoring, to
 * the gains worked out from it. Two ways of counting are kept apart: while smoke-free, whole
 * 24-hour days since a moment count, and otherwise finished calendar days since a date. Most gain
 * cases span the 23-hour day of 29 March 2026, where the two give different results.
 */
import { describe, expect, it } from "vitest";
import { local } from "../../src/locale/localdate";
import { checkBaseline, fewerThanUsual, finishedDays, gainOf, notSmokedSince } from "../../src/store/baseline";
import { suggestedPerDay } from "../../src/store/suggest";
import { storedForm, type StateDocument } from "../../src/store/document";
import { normalize, normalizeWithTimes } from "../../src/store/normalize";
import { Store } from "../../src/store/store";
import { merge } from "../../src/settings/merge";
import { entry, plan, settings } from "../fixtures";

/**
 * Leaves the value unchecked and the document raw, so that the tests can pass in malformed
 * baselines and older versions.
 */
const doc = (baseline: unknown, version = 2) => ({ version, settings, entries: [], periods: [], baseline });

/**
 * For tests that need a valid document. It throws on refusal so that a broken fixture is not
 * mistaken for a result.
 */
function canonical(raw: unknown): StateDocument {
  const r = normalizeWithTimes(raw);
  if (!r.ok) throw new Error(`fixture refused: ${r.kind}`);
  return r.doc;
}

describe("the baseline in the document", () => {
  // A number has to lie from 0.1 to 200 with at most one decimal, and the day has to exist: 30
  // February has the right form and is still refused.
  it.each<[string, unknown]>([
    ["below 0.1", { perDay: 0.05, since: "2026-03-01" }],
    ["0", { perDay: 0, since: "2026-03-01" }],
    ["above 200", { perDay: 200.1, since: "2026-03-01" }],
    ["two decimals", { perDay: 12.25, since: "2026-03-01" }],
    ["a number as text", { perDay: "12", since: "2026-03-01" }],
    ["no number", { since: "2026-03-01" }],
    ["NaN", { perDay: NaN, since: "2026-03-01" }],
    ["a day that is no day", { perDay: 12, since: "2026-02-30" }],
    ["a day with a time", { perDay: 12, since: "2026-03-01T00:00" }],
    ["no day", { perDay: 12 }],
    ["a list", [{ perDay: 12, since: "2026-03-01" }]],
    ["a number", 12],
  ])("%s fails the document as settings", (_, b) => {
    // One bad baseline refuses the whole document instead of being dropped silently, and the
    // failure is reported under the settings.
    expect(normalize(doc(b))).toEqual({ failure: "settings" });
    expect(checkBaseline(b)).toBeUndefined();
  });

  it("keeps the limits and one decimal, and writes its members in order after the plan", () => {
    for (const perDay of [0.1, 200, 12.3, 7]) {
      // The members are given in reverse and with an extra one, so the expected text shows that
      // normalizing sets the order and drops what it does not know.
      const r = normalizeWithTimes({
        baseline: { since: "2026-03-01", extra: 1, perDay },
        plan: plan(),
        periods: [],
        entries: [entry()],
        settings,
        version: 2,
      });
      if (!r.ok) throw new Error(r.kind);
      const text = storedForm(r.doc);
      expect(text).toBe(
        `{"version":2,"settings":${JSON.stringify(settings)},"entries":[${JSON.stringify(entry())}],"periods":[],` +
          `"plan":${JSON.stringify(plan())},"baseline":{"perDay":${perDay},"since":"2026-03-01"}}`,
      );
      // The backup form holds the same members in the same order.
      expect(JSON.stringify(JSON.parse(text))).toBe(JSON.stringify(r.doc));
    }
  });

  it.each<[string, unknown]>([
    ["missing", undefined],
    ["null", null],
  ])("a %s baseline means none, and none is written", (_, b) => {
    const out = normalize(doc(b));
    expect(out).not.toHaveProperty("baseline");
    // The written text is checked as well, since a null left in the document would appear there.
    expect(storedForm(out as never)).not.toContain("baseline");
    // Version 1 knew none: whatever it holds under the name is dropped.
    expect(normalize(doc({ perDay: -1 }, 1))).not.toHaveProperty("baseline");
  });

  it("stays at the end of the text a save cuts from the last one", () => {
    const items = new Map<string, string>();
    const kv = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    const store = new Store(canonical(doc(undefined)), () => kv, { adopted() {}, lost() {} });
    const baseline = { perDay: 20, since: "2026-03-01" };
    expect(store.save(canonical({ ...doc(baseline), entries: [entry()] }))).toBe("saved");
    // Preparation may take several calls and returns a truthy value once done. It has to finish
    // before the second save, so that the save can build on the text of the first.
    while (!store.prepare(() => 1));
    // Only the entries grow. The baseline comes after them in the text, so it has to be carried
    // along behind the new entry.
    expect(store.save({ ...store.doc, entries: [...store.doc.entries, entry({ id: "b" })] })).toBe("saved");
    const text = [...items.values()][0]!;
    // However the text was put together, it has to equal a full serialization of the current
    // document.
    expect(text).toBe(storedForm(store.doc));
    expect(text.endsWith(`"baseline":${JSON.stringify(baseline)}}`)).toBe(true);
  });

  it("comes from the backup on a restore when the backup has one, and stays otherwise", () => {
    const withBaseline = (perDay: number) => canonical(doc({ perDay, since: "2026-03-01" }));
    const without = canonical(doc(undefined));
    // The backup is the second argument and wins if it has a baseline. A backup without one does
    // not erase the current value.
    expect(merge(without, withBaseline(9)).baseline).toEqual({ perDay: 9, since: "2026-03-01" });
    expect(merge(withBaseline(12), without).baseline?.perDay).toBe(12);
    expect(merge(withBaseline(12), withBaseline(9)).baseline?.perDay).toBe(9);
    expect(merge(without, without)).not.toHaveProperty("baseline");
  });
});

describe("the suggested usual", () => {
  const onDay = (day: number, count: number) => Array.from({ length: count }, (_, i) => local(2026, 3, day, 8, i));
  // In the first row 62 entries over 3 days make 20.67, rounded to 20.7. Entries on the day itself
  // are left out, so the 5 on the 10th give no mean and the plan's 12 is used; without a plan
  // either, the result is null.
  it.each<[string, number[], number | undefined, number | null]>([
    [
      "the mean of the days before the day, to one decimal",
      [...onDay(1, 20), ...onDay(2, 21), ...onDay(3, 21)],
      9,
      20.7,
    ],
    ["the day itself and later days don't count", [...onDay(10, 30), ...onDay(1, 10), ...onDay(11, 40)], undefined, 10],
    ["else the plan's first week", onDay(10, 5), 12, 12],
    ["else none", [], undefined, null],
  ])("%s", (_, times, from, expected) => {
    expect(suggestedPerDay(Float64Array.from(times), "2026-03-10", from)).toBe(expected);
  });
});

describe("the gains", () => {
  // A fraction is used on purpose, so that the point at which rounding happens affects the
  // results.
  const baseline = { perDay: 2.3, since: "2026-03-27" };
  const start = local(2026, 3, 27, 12);

  // Whole days are multiplied first and the product is rounded down: one day gives 2.3 and so 2,
  // three give 6.9 and so 6. At noon on the 30th only 71 hours have passed, which is 2 days, 4.6
  // and so 4. Slips are taken off afterwards, and the result stops at 0.
  it.each<[string, number, number, number]>([
    // Amsterdam's 23-hour day is 29 March: noon on the 30th is 2 days and 23 hours after noon on the 27th.
    ["before a whole day", local(2026, 3, 28, 11, 59), 0, 0],
    ["one 24-hour day", local(2026, 3, 28, 12), 0, 2],
    ["24-hour days, not calendar days, across the clock change", local(2026, 3, 30, 12), 0, 4],
    ["a whole day later", local(2026, 3, 30, 13), 0, 6],
    ["ten days, counted in tenths", local(2026, 4, 6, 13), 0, 23],
    ["minus the slips", local(2026, 3, 30, 13), 2, 4],
    ["never below none", local(2026, 3, 28, 12), 5, 0],
  ])("while smoke-free, %s", (_, now, slips, expected) => {
    expect(notSmokedSince(baseline, start, now, slips)).toBe(expected);
  });

  // Today is never finished, so the day the baseline starts on gives 0. Unlike the smoke-free
  // count this one may go below zero: 6 expected less 9 logged is −3, so smoking more than usual
  // stays visible.
  it.each<[string, number, number, number]>([
    ["on the day itself nothing is finished", local(2026, 3, 27, 23), 0, 0],
    // 27, 28 and the 23-hour 29th: 3 days of 2.3 are 6.9, 6.
    ["the clock change's day is one day", local(2026, 3, 30, 0, 30), 2, 4],
    ["more than usual reads negative", local(2026, 3, 30, 0, 30), 9, -3],
    ["a day after today finishes none", local(2026, 3, 1), 0, 0],
  ])("since the day, %s", (_, now, logged, expected) => {
    expect(fewerThanUsual(baseline, now, logged)).toBe(expected);
  });

  it("bounds the finished days on local midnights", () => {
    // `end` is the midnight that begins today and so lies outside the finished days. The span is
    // 71 hours long but has to count as 3 days, so dividing by 24 hours and rounding down would
    // lose one.
    expect(finishedDays(baseline, local(2026, 3, 30, 9))).toEqual({
      start: local(2026, 3, 27),
      end: local(2026, 3, 30),
      days: 3,
    });
  });

  it("prices what was not smoked, or gives no money without a price", () => {
    expect(gainOf(10, { ...settings, price: 10, pack: 20, minutes: 6 })).toEqual({ money: 5, minutes: 60 });
    expect(gainOf(10, { ...settings, price: null })).toEqual({ money: null, minutes: 50 });
    // A price of 0 still gives an amount, unlike null. Multiplying −3 by 0 yields negative zero,
    // and `toEqual` tells that from 0, hence the sign in the expected value.
    expect(gainOf(-3, { ...settings, price: 0, minutes: 5 })).toEqual({ money: -0, minutes: -15 });
  });
});
