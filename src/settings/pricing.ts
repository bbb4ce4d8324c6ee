// Earlier entries logged while no price was set: once a price is saved, the app offers to give
// them the cost a new entry gets. Pure: the form's DOM code asks and saves.
import type { Format } from "../locale/format";
import type { Message } from "../locale/i18n";
import { cigaretteCost, type Entry, type Settings, type StateDocument } from "../store/document";

/** The offer: how many entries in `currency` have no cost, and what each would get. */
export interface PricingOffer {
  readonly count: number;
  readonly cost: number;
  readonly currency: string;
}

function unpriced(entry: Entry, currency: string): boolean {
  return entry.cost === null && entry.currency === currency;
}

/**
 * What a save of the settings offers: null unless it set a price where `before` had none
 * (a price of 0 is a price) and some entries in the new currency have no cost. Entries in
 * other currencies are never offered a price in this one.
 */
export function pricingOffer(before: Settings, doc: StateDocument): PricingOffer | null {
  const cost = cigaretteCost(doc.settings);
  if (before.price !== null || cost === null) return null;
  const { currency } = doc.settings;
  let count = 0;
  for (const e of doc.entries) if (unpriced(e, currency)) count++;
  return count === 0 ? null : { count, cost, currency };
}

/** The question of the offer, its count and its price per cigarette in the locale's words. */
export function pricingQuestion(offer: PricingOffer, fmt: Pick<Format, "number" | "money">): Message {
  return {
    key: "priceEarlierConfirm",
    fill: { count: fmt.number(offer.count), price: fmt.money(offer.cost, offer.currency) },
  };
}

/**
 * The document with the offer taken: every entry in its currency without a cost gets that cost,
 * keeping its id, time and the rest. Null when there is nothing to do, or when the settings no
 * longer give the cost that was asked about (another tab changed them while the question was open).
 */
export function withEarlierPriced(
  doc: StateDocument,
  offer: Pick<PricingOffer, "cost" | "currency">,
): { readonly doc: StateDocument; readonly count: number } | null {
  const { cost, currency } = offer;
  if (cigaretteCost(doc.settings) !== cost || doc.settings.currency !== currency) return null;
  let count = 0;
  const entries = doc.entries.map((e) => {
    if (!unpriced(e, currency)) return e;
    count++;
    return { ...e, cost };
  });
  return count === 0 ? null : { doc: { ...doc, entries }, count };
}
