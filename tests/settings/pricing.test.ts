/*
 * Follows the offer to price earlier entries from a settings save to the changed document.
 * `pricingOffer` compares the settings before with the document after and yields a count, a cost
 * and a currency, or null. `pricingQuestion` puts that into words, and `withEarlierPriced` applies
 * it. Settings may change between offer and answer, so the last step has to check the offer again.
 */
import { describe, expect, it } from "vitest";
import { formatFor } from "../../src/locale/format";
import { messageText, textsFor } from "../../src/locale/i18n";
import { makeEntry } from "../../src/logging/entries";
import { pricingOffer, pricingQuestion, withEarlierPriced } from "../../src/settings/pricing";
import { type Entry, type Settings, type StateDocument } from "../../src/store/document";
import { normalize } from "../../src/store/normalize";
import { entry, settings as base } from "../fixtures";

const unpriced: Settings = { ...base, price: null };
/**
 * With 20 in a pack, 11.97 makes 0.5985 for one cigarette, the cost expected throughout.
 */
const priced: Settings = { ...base, price: 11.97 };

/** Two EUR entries without a price, one with, one USD without. */
const entries = [
  entry({ id: "a", at: "2025-03-01T08:00:00.000Z", cost: null, note: "first" }),
  entry({ id: "b", at: "2025-03-01T09:00:00.000Z" }),
  entry({ id: "c", at: "2025-03-01T10:00:00.000Z", cost: null, currency: "USD" }),
  entry({ id: "d", at: "2025-03-01T11:00:00.000Z", cost: null, minutes: 7 }),
] as Entry[];

/**
 * Built directly and not normalized, so the entries keep their identity and the tests can check
 * which objects are handed on.
 */
const doc = (settings: Settings, list: readonly Entry[] = entries): StateDocument => ({
  version: 2,
  settings,
  entries: list,
  periods: [],
});

describe("the offer after a save of the settings", () => {
  // An offer needs a change from no price to some price, plus entries without a cost in the new
  // currency. Zero has to be told apart from null: a truthiness test on the price would lose the
  // row with price 0.
  it.each<[string, Settings, Settings, { count: number; cost: number; currency: string } | null]>([
    [
      "a first price offers the unpriced entries of its currency",
      unpriced,
      priced,
      { count: 2, cost: 0.5985, currency: "EUR" },
    ],
    [
      "of another currency, only that currency's",
      unpriced,
      { ...priced, currency: "USD" },
      { count: 1, cost: 0.5985, currency: "USD" },
    ],
    ["a price of 0 is a price", unpriced, { ...priced, price: 0 }, { count: 2, cost: 0, currency: "EUR" }],
    ["a changed price offers nothing", { ...priced, price: 10 }, priced, null],
    ["a price emptied offers nothing", priced, unpriced, null],
    ["no price before or after offers nothing", unpriced, unpriced, null],
    ["a currency without unpriced entries offers nothing", unpriced, { ...priced, currency: "GBP" }, null],
  ])("%s", (_, before, after, offer) => {
    expect(pricingOffer(before, doc(after))).toEqual(offer);
  });

  // The cost is rounded for display only: 0.5985 reads as 0.60. The escapes are no-break spaces,
  // which `Intl` puts between amount and currency, so an ordinary space in the expected text would
  // fail.
  it("asks with the count and the price per cigarette in the locale's words", () => {
    const offer = { count: 12, cost: 0.5985, currency: "EUR" };
    expect(messageText(textsFor("en"), pricingQuestion(offer, formatFor("en-US")))).toBe(
      "Give 12 earlier cigarettes without a price EUR\u00a00.60 each?",
    );
    expect(messageText(textsFor("de"), pricingQuestion({ ...offer, count: 1200 }, formatFor("de-DE")))).toBe(
      "Den früheren Zigaretten ohne Preis (1.200) je 0,60\u00a0EUR zuweisen?",
    );
  });
});

describe("the entries priced on a yes", () => {
  it("gives the unpriced entries of the currency a new entry's cost and keeps everything else", () => {
    const result = withEarlierPriced(doc(priced), { cost: 0.5985, currency: "EUR" })!;
    expect(result.count).toBe(2);
    // Taken from a newly made entry, so earlier and new entries cannot drift apart in how their
    // cost is worked out.
    const cost = makeEntry(0, "", priced).cost;
    expect(result.doc.entries).toEqual([{ ...entries[0], cost }, entries[1], entries[2], { ...entries[3], cost }]);
    // The entries not priced are handed on as they are; the document it came from is untouched.
    expect(result.doc.entries[1]).toBe(entries[1]);
    expect(result.doc.entries[2]).toBe(entries[2]);
    // The shared fixture must still be unpriced, as later tests count on it.
    expect(entries[0]!.cost).toBeNull();
    expect("failure" in normalize(result.doc)).toBe(false);
  });

  it("prices at 0 for a price of 0", () => {
    const result = withEarlierPriced(doc({ ...priced, price: 0 }), { cost: 0, currency: "EUR" })!;
    // Entry b keeps the cost it already had and c stays null because it is in USD; a zero price
    // overwrites neither.
    expect(result.doc.entries.map((e) => e.cost)).toEqual([0, 0.5985, null, 0]);
  });

  // The offer holds only if the current settings still lead to the same cost and currency. At a
  // price of 12 one cigarette costs 0.60, not the 0.5985 that was agreed to, so nothing is
  // written.
  it.each<[string, Settings, readonly Entry[]]>([
    ["the price changed meanwhile", { ...priced, price: 12 }, entries],
    ["the currency changed meanwhile", { ...priced, currency: "USD" }, entries],
    ["the price was emptied meanwhile", unpriced, entries],
    ["nothing is left to price", priced, [entries[1]!, entries[2]!]],
  ])("does nothing when %s", (_, settings, list) => {
    expect(withEarlierPriced(doc(settings, list), { cost: 0.5985, currency: "EUR" })).toBeNull();
  });
});
