/*
 * Feeds a hand-built log through normalizing into reportModel and checks the figures it returns.
 * One four-week report is made up front and shared by the tests that follow, which only read it.
 * The last two tests make their own: one from the same entries reversed, one from an empty log
 * over the longer range.
 */
import { describe, expect, it } from "vitest";
import { reportModel } from "../../src/history/report-model";
import { local } from "../../src/locale/localdate";
import { normalizeWithTimes } from "../../src/store/normalize";
import { plan, settings } from "../fixtures";

// Tuesday 7 April 2026: the four weeks run from Wednesday 11 March, and the third holds the change
// to summer time (Sunday 29 March, 02:00 → 03:00).
const NOW = local(2026, 4, 7, 14);
/**
 * Takes local figures and writes them as a UTC string, so an entry's stored text can carry another
 * date or hour than the one expected in the report.
 */
const at = (mo: number, d: number, h: number, mi = 0) => new Date(local(2026, mo, d, h, mi)).toISOString();
const e = (id: string, when: string, note = "") => ({ id, at: when, note, minutes: 5, cost: 0.5, currency: "EUR" });
const u = (id: string, when: string, outcome: "passed" | "smoked" | null, note = "") => ({
  id,
  at: when,
  note,
  outcome,
});

/**
 * Several entries sit at an edge: 10 March is one day too early, and 31 March 23:30 and 1 April
 * 00:10 are forty minutes apart but belong to different weeks.
 */
const entries = [
  e("before", at(3, 10, 20)),
  e("w1a", at(3, 11, 8), "Coffee"),
  e("w1b", at(3, 12, 23, 30)),
  e("slip", at(3, 29, 1, 30)),
  e("w3b", at(3, 29, 3, 30)),
  e("w3c", at(3, 31, 23, 30)),
  e("w4a", at(4, 1, 0, 10), "coffee"),
  e("today", at(4, 7, 9), "stress"),
];

function stored(list = entries) {
  const checked = normalizeWithTimes({
    version: 2,
    settings,
    entries: list,
    periods: [
      { id: "old", start: at(1, 5, 12) }, // ended by the entry of 10 March, before the weeks
      { id: "p1", start: at(3, 13, 12) }, // its slip of 29 March keeps it, the next entry ends it
      { id: "inside", start: at(3, 20, 12) }, // within p1's span: not told twice
      { id: "p2", start: at(4, 1, 12) },
      { id: "running", start: at(4, 7, 10) },
    ],
    slips: ["slip"],
    plan: plan({ start: "2026-03-18", from: 2, to: 0, weeks: 2 }),
    urges: [
      u("u0", at(3, 1, 9), "passed"),
      u("u1", at(3, 20, 8), "passed", "Stress"),
      u("u2", at(3, 29, 3, 10), "smoked"),
      u("u3", at(4, 7, 11), null),
    ],
  });
  if (!checked.ok) throw new Error("fixture refused");
  return reportModel(checked.doc, { ...checked, ...checked.bounds }, "weeks", NOW);
}

describe("reportModel", () => {
  const report = stored();

  it("counts whole local weeks ending today, across the clock change", () => {
    // The end is the midnight after today, not NOW: 28 calendar days, though one of them has only
    // 23 hours.
    expect([report.start, report.end]).toEqual([local(2026, 3, 11), local(2026, 4, 8)]);
    expect(report.weeks.map((w) => [new Date(w.start).getDate(), w.count, w.current])).toEqual([
      [11, 2, false],
      [18, 0, false],
      [25, 3, false],
      [1, 2, true],
    ]);
    expect(report.total).toBe(7);
    // The hours of the 23-hour day stay local: 01:30 and 03:30, no 02:00.
    expect([...report.hours].flatMap((c, h) => (c > 0 ? [[h, c]] : []))).toEqual([
      [0, 1],
      [1, 1],
      [3, 1],
      [8, 1],
      [9, 1],
      [23, 2],
    ]);
  });

  it("averages over the finished days, today left out", () => {
    expect(report.finishedDays).toBe(27);
    // Seven entries less today's one, over 28 days less today.
    expect(report.average).toBeCloseTo(6 / 27);
  });

  it("sums the plan's limits per week it covers whole and tells each within or over", () => {
    // The plan starts on 18 March, so the first week has no limit. Then 2 a day gives 14 and 1 a
    // day gives 7, against 0 and 3 entries. After its two weeks the limit is 0, which April's 2
    // entries exceed.
    expect(report.weeks.map((w) => w.plan)).toEqual([
      null,
      { limit: 14, over: false },
      { limit: 7, over: false },
      { limit: 0, over: true },
    ]);
  });

  it("lists the periods that touch the weeks, with their slips", () => {
    expect(report.periods).toEqual([
      {
        start: local(2026, 3, 13, 12),
        end: local(2026, 3, 29, 3, 30),
        running: false,
        slips: [local(2026, 3, 29, 1, 30)],
      },
      { start: local(2026, 4, 1, 12), end: local(2026, 4, 7, 9), running: false, slips: [] },
      { start: local(2026, 4, 7, 10), end: NOW, running: true, slips: [] },
    ]);
    expect(report.slips).toEqual([local(2026, 3, 29, 1, 30)]);
  });

  it("counts the weeks' urges and the notes of entries and urges alike", () => {
    // u0 lies before the weeks. u3 has no outcome, so it counts among the 3 but in neither part.
    expect(report.urges).toEqual({ count: 3, passed: 1, smoked: 1 });
    // Notes are grouped whatever their case, and 10 is the 7 entries plus the 3 urges, with or
    // without a note.
    expect(report.contexts).toEqual({
      top: [
        { note: "Coffee", count: 2 },
        { note: "Stress", count: 2 },
      ],
      of: 10,
    });
  });

  it("reads a log out of time order as one in order", () => {
    expect(stored([...entries].reverse())).toEqual(report);
  });

  it("covers thirteen weeks for three months, and an empty log with no figure", () => {
    const checked = normalizeWithTimes({ version: 2, settings, entries: [] });
    if (!checked.ok) throw new Error("fixture refused");
    const empty = reportModel(checked.doc, { ...checked, ...checked.bounds }, "months", NOW);
    expect(empty.weeks).toHaveLength(13);
    // Thirteen weeks are 91 days, counted back from the midnight that ends 7 April.
    expect(empty.start).toBe(local(2026, 1, 7));
    expect(empty.average).toBeNull();
    expect([empty.total, empty.periods.length, empty.urges.count, empty.contexts.top.length]).toEqual([0, 0, 0, 0]);
  });
});
