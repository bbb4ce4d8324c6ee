import { knownCurrencies } from "../locale/currencies";
import { isLanguageCode } from "../locale/detect";
import { CheckedEntry } from "./checked";
import { parseDateTime } from "./datetime";
import { checkPlan } from "./plan";
import {
  MAX_ENTRIES,
  MAX_ID,
  MAX_MINUTES,
  MAX_NOTE,
  MAX_PACK,
  MAX_PERIODS,
  MAX_PRICE,
  type Entry,
  type Settings,
  type SmokeFreePeriod,
  type StateDocument,
} from "./document";

export type FailureKind = "schema" | "settings" | "entry" | "periods";

export type Normalized =
  | { readonly ok: true; readonly doc: StateDocument; readonly times: Float64Array; readonly bounds: TimeBounds }
  | { readonly ok: false; readonly kind: FailureKind };

/** The greatest and the smallest time (minus and plus infinity without any), and whether they never fall. */
export interface TimeBounds {
  readonly latest: number;
  readonly earliest: number;
  readonly ascending: boolean;
}

type Rec = Record<string, unknown>;

/** The currencies a document may name (the app's own by default; a Set will do). */
export type CurrencyCheck = { has(code: string): boolean };

function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Members are read plainly: parsed JSON keeps every member as an own property, "__proto__"
// included, and none of the names read here exists on Object.prototype.

function isMinutes(v: unknown): v is number {
  return typeof v === "number" && v > 0 && v <= MAX_MINUTES;
}

function isAmount(v: unknown): v is number | null {
  return v === null || (typeof v === "number" && v >= 0 && v <= MAX_PRICE);
}

/** The time of an entry that this module produced, without reading its text again. */
export function entryTime(entry: Entry): number {
  return CheckedEntry.timeOf(entry) ?? parseDateTime(entry.at);
}

/**
 * Validates any value as a document and builds its canonical version 2 form. The first broken
 * rule decides the failure kind; nothing partial is ever returned.
 */
export function normalizeWithTimes(raw: unknown, currencies: CurrencyCheck = knownCurrencies): Normalized {
  return normalizeFrom(raw, currencies, true);
}

/**
 * The same for what JSON.parse gave: none of its entries can be one this module checked, so none
 * is asked (asking a plain object costs a fifth of the whole check of a long log).
 */
export function normalizeParsed(raw: unknown): Normalized {
  return normalizeFrom(raw, knownCurrencies, false);
}

function normalizeFrom(raw: unknown, currencies: CurrencyCheck, mayHoldChecked: boolean): Normalized {
  if (!isRecord(raw)) return { ok: false, kind: "schema" };
  const version = raw.version;
  const rawSettings = raw.settings;
  const rawEntries = raw.entries;
  if ((version !== 1 && version !== 2) || rawSettings === undefined || rawSettings === null)
    return { ok: false, kind: "schema" };
  if (!Array.isArray(rawEntries) || rawEntries.length > MAX_ENTRIES) return { ok: false, kind: "schema" };
  const legacy = version === 1;

  const s: Rec = isRecord(rawSettings) ? rawSettings : {};
  const minutes = s.minutes;
  const price = s.price;
  const pack = s.pack;
  const language = legacy ? "auto" : s.language;
  const currency = legacy ? "EUR" : s.currency;
  if (
    !isMinutes(minutes) ||
    price === undefined ||
    !isAmount(price) ||
    typeof pack !== "number" ||
    !Number.isInteger(pack) ||
    pack < 1 ||
    pack > MAX_PACK ||
    (language !== "auto" && !isLanguageCode(language)) ||
    typeof currency !== "string" ||
    !currencies.has(currency)
  )
    return { ok: false, kind: "settings" };
  // -0 passes every rule but is written as 0: the document in memory holds what a reload reads.
  const settings: Settings = Object.freeze({ minutes, price: price === 0 ? 0 : price, pack, language, currency });

  const count = rawEntries.length;
  const entries = new Array<Entry>(count);
  const times = new Float64Array(count);
  const ids = new Set<string>();
  const useCache = !legacy && currencies === knownCurrencies;
  const reuse = useCache && mayHoldChecked;
  // Entries nearly always share a currency: test each distinct one once in a row. No entry's
  // currency equals the starting value, so the first one is always tested.
  let lastCurrency: string | undefined;
  // Both ends of the log, and whether its times never fall, in the same pass.
  let latest = -Infinity;
  let earliest = Infinity;
  let ascending = true;
  for (let i = 0; i < count; i++) {
    const item: unknown = rawEntries[i];
    const known = reuse ? CheckedEntry.timeOf(item) : undefined;
    if (known !== undefined) {
      const entry = item as Entry;
      const size = ids.size;
      if (ids.add(entry.id).size === size) return { ok: false, kind: "entry" };
      entries[i] = entry;
      times[i] = known;
      if (known < latest) ascending = false;
      else latest = known;
      if (known < earliest) earliest = known;
      continue;
    }
    if (!isRecord(item)) return { ok: false, kind: "entry" };
    const id = item.id;
    const at = item.at;
    const note = item.note;
    const m = item.minutes;
    const cost = item.cost;
    const cur = legacy ? "EUR" : item.currency;
    if (typeof id !== "string" || id.length < 1 || id.length > MAX_ID) return { ok: false, kind: "entry" };
    // One lookup: the set grows unless the id was met before.
    const size = ids.size;
    if (ids.add(id).size === size) return { ok: false, kind: "entry" };
    if (typeof at !== "string") return { ok: false, kind: "entry" };
    const t = parseDateTime(at);
    if (
      Number.isNaN(t) ||
      typeof note !== "string" ||
      note.length > MAX_NOTE ||
      !isMinutes(m) ||
      cost === undefined ||
      !isAmount(cost) ||
      typeof cur !== "string" ||
      (cur !== lastCurrency && !currencies.has(cur))
    )
      return { ok: false, kind: "entry" };
    lastCurrency = cur;
    const amount = cost === 0 ? 0 : cost;
    entries[i] = useCache
      ? new CheckedEntry(id, at, note, m, amount, cur, t)
      : Object.freeze({ id, at, note, minutes: m, cost: amount, currency: cur });
    times[i] = t;
    if (t < latest) ascending = false;
    else latest = t;
    if (t < earliest) earliest = t;
  }

  const rawPeriods = raw.periods;
  const periods: SmokeFreePeriod[] = [];
  if (rawPeriods !== undefined && rawPeriods !== null) {
    if (!Array.isArray(rawPeriods) || rawPeriods.length > MAX_PERIODS) return { ok: false, kind: "periods" };
    for (const item of rawPeriods as unknown[]) {
      if (!isRecord(item)) return { ok: false, kind: "periods" };
      const id = item.id;
      const start = item.start;
      if (typeof id !== "string" || typeof start !== "string" || Number.isNaN(parseDateTime(start))) {
        return { ok: false, kind: "periods" };
      }
      periods.push(Object.freeze({ id, start }));
    }
  }

  // A broken plan fails the document as broken settings do; version 1 knew no plans.
  const plan = legacy ? null : checkPlan(raw.plan);
  if (plan === undefined) return { ok: false, kind: "settings" };

  const doc: StateDocument = Object.freeze({
    version: 2,
    settings,
    entries: Object.freeze(entries),
    periods: Object.freeze(periods),
    ...(plan === null ? {} : { plan }),
  });
  return { ok: true, doc, times, bounds: { latest, earliest, ascending } };
}

/** The canonical document, or the kind of the first broken rule. */
export function normalize(raw: unknown, currencies?: CurrencyCheck): StateDocument | { readonly failure: FailureKind } {
  const r = normalizeWithTimes(raw, currencies);
  return r.ok ? r.doc : { failure: r.kind };
}
