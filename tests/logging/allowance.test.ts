/*
 * Checks which line `planLines` gives for a plan, a day's count and a moment. The count is handed
 * in ready made; the moment picks the plan's week and so the allowance the count is held against.
 * The second block reads the allowance together with the week and next lines that come from the
 * same call.
 */
import { describe, expect, it } from "vitest";
import { type AllowanceLine, planLines } from "../../src/logging/allowance";
import { local } from "../../src/locale/localdate";
import type { Plan } from "../../src/store/plan";
import { plan } from "../fixtures";

// Twelve a day in the first week of March 2026, down to 0 in four weeks (9, 6, 3, then 0 from
// 30 March); a waking day of 16 hours.

describe("the allowance line", () => {
  const noon = local(2026, 3, 3, 12);
  // Left is allowance minus count: on 17 March, in the third week, 6 - 2 = 4. The instant a day
  // ends belongs to the next day, so with sleep at 01:00 a count of 3 leaves 12 - 3 = 9 at 00:30
  // but 9 - 3 = 6 at exactly 01:00.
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
    // The day that began at 07:00 on 8 March lasts to 01:00: week 1's twelve, not week 2's nine.
    [
      "after midnight, a day to 01:00",
      plan({ sleep: "01:00" }),
      3,
      local(2026, 3, 9, 0, 30),
      { kind: "left", left: 9, allowance: 12 },
    ],
    [
      "after that day's end",
      plan({ sleep: "01:00" }),
      3,
      local(2026, 3, 9, 1),
      { kind: "left", left: 6, allowance: 9 },
    ],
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

describe("the plan's lines together", () => {
  it("are all null without a plan or before it begins, whatever is logged", () => {
    // With no plan in force the result is still an object with its lines set to null, so callers
    // can read its fields without a check.
    const none = { allowance: null, week: null, next: null };
    expect(planLines(undefined, 1, local(2026, 3, 3, 9), local(2026, 3, 3, 10))).toEqual(none);
    expect(planLines(plan({ start: "2026-03-04" }), 1, null, local(2026, 3, 3, 10))).toEqual(none);
  });

  it("at the limit: the allowance and the week, and no next one", () => {
    // Twelve of twelve is `at`, not `over`, and the whole object is compared, so a `next` line
    // would fail the case.
    expect(planLines(plan(), 12, local(2026, 3, 3, 20), local(2026, 3, 3, 20, 5))).toEqual({
      allowance: { kind: "at", count: 12 },
      week: { kind: "week", week: 1, weeks: 4 },
      next: null,
    });
  });
});
