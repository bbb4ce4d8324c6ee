/*
 * Checks the fixed table from regions to currencies, and the list of codes built by joining the
 * built-in ISO codes with those the platform reports.
 */
import { describe, expect, it } from "vitest";
import { buildCurrencyCodes, isoCurrencies, regionCurrency } from "../../src/locale/currencies";

describe("currency catalogue", () => {
  it("maps 246 regions to 152 currencies", () => {
    expect(regionCurrency.size).toBe(246);
    expect(new Set(regionCurrency.values()).size).toBe(152);
    // CW and SX share XCG, as many regions share EUR, which is why there are fewer currencies than
    // regions.
    expect(["BG", "CW", "SX", "JP", "EH"].map((r) => regionCurrency.get(r))).toEqual([
      "EUR",
      "XCG",
      "XCG",
      "JPY",
      "MAD",
    ]);
  });

  it("carries the active ISO codes, the regions' ones among them, whatever the platform lists", () => {
    const alone = buildCurrencyCodes(() => []);
    expect(alone).toEqual(isoCurrencies);
    for (const code of regionCurrency.values()) expect(alone).toContain(code);
    // Recent codes that an older platform may not list yet.
    for (const code of ["XCG", "ZWG", "VED", "SLE"]) expect(alone).toContain(code);
  });

  it("joins the platform's well-formed codes, sorted, without repeats", () => {
    const codes = buildCurrencyCodes(() => ["ZZZ", "EUR", "AAA", "bad", "EURO"]);
    // Of the five codes given, EUR is already listed and two are malformed, so only AAA and ZZZ
    // add to the length.
    expect(codes).toHaveLength(isoCurrencies.length + 2);
    expect(codes[0]).toBe("AAA");
    expect(codes.at(-1)).toBe("ZZZ");
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself.
    expect([...codes].sort()).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).not.toContain("bad");
    expect(codes).not.toContain("EURO");
  });
});
