/*
 * Checks a plan that lowers a daily allowance in weekly steps, and the times that follow from it.
 * A plan's day can end after midnight, so planDayOf first settles which day a moment belongs to.
 * From there the tests look at the allowance of that day, the week of the plan and, with the day's
 * count and the latest entry, when the next one is due. The last group sends plans through
 * normalize and storedForm, where a bad plan refuses the whole document. Times are local to
 * Amsterdam, and the cases around 29 March 2026 meet a day of 23 hours.
 */
import { describe, expect, it } from "vitest";
import { local } from "../../src/locale/localdate";
import { storedForm } from "../../src/store/document";
import { normalize, normalizeWithTimes } from "../../src/store/normalize";
import {
  allowanceOn,
  checkPlan,
  type NextOne,
  nextFrom,
  type Plan,
  type PlanDay,
  planDayOf,
  type PlanWeek,
  planWeek,
  wakingMinutes,
} from "../../src/store/plan";
import { plan, settings } from "../fixtures";

// The fixture's plan goes from 12 to 0 in 4 weeks from 2 March 2026, a step of 3 a week, and keeps
// its target from 30 March on. Weeks count calendar days, not elapsed time: at 00:30 on 30 March
// only 27 days and 23.5 hours have passed, yet week 3 is over. In the case from 7 to 0 in 2 weeks,
// the drop of 3.5 counts as 4, which leaves 3.
describe("the allowance", () => {
  // Amsterdam moves its clocks on 29 March 2026: the fourth week holds a 23-hour day.
  it.each<[string, Partial<Plan>, number, number | null]>([
    ["the day before the start", {}, local(2026, 3, 1, 23, 59), null],
    ["the first day", {}, local(2026, 3, 2, 0, 0), 12],
    ["the last day of week 0", {}, local(2026, 3, 8, 23, 59), 12],
    ["week 1", {}, local(2026, 3, 9, 0, 0), 9],
    ["week 2", {}, local(2026, 3, 16, 12), 6],
    ["week 3, across the clock change", {}, local(2026, 3, 29, 12), 3],
    ["the day after the clock change", {}, local(2026, 3, 30, 0, 30), 0],
    ["long past the end", {}, local(2027, 1, 1, 12), 0],
    ["from equal to to", { from: 5, to: 5 }, local(2026, 3, 20), 5],
    ["half steps round away from zero", { from: 7, to: 0, weeks: 2 }, local(2026, 3, 9), 3],
    ["a one-week plan", { from: 10, to: 4, weeks: 1 }, local(2026, 3, 9), 4],
    // Years before 100 are years of their own, not of the 1900s.
    ["a start in the year 50, a week on", { start: "0050-03-02" }, local(50, 3, 9), 9],
    ["a start in the year 50, in 1950", { start: "0050-03-02" }, local(1950, 3, 9), 0],
  ])("%s", (_, over, t, expected) => {
    // Null and 0 are different answers: null means that the plan has not begun, 0 is a day that
    // allows none.
    expect(allowanceOn(plan(over), t)).toBe(expected);
  });
});

describe("the plan's day", () => {
  // Amsterdam moves its clocks on from 02:00 to 03:00 on 29 March 2026.
  const at = (d: number, h: number, mi = 0) => local(2026, 3, d, h, mi);
  // In the expected day, from and until bound the plan's day, with until belonging to the next
  // one; wake and sleep are the waking hours in it and next is the following wake. With sleep at
  // 01:00, 00:59 on 3 March still belongs to 2 March and 01:00 begins the new day. A day that ends
  // by midnight runs from midnight to midnight, even if sleep is at 23:00.
  it.each<[string, Partial<Plan>, number, PlanDay]>([
    [
      "a day that ends before midnight: the calendar day",
      {},
      at(3, 0, 30),
      { wake: at(3, 7), sleep: at(3, 23), next: at(4, 7), from: at(3, 0), until: at(4, 0) },
    ],
    [
      "a day that ends after midnight, before midnight",
      { sleep: "01:00" },
      at(2, 23, 30),
      { wake: at(2, 7), sleep: at(3, 1), next: at(3, 7), from: at(2, 1), until: at(3, 1) },
    ],
    [
      "a day that ends after midnight, after midnight: still the day before",
      { sleep: "01:00" },
      at(3, 0, 59),
      { wake: at(2, 7), sleep: at(3, 1), next: at(3, 7), from: at(2, 1), until: at(3, 1) },
    ],
    [
      "a day that ends after midnight, at its end: the next day",
      { sleep: "01:00" },
      at(3, 1),
      { wake: at(3, 7), sleep: at(4, 1), next: at(4, 7), from: at(3, 1), until: at(4, 1) },
    ],
    [
      "a day that ends at midnight",
      { sleep: "00:00" },
      at(3, 0),
      { wake: at(3, 7), sleep: at(4, 0), next: at(4, 7), from: at(3, 0), until: at(4, 0) },
    ],
    [
      // 23 hours long; its end is 03:00 summer time, an hour after 03:00 winter time would be.
      "the night the clocks go forward",
      { sleep: "03:00" },
      at(29, 1, 30),
      { wake: at(28, 7), sleep: at(29, 3), next: at(29, 7), from: at(28, 3), until: at(29, 3) },
    ],
  ])("%s", (_, over, t, expected) => {
    expect(planDayOf(plan(over), t)).toEqual(expected);
  });
});

describe("the next one", () => {
  // Twelve a day from 2 March: 16 waking hours over 12 are 80 minutes; 18 (07:00 to 01:00) are 90.
  const at = (d: number, h: number, mi = 0) => local(2026, 3, d, h, mi);
  const late = { sleep: "01:00" };
  // The answers come in three shapes: a time within the current day, a time on the next day, and
  // "now", which carries no time because the moment has passed or just come.
  const from = (time: number): NextOne => ({ kind: "from", time });
  const tomorrow = (time: number): NextOne => ({ kind: "tomorrow", time });
  const now: NextOne = { kind: "now" };
  // Rows give the changes to the plan, the day's count, the latest entry, the current time and the
  // answer. An entry at 08:00 plus 80 minutes gives 09:20: before that the answer is that time,
  // from then on "now". A time at or past the day's end moves to the next wake, and one before the
  // wake waits for it, as 00:30 plus 90 minutes does until 07:00. Null means that no time can be
  // named: the limit is reached, spacing is off, the plan has not begun, or the day that would be
  // named allows none.
  it.each<[string, Partial<Plan>, number, number | null, number, NextOne | null]>([
    ["after today's latest", {}, 1, at(2, 8), at(2, 8, 5), from(at(2, 9, 20))],
    ["due now: its time has passed", {}, 1, at(2, 8), at(2, 10), now],
    ["due now: at its time to the minute", {}, 1, at(2, 8), at(2, 9, 20), now],
    ["no entry yet today: the day's start", {}, 0, null, at(2, 6, 10), from(at(2, 7))],
    ["no entry yet today, the latest yesterday's, awake: now", {}, 0, at(1, 22, 50), at(2, 9, 30), now],
    ["past the day's end: tomorrow's start", {}, 3, at(2, 22), at(2, 22, 5), tomorrow(at(3, 7))],
    ["at the day's end exactly: tomorrow's start", {}, 3, at(2, 21, 40), at(2, 21, 45), tomorrow(at(3, 7))],
    ["passed, but the day has ended: tomorrow's start", {}, 3, at(2, 20), at(2, 23, 30), tomorrow(at(3, 7))],
    ["one below the limit", {}, 11, at(2, 20), at(2, 20, 5), from(at(2, 21, 20))],
    ["at the limit", {}, 12, at(2, 20), at(2, 20, 5), null],
    ["over the limit", {}, 14, at(2, 20), at(2, 20, 5), null],
    ["spacing off", { spaced: false }, 1, at(2, 8), at(2, 8, 5), null],
    ["a day of 0", {}, 0, null, at(30, 9), null],
    ["before the plan begins", { start: "2026-03-03" }, 0, null, at(2, 9), null],
    // 29 March allows 3 (320 minutes apart), 30 March none: no "tomorrow" on the eve of a smoke-free day.
    ["the day's end on the eve of a day of 0", {}, 1, at(29, 20), at(29, 20, 5), null],
    ["a day to 01:00, before midnight", late, 3, at(2, 23), at(2, 23, 10), from(at(3, 0, 30))],
    ["a day to 01:00, after midnight: past its end", late, 3, at(3, 0, 10), at(3, 0, 30), tomorrow(at(3, 7))],
    ["a day to 01:00, after midnight: last night's latest is today's", late, 3, at(2, 22), at(3, 0, 20), now],
    ["a day to 01:00, between its end and the next start", late, 3, at(3, 0, 30), at(3, 3), from(at(3, 7))],
    // 1:30 winter time plus 80 minutes is 3:50 summer time.
    ["across the clock change", { start: "2026-03-23" }, 1, at(29, 1, 30), at(29, 1, 40), from(at(29, 3, 50))],
    // Tomorrow's start is 07:00 summer time, 23 hours after 07:00 on the day before.
    [
      "tomorrow's start on the day the clocks go forward",
      { start: "2026-03-23" },
      1,
      at(28, 22),
      at(28, 22, 5),
      tomorrow(at(29, 7)),
    ],
    // A day to 03:00 ends at 03:00 summer time: 1:50 winter time plus 100 minutes is 3:30, past it.
    [
      "a day to 03:00 on that night",
      { start: "2026-03-23", sleep: "03:00" },
      1,
      at(29, 1),
      at(29, 1, 50),
      tomorrow(at(29, 7)),
    ],
  ])("%s", (_, over, count, latest, t, expected) => {
    expect(nextFrom(plan(over), count, latest, t)).toEqual(expected);
  });

  // Without rounding the time would be a few seconds past 10:17, and a time cut down to 10:17
  // would come before the interval is over.
  it("rounds a part of a minute up", () => {
    // 16 waking hours over 7: an interval of 137 1/7 minutes.
    expect(nextFrom(plan({ from: 7, to: 7 }), 1, at(2, 8), at(2, 8))).toEqual(from(at(2, 10, 18)));
    // A sleep time earlier on the clock than the wake time belongs to the next day: 90 minutes up
    // to midnight and 390 after it make 480. A plain subtraction would be negative.
    expect(wakingMinutes({ wake: "22:30", sleep: "06:30" })).toBe(480);
  });
});

describe("the plan's week", () => {
  const at = (d: number, h: number, mi = 0) => local(2026, 3, d, h, mi);
  // Weeks count from 1 here, while the names in the allowance table count from 0: the fourth week
  // is week(4) here and week 3 there. The 4 is the length of the fixture's plan.
  const week = (n: number): PlanWeek => ({ kind: "week", week: n, weeks: 4 });
  const reached: PlanWeek = { kind: "reached" };
  // On 29 March 27 days have passed, which is 3 full weeks and so week 4; on 30 March it is 28
  // days, all 4 weeks, and the target is reached. The week follows the plan's day, not the
  // calendar: with sleep at 01:00, 00:30 on 2 March still belongs to 1 March, before the plan, and
  // gives null.
  it.each<[string, Partial<Plan>, number, PlanWeek | null]>([
    ["before the plan", {}, at(1, 23, 59), null],
    ["its first day", {}, at(2, 0), week(1)],
    ["the last day of week 1", {}, at(8, 23, 59), week(1)],
    ["week 2", {}, at(9, 0), week(2)],
    ["the last step's week", {}, at(29, 12), week(4)],
    ["the day the target is reached", {}, at(30, 0), reached],
    ["long after", {}, local(2027, 1, 1, 12), reached],
    ["a one-week plan in its second week", { weeks: 1 }, at(9, 12), reached],
    // The day that began at 07:00 on 8 March lasts to 01:00 on the 9th.
    ["after midnight, a day to 01:00: the day before's week", { sleep: "01:00" }, at(9, 0, 30), week(1)],
    ["after midnight on the first date, a day to 01:00: not begun", { sleep: "01:00" }, at(2, 0, 30), null],
  ])("%s", (_, over, t, expected) => {
    expect(planWeek(plan(over), t)).toEqual(expected);
  });
});

describe("plans in documents", () => {
  // The plan lies beside settings at the top level, not inside it. The version can be changed
  // because a plan is read only in version 2.
  const doc = (p: unknown, version = 2) => ({ version, settings, entries: [], periods: [], plan: p });

  // Each value breaks one rule and is otherwise a valid plan, so a refusal points at that rule.
  // The numbers sit just outside their ranges: from 1 to 200, to from 0 up to from, weeks 1 to 52.
  it.each<[string, unknown]>([
    ["from 0", plan({ from: 0 })],
    ["from 201", plan({ from: 201 })],
    ["from not whole", plan({ from: 2.5 })],
    ["to below 0", plan({ to: -1 })],
    ["to above from", plan({ from: 5, to: 6 })],
    ["weeks 0", plan({ weeks: 0 })],
    ["weeks 53", plan({ weeks: 53 })],
    ["spaced not a boolean", { ...plan(), spaced: "yes" }],
    ["a wake time not HH:MM", plan({ wake: "7:00" })],
    ["a sleep time of 24:00", plan({ sleep: "24:00" })],
    ["the same wake and sleep", plan({ wake: "07:00", sleep: "07:00" })],
    ["a start that is no day", plan({ start: "2026-02-30" })],
    ["a start with a time", plan({ start: "2026-03-02T00:00" })],
    ["a start with a three-digit year", plan({ start: "999-03-02" })],
    ["a start with a signed year", plan({ start: "+2026-03-02" })],
    ["a start that is no text", plan({ start: 20260302 as never })],
    ["a list", [plan()]],
  ])("%s fails the document as settings", (_, p) => {
    // A bad plan has no kind of its own: it is reported as "settings", and the document is refused
    // instead of being read without its plan.
    expect(normalize(doc(p))).toEqual({ failure: "settings" });
    // The same value given straight to checkPlan must be refused too, which it shows by returning
    // undefined, so both ways draw the same limits.
    expect(checkPlan(p)).toBeUndefined();
  });

  it("keeps the limits themselves, and writes members in canonical order after the periods", () => {
    // The lowest and the highest from and weeks, each with to equal to from, which is the most
    // that to may be.
    for (const p of [plan({ from: 1, to: 1, weeks: 1 }), plan({ from: 200, to: 200, weeks: 52, spaced: false })]) {
      // The members are out of order and one is unknown, so a plan handed through as it came would
      // show in the text below.
      const shuffled = {
        sleep: p.sleep,
        extra: 1,
        wake: p.wake,
        spaced: p.spaced,
        weeks: p.weeks,
        to: p.to,
        from: p.from,
        start: p.start,
      };
      const r = normalizeWithTimes({ plan: shuffled, periods: [], entries: [], settings, version: 2 });
      if (!r.ok) throw new Error(r.kind);
      // The expected plan is written from p, which has its members in canonical order, and it
      // stands last although the raw value had it first. Only a comparison of texts notices
      // either.
      expect(storedForm(r.doc)).toBe(
        `{"version":2,"settings":${JSON.stringify(settings)},"entries":[],"periods":[],"plan":${JSON.stringify(p)}}`,
      );
    }
  });

  it("takes a start in a year of five digits, as a day key after 9999 is written", () => {
    // Five digits are taken without a sign, while a signed year and one of three digits are
    // refused above. The platform's ISO form would write this year as +010000, so the start is
    // read by a rule of its own.
    const p = plan({ start: "10000-03-02" });
    expect(checkPlan(p)).toEqual(p);
    // Noon on the first day has to give the full allowance, which shows that the long year is also
    // understood in the arithmetic and not just let through.
    expect(allowanceOn(p, local(10000, 3, 2, 12))).toBe(p.from);
  });

  it.each<[string, unknown]>([
    ["missing", undefined],
    ["null", null],
  ])("a %s plan means none, and none is written", (_, p) => {
    // Both forms have to leave the member out altogether. A plan: null kept in the result would be
    // written out, and the stored text would then differ between documents that mean the same.
    const out = normalize(doc(p));
    expect(out).not.toHaveProperty("plan");
    expect(storedForm(out as never)).not.toContain("plan");
  });

  it("drops whatever a version 1 document holds under the name", () => {
    // The second argument makes this a version 1 document, where the name has no meaning, so its
    // content is dropped instead of being read as a plan.
    expect(normalize(doc({ broken: true }, 1))).not.toHaveProperty("plan");
  });
});
