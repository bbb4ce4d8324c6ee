// What a day's entries add up to: the count, the minutes and each currency's cost, in words.
import type { Format } from "../locale/format";
import type { Texts } from "../locale/i18n";
import type { Entry } from "../store/document";
import { Sum } from "../store/sum";

export interface Costs {
  /** One sum per currency, in the order in which the currencies are first met. */
  readonly sums: ReadonlyArray<readonly [currency: string, sum: number]>;
  readonly unpriced: boolean;
}

/** Sums costs per currency; amounts of different currencies are never added together. */
export function costs(entries: readonly Entry[]): Costs {
  const sums = new Map<string, Sum>();
  let unpriced = false;
  for (const e of entries) {
    if (e.cost === null) {
      unpriced = true;
      continue;
    }
    let sum = sums.get(e.currency);
    if (sum === undefined) sums.set(e.currency, (sum = new Sum()));
    sum.add(e.cost);
  }
  return { sums: Array.from(sums, ([currency, sum]) => [currency, sum.value] as const), unpriced };
}

/** The texts of the three summary boxes; null for a day without entries. */
export function summary(
  entries: readonly Entry[],
  fmt: Format,
  text: Texts,
): { count: string; time: string; money: string[]; unpriced: string | null } | null {
  if (entries.length === 0) return null;
  const minutes = new Sum();
  for (const e of entries) minutes.add(e.minutes);
  const c = costs(entries);
  return {
    count: fmt.number(entries.length),
    time: fmt.duration(minutes.value),
    money: c.sums.map(([currency, sum]) => fmt.money(sum, currency)),
    unpriced: c.unpriced ? text.t("unknownCost") : null,
  };
}
