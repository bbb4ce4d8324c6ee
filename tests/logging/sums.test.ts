/*
 * Checks the totals of a day's list as `costs` and `summary` from the sums module give them;
 * days.test.ts puts the same questions to the days module.
 */
import { describe, expect, it } from "vitest";
import { formatFor } from "../../src/locale/format";
import { textsFor } from "../../src/locale/i18n";
import { costs, summary } from "../../src/logging/sums";
import type { Entry } from "../../src/store/document";

describe("day summary", () => {
  // Cost, currency and minutes are what the checks below turn on, so the id is random and `at` is
  // a bare date.
  const e = (currency: string, cost: number | null, minutes = 5): Entry => ({
    id: String(Math.random()),
    at: "2025-01-01",
    note: "",
    minutes,
    cost,
    currency,
  });

  it("sums costs per currency in order of first appearance, with the unpriced line last", () => {
    const list = [e("USD", 1.5), e("EUR", 0.5), e("EUR", null), e("USD", 0.25, 7.5)];
    expect(costs(list)).toEqual({
      sums: [
        ["USD", 1.75],
        ["EUR", 0.5],
      ],
      unpriced: true,
    });
    // The unpriced entry still counts: four entries and 5 + 5 + 5 + 7.5 = 22.5 minutes.
    expect(summary(list, formatFor("en-US"), textsFor("en"))).toEqual({
      count: "4",
      time: "22.5 min",
      money: ["USD\u00a01.75", "EUR\u00a00.50"],
      unpriced: "Price not set",
    });
  });

  // Seven times 0.425 is 2.975, a half cent that must round up to 2.98; three times 0.1 gives
  // 0.30000000000000004 in plain floating point.
  it.each<[string, number, number, string]>([
    ["ten at the default price", 10, 11.97 / 20, "EUR\u00a05.99"],
    ["seven at 8.50 a pack", 7, 8.5 / 20, "EUR\u00a02.98"],
    ["three at 0.1", 3, 0.1, "EUR\u00a00.30"],
  ])("adds the stored costs exactly before rounding: %s", (_, n, cost, shown) => {
    const list = Array.from({ length: n }, () => e("EUR", cost));
    expect(summary(list, formatFor("en-US"), textsFor("en"))!.money).toEqual([shown]);
  });

  it("shows only the unpriced line when no entry has a price, and nothing for an empty day", () => {
    expect(summary([e("EUR", null)], formatFor("en-US"), textsFor("en"))).toMatchObject({
      money: [],
      unpriced: "Price not set",
    });
    // No entries gives null, while the unpriced list above still gives a summary with an empty
    // `money`.
    expect(summary([], formatFor("en-US"), textsFor("en"))).toBeNull();
  });
});
