/*
 * Pins `decimalText`, which writes numbers as plain digits where JavaScript's own conversion would
 * switch to an exponent, as it does for 1e-7, without losing precision.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decimalText } from "../../src/settings/prefs";

describe("decimalText", () => {
  it.each<[number, string]>([
    [5, "5"],
    [11.97, "11.97"],
    [1e-7, "0.0000001"],
    [1.25e-9, "0.00000000125"],
    [1e9, "1000000000"],
  ])("%s is written %s", (n, text) => expect(decimalText(n)).toBe(text));

  it("writes every field value as plain decimals that read back as the same number", () => {
    fc.assert(
      fc.property(fc.double({ min: Number.MIN_VALUE, max: 1e9, noNaN: true }), (n) => {
        const text = decimalText(n);
        // The pattern rules out an exponent, a sign and a point without digits on both sides.
        expect(text).toMatch(/^\d+(\.\d+)?$/);
        expect(Number(text)).toBe(n);
      }),
    );
  });
});
