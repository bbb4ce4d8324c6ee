import { describe, expect, it } from "vitest";
import {
  buildCurrencyCodes,
  currencyCodes,
  currencyOfRegion,
  isoCurrencies,
  knownCurrencies,
} from "../../src/locale/currencies";

const letters = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];
const regions = letters.flatMap((a) => letters.map((b) => a + b));

describe("currency catalogue", () => {
  it("maps 246 regions to 152 currencies", () => {
    const known = regions.flatMap((r) => currencyOfRegion(r) ?? []);
    expect(known).toHaveLength(246);
    expect(new Set(known).size).toBe(152);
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

  it("carries the active ISO codes, the regions' ones among them, whatever the platform lists", () => {
    const alone = buildCurrencyCodes(() => []);
    expect(alone).toEqual(isoCurrencies());
    for (const r of regions) {
      const code = currencyOfRegion(r);
      if (code !== undefined) expect(alone).toContain(code);
    }
    // Recent codes that an older platform may not list yet.
    for (const code of ["XCG", "ZWG", "VED", "SLE"]) expect(alone).toContain(code);
  });

  it("joins the platform's well-formed codes, sorted, without repeats", () => {
    const codes = buildCurrencyCodes(() => ["ZZZ", "EUR", "AAA", "bad", "EURO"]);
    expect(codes).toHaveLength(isoCurrencies().length + 2);
    expect(codes[0]).toBe("AAA");
    expect(codes.at(-1)).toBe("ZZZ");
    expect([...codes].sort()).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).not.toContain("bad");
    expect(codes).not.toContain("EURO");
  });

  it("accepts exactly the codes it offers", () => {
    const offered = new Set(currencyCodes());
    for (const code of offered) expect(knownCurrencies.has(code)).toBe(true);
    // Every three-letter code, and texts that only look like part of the ISO list.
    const all = letters.flatMap((a) => regions.map((r) => a + r));
    for (const code of all) expect(knownCurrencies.has(code), code).toBe(offered.has(code));
    for (const odd of ["", "EU", "EUR ", " EUR", "D A", "AED AFN", "eur", "EURO"])
      expect(knownCurrencies.has(odd), odd).toBe(false);
  });
});
