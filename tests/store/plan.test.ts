import { describe, expect, it } from "vitest";
import { local } from "../../src/locale/localdate";
import { storedForm } from "../../src/store/document";
import { normalize, normalizeWithTimes } from "../../src/store/normalize";
import { allowanceOn, checkPlan, nextFrom, type Plan, wakingMinutes } from "../../src/store/plan";
import { plan, settings } from "../fixtures";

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
    expect(allowanceOn(plan(over), t)).toBe(expected);
  });
});

describe("the earliest next time", () => {
  const day = (h: number, mi = 0) => local(2026, 3, 2, h, mi);
  it.each<[string, Partial<Plan>, number | null, number, number | null]>([
    ["no entry yet today: the waking time", {}, null, day(6, 10), day(7)],
    ["no entry yet, awake already: now", {}, null, day(9, 30), day(9, 30)],
    ["after an entry: its time plus the interval", {}, day(8), day(8, 5), day(9, 20)],
    ["never before now", {}, day(8), day(10), day(10)],
    ["a waking day across midnight", { wake: "07:00", sleep: "01:00" }, day(8), day(8), day(9, 30)],
    ["spacing off", { spaced: false }, day(8), day(8), null],
    ["an allowance of 0", { from: 0 + 1, to: 0, weeks: 1 }, day(8), local(2026, 3, 9, 8), null],
    ["before the plan", {}, null, local(2026, 3, 1, 8), null],
  ])("%s", (_, over, latest, now, expected) => {
    expect(nextFrom(plan(over), latest, now)).toBe(expected);
  });

  it("rounds a part of a minute up", () => {
    // 16 waking hours over 7: an interval of 137 1/7 minutes.
    expect(nextFrom(plan({ from: 7, to: 7 }), day(8), day(8))).toBe(day(10, 18));
    expect(wakingMinutes({ wake: "22:30", sleep: "06:30" })).toBe(480);
  });
});

describe("plans in documents", () => {
  const doc = (p: unknown, version = 2) => ({ version, settings, entries: [], periods: [], plan: p });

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
    expect(normalize(doc(p))).toEqual({ failure: "settings" });
    expect(checkPlan(p)).toBeUndefined();
  });

  it("keeps the limits themselves, and writes members in canonical order after the periods", () => {
    for (const p of [plan({ from: 1, to: 1, weeks: 1 }), plan({ from: 200, to: 200, weeks: 52, spaced: false })]) {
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
      expect(storedForm(r.doc)).toBe(
        `{"version":2,"settings":${JSON.stringify(settings)},"entries":[],"periods":[],"plan":${JSON.stringify(p)}}`,
      );
    }
  });

  it("takes a start in a year of five digits, as a day key after 9999 is written", () => {
    const p = plan({ start: "10000-03-02" });
    expect(checkPlan(p)).toEqual(p);
    expect(allowanceOn(p, local(10000, 3, 2, 12))).toBe(p.from);
  });

  it.each<[string, unknown]>([
    ["missing", undefined],
    ["null", null],
  ])("a %s plan means none, and none is written", (_, p) => {
    const out = normalize(doc(p));
    expect(out).not.toHaveProperty("plan");
    expect(storedForm(out as never)).not.toContain("plan");
  });

  it("drops whatever a version 1 document holds under the name", () => {
    expect(normalize(doc({ broken: true }, 1))).not.toHaveProperty("plan");
  });
});
