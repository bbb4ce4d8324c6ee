/*
 * Follows an entry from its making to the figures shown for its day: `makeEntry` and `newId` build
 * it, `records` and `recordsOfDays` sort entries into local days, `costs` and `summary` add up a
 * list. The record cases pass through `normalizeWithTimes` first, which supplies the entries and
 * their parsed times; the summary cases hand entries over directly. Day boundaries are Amsterdam
 * midnights, so the expected lists depend on the `TZ`.
 */
import { describe, expect, it } from "vitest";
import { formatFor } from "../../src/locale/format";
import { textsFor } from "../../src/locale/i18n";
import { costs, summary } from "../../src/logging/days";
import { cleanNote, makeEntry } from "../../src/logging/entries";
import { newId } from "../../src/store/ids";
import { records, recordsOfDays } from "../../src/logging/records";
import type { Entry } from "../../src/store/document";
import { normalizeWithTimes } from "../../src/store/normalize";

const settings = { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" } as const;

describe("a new entry", () => {
  it("takes its minutes, cost and currency from the settings of the moment", () => {
    const t = Date.UTC(2025, 2, 5, 7, 8, 9, 10);
    const e = makeEntry(t, "coffee", settings);
    // The cost is one unit's share of the pack: 11.97 / 20 = 0.5985, stored unrounded.
    expect(e).toMatchObject({ at: "2025-03-05T07:08:09.010Z", note: "coffee", minutes: 5, cost: 0.5985, currency: "EUR" });
    expect(e.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(makeEntry(t, "", { ...settings, price: null, currency: "USD" })).toMatchObject({ cost: null, currency: "USD" });
    // A price of 0 is a price: the cost is 0, whereas a price of null leaves the cost null.
    expect(makeEntry(t, "", { ...settings, price: 0 }).cost).toBe(0);
  });

  it("falls back to time and a random number for its id", () => {
    const original = globalThis.crypto.randomUUID;
    // The property must stay configurable, or the restoring call in `finally` would throw and
    // later tests would be left without `randomUUID`.
    Object.defineProperty(globalThis.crypto, "randomUUID", { value: undefined, configurable: true });
    try {
      expect(newId(() => 0.25, () => 1700000000000)).toBe("1700000000000-0.25");
    } finally {
      Object.defineProperty(globalThis.crypto, "randomUUID", { value: original, configurable: true });
    }
  });

  it("trims every kind of white space from a note", () => {
    expect(cleanNote("\u00a0\u2003\t\n\v\f\r\u2028\u2029\ufeff  after lunch \u3000")).toBe("after lunch");
    expect(cleanNote("   ")).toBe("");
  });
});

function day(entries: Array<[string, string]>): { entries: readonly Entry[]; times: Float64Array } {
  const r = normalizeWithTimes({
    version: 2, settings,
    entries: entries.map(([id, at]) => ({ id, at, note: "", minutes: 5, cost: null, currency: "EUR" })),
  });
  if (!r.ok) throw new Error(r.kind);
  return { entries: r.doc.entries, times: r.times };
}

// TZ=Europe/Amsterdam
describe("records", () => {
  // Lists come newest first, and a day runs from local midnight up to, not including, the next. On
  // 30 March `a` at 23:00 UTC is exactly 00:00 and is in, while `c` at 22:00 UTC is the next
  // midnight and is out.
  it.each<[string, Array<[string, string]>, string, string[]]>([
    ["local midnight, not UTC", [["a", "2025-03-01T23:30:00.000Z"], ["b", "2025-03-01T22:59:59.999Z"], ["c", "2025-03-02T22:59:00.000Z"]], "2025-03-02", ["c", "a"]],
    ["23:30 local whose UTC date is the next day", [["a", "2025-07-31T21:30:00.000Z"]], "2025-07-31", ["a"]],
    ["the spring change day (23 hours)", [["a", "2025-03-29T23:00:00.000Z"], ["b", "2025-03-30T21:59:59.000Z"], ["c", "2025-03-30T22:00:00.000Z"]], "2025-03-30", ["b", "a"]],
    ["the autumn change day (25 hours)", [["a", "2025-10-25T22:00:00.000Z"], ["b", "2025-10-26T22:59:59.000Z"], ["c", "2025-10-26T23:00:00.000Z"]], "2025-10-26", ["b", "a"]],
    ["equal times keep document order", [["x", "2025-03-01T10:00:00.000Z"], ["y", "2025-03-01T11:00:00.000Z"], ["z", "2025-03-01T10:00:00.000Z"]], "2025-03-01", ["y", "x", "z"]],
    ["an empty key", [["a", "2025-03-01T10:00:00.000Z"]], "", []],
    ["a text that is not a day key", [["a", "2025-03-01T10:00:00.000Z"]], "2025-03-01T10:00", []],
  ])("%s", (_name, list, key, ids) => {
    const { entries, times } = day(list);
    expect(records(entries, times, key).map((e) => e.id)).toEqual(ids);
  });
});

it("sorts several days out of one pass, each on its own", () => {
  const { entries, times } = day([["a", "2025-03-01T10:00:00.000Z"], ["b", "2025-03-02T10:00:00.000Z"], ["c", "2025-03-01T12:00:00.000Z"]]);
  // One list per key in the order asked: the empty key gives an empty list and the repeated day is
  // filled twice.
  const lists = recordsOfDays(entries, times, ["2025-03-01", "2025-03-02", "", "2025-03-01"]);
  expect(lists.map((l) => l.map((e) => e.id))).toEqual([["c", "a"], ["b"], [], ["c", "a"]]);
});

describe("day summary", () => {
  const e = (currency: string, cost: number | null, minutes = 5): Entry => ({ id: String(Math.random()), at: "2025-01-01", note: "", minutes, cost, currency });

  it("sums costs per currency in order of first appearance, with the unpriced line last", () => {
    const list = [e("USD", 1.5), e("EUR", 0.5), e("EUR", null), e("USD", 0.25, 7.5)];
    // USD comes first because its first entry does, 1.5 + 0.25 = 1.75; the entry without a cost
    // adds to no sum but sets `unpriced`.
    expect(costs(list)).toEqual({ sums: [["USD", 1.75], ["EUR", 0.5]], unpriced: true });
    expect(summary(list, formatFor("en-US"), textsFor("en"))).toEqual({
      count: "4", time: "22.5 min", money: ["USD\u00a01.75", "EUR\u00a00.50"], unpriced: "Price not set",
    });
  });

  it.each<[string, number, number, string]>([
    ["ten at the default price", 10, 11.97 / 20, "EUR\u00a05.99"],
    ["seven at 8.50 a pack", 7, 8.5 / 20, "EUR\u00a02.98"],
    ["three at 0.1", 3, 0.1, "EUR\u00a00.30"],
  ])("adds the stored costs exactly before rounding: %s", (_, n, cost, shown) => {
    // Ten times 0.5985 is 5.985, exactly on the half cent; a floating-point sum a hair below it
    // would show 5.98.
    const list = Array.from({ length: n }, () => e("EUR", cost));
    expect(summary(list, formatFor("en-US"), textsFor("en"))!.money).toEqual([shown]);
  });

  it("shows only the unpriced line when no entry has a price, and nothing for an empty day", () => {
    expect(summary([e("EUR", null)], formatFor("en-US"), textsFor("en"))).toMatchObject({ money: [], unpriced: "Price not set" });
    // Null, not a summary of zeros, so a caller must handle an empty day on its own.
    expect(summary([], formatFor("en-US"), textsFor("en"))).toBeNull();
  });
});
