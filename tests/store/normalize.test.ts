/*
 * Holds the store's reader to what it accepts, how it names a refusal and which canonical document
 * comes out. Raw values built by doc go through normalizeWithTimes, which answers either ok with
 * the document, its times and their bounds, or a kind of refusal; normalize gives the bare
 * document or an object with a failure. The table tries the limits one by one. The property tests
 * then hold the entry points to each other: normalizeParsed and normalizeAfter must agree with
 * normalizeWithTimes, and the text that storedForm writes must read back to the same document.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { storedForm } from "../../src/store/document";
import { normalize, normalizeAfter, normalizeParsed, normalizeWithTimes } from "../../src/store/normalize";
import { boundsOf, entry, settings } from "../fixtures";

/**
 * A valid version 2 document with one entry. The overrides replace whole top-level members, so a
 * case that changes one setting has to spread settings itself. They come last, so that periods:
 * null really stays null instead of the empty list.
 */
const doc = (over: Record<string, unknown> = {}) => ({
  version: 2,
  settings,
  entries: [entry()],
  periods: [],
  ...over,
});
/**
 * Folds a result into one word, so that acceptance and the kinds of refusal fit in one column of
 * the table.
 */
const kind = (raw: unknown) => {
  const r = normalizeWithTimes(raw);
  return r.ok ? "ok" : r.kind;
};
/**
 * The ids e0, e1 and so on differ because a repeated id refuses the document by itself, which
 * would hide the limit on the count.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => entry({ id: "e" + i }));
/**
 * This character takes two UTF-16 units, so astral(60) has length 120 and astral(61) has 122. The
 * note limit of 120 is therefore counted in units, not in characters.
 */
const astral = (n: number) => "😀".repeat(n);

describe("normalize", () => {
  // Rows give a name, the expected kind and the raw value. Limits are tried from both sides, such
  // as 100,000 and 100,001 entries or a price of 1e9 and one above it, so a bound that moves by
  // one fails here. Periods are held to looser rules than entries: an empty period id passes, and
  // the 10,000 accepted periods all share the id "p", while either would refuse an entry.
  it.each<[string, string, unknown]>([
    ["a plain document", "ok", doc()],
    ["null at the top", "schema", null],
    ["a list at the top", "schema", []],
    ["version as text", "schema", doc({ version: "2" })],
    ["version 3", "schema", doc({ version: 3 })],
    ["settings missing", "schema", { version: 2, entries: [] }],
    ["settings null", "schema", doc({ settings: null })],
    ["entries missing", "schema", { version: 2, settings }],
    ["100,000 entries", "ok", doc({ entries: many(100_000) })],
    ["100,001 entries", "schema", doc({ entries: many(100_001) })],
    ["minutes 180", "ok", doc({ settings: { ...settings, minutes: 180 } })],
    ["minutes 0", "settings", doc({ settings: { ...settings, minutes: 0 } })],
    ["minutes negative", "settings", doc({ settings: { ...settings, minutes: -1 } })],
    ["minutes 180.5", "settings", doc({ settings: { ...settings, minutes: 180.5 } })],
    ["minutes as text", "settings", doc({ settings: { ...settings, minutes: "5" } })],
    ["price 0", "ok", doc({ settings: { ...settings, price: 0 } })],
    ["price null", "ok", doc({ settings: { ...settings, price: null } })],
    ["price 1e9", "ok", doc({ settings: { ...settings, price: 1e9 } })],
    ["price above 1e9", "settings", doc({ settings: { ...settings, price: 1e9 + 1 } })],
    ["price missing", "settings", doc({ settings: { minutes: 5, pack: 20, language: "auto", currency: "EUR" } })],
    ["pack 1", "ok", doc({ settings: { ...settings, pack: 1 } })],
    ["pack 1000", "ok", doc({ settings: { ...settings, pack: 1000 } })],
    ["pack 0", "settings", doc({ settings: { ...settings, pack: 0 } })],
    ["pack 1001", "settings", doc({ settings: { ...settings, pack: 1001 } })],
    ["pack 20.5", "settings", doc({ settings: { ...settings, pack: 20.5 } })],
    ["language ar", "ok", doc({ settings: { ...settings, language: "ar" } })],
    ["language with region", "settings", doc({ settings: { ...settings, language: "en-GB" } })],
    ["language without texts", "settings", doc({ settings: { ...settings, language: "sv" } })],
    ["unknown currency", "settings", doc({ settings: { ...settings, currency: "ABC" } })],
    [
      "a broken setting is named before a broken entry",
      "settings",
      doc({ settings: { ...settings, pack: 0 }, entries: [entry({ id: "" })] }),
    ],
    ["id of 100 units", "ok", doc({ entries: [entry({ id: "x".repeat(100) })] })],
    ["id of 101 units", "entry", doc({ entries: [entry({ id: "x".repeat(101) })] })],
    ["empty id", "entry", doc({ entries: [entry({ id: "" })] })],
    ["repeated id", "entry", doc({ entries: [entry(), entry()] })],
    ["note of 120 units", "ok", doc({ entries: [entry({ note: "n".repeat(120) })] })],
    ["note of 121 units", "entry", doc({ entries: [entry({ note: "n".repeat(121) })] })],
    ["note of 60 astral characters", "ok", doc({ entries: [entry({ note: astral(60) })] })],
    ["note of 61 astral characters", "entry", doc({ entries: [entry({ note: astral(61) })] })],
    [
      "entry cost missing",
      "entry",
      doc({ entries: [{ id: "a", at: "2025-03-01", note: "", minutes: 5, currency: "EUR" }] }),
    ],
    ["entry at not a time", "entry", doc({ entries: [entry({ at: "yesterday" })] })],
    ["entry currency unknown", "entry", doc({ entries: [entry({ currency: "EURO" })] })],
    [
      "entry currency empty in the first entry",
      "entry",
      doc({ entries: [entry({ currency: "" }), entry({ id: "b" })] }),
    ],
    ["entry currency empty after a known one", "entry", doc({ entries: [entry(), entry({ id: "b", currency: "" })] })],
    ["entry as a list", "entry", doc({ entries: [[1]] })],
    ["periods missing", "ok", { version: 2, settings, entries: [] }],
    ["periods null", "ok", doc({ periods: null })],
    ["periods as object", "periods", doc({ periods: {} })],
    ["period with empty id", "ok", doc({ periods: [{ id: "", start: "2025-01-01T00:00:00.000Z" }] })],
    ["period start not a time", "periods", doc({ periods: [{ id: "p", start: "soon" }] })],
    [
      "10,000 periods",
      "ok",
      doc({ periods: Array.from({ length: 10_000 }, () => ({ id: "p", start: "2025-01-01" })) }),
    ],
    [
      "10,001 periods",
      "periods",
      doc({ periods: Array.from({ length: 10_001 }, () => ({ id: "p", start: "2025-01-01" })) }),
    ],
  ])("%s: %s", (_name, expected, raw) => {
    // The kind is compared, not just the fact of a refusal, so a value turned away for another
    // reason than its row gives fails the case.
    expect(kind(raw)).toBe(expected);
  });

  it("reads a legacy document as version 2 in EUR with automatic language", () => {
    // The language "xx" and the currency 7 do not refuse a version 1 document: they give way to
    // "auto" and "EUR". The entry has no currency of its own and gets EUR too, and the missing
    // periods become an empty list.
    const legacy = {
      version: 1,
      settings: { minutes: 5, price: 5.5, pack: 20, language: "xx", currency: 7 },
      entries: [{ id: "a", at: "2024-03-01", note: "", minutes: 5, cost: 0.275 }],
    };
    expect(normalize(legacy)).toEqual({
      version: 2,
      settings: { minutes: 5, price: 5.5, pack: 20, language: "auto", currency: "EUR" },
      entries: [{ id: "a", at: "2024-03-01", note: "", minutes: 5, cost: 0.275, currency: "EUR" }],
      periods: [],
    });
  });

  it("drops unknown members at every level and keeps the canonical order", () => {
    // The top-level members and those of settings stand in reverse order, and each level carries
    // one member that the document does not know: extra, x, more and theme.
    const raw = {
      extra: 1,
      periods: [{ start: "2025-01-01", id: "p", x: 2 }],
      entries: [{ ...entry(), more: true }],
      settings: { currency: "EUR", language: "auto", pack: 20, price: null, minutes: 5, theme: "dark" },
      version: 2,
    };
    // Compared as text because toEqual ignores the order of keys. The cast to never lets the
    // result through to storedForm although normalize can also return a failure.
    expect(storedForm(normalize(raw) as never)).toBe(
      '{"version":2,"settings":{"minutes":5,"price":null,"pack":20,"language":"auto","currency":"EUR"},' +
        '"entries":[{"id":"a","at":"2025-03-01T10:00:00.000Z","note":"","minutes":5,"cost":0.5985,"currency":"EUR"}],' +
        '"periods":[{"id":"p","start":"2025-01-01"}]}',
    );
  });

  it("keeps members named like prototype keys from changing any prototype", () => {
    // The value has to come from JSON text: JSON.parse makes "__proto__" an ordinary own member,
    // while the same key in an object literal would set the prototype and never reach the reader
    // as data.
    const raw: unknown = JSON.parse(
      '{"version":2,"__proto__":{"polluted":1},"settings":' +
        JSON.stringify(settings) +
        ',"entries":[{"__proto__":{"x":1},"constructor":{"prototype":{"y":2}},"id":"a","at":"2025-01-01","note":"","minutes":5,"cost":null,"currency":"EUR"}]}',
    );
    const out = normalize(raw) as unknown as { entries: Record<string, unknown>[] };
    // Copying the "__proto__" member by plain assignment would replace the prototype of the
    // result. This line would show that at the top level, and the lookup of x does the same for
    // the entry.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(out.entries[0]!.x).toBeUndefined();
    // A new empty object is asked, so a write that reached Object.prototype itself shows up even
    // when the result looks right.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).y).toBeUndefined();
    // The list is exact, so "constructor" must be gone as well, and the order is that of the
    // stored form.
    expect(Object.keys(out.entries[0]!)).toEqual(["id", "at", "note", "minutes", "cost", "currency"]);
  });

  it("leaves date-only times exactly as they were read", () => {
    // The entry's text and its instant are kept apart: the text stays "2024-03-01", without a time
    // of day added, while times holds the midnight UTC that it stands for.
    const r = normalizeWithTimes(doc({ entries: [entry({ at: "2024-03-01" })] }));
    // A refusal would make this expression false, which fails the comparison, so no separate check
    // of ok is needed.
    expect(r.ok && r.doc.entries[0]!.at).toBe("2024-03-01");
    expect(r.ok && r.times[0]).toBe(Date.UTC(2024, 2, 1));
  });

  it("holds a price or cost of -0 as the 0 that the stored form writes", () => {
    // JSON.stringify writes -0 as 0, so the minus sign has to be put into the text by hand;
    // JSON.parse does read it as negative zero. The replacements look for the fixture's price
    // 11.97 and cost 0.5985, and with other fixture values they would find nothing and the checks
    // below would fail.
    const raw: unknown = JSON.parse(
      JSON.stringify(doc()).replace('"price":11.97', '"price":-0').replace('"cost":0.5985', '"cost":-0'),
    );
    const out = normalize(raw) as unknown as { settings: { price: number }; entries: { cost: number }[] };
    // Object.is is needed because === takes 0 and -0 for equal.
    expect(Object.is(out.settings.price, 0)).toBe(true);
    expect(Object.is(out.entries[0]!.cost, 0)).toBe(true);
  });

  it("accepts a code the platform reports only where it is reported", () => {
    // The second argument of normalizeWithTimes is the set of known currency codes. The entries
    // are empty so that the code in the settings alone decides: XYZ passes with the first set and
    // is refused with the second.
    const extra = doc({ settings: { ...settings, currency: "XYZ" }, entries: [] });
    expect(normalizeWithTimes(extra, new Set(["EUR", "XYZ"])).ok).toBe(true);
    expect(normalizeWithTimes(extra, new Set(["EUR"])).ok).toBe(false);
  });

  it("checks ids again when canonical entries come back in a candidate", () => {
    const first = normalizeWithTimes(doc());
    if (!first.ok) throw new Error("refused");
    // The repeated entry is the very object that the first pass returned. Having been checked once
    // says nothing about its id being unique in a new list, so that rule has to be applied again.
    const again = { ...first.doc, entries: [...first.doc.entries, first.doc.entries[0]] };
    expect(kind(again)).toBe("entry");
  });
});

describe("normalize properties", () => {
  // The integers span the whole range a Date can hold, so toISOString cannot throw; years outside
  // 0 to 9999 come out with a sign and six digits. Minutes start just above 0 because 0 is
  // refused, and fc.option sometimes gives null, which is a valid cost.
  const validEntry = fc.record({
    id: fc.string({ minLength: 1, maxLength: 100 }),
    at: fc.integer({ min: -8.64e15, max: 8.64e15 }).map((t) => new Date(t).toISOString()),
    note: fc.string({ maxLength: 120 }),
    minutes: fc.double({ min: 0.001, max: 180, noNaN: true }),
    cost: fc.option(fc.double({ min: 0, max: 1e9, noNaN: true })),
    currency: fc.constantFrom("EUR", "USD", "JPY"),
  });
  // Entries are made unique by id, since a repeat would refuse the document and the properties
  // below throw on a refused base. Periods need no such care, because their ids may be empty or
  // repeat.
  const validDoc = fc.record({
    version: fc.constant(2),
    settings: fc.record({
      minutes: fc.double({ min: 0.001, max: 180, noNaN: true }),
      price: fc.option(fc.double({ min: 0, max: 1e9, noNaN: true })),
      pack: fc.integer({ min: 1, max: 1000 }),
      language: fc.constantFrom("auto", "en", "ar", "zh"),
      currency: fc.constantFrom("EUR", "GBP"),
    }),
    entries: fc.uniqueArray(validEntry, { selector: (e) => e.id, maxLength: 20 }),
    periods: fc.array(fc.record({ id: fc.string(), start: fc.constant("2025-01-01T00:00:00.000Z") }), { maxLength: 4 }),
  });

  it("never throws on arbitrary JSON", () => {
    // The result is not looked at. The property fails if the function throws, and that is the
    // rule: bad input comes back as a refusal, not as an exception.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        normalizeWithTimes(value);
      }),
    );
    // Arbitrary JSON hardly ever has the right members by chance. Fixing the outer shape and a
    // known version gets the values past the first checks and into the deeper ones.
    fc.assert(
      fc.property(
        fc.record({
          version: fc.constantFrom(1, 2),
          settings: fc.jsonValue(),
          entries: fc.array(fc.jsonValue()),
          periods: fc.jsonValue(),
        }),
        (value) => {
          normalizeWithTimes(value);
        },
      ),
    );
  });

  it("gives both ends of the log and whether its times never fall, read afresh or handed back checked", () => {
    fc.assert(
      fc.property(validDoc, fc.boolean(), (raw, sorted) => {
        // Random times are rarely in order, so about half the runs sort them and both answers
        // about falling times are met. The sort goes by instant, since signed years would not sort
        // correctly as text.
        if (sorted) raw.entries.sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
        const fresh = normalizeWithTimes(raw);
        if (!fresh.ok) throw new Error(fresh.kind);
        expect(fresh.bounds).toEqual(boundsOf(fresh.times));
        // The same checked entries in reverse: a log that rose now falls unless its times are
        // equal, so bounds carried over from the first pass would be wrong. The spread makes a
        // copy because reverse works in place.
        const again = normalizeWithTimes({ ...fresh.doc, entries: [...fresh.doc.entries].reverse() });
        if (!again.ok) throw new Error(again.kind);
        expect(again.bounds).toEqual(boundsOf(again.times));
      }),
    );
  });

  it("checks a candidate against its base as it checks it afresh, whatever was kept, edited or repeated", () => {
    // Edits as the app makes them, and the ways a candidate could break the rules the kept part relied on.
    const edit = fc.oneof(
      fc.record({ op: fc.constant("add"), at: fc.nat(), count: fc.integer({ min: 1, max: 12 }) }),
      fc.record({ op: fc.constant("delete"), at: fc.nat() }),
      fc.record({ op: fc.constant("replace"), at: fc.nat(), note: fc.string({ maxLength: 3 }) }),
      fc.record({ op: fc.constant("repeat"), at: fc.nat(), to: fc.nat(), plain: fc.boolean() }),
      fc.record({ op: fc.constant("broken"), at: fc.nat() }),
      fc.record({ op: fc.constant("reverse") }),
    );
    // Counts on through all runs of the property, so added entries do not clash with each other;
    // the edit that is meant to repeat an id is "repeat".
    let serial = 0;
    fc.assert(
      fc.property(validDoc, fc.array(edit, { minLength: 1, maxLength: 3 }), (raw, edits) => {
        const base = normalizeWithTimes(raw);
        if (!base.ok) throw new Error(base.kind);
        // The list is copied but its entries stay the base's own objects, which the identity
        // checks at the end rely on.
        const entries: unknown[] = [...base.doc.entries];
        // Folds any natural number into an index of the list as it stands: with 5 entries, 12
        // gives 2. For an empty list the divisor is 1 and the index 0, where a remainder by 0
        // would be NaN.
        const pick = (at: number) => at % Math.max(1, entries.length);
        for (const e of edits) {
          if (e.op === "add")
            entries.splice(pick(e.at), 0, ...Array.from({ length: e.count }, () => entry({ id: `new${serial++}` })));
          else if (e.op === "delete") entries.splice(pick(e.at), 1);
          else if (e.op === "replace" && entries.length > 0)
            entries[pick(e.at)] = { ...(entries[pick(e.at)] as object), note: e.note };
          else if (e.op === "repeat" && entries.length > 0) {
            const twin = entries[pick(e.at)] as object;
            // There are length + 1 places to insert at, the end included. The twin is either the
            // same object again or a new one with equal content; the id repeats both ways, so both
            // readings must refuse unless a later edit removes one of the two.
            entries.splice(e.to % (entries.length + 1), 0, e.plain ? { ...twin } : twin);
          } else if (e.op === "broken") entries.splice(pick(e.at), 0, entry({ id: `bad${serial++}`, minutes: 0 }));
          else if (e.op === "reverse") entries.reverse();
        }
        const candidate = { ...base.doc, entries };
        // The full reading knows nothing of the base and serves as the yardstick for
        // normalizeAfter, which is given the same candidate.
        const fresh = normalizeWithTimes(candidate);
        const after = normalizeAfter(candidate, base);
        expect(after.ok).toBe(fresh.ok);
        if (!fresh.ok || !after.ok) {
          // Two refusals must be equal as a whole, the kind included. Nothing was kept in that
          // case, so the checks below do not apply.
          expect(after).toEqual(fresh);
          return;
        }
        expect(after.doc).toEqual(fresh.doc);
        expect([...after.times]).toEqual([...fresh.times]);
        expect(after.bounds).toEqual(fresh.bounds);
        // What it kept is the base's own, at both ends.
        const { head, tail } = after.kept;
        // Head and tail count the entries kept from the two ends. A sum above the shorter list's
        // length would count an entry twice: after one of 5 is deleted, at most 4 can be kept.
        expect(head + tail).toBeLessThanOrEqual(Math.min(entries.length, base.doc.entries.length));
        for (let i = 0; i < head; i++) expect(after.doc.entries[i]).toBe(base.doc.entries[i]);
        // The tail is counted from the end of each list, because an edit in between shifts the
        // indexes: after one of 5 is deleted, the last entry is at 3 in the candidate and at 4 in
        // the base.
        for (let j = 1; j <= tail; j++) expect(after.doc.entries.at(-j)).toBe(base.doc.entries.at(-j));
      }),
    );
  });

  it("reads a parsed text as it reads any other value, refusals included", () => {
    const parsedAlike = (value: unknown) => {
      const text = JSON.stringify(value);
      // Each function gets its own parse of the text, so neither works on objects that the other
      // has handled.
      const a = normalizeParsed(JSON.parse(text));
      const b = normalizeWithTimes(JSON.parse(text));
      // Both outcomes become a string, the stored text or the kind of refusal, so one comparison
      // also catches the case where only one of the two accepts.
      expect(a.ok ? storedForm(a.doc) : a.kind).toBe(b.ok ? storedForm(b.doc) : b.kind);
      if (a.ok && b.ok) expect(a.times).toEqual(b.times);
    };
    fc.assert(fc.property(validDoc, parsedAlike));
    // Good settings with arbitrary entries take the reading as far as the entries, so that
    // refusals are compared as well as accepted documents.
    fc.assert(
      fc.property(
        fc.record({
          version: fc.constantFrom(1, 2),
          settings: fc.constant(settings),
          entries: fc.array(fc.jsonValue()),
        }),
        parsedAlike,
      ),
    );
  });

  it("passes what it accepted again unchanged, and the stored form reads back to the same document", () => {
    fc.assert(
      fc.property(validDoc, (raw) => {
        const once = normalize(raw);
        // Checked first because the casts below would otherwise hand a failure object to
        // storedForm.
        expect("failure" in once).toBe(false);
        const text = storedForm(once as never);
        // JSON.stringify writes members in the order they were set, so equal texts show that the
        // normalized object itself is already in stored order.
        expect(text).toBe(JSON.stringify(once));
        expect(normalize(JSON.parse(text))).toEqual(once);
        // The clone has equal content in new objects, so it has to pass on its content alone.
        expect(normalize(structuredClone(once))).toEqual(once);
        expect(storedForm(normalize(JSON.parse(text)) as never)).toBe(text);
      }),
    );
  });
});
