/*
 * Checks that a new entry takes a fixed copy of the current settings, and that notes lose the
 * white space around them.
 */
import { describe, expect, it } from "vitest";
import { cleanNote, makeEntry } from "../../src/logging/entries";

const settings = { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" } as const;

describe("a new entry", () => {
  it("takes its minutes, cost and currency from the settings of the moment", () => {
    const t = Date.UTC(2025, 2, 5, 7, 8, 9, 10);
    const e = makeEntry(t, "coffee", settings);
    // The cost is the price of one out of the pack: 11.97 / 20 = 0.5985, stored unrounded.
    expect(e).toMatchObject({
      at: "2025-03-05T07:08:09.010Z",
      note: "coffee",
      minutes: 5,
      cost: 0.5985,
      currency: "EUR",
    });
    // The form of a random (version 4) UUID.
    expect(e.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(makeEntry(t, "", { ...settings, price: null, currency: "USD" })).toMatchObject({
      cost: null,
      currency: "USD",
    });
    // A price of 0 is a real price and costs 0; only null means no price.
    expect(makeEntry(t, "", { ...settings, price: 0 }).cost).toBe(0);
  });

  it("trims every kind of white space from a note", () => {
    // Only the ends are trimmed; the space inside the note stays.
    expect(cleanNote("\u00a0\u2003\t\n\v\f\r\u2028\u2029\ufeff  after lunch \u3000")).toBe("after lunch");
    expect(cleanNote("   ")).toBe("");
  });
});
