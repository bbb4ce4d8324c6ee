import { describe, expect, it } from "vitest";
import { bounds, columnSpans } from "../../src/history/model";
import { planMarks } from "../../src/history/plan";
import { local } from "../../src/locale/localdate";
import type { Plan } from "../../src/store/plan";

// 12 a day in the week from Monday 23 March 2026, then 9; the clocks move on Sunday the 29th.
const plan: Plan = { start: "2026-03-23", from: 12, to: 0, weeks: 4, spaced: false, wake: "07:00", sleep: "23:00" };
/** Every position of a list of times: the chart hands over its window's. */
const everyOne = (times: readonly number[]) => times.map((_, i) => i);
const at = (d: number, h: number, n: number) => Array.from({ length: n }, (_, i) => local(2026, 3, d, h, i));

describe("the plan on the chart", () => {
  it("marks each day of a week and counts the days that kept to the limit", () => {
    const now = local(2026, 3, 30, 12);
    const window = bounds("week", now);
    const columns = columnSpans("week", window);
    // Tuesday 24 to Monday 30: 12 on the 24th (at the limit), 13 on the 25th, 9 on the 29th
    // late at night (the 23-hour day), 10 on the 30th (over the new limit of 9).
    const times = [...at(24, 8, 12), ...at(25, 8, 13), ...at(29, 23, 9), ...at(30, 0, 10)];
    const { marks, within } = planMarks(plan, columns, window, times, everyOne(times), now, times[0]!);
    expect(marks).toEqual([12, 12, 12, 12, 12, 12, 9]);
    // Today, the 30th, is over its limit but not finished: it counts once it has ended.
    expect(within).toEqual({ days: 5, total: 6 });
  });

  it("leaves the days before the start and the days to come out", () => {
    const now = local(2026, 3, 25, 9);
    const window = bounds("week", now);
    const columns = columnSpans("week", window);
    const { marks, within } = planMarks(
      plan,
      columns,
      window,
      at(24, 8, 3),
      everyOne(at(24, 8, 3)),
      now,
      local(2026, 3, 1),
    );
    expect(marks).toEqual([null, null, null, null, 12, 12, 12]);
    // Monday 23 and Tuesday 24 have finished; Tuesday's 3 and none on Monday keep to it.
    expect(within).toEqual({ days: 2, total: 2 });
  });

  it("counts from the first entry's day, and says when no covered day has finished yet", () => {
    const now = local(2026, 3, 26, 9);
    const window = bounds("week", now);
    const columns = columnSpans("week", window);
    const times = at(25, 8, 1);
    expect(planMarks(plan, columns, window, times, everyOne(times), now, times[0]!).within).toEqual({
      days: 1,
      total: 1,
    });
    const first = local(2026, 3, 23, 9);
    expect(planMarks(plan, columns, window, [], [], local(2026, 3, 23, 12), first).within).toEqual({
      days: 0,
      total: 0,
    });
  });

  it("sums a three-day column of a month over the days the plan covers", () => {
    const now = local(2026, 3, 31, 12);
    const window = bounds("month", now);
    const columns = columnSpans("month", window);
    const { marks } = planMarks(plan, columns, window, [], [], now, Infinity);
    // 1–21 none; 22–24: the 23rd and 24th; 25–27; 28–30: 12 + 12 + 9; the 31st alone.
    expect(marks.slice(7)).toEqual([24, 36, 33, 9]);
    expect(marks.slice(0, 7)).toEqual([null, null, null, null, null, null, null]);
  });

  it("adds nothing without a plan", () => {
    const window = bounds("week", local(2026, 3, 25));
    expect(planMarks(undefined, columnSpans("week", window), window, [], [], local(2026, 3, 25), Infinity)).toEqual({
      marks: [null, null, null, null, null, null, null],
      within: null,
    });
  });
});
