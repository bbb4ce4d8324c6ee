import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { storedForm } from "../../src/store/document";
import { normalize, normalizeWithTimes } from "../../src/store/normalize";

const settings = { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" };
const entry = (over: Record<string, unknown> = {}) => ({
  id: "a", at: "2025-03-01T10:00:00.000Z", note: "", minutes: 5, cost: 0.5985, currency: "EUR", ...over,
});
const doc = (over: Record<string, unknown> = {}) => ({ version: 2, settings, entries: [entry()], periods: [], ...over });
const kind = (raw: unknown) => {
  const r = normalizeWithTimes(raw);
  return r.ok ? "ok" : r.kind;
};
const many = (n: number) => Array.from({ length: n }, (_, i) => entry({ id: "e" + i }));
const astral = (n: number) => "😀".repeat(n);

describe("normalize", () => {
  it.each<[string, unknown, string]>([
    ["a plain document", doc(), "ok"],
    ["null at the top", null, "schema"],
    ["a list at the top", [], "schema"],
    ["version as text", doc({ version: "2" }), "schema"],
    ["version 3", doc({ version: 3 }), "schema"],
    ["settings missing", { version: 2, entries: [] }, "schema"],
    ["settings null", doc({ settings: null }), "schema"],
    ["entries missing", { version: 2, settings }, "schema"],
    ["100,000 entries", doc({ entries: many(100_000) }), "ok"],
    ["100,001 entries", doc({ entries: many(100_001) }), "schema"],
    ["minutes 180", doc({ settings: { ...settings, minutes: 180 } }), "ok"],
    ["minutes 0", doc({ settings: { ...settings, minutes: 0 } }), "settings"],
    ["minutes negative", doc({ settings: { ...settings, minutes: -1 } }), "settings"],
    ["minutes 180.5", doc({ settings: { ...settings, minutes: 180.5 } }), "settings"],
    ["minutes as text", doc({ settings: { ...settings, minutes: "5" } }), "settings"],
    ["price 0", doc({ settings: { ...settings, price: 0 } }), "ok"],
    ["price null", doc({ settings: { ...settings, price: null } }), "ok"],
    ["price 1e9", doc({ settings: { ...settings, price: 1e9 } }), "ok"],
    ["price above 1e9", doc({ settings: { ...settings, price: 1e9 + 1 } }), "settings"],
    ["price missing", doc({ settings: { minutes: 5, pack: 20, language: "auto", currency: "EUR" } }), "settings"],
    ["pack 1", doc({ settings: { ...settings, pack: 1 } }), "ok"],
    ["pack 1000", doc({ settings: { ...settings, pack: 1000 } }), "ok"],
    ["pack 0", doc({ settings: { ...settings, pack: 0 } }), "settings"],
    ["pack 1001", doc({ settings: { ...settings, pack: 1001 } }), "settings"],
    ["pack 20.5", doc({ settings: { ...settings, pack: 20.5 } }), "settings"],
    ["language ar", doc({ settings: { ...settings, language: "ar" } }), "ok"],
    ["language with region", doc({ settings: { ...settings, language: "en-GB" } }), "settings"],
    ["language without texts", doc({ settings: { ...settings, language: "sv" } }), "settings"],
    ["unknown currency", doc({ settings: { ...settings, currency: "ABC" } }), "settings"],
    ["settings before entries", doc({ settings: { ...settings, pack: 0 }, entries: [entry({ id: "" })] }), "settings"],
    ["id of 100 units", doc({ entries: [entry({ id: "x".repeat(100) })] }), "ok"],
    ["id of 101 units", doc({ entries: [entry({ id: "x".repeat(101) })] }), "entry"],
    ["empty id", doc({ entries: [entry({ id: "" })] }), "entry"],
    ["repeated id", doc({ entries: [entry(), entry()] }), "entry"],
    ["note of 120 units", doc({ entries: [entry({ note: "n".repeat(120) })] }), "ok"],
    ["note of 121 units", doc({ entries: [entry({ note: "n".repeat(121) })] }), "entry"],
    ["note of 60 astral characters", doc({ entries: [entry({ note: astral(60) })] }), "ok"],
    ["note of 61 astral characters", doc({ entries: [entry({ note: astral(61) })] }), "entry"],
    ["entry cost missing", doc({ entries: [{ id: "a", at: "2025-03-01", note: "", minutes: 5, currency: "EUR" }] }), "entry"],
    ["entry at not a time", doc({ entries: [entry({ at: "yesterday" })] }), "entry"],
    ["entry currency unknown", doc({ entries: [entry({ currency: "EURO" })] }), "entry"],
    ["entry currency empty, first or after others", doc({ entries: [entry({ currency: "" }), entry({ id: "b" })] }), "entry"],
    ["entry currency empty after a known one", doc({ entries: [entry(), entry({ id: "b", currency: "" })] }), "entry"],
    ["entry as a list", doc({ entries: [[1]] }), "entry"],
    ["periods missing", { version: 2, settings, entries: [] }, "ok"],
    ["periods null", doc({ periods: null }), "ok"],
    ["periods as object", doc({ periods: {} }), "periods"],
    ["period with empty id", doc({ periods: [{ id: "", start: "2025-01-01T00:00:00.000Z" }] }), "ok"],
    ["period start not a time", doc({ periods: [{ id: "p", start: "soon" }] }), "periods"],
    ["10,000 periods", doc({ periods: Array.from({ length: 10_000 }, () => ({ id: "p", start: "2025-01-01" })) }), "ok"],
    ["10,001 periods", doc({ periods: Array.from({ length: 10_001 }, () => ({ id: "p", start: "2025-01-01" })) }), "periods"],
  ])("%s: %s", (_name, raw, expected) => {
    expect(kind(raw)).toBe(expected);
  });

  it("reads a legacy document as version 2 in EUR with automatic language", () => {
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
    const raw = {
      extra: 1, periods: [{ start: "2025-01-01", id: "p", x: 2 }], entries: [{ ...entry(), more: true }],
      settings: { currency: "EUR", language: "auto", pack: 20, price: null, minutes: 5, theme: "dark" }, version: 2,
    };
    expect(storedForm(normalize(raw) as never)).toBe(
      '{"version":2,"settings":{"minutes":5,"price":null,"pack":20,"language":"auto","currency":"EUR"},' +
        '"entries":[{"id":"a","at":"2025-03-01T10:00:00.000Z","note":"","minutes":5,"cost":0.5985,"currency":"EUR"}],' +
        '"periods":[{"id":"p","start":"2025-01-01"}]}',
    );
  });

  it("keeps members named like prototype keys from changing any prototype", () => {
    const raw = JSON.parse('{"version":2,"__proto__":{"polluted":1},"settings":' + JSON.stringify(settings) +
      ',"entries":[{"__proto__":{"x":1},"constructor":{"prototype":{"y":2}},"id":"a","at":"2025-01-01","note":"","minutes":5,"cost":null,"currency":"EUR"}]}');
    const out = normalize(raw) as unknown as { entries: Record<string, unknown>[] };
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(out.entries[0]!.x).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).y).toBeUndefined();
    expect(Object.keys(out.entries[0]!)).toEqual(["id", "at", "note", "minutes", "cost", "currency"]);
  });

  it("leaves date-only times exactly as they were read", () => {
    const r = normalizeWithTimes(doc({ entries: [entry({ at: "2024-03-01" })] }));
    expect(r.ok && r.doc.entries[0]!.at).toBe("2024-03-01");
    expect(r.ok && r.times[0]).toBe(Date.UTC(2024, 2, 1));
  });

  it("holds a price or cost of -0 as the 0 that the stored form writes", () => {
    const raw = JSON.parse(JSON.stringify(doc()).replace('"price":11.97', '"price":-0').replace('"cost":0.5985', '"cost":-0'));
    const out = normalize(raw) as unknown as { settings: { price: number }; entries: { cost: number }[] };
    expect(Object.is(out.settings.price, 0)).toBe(true);
    expect(Object.is(out.entries[0]!.cost, 0)).toBe(true);
  });

  it("accepts a code the platform reports only where it is reported", () => {
    const extra = doc({ settings: { ...settings, currency: "XYZ" }, entries: [] });
    expect(normalizeWithTimes(extra, new Set(["EUR", "XYZ"])).ok).toBe(true);
    expect(normalizeWithTimes(extra, new Set(["EUR"])).ok).toBe(false);
  });

  it("checks ids again when canonical entries come back in a candidate", () => {
    const first = normalizeWithTimes(doc());
    if (!first.ok) throw new Error("refused");
    const again = { ...first.doc, entries: [...first.doc.entries, first.doc.entries[0]] };
    expect(kind(again)).toBe("entry");
  });
});

describe("normalize properties", () => {
  const validEntry = fc.record({
    id: fc.string({ minLength: 1, maxLength: 100 }),
    at: fc.integer({ min: -8.64e15, max: 8.64e15 }).map((t) => new Date(t).toISOString()),
    note: fc.string({ maxLength: 120 }),
    minutes: fc.double({ min: 0.001, max: 180, noNaN: true }),
    cost: fc.option(fc.double({ min: 0, max: 1e9, noNaN: true })),
    currency: fc.constantFrom("EUR", "USD", "JPY"),
  });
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
    fc.assert(fc.property(fc.jsonValue(), (value) => {
      normalizeWithTimes(value);
    }));
    fc.assert(fc.property(fc.record({ version: fc.constantFrom(1, 2), settings: fc.jsonValue(), entries: fc.array(fc.jsonValue()), periods: fc.jsonValue() }), (value) => {
      normalizeWithTimes(value);
    }));
  });

  it("passes what it accepted again unchanged, and the stored form reads back to the same document", () => {
    fc.assert(fc.property(validDoc, (raw) => {
      const once = normalize(raw);
      expect("failure" in once).toBe(false);
      const text = storedForm(once as never);
      expect(text).toBe(JSON.stringify(once));
      expect(normalize(JSON.parse(text))).toEqual(once);
      expect(normalize(structuredClone(once))).toEqual(once);
      expect(storedForm(normalize(JSON.parse(text)) as never)).toBe(text);
    }));
  });
});
