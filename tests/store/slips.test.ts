/*
 * Pins how slips, entries listed as not ending a smoke-free period, behave from the raw document
 * to the totals. The tests build a raw value, normalize it, and hand the resulting times, slipAt
 * and bounds to the functions that find the active period, count slips or add up stretches. The
 * clock is fixed, with start as day 0 and now as day 30, so results can be worked out in whole
 * days.
 */
import { describe, expect, it } from "vitest";
import { storedForm, type StateDocument } from "../../src/store/document";
import { normalizeAfter, normalizeWithTimes } from "../../src/store/normalize";
import { activeSmokeFreePeriod, slipKeeps, slipsSince } from "../../src/store/periods";
import { longestSmokeFree, smokeFreeTotal } from "../../src/store/spans";
import { withoutEntry } from "../../src/logging/entries";
import { plan, settings } from "../fixtures";

const DAY = 86_400_000;
const start = Date.UTC(2025, 0, 1);
const now = start + 30 * DAY;
const iso = (t: number) => new Date(t).toISOString();
const entryAt = (id: string, t: number) => ({ id, at: iso(t), note: "", minutes: 5, cost: null, currency: "EUR" });

/** Entries e1, e2 … on the given days after the start (negative: before it); periods from the start. */
function raw(days: number[], slips: unknown, periods = [{ id: "p", start: iso(start) }], over = {}) {
  // over is spread last, so it can add members such as plan or replace those above it. Ids go by
  // list position, not by time: days [5, 3] make e1 the later entry.
  return {
    version: 2,
    settings,
    entries: days.map((d, i) => entryAt(`e${i + 1}`, start + d * DAY)),
    periods,
    slips,
    ...over,
  };
}

/**
 * Throwing on a refusal narrows the result type for callers and shows a bad fixture by its kind,
 * before any later assertion can mislead.
 */
function checked(value: unknown) {
  const r = normalizeWithTimes(value);
  if (!r.ok) throw new Error(r.kind);
  return r;
}

const active = (value: unknown) => {
  const r = checked(value);
  // bounds.counted goes in here, not bounds.latest, because a slip must not end the period. For
  // days [-2, 3] with e2 a slip, the latest entry falls after the start, yet p stays active.
  return activeSmokeFreePeriod(r.bounds.counted, r.doc.periods, now)?.id ?? null;
};

describe("slips in the document", () => {
  it.each<[string, unknown, readonly string[] | undefined]>([
    ["an id with no entry is dropped", raw([1, 2], ["e1", "gone"]), ["e1"]],
    ["only unknown ids: the member goes", raw([1], ["gone"]), undefined],
    ["an empty list is not kept", raw([1], []), undefined],
    ["null means none", raw([1], null), undefined],
    ["a repeated id counts once", raw([1, 2], ["e2", "e1", "e2"]), ["e2", "e1"]],
    ["five in one period", raw([1, 2, 3, 4, 5], ["e1", "e2", "e3", "e4", "e5"]), ["e1", "e2", "e3", "e4", "e5"]],
  ])("%s", (_, value, slips) => {
    expect(checked(value).doc.slips).toEqual(slips);
  });

  it.each<[string, unknown]>([
    ["a sixth slip in one period", raw([1, 2, 3, 4, 5, 6], ["e1", "e2", "e3", "e4", "e5", "e6"])],
    ["not a list", raw([1], "e1")],
    ["an id that is no text", raw([1], [1])],
  ])("fails as periods: %s", (_, value) => {
    const r = normalizeWithTimes(value);
    expect(r.ok ? "ok" : r.kind).toBe("periods");
  });

  it("counts the limit per period: five in each of two periods pass", () => {
    const periods = [
      { id: "p", start: iso(start) },
      { id: "q", start: iso(start + 10 * DAY) },
    ];
    // Days 1 to 5 fall in p and days 11 to 15 in q, which begins on day 10. Ten slips pass this
    // way, while six in one period are refused.
    const days = [1, 2, 3, 4, 5, 11, 12, 13, 14, 15];
    const value = raw(
      days,
      days.map((_, i) => `e${i + 1}`),
      periods,
    );
    expect(checked(value).doc.slips).toHaveLength(10);
  });

  it("writes slips last, after the plan, in the stored form and the document alike", () => {
    const r = checked(raw([1], ["e1"], undefined, { plan: plan() }));
    expect(Object.keys(r.doc)).toEqual(["version", "settings", "entries", "periods", "plan", "slips"]);
    const text = storedForm(r.doc);
    expect(text).toBe(JSON.stringify(r.doc));
    expect(text.endsWith(`"slips":["e1"]}`)).toBe(true);
    expect(storedForm(checked(raw([1], [])).doc)).not.toContain("slips");
  });

  it("finds the slips of a candidate as afresh, whether kept, moved by a deletion or new", () => {
    const base = checked(raw([-3, 1, 2, 3], ["e2", "e3"]));
    const variants: StateDocument[] = [
      { ...base.doc, entries: base.doc.entries.concat([entryAt("e9", start + 4 * DAY)]) },
      { ...base.doc, entries: base.doc.entries.filter((e) => e.id !== "e1") },
      { ...base.doc, entries: base.doc.entries.filter((e) => e.id !== "e2") },
      { ...base.doc, slips: ["e2", "e3", "e4"] },
    ];
    for (const next of variants) {
      // The result built from the checked base must match a full pass over the same candidate.
      // Deleting e1, which is no slip, moves both slips one position down in times; deleting e2
      // leaves its id in slips without an entry, so it has to be dropped. The JSON round trip
      // gives the full pass objects that share nothing with the base.
      const after = normalizeAfter(next, base);
      const fresh = normalizeWithTimes(JSON.parse(JSON.stringify(next)));
      if (!after.ok || !fresh.ok) throw new Error("refused");
      expect(after.doc.slips).toEqual(fresh.doc.slips);
      expect(Array.from(after.slipAt)).toEqual(Array.from(fresh.slipAt));
      expect(after.bounds).toEqual(fresh.bounds);
    }
  });
});

describe("the active period with slips", () => {
  it.each<[string, number[], string[], string | null]>([
    ["a slip after the start keeps it", [-2, 3], ["e2"], "p"],
    ["a cigarette that is no slip ends it", [3, 5], ["e1"], null],
    ["a slip before the later cigarette does not save it", [5, 3], ["e2"], null],
    ["five slips keep it", [1, 2, 3, 4, 5], ["e1", "e2", "e3", "e4", "e5"], "p"],
    ["a sixth cigarette after five slips ends it", [1, 2, 3, 4, 5, 6], ["e1", "e2", "e3", "e4", "e5"], null],
  ])("%s", (_, days, slips, expected) => {
    expect(active(raw(days, slips))).toBe(expected);
  });

  it("a deleted slip leaves the period as it was, and takes the slip with it", () => {
    const doc = checked(raw([2, 4], ["e1", "e2"])).doc;
    const next = withoutEntry(doc, "e2");
    expect(next.slips).toEqual(["e1"]);
    expect(active(next)).toBe("p");
    // withoutEntry leaves an empty list when the last slip goes; it is normalization that removes
    // the member.
    expect(withoutEntry(next, "e1").slips).toEqual([]);
  });

  it("counts the running period's slips", () => {
    const r = checked(raw([-1, 2, 4], ["e1", "e2", "e3"]));
    // e1 is a slip too but lies a day before the start, so two of the three count.
    expect(slipsSince(start, r.times, r.slipAt)).toBe(2);
  });
});

describe("counting an entry as a slip", () => {
  // The number before the verdict is the entry's position in times, counted from 0, so 5 picks e6.
  // The answer is true only where the entry lies after the start, no other cigarette that is not a
  // slip does, and the period has fewer than five slips already.
  it.each<[string, number[], string[], number, boolean]>([
    ["the one cigarette since the start", [-1, 3], [], 1, true],
    ["the latest, with earlier slips", [1, 2, 3], ["e1", "e2"], 2, true],
    ["another counted cigarette since the start stays", [1, 3], [], 1, false],
    ["an entry before the start brings nothing back", [-1], [], 0, false],
    ["a period with five slips takes no sixth", [1, 2, 3, 4, 5, 6], ["e1", "e2", "e3", "e4", "e5"], 5, false],
  ])("%s", (_, days, slips, index, expected) => {
    const r = checked(raw(days, slips));
    expect(slipKeeps(index, start, r.times, r.slipAt)).toBe(expected);
  });
});

describe("the record and the total over all periods", () => {
  const periods = [
    { id: "a", start: iso(start) },
    { id: "b", start: iso(start + 12 * DAY) },
    { id: "c", start: iso(start + 20 * DAY) },
  ];

  it("takes a period with slips as one stretch, up to the entry that ended it or to now", () => {
    // a: day 0 to its ending entry on day 10, with a slip on day 4; b: day 12 to 15; c: day 20 to now.
    const r = checked(raw([4, 10, 15], ["e1"], periods));
    expect(longestSmokeFree(r.times, r.doc.periods, now, r.slipAt)).toEqual({
      start,
      end: start + 10 * DAY,
      running: false,
    });
    // Ten days for a, three for b and ten for c, which runs to day 30, make 23; the slip itself
    // subtracts nothing.
    expect(smokeFreeTotal(r.times, r.doc.periods, now, r.slipAt)).toEqual({ time: 23 * DAY, tries: 3 });
    // Without the slip, the first stretch ends on day 4.
    expect(smokeFreeTotal(r.times, r.doc.periods, now)).toEqual({ time: 17 * DAY, tries: 3 });
  });

  // In the overlapping case one period starts on day 0, the other on day 2, and the entry on day 5
  // ends both. Their union is 5 days and one try, where adding them separately would give 8 days.
  // With no period begun the result is null, not a zero total.
  it.each<[string, { id: string; start: string }[], number[], { time: number; tries: number } | null]>([
    ["nothing begun", [{ id: "f", start: iso(now + DAY) }], [], null],
    [
      "overlapping periods ended by one entry count once",
      [periods[0]!, { id: "x", start: iso(start + 2 * DAY) }],
      [5],
      { time: 5 * DAY, tries: 1 },
    ],
    [
      "a start in the future is left out",
      [periods[0]!, { id: "f", start: iso(now + DAY) }],
      [5],
      { time: 5 * DAY, tries: 1 },
    ],
  ])("%s", (_, list, days, expected) => {
    const r = checked(raw(days, [], list));
    expect(smokeFreeTotal(r.times, r.doc.periods, now, r.slipAt)).toEqual(expected);
  });
});
