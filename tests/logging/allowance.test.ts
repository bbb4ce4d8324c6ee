/*
 * Checks the two separate results of planLines: the line about today's allowance, which follows
 * from the count, and the earliest time for the next one, which follows from the latest entry. The
 * first table passes no latest entry and reads only the allowance; the second holds the count at 1
 * and reads only the time.
 */
import { describe, expect, it } from "vitest";
import { type AllowanceLine, planLines } from "../../src/logging/allowance";
import { local } from "../../src/locale/localdate";
import type { Plan } from "../../src/store/plan";
import { plan } from "../fixtures";

// Twelve a day in the first week of March 2026, down to 0 in four weeks (9, 6, 3, then 0 from
// 30 March); a waking day of 16 hours.

describe("the allowance line", () => {
  // Falls in the plan's first week, when the allowance is 12.
  const noon = local(2026, 3, 3, 12);
  // The kind turns on the count against the allowance: 11 of 12 leaves 1, 12 is exactly at it, 14
  // is 2 over. On 17 March, the third week, the allowance is 6, so 2 logged leaves 4. An allowance
  // of 0 has a kind of its own, whatever the count.
  it.each<[string, Plan | null | undefined, number, number, AllowanceLine | null]>([
    ["no plan", undefined, 3, noon, null],
    ["a null plan", null, 3, noon, null],
    ["before the plan begins", plan({ start: "2026-03-04" }), 3, noon, null],
    ["nothing logged yet", plan(), 0, noon, { kind: "left", left: 12, allowance: 12 }],
    ["one below", plan(), 11, noon, { kind: "left", left: 1, allowance: 12 }],
    ["exactly at it", plan(), 12, noon, { kind: "at", count: 12 }],
    ["above it", plan(), 14, noon, { kind: "over", over: 2, allowance: 12 }],
    ["a later week's allowance", plan(), 2, local(2026, 3, 17, 9), { kind: "left", left: 4, allowance: 6 }],
    ["a day of 0, nothing logged", plan(), 0, local(2026, 3, 30, 9), { kind: "zero" }],
    // Never "1 more than your limit of 0".
    ["a day of 0 with entries", plan(), 3, local(2026, 3, 30, 9), { kind: "zero" }],
    [
      "a plan at 0 from its first day",
      plan({ from: 1, to: 0, weeks: 1, start: "2026-02-01" }),
      1,
      noon,
      { kind: "zero" },
    ],
  ])("%s", (_name, p, count, now, expected) => {
    expect(planLines(p, count, null, now).allowance).toEqual(expected);
  });
});

describe("the next one from", () => {
  // Amsterdam: summer time from 29 March 2026 02:00.
  const at = (d: number, h: number, mi = 0) => local(2026, 3, d, h, mi);
  // A latest entry from today adds the spacing; one from an earlier day, or none, gives today's
  // waking time of 07:00. Either is raised to now if already past. So 09:10 plus 80 minutes is
  // 10:30, and on the night of the clock change 01:30 plus 80 real minutes is 03:50, as 02:00
  // jumps to 03:00.
  it.each<[string, Partial<Plan>, number | null, number, number | null]>([
    // 16 hours over 12: 80 minutes after the latest of today.
    ["after today's latest", {}, at(3, 9, 10), at(3, 9, 30), at(3, 10, 30)],
    ["the latest was yesterday: today's waking time", {}, at(2, 22, 50), at(3, 6, 15), at(3, 7)],
    ["the latest was just before midnight, now awake", {}, at(2, 23, 59), at(3, 8, 1), at(3, 8, 1)],
    ["nothing logged ever", {}, null, at(3, 6), at(3, 7)],
    ["long past: never before now", {}, at(3, 7), at(3, 15, 30), at(3, 15, 30)],
    ["on the night of the clock change", { start: "2026-03-23" }, at(29, 1, 30), at(29, 1, 40), at(29, 3, 50)],
    ["spacing off", { spaced: false }, at(3, 9), at(3, 9, 5), null],
    ["a day of 0", {}, null, at(30, 9), null],
    ["before the plan begins", { start: "2026-03-04" }, at(3, 9), at(3, 9, 5), null],
  ])("%s", (_name, over, last, now, expected) => {
    expect(planLines(plan(over), 1, last, now).nextFrom).toBe(expected);
  });

  // Both fields are null, and the object itself is still returned, so a caller can read either
  // without a check.
  it("is not shown without a plan", () => {
    expect(planLines(undefined, 1, local(2026, 3, 3, 9), local(2026, 3, 3, 10))).toEqual({
      allowance: null,
      nextFrom: null,
    });
  });
});
