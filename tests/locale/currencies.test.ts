/*
 * Checks the currency lookups exhaustively instead of by sample: every pair of capital letters is
 * tried as a region and every triple as a code. The active and the withdrawn lists must be sorted
 * and share no code, and together they decide what knownCurrencies accepts.
 */
import { describe, expect, it } from "vitest";
import {
  currencyOfRegion,
  isoCurrencies,
  isRetiredCurrency,
  knownCurrencies,
  retiredCurrencies,
} from "../../src/locale/currencies";

const letters = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];
const regions = letters.flatMap((a) => letters.map((b) => a + b));

describe("currency catalogue", () => {
  it("maps 246 regions to 152 currencies", () => {
    // Pairs that are no known region give undefined, which becomes an empty list and drops out of
    // the count.
    const known = regions.flatMap((r) => currencyOfRegion(r) ?? []);
    expect(known).toHaveLength(246);
    expect(new Set(known).size).toBe(152);
    // BG, CW and SX must give the new currency: BGN and ANG are expected among the withdrawn codes
    // below.
    expect(["BG", "CW", "SX", "JP", "EH", "US", "VA"].map(currencyOfRegion)).toEqual([
      "EUR",
      "XCG",
      "XCG",
      "JPY",
      "MAD",
      "USD",
      "EUR",
    ]);
    for (const odd of ["", "E", "ES ", "es", "EUR", "D A", "ZZ"]) expect(currencyOfRegion(odd)).toBeUndefined();
  });

  it("carries the active ISO codes, the regions' ones among them", () => {
    const active = isoCurrencies();
    // The copy matters: sort works in place and would otherwise order the very array it is
    // compared with.
    expect([...active].sort()).toEqual(active);
    for (const r of regions) {
      const code = currencyOfRegion(r);
      if (code !== undefined) expect(active).toContain(code);
    }
    // Recent codes that an older platform may not list yet.
    for (const code of ["XCG", "ZWG", "VED", "SLE"]) expect(active).toContain(code);
  });

  it("carries the withdrawn codes apart, the ones browsers still list among them", () => {
    const withdrawn = retiredCurrencies();
    expect([...withdrawn].sort()).toEqual(withdrawn);
    expect(new Set(withdrawn).size).toBe(withdrawn.length);
    for (const code of withdrawn) expect(isoCurrencies(), code).not.toContain(code);
    for (const code of ["ANG", "BGN", "CUC", "HRK", "SLL", "ZWL", "DEM", "NLG", "VEF"])
      expect(withdrawn).toContain(code);
  });

  it("accepts exactly the active and the withdrawn codes", () => {
    const accepted = new Set([...isoCurrencies(), ...retiredCurrencies()]);
    // Every three-letter code, and texts that only look like part of a list.
    const all = letters.flatMap((a) => regions.map((r) => a + r));
    // All 17,576 codes are tried, so a wrongly accepted one fails as surely as a missing one.
    for (const code of all) {
      expect(knownCurrencies.has(code), code).toBe(accepted.has(code));
      expect(isRetiredCurrency(code), code).toBe(retiredCurrencies().includes(code));
    }
    // Some of these have a code inside them or span two neighbours; only a whole code may match.
    for (const odd of ["", "EU", "EUR ", " EUR", "D A", "AED AFN", "eur", "EURO", "ADP AFA", "ZWR "])
      expect(knownCurrencies.has(odd), odd).toBe(false);
  });
});
