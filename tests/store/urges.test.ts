/*
 * Checks how urges live in the stored document: what normalizing accepts, how the list is ordered
 * and written, and how it is edited, counted and merged. Plain records from the factories go
 * through `checked`, and the resulting document and its time array feed the edit, count and merge
 * cases. The times run parallel to the sorted urges, so a document and its times have to be passed
 * on together. The note tally is tested apart, on bare note objects with times given by hand.
 */
import { describe, expect, it } from "vitest";
import { backupForm, storedForm, type StateDocument } from "../../src/store/document";
import { normalize, normalizeAfter, normalizeWithTimes } from "../../src/store/normalize";
import { ContextTally } from "../../src/store/notes";
import { makeUrge, urgeCounts, withoutUrge, withUrge, withUrgeChanged } from "../../src/store/urges";
import { merge } from "../../src/settings/merge";
import { entry, settings } from "../fixtures";

/**
 * Builds an unchecked record, so a case can put in values the urge type would refuse. `over` is
 * spread last: an explicit `undefined` replaces the default, which is how the missing id and
 * missing outcome cases arise.
 */
const urge = (over: Record<string, unknown> = {}) => ({
  id: "u1",
  at: "2025-03-01T10:00:00.000Z",
  note: "",
  outcome: null,
  ...over,
});
/**
 * `urges` is set even when it is undefined; a document truly without the member has to be written
 * out by hand, as the restore test does.
 */
const doc = (urges: unknown, over: Record<string, unknown> = {}) => ({
  version: 2,
  settings,
  entries: [entry()],
  urges,
  ...over,
});

/**
 * Throws the failure kind, so a fixture that is refused stops the test with its reason, and
 * callers get the successful result without narrowing it themselves.
 */
function checked(value: unknown) {
  const r = normalizeWithTimes(value);
  if (!r.ok) throw new Error(r.kind);
  return r;
}

describe("urges in the document", () => {
  it.each<[string, unknown]>([
    ["a list that is not one", { u: 1 }],
    ["an urge that is not a record", ["u1"]],
    ["a missing id", [urge({ id: undefined })]],
    ["an empty id", [urge({ id: "" })]],
    ["an id of 101 characters", [urge({ id: "x".repeat(101) })]],
    ["a duplicate id", [urge(), urge({ at: "2025-03-01T11:00:00.000Z" })]],
    ["a time that is no time", [urge({ at: "yesterday" })]],
    ["a note of 121 characters", [urge({ note: "n".repeat(121) })]],
    ["a note that is not text", [urge({ note: null })]],
    ["an outcome not among the three", [urge({ outcome: "maybe" })]],
    ["no outcome at all", [urge({ outcome: undefined })]],
    ["100,001 urges", Array.from({ length: 100_001 }, (_, i) => urge({ id: `u${i}` }))],
  ])("fails the document as an entry for %s", (_, urges) => {
    // `normalize` reports a refusal as `{ failure }`, while `normalizeAfter` answers with `{ ok:
    // false, kind }`; both use the kind "entry" for a bad urge.
    expect(normalize(doc(urges))).toEqual({ failure: "entry" });
  });

  it("takes every outcome, notes of 120 characters and 100,000 urges", () => {
    // The outcomes cycle by index, and the first urge alone carries the longest note. All share
    // one time, so equal times must be accepted; only the ids have to differ.
    const many = Array.from({ length: 100_000 }, (_, i) =>
      urge({ id: `u${i}`, outcome: ["passed", "smoked", null][i % 3], note: i === 0 ? "n".repeat(120) : "" }),
    );
    const r = checked(doc(many));
    expect(r.doc.urges).toHaveLength(100_000);
    expect(r.urgeTimes).toHaveLength(100_000);
  });

  it("writes urges last, in time order, members in canonical order, unknown ones dropped", () => {
    const r = checked(
      doc(
        [
          { outcome: "passed", note: "tea", at: "2025-03-02T09:00:00.000Z", id: "late", extra: 1 },
          urge({ id: "early", at: "2025-03-01T09:00:00.000Z" }),
          urge({ id: "same", at: "2025-03-01T09:00:00.000Z" }),
        ],
        { slips: [], periods: [] },
      ),
    );
    // "late" is given first and moves to the end; "early" and "same" have equal times and keep the
    // order they were given in.
    expect(r.doc.urges!.map((u) => u.id)).toEqual(["early", "same", "late"]);
    // Times follow the sorted list, not the input. Months count from zero in `Date.UTC`, so 2 is
    // March.
    expect([...r.urgeTimes]).toEqual([Date.UTC(2025, 2, 1, 9), Date.UTC(2025, 2, 1, 9), Date.UTC(2025, 2, 2, 9)]);
    const stored = storedForm(r.doc);
    expect(stored).toBe(JSON.stringify(r.doc));
    const parsed = JSON.parse(stored) as { urges: object[] };
    // The empty `slips` list is left out of the text, while the empty `periods` list is still
    // written.
    expect(Object.keys(parsed)).toEqual(["version", "settings", "entries", "periods", "urges"]);
    expect(Object.keys(parsed.urges[2]!)).toEqual(["id", "at", "note", "outcome"]);
    expect((JSON.parse(backupForm(r.doc)) as { urges: object[] }).urges[2]).toEqual({
      id: "late",
      at: "2025-03-02T09:00:00.000Z",
      note: "tea",
      outcome: "passed",
    });
  });

  it.each([undefined, null, []])("writes no urges member for %j", (urges) => {
    expect(Object.keys(JSON.parse(storedForm(checked(doc(urges)).doc)) as object)).not.toContain("urges");
  });

  it("keeps a candidate's unchanged list as it was, and checks a changed one", () => {
    const base = checked(doc([urge()]));
    // The spread carries over the same `urges` array, so only the entries differ from the base.
    // The identity checks below rely on this: a copied array would pass `toEqual` but not `toBe`.
    const logged: StateDocument = { ...base.doc, entries: base.doc.entries.concat([entry({ id: "b" })]) };
    const next = normalizeAfter(logged, base);
    expect(next.ok && next.doc.urges).toBe(base.doc.urges);
    expect(next.ok && next.urgeTimes).toBe(base.urgeTimes);
    // The new urge takes the id already in the list, so the changed list must be checked again as
    // a whole for duplicates.
    const broken = withUrge(base.doc, { ...makeUrge(Date.UTC(2025, 2, 3)), id: "u1" });
    expect(normalizeAfter(broken, base)).toEqual({ ok: false, kind: "entry" });
    // An urge added at the end: the kept one is taken as it is, and the stored text is extended.
    storedForm(base.doc);
    const added = normalizeAfter(withUrge(base.doc, makeUrge(Date.UTC(2025, 2, 3), "u2")), base);
    if (!added.ok) throw new Error(added.kind);
    expect(added.doc.urges![0]).toBe(base.doc.urges![0]);
    expect(storedForm(added.doc)).toBe(JSON.stringify(added.doc));
    // 1 February comes before both kept urges (1 and 3 March), so this one cannot simply go at the
    // end: the order becomes u0, u1, u2, and the stored text must still equal a full
    // serialization.
    const early = normalizeAfter(withUrge(added.doc, makeUrge(Date.UTC(2025, 1, 1), "u0")), {
      doc: added.doc,
      times: added.times,
      urgeTimes: added.urgeTimes,
    });
    expect(early.ok && early.doc.urges!.map((u) => u.id)).toEqual(["u0", "u1", "u2"]);
    expect(early.ok && storedForm(early.doc)).toBe(JSON.stringify(early.ok && early.doc));
  });

  it("changes, tells and removes an urge; an urge gone meanwhile changes nothing", () => {
    const base = checked(doc([urge()])).doc;
    // An unknown id gives null instead of a document, hence the assertion here. The base must stay
    // untouched, as the next lines check.
    const told = withUrgeChanged(base, "u1", { outcome: "passed", note: "coffee" })!;
    expect(told.urges![0]).toMatchObject({ id: "u1", outcome: "passed", note: "coffee" });
    expect(base.urges![0]!.outcome).toBeNull();
    expect(withUrgeChanged(base, "gone", { outcome: "smoked" })).toBeNull();
    // Removing the last urge drops the member itself rather than leaving an empty list, in line
    // with a stored form that writes no empty `urges`.
    expect("urges" in withoutUrge(base, "u1")).toBe(false);
  });
});

describe("urges over a window", () => {
  // Hours of 1 March 2025 in UTC; `at(24)` rolls over to midnight of 2 March.
  const at = (h: number) => Date.UTC(2025, 2, 1, h);
  const urges = [
    urge({ id: "a", at: new Date(at(8)).toISOString(), outcome: "passed" }),
    urge({ id: "b", at: new Date(at(9)).toISOString(), outcome: "smoked" }),
    urge({ id: "c", at: new Date(at(10)).toISOString(), outcome: null }),
    urge({ id: "d", at: new Date(at(11)).toISOString(), outcome: "passed" }),
  ];
  const { doc: d, urgeTimes } = checked(doc(urges));

  // The expected triple is count, passed, smoked. The start is inclusive and the end exclusive:
  // from 9 to 10 only "b" counts, as "c" lies exactly on the end. An urge with a null outcome adds
  // to the count alone, so the whole day gives 4 with 2 passed and 1 smoked.
  it.each<[string, number, number, [number, number, number]]>([
    ["the whole day", at(0), at(24), [4, 2, 1]],
    ["from an urge's own time, up to the next one's", at(9), at(10), [1, 0, 1]],
    ["a window before them", at(0), at(8), [0, 0, 0]],
    ["an empty window", at(12), at(12), [0, 0, 0]],
  ])("counts %s", (_, from, to, [count, passed, smoked]) => {
    expect(urgeCounts(d.urges!, urgeTimes, from, to)).toEqual({ count, passed, smoked });
  });
});

describe("note tally", () => {
  const notes = ["Tea", "", "coffee", "  ", "tea ", "Stress", "COFFEE", "work", "stress", "Work"];
  const items = notes.map((note) => ({ note }));

  it("counts case-insensitively under the earliest spelling, leaves blanks out, ties in time order", () => {
    const tally = new ContextTally();
    tally.addRange(
      items,
      Float64Array.from(notes, (_, i) => i),
      0,
      items.length,
    );
    // Spaces at the ends are ignored too: "Tea" and "tea " make one note. The pairs first occur at
    // times 0, 2, 5 and 7, which settles the order of the ties; asking for five returns the four
    // there are.
    expect(tally.top(5)).toEqual([
      { note: "Tea", count: 2 },
      { note: "coffee", count: 2 },
      { note: "Stress", count: 2 },
      { note: "work", count: 2 },
    ]);
    // Excluded notes are given in lower case and are taken out before the limit applies, so two
    // others still come back.
    expect(tally.top(2, new Set(["tea"]))).toEqual([
      { note: "coffee", count: 2 },
      { note: "Stress", count: 2 },
    ]);
  });

  it("takes a list in any order by time, and counts only the positions asked for", () => {
    // Stored out of time order: each note is spelt as met earliest, and ties go by that time.
    const times = Float64Array.from([9, 0, 8, 0, 7, 6, 1, 0, 5, 2]);
    const tally = new ContextTally();
    // The positions index both `items` and `times`. "work" is first met at 0, "COFFEE" at 1 and
    // "tea " at 7, ahead of "Tea" at 9, so the later list item gives the spelling. Both "stress"
    // notes, at 5 and 8, are not asked for and stay out.
    tally.addAt(items, times, Int32Array.from([0, 2, 4, 6, 7, 9]));
    expect(tally.top(3)).toEqual([
      { note: "work", count: 2 },
      { note: "COFFEE", count: 2 },
      { note: "tea", count: 2 },
    ]);
  });
});

describe("restoring urges", () => {
  it("merges urges by id, the current ones kept, and restores a backup that has none", () => {
    const current = checked(
      doc([urge({ id: "a", outcome: "passed" }), urge({ id: "b", at: "2025-03-02T10:00:00.000Z" })]),
    ).doc;
    const backup = checked(
      doc([urge({ id: "a", outcome: "smoked" }), urge({ id: "c", at: "2025-02-01T10:00:00.000Z" })]),
    ).doc;
    // "a" is in both documents with different outcomes, and the current "passed" wins. "c" comes
    // only from the backup and, being from February, ends up first.
    const merged = checked(merge(current, backup)).doc;
    expect(merged.urges!.map((u) => [u.id, u.outcome])).toEqual([
      ["c", null],
      ["a", "passed"],
      ["b", null],
    ]);
    const older = checked({ version: 2, settings, entries: [entry({ id: "z" })] }).doc;
    expect(checked(merge(current, older)).doc.urges).toEqual(current.urges);
    // With no urges on either side, the merge must not create the member, not even as undefined.
    expect("urges" in merge(older, older)).toBe(false);
  });
});
