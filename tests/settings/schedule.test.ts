/*
 * Checks the weekly limits of a plan and where a given moment falls among them. `planSchedule`
 * lists the weeks and `planStanding` picks out one moment; both have to agree with the calendar
 * and not with multiples of 24 hours. The schedule is also compared with `allowanceOn`, so the
 * limit displayed and the limit applied stay the same.
 */
import { describe, expect, it } from "vitest";
import { dayKey, dayStartAfter, local } from "../../src/locale/localdate";
import { allowanceOn, type Plan } from "../../src/store/plan";
import { planSchedule, planStanding } from "../../src/settings/schedule";

const plan = (over: Partial<Plan> = {}): Plan => ({
  start: "2026-03-16",
  from: 20,
  to: 6,
  weeks: 8,
  spaced: false,
  wake: "07:00",
  sleep: "23:00",
  ...over,
});

/** A week as its local days, for reading; each bound must be a local midnight. */
const days = (week: { first: number; last: number }) => {
  // `last` is the start of the week's final day, not its end. The midnight check catches bounds
  // that slip by an hour when the clocks change, which the day keys alone could hide.
  for (const t of [week.first, week.last]) expect(new Date(t).getHours()).toBe(0);
  return `${dayKey(week.first)}/${dayKey(week.last)}`;
};

describe("the schedule", () => {
  // Amsterdam moves its clocks on 29 March and 25 October 2026: each week is still seven local days.
  it.each<[string, Partial<Plan>, Array<[string, number]>]>([
    [
      "over the change to summer time",
      {},
      [
        ["2026-03-16/2026-03-22", 20],
        ["2026-03-23/2026-03-29", 18],
        ["2026-03-30/2026-04-05", 16],
        ["2026-04-06/2026-04-12", 15],
        ["2026-04-13/2026-04-19", 13],
        ["2026-04-20/2026-04-26", 11],
        ["2026-04-27/2026-05-03", 9],
        ["2026-05-04/2026-05-10", 8],
      ],
    ],
    [
      "the trial's three weeks, over the change back, from a Thursday",
      { start: "2026-10-15", from: 10, to: 0, weeks: 3, spaced: true },
      [
        ["2026-10-15/2026-10-21", 10],
        ["2026-10-22/2026-10-28", 7],
        ["2026-10-29/2026-11-04", 3],
      ],
    ],
    ["one week, over the turn of a year", { start: "2026-12-28", weeks: 1 }, [["2026-12-28/2027-01-03", 20]]],
  ])("%s", (_, over, expected) => {
    const weeks = planSchedule(plan(over));
    expect(weeks.map((w) => w.week)).toEqual(expected.map((_, i) => i + 1));
    // From 20 to 6 in eight weeks is a fall of 1.75 a week. In the third week the fall is 3.5,
    // taken as 4, which gives 16. The target is not the last week's limit: that is 8, and 6
    // applies from the day after.
    expect(weeks.map((w) => [days(w), w.limit])).toEqual(expected);
  });

  it("gives each week the limit of every one of its days, to the last moment of the last", () => {
    // A fall of 34 over 11 weeks does not divide evenly, so any difference in rounding between the
    // two functions would show.
    const p = plan({ from: 37, to: 3, weeks: 11 });
    const weeks = planSchedule(p);
    weeks.forEach((w, i) => {
      expect(allowanceOn(p, w.first)).toBe(w.limit);
      // After the final week there is no next one, so its end comes from the calendar day after
      // `last`. One millisecond before that is the last moment the limit applies.
      const next = weeks[i + 1]?.first ?? dayStartAfter(w.last, 1);
      expect(allowanceOn(p, next - 1)).toBe(w.limit);
    });
  });
});

// The row after the 23-hour day separates calendar days from elapsed time: by 00:30 on 30 March
// only 335.5 hours have passed, short of two weeks of 336, yet week 3 has begun.
describe("where a day stands in the plan", () => {
  // 16 March to 10 May in eight weeks; 6 a day from Monday 11 May.
  it.each<[string, number, { week: number | null; limit: number | null }]>([
    ["the day before it begins", local(2026, 3, 15, 23, 59), { week: null, limit: null }],
    ["its first moment", local(2026, 3, 16), { week: 1, limit: 20 }],
    ["the last day of the first week", local(2026, 3, 22, 23, 59), { week: 1, limit: 20 }],
    ["the 23-hour day, late", local(2026, 3, 29, 23, 30), { week: 2, limit: 18 }],
    ["the day after it", local(2026, 3, 30, 0, 30), { week: 3, limit: 16 }],
    ["the last day of the last week", local(2026, 5, 10, 23, 59), { week: 8, limit: 8 }],
    ["the first day at the target", local(2026, 5, 11), { week: null, limit: 6 }],
    ["a year on", local(2027, 5, 11, 12), { week: null, limit: 6 }],
  ])("%s", (_, now, expected) => {
    // The start, the target and its first day are the same for any moment. A null week with a
    // limit means the weeks are over; null for both means the plan has not begun.
    expect(planStanding(plan(), now)).toEqual({
      ...expected,
      starts: local(2026, 3, 16),
      targetFrom: local(2026, 5, 11),
      target: 6,
    });
  });
});
