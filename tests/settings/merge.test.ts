/*
 * Checks how a backup is merged into the current document. Settings come from the backup; for a
 * shared id the current entry wins, whereas the backup's period wins but takes the current one's
 * position. Fixtures are normalized before merging, and many results are normalized again, because
 * a merge has to yield a document that normalization accepts. Fixed cases cover the lists, version
 * 1, the entry limit, plans and slips; random documents then test the same rules as properties.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { StateDocument } from "../../src/store/document";
import { normalizeWithTimes } from "../../src/store/normalize";
import { merge } from "../../src/settings/merge";
import { entry as baseEntry, settings } from "../fixtures";

const other = { minutes: 7, price: null, pack: 25, language: "de", currency: "CHF" };
const entry = (id: string, over: Record<string, unknown> = {}) => baseEntry({ id, ...over });
const period = (id: string, start = "2025-01-01T00:00:00.000Z") => ({ id, start });

/**
 * Throws when normalization refuses the input, so a malformed fixture shows up with its kind and
 * not as a wrong merge.
 */
function canonical(raw: unknown): StateDocument {
  const r = normalizeWithTimes(raw);
  if (!r.ok) throw new Error(`fixture refused: ${r.kind}`);
  return r.doc;
}
/**
 * Periods default to an empty list here, so the case without any periods list has to call
 * canonical itself.
 */
const doc = (entries: unknown[], periods: unknown[] = [], s: object = settings) =>
  canonical({ version: 2, settings: s, entries, periods });
/**
 * Gives a detached copy through JSON: later changes to the document do not reach it, which the
 * test that merging alters neither input relies on.
 */
const plain = (d: StateDocument) => JSON.parse(JSON.stringify(d)) as StateDocument;
const ids = (d: StateDocument) => d.entries.map((e) => e.id);

describe("merge", () => {
  // Each row holds the current document, the backup and the lists to compare; a list left out is
  // not checked. In the third row, current p1, p2 and backup p3, p1, p4 give p1 with its April
  // start, then p2, p3, p4.
  it.each<[string, StateDocument, StateDocument, Partial<Record<"entries" | "periods", unknown>>]>([
    [
      "every backup entry exists already: the entries stay, periods still join",
      doc([entry("a"), entry("b")], [period("p")]),
      doc([entry("b"), entry("a")], [period("q")], other),
      { entries: [entry("a"), entry("b")], periods: [period("p"), period("q")] },
    ],
    [
      "a backup entry with a current id but another time and note leaves the current one",
      doc([entry("a", { note: "mine" })]),
      doc([entry("a", { at: "2020-01-01T00:00:00.000Z", note: "theirs" }), entry("n")]),
      { entries: [entry("a", { note: "mine" }), entry("n")] },
    ],
    [
      "a backup period with a current id replaces its start in place; new ones follow in backup order",
      doc([], [period("p1", "2025-01-01"), period("p2", "2025-02-01")]),
      doc([], [period("p3", "2025-03-01"), period("p1", "2025-04-01"), period("p4", "2025-05-01")]),
      {
        periods: [
          period("p1", "2025-04-01"),
          period("p2", "2025-02-01"),
          period("p3", "2025-03-01"),
          period("p4", "2025-05-01"),
        ],
      },
    ],
    [
      "repeated ids keep the first position and the last value",
      doc([], [period("", "2025-01-01"), period("x", "2025-01-02"), period("", "2025-01-03")]),
      doc([], [period("x", "2025-01-04")]),
      { periods: [period("", "2025-01-03"), period("x", "2025-01-04")] },
    ],
    [
      "the default document has no periods list: the backup's come in",
      canonical({ version: 2, settings, entries: [] }),
      doc([entry("a")], [period("p")]),
      { entries: [entry("a")], periods: [period("p")] },
    ],
  ])("%s", (_, current, backup, expected) => {
    const merged = merge(current, backup);
    expect(merged.version).toBe(2);
    expect(merged.settings).toEqual(backup.settings);
    // Normalizing the result again throws if the merge produced something that would be refused.
    const seen = plain(canonical(merged));
    if (expected.entries) expect(seen.entries).toEqual(expected.entries);
    if (expected.periods) expect(seen.periods).toEqual(expected.periods);
  });

  it("takes a version 1 backup with its entries in EUR and automatic language", () => {
    // The entry has no currency of its own and comes out in EUR. Normalization also turns the USD
    // setting into EUR and the language "xx" into "auto", while the current entry keeps its USD
    // through the merge.
    const legacy = canonical({
      version: 1,
      settings: { minutes: 6, price: 5.5, pack: 20, language: "xx", currency: "USD" },
      entries: [{ id: "old", at: "2019-05-01T08:00:00.000Z", note: "", minutes: 6, cost: 0.275 }],
    });
    const merged = canonical(
      merge(doc([entry("a", { currency: "USD" })], [], { ...settings, currency: "USD" }), legacy),
    );
    expect(merged.settings).toEqual({ minutes: 6, price: 5.5, pack: 20, language: "auto", currency: "EUR" });
    expect(merged.entries.map((e) => [e.id, e.currency])).toEqual([
      ["a", "USD"],
      ["old", "EUR"],
    ]);
  });

  it("accepts exactly 100,000 merged entries and refuses one more", () => {
    // Ids are the prefix plus a counter, so the "b" and "c" lists share nothing unless b0 is added
    // by hand.
    const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => entry(prefix + i));
    const backup = doc(many("b", 60_000));
    expect(normalizeWithTimes(merge(doc(many("c", 40_000)), backup)).ok).toBe(true);
    // Shared ids count once: 40,001 current of which one is also in the backup.
    expect(normalizeWithTimes(merge(doc([...many("c", 40_000), entry("b0")]), backup)).ok).toBe(true);
    // 40,001 and 60,000 distinct ids make 100,001. The merge still returns a document; it is
    // normalization that refuses it.
    expect(normalizeWithTimes(merge(doc(many("c", 40_001)), backup))).toEqual({ ok: false, kind: "schema" });
  });

  it("takes the backup's plan when it has one, and keeps the current one otherwise", () => {
    const plan = (from: number) => ({
      start: "2026-03-02",
      from,
      to: 0,
      weeks: 4,
      spaced: false,
      wake: "07:00",
      sleep: "23:00",
    });
    // The plans differ in "from" alone, so 9 or 12 tells whose plan was kept.
    const withPlan = (from: number) => canonical({ version: 2, settings, entries: [], periods: [], plan: plan(from) });
    const without = doc([]);
    expect(merge(without, withPlan(9)).plan).toEqual(plan(9));
    expect(merge(withPlan(12), without).plan).toEqual(plan(12));
    expect(merge(withPlan(12), withPlan(9)).plan).toEqual(plan(9));
    // The key itself has to be absent; a plan key holding undefined would fail here.
    expect(merge(without, without)).not.toHaveProperty("plan");
    expect(canonical(merge(without, withPlan(9))).plan).toEqual(plan(9));
  });

  it("joins the slips of both, each once, and keeps those whose entries it holds", () => {
    // The day is written after a fixed 0, so it has to stay a single digit.
    const at = (day: number) => `2025-01-0${day}T10:00:00.000Z`;
    const slipped = (entries: unknown[], slips: string[]) =>
      canonical({ version: 2, settings, entries, periods: [period("p")], slips });
    const current = slipped([entry("a", { at: at(2) }), entry("b", { at: at(3) })], ["a", "b"]);
    const backup = slipped([entry("b", { at: at(3) }), entry("c", { at: at(4) })], ["b", "c"]);
    // b is a slip in both documents and appears once already in the merge's own result, before
    // normalization.
    expect(merge(current, backup).slips).toEqual(["a", "b", "c"]);
    expect(canonical(merge(current, backup)).slips).toEqual(["a", "b", "c"]);
    expect(merge(doc([]), doc([]))).not.toHaveProperty("slips");
  });

  it("keeps five slips of a period when the two together give it more, the current ones first", () => {
    // Both bounds are included: list(1, 3) gives s1, s2 and s3, on 1 to 3 January.
    const list = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) =>
        entry(`s${from + i}`, { at: `2025-01-0${from + i}T10:00:00.000Z` }),
      );
    const slipped = (entries: ReturnType<typeof entry>[]) =>
      canonical({ version: 2, settings, entries, periods: [period("p")], slips: entries.map((e) => e.id) });
    // Three slips on each side stay within the five a period may hold, but together they make six,
    // all after the start of p. The current s1 to s3 go in first, then s4 and s5, and s6 is left
    // out.
    const merged = merge(slipped(list(1, 3)), slipped(list(4, 6)));
    expect(merged.slips).toEqual(["s1", "s2", "s3", "s4", "s5"]);
    expect(canonical(merged).slips).toHaveLength(5);
  });

  it("leaves both documents as they were", () => {
    const current = doc([entry("a")], [period("p")]);
    const backup = doc([entry("b")], [period("p", "2025-06-01")]);
    // The copies have to be taken before the merge; keeping references instead would compare each
    // document with itself and pass whatever happened.
    const before = [plain(current), plain(backup)];
    merge(current, backup);
    expect([plain(current), plain(backup)]).toEqual(before);
  });
});

// Small canonical documents; ids from a tiny alphabet so that backups and currents share some.
const idArb = fc.constantFrom("a", "b", "c", "d", "e", "f", "");
/**
 * Entry ids leave out the empty string, which period ids may be. The times include a bare date and
 * a local 02:30 on 30 March 2025, a time that Amsterdam clocks skip.
 */
const entryArb = fc.record({
  id: idArb.filter((id) => id !== ""),
  at: fc.constantFrom("2025-03-01T10:00:00.000Z", "2024-12-31", "2025-03-30T02:30"),
  note: fc.string({ maxLength: 4 }),
  minutes: fc.constantFrom(0.1, 5, 180),
  cost: fc.constantFrom(null, 0, 0.5985),
  currency: fc.constantFrom("EUR", "USD"),
});
/**
 * The flag decides whether periods may repeat an id. Entries are unique by id either way, so the
 * properties can compare them by position. Because doc normalizes, each property receives
 * canonical documents.
 */
const docArb = (uniquePeriods: boolean) =>
  fc
    .record({
      entries: fc.uniqueArray(entryArb, { selector: (e) => e.id, maxLength: 6 }),
      periods: uniquePeriods
        ? fc.uniqueArray(fc.record({ id: idArb, start: fc.constantFrom("2025-01-01", "2025-02-01T12:00") }), {
            selector: (p) => p.id,
            maxLength: 4,
          })
        : fc.array(fc.record({ id: idArb, start: fc.constantFrom("2025-01-01", "2025-02-01T12:00") }), {
            maxLength: 4,
          }),
      language: fc.constantFrom("auto", "nl", "ar"),
    })
    .map(({ entries, periods, language }) => doc(entries, periods, { ...settings, language }));

describe("merge properties", () => {
  it("merging a document with itself changes nothing", () => {
    // Repeated period ids are folded into one by design, so only documents without them stay put.
    fc.assert(
      fc.property(docArb(true), (d) => {
        expect(plain(canonical(merge(d, d)))).toEqual(plain(d));
      }),
    );
  });

  it("never drops or alters a current entry, and adds each new backup entry once", () => {
    fc.assert(
      fc.property(docArb(false), docArb(false), (current, backup) => {
        const merged = canonical(merge(current, backup));
        // The merged list splits at the number of current entries: before it they stand unchanged
        // and in order, after it come the backup's entries with unknown ids, in backup order.
        // Current a, b with backup b, c gives a, b, then c.
        expect(plain(merged).entries.slice(0, current.entries.length)).toEqual(plain(current).entries);
        const known = new Set(ids(current));
        expect(ids(merged).slice(current.entries.length)).toEqual(ids(backup).filter((id) => !known.has(id)));
        expect(merged.settings).toEqual(backup.settings);
      }),
    );
  });

  it("keeps one period per id with the last value met", () => {
    fc.assert(
      fc.property(docArb(false), docArb(false), (current, backup) => {
        // Current periods come before the backup's, so findLast below picks the backup's value
        // when it has the id, and otherwise the last current one.
        const joined = [...(current.periods ?? []), ...(backup.periods ?? [])];
        const merged = merge(current, backup).periods ?? [];
        // As many distinct ids as periods means that no id is left twice, even when an input
        // repeated one.
        expect(new Set(merged.map((p) => p.id)).size).toBe(merged.length);
        for (const p of merged) expect(p).toEqual(joined.findLast((q) => q.id === p.id));
      }),
    );
  });
});
