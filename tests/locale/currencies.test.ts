import { describe, expect, it } from "vitest";
import { buildCurrencyCodes, regionCurrency } from "../../src/locale/currencies";

describe("currency catalogue", () => {
  it("maps 246 regions to 152 currencies", () => {
    expect(regionCurrency.size).toBe(246);
    expect(new Set(regionCurrency.values()).size).toBe(152);
    expect(["BG", "CW", "SX", "JP", "EH"].map((r) => regionCurrency.get(r))).toEqual([
      "EUR",
      "XCG",
      "XCG",
      "JPY",
      "MAD",
    ]);
  });

  it("joins the platform's well-formed codes to the regions' ones, sorted, without repeats", () => {
    expect(buildCurrencyCodes(() => [])).toHaveLength(152);
    const codes = buildCurrencyCodes(() => ["ZZZ", "EUR", "AAA", "bad", "EURO"]);
    expect(codes).toHaveLength(154);
    expect(codes[0]).toBe("AAA");
    expect(codes.at(-1)).toBe("ZZZ");
    expect([...codes].sort()).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).not.toContain("bad");
    expect(codes).not.toContain("EURO");
    for (const code of regionCurrency.values()) expect(codes).toContain(code);
  });
});
