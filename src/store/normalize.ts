import { knownCurrencies } from "../locale/currencies";
import { isLanguageCode } from "../locale/detect";
import { CheckedEntry } from "./checked";
import { parseDateTime } from "./datetime";
import { checkBaseline } from "./baseline";
import { checkPlan } from "./plan";
import { upperBound } from "./search";
import {
  MAX_ENTRIES,
  MAX_ID,
  MAX_MINUTES,
  MAX_NOTE,
  MAX_PACK,
  MAX_PERIODS,
  MAX_PRICE,
  MAX_SLIPS,
  MAX_URGES,
  type Entry,
  type Settings,
  type SmokeFreePeriod,
  type StateDocument,
  type Urge,
} from "./document";

export type FailureKind = "schema" | "settings" | "entry" | "periods";

export type Normalized =
  | {
      readonly ok: true;
      readonly doc: StateDocument;
      readonly times: Float64Array;
      readonly bounds: TimeBounds;
      /** Entries at the start and at the end of the list that are the base document's own, unchecked. */
      readonly kept: Kept;
      /** Where each slip's entry lies in the list, by id. */
      readonly slipIndex: ReadonlyMap<string, number>;
      /** The slips' positions in the list, ascending. */
      readonly slipAt: Int32Array;
      /** The time of each urge, by position (the urges are in time order). */
      readonly urgeTimes: Float64Array;
    }
  | { readonly ok: false; readonly kind: FailureKind };

/** How many entries at the head and at the tail of a list are those of the document it was built from. */
export interface Kept {
  readonly head: number;
  readonly tail: number;
}

/** A document this module accepted, with its times by position. */
export interface Checked {
  readonly doc: StateDocument;
  readonly times: Float64Array;
  /** Where each slip's entry lies, so that a save finds the kept ones without a search. */
  readonly slipIndex?: ReadonlyMap<string, number>;
  /** The urges' times: a candidate that keeps the list as it was is not checked again. */
  readonly urgeTimes?: Float64Array;
}

/** The greatest and the smallest time (minus and plus infinity without any), and whether they never fall. */
export interface TimeBounds {
  readonly latest: number;
  /** The greatest time of an entry that is no slip: what ends a period. */
  readonly counted: number;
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
  return normalizeFrom(raw, currencies);
}

/**
 * The same for a candidate built from `base`: the entries it shares with `base` at the head and
 * the tail of the list are taken as they are, and only the ones between are checked, against
 * each other and the kept ones. A press on Log with a long log checks one entry.
 */
export function normalizeAfter(raw: unknown, base: Checked): Normalized {
  return normalizeFrom(raw, knownCurrencies, base);
}

/** The same for what JSON.parse gave (the stored text, a notice, a backup). */
export function normalizeParsed(raw: unknown): Normalized {
  return normalizeFrom(raw, knownCurrencies);
}

// Up to this many new entries are checked against the kept ids one by one; more build a set.
const FEW = 8;

function normalizeFrom(raw: unknown, currencies: CurrencyCheck, base?: Checked): Normalized {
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
  const useCache = !legacy && currencies === knownCurrencies;
  // What the candidate shares with the document it was built from, at both ends, by identity.
  const old = base?.doc.entries ?? [];
  let head = 0;
  let tail = 0;
  if (base !== undefined && useCache) {
    const limit = Math.min(count, old.length);
    while (head < limit && rawEntries[head] === old[head]) head++;
    while (tail < limit - head && rawEntries[count - 1 - tail] === old[old.length - 1 - tail]) tail++;
  }
  const end = count - tail;
  // The kept entries' ids are unique among themselves; a few new ones are compared with them
  // in place of hashing every id of a long log again.
  const ids = base !== undefined && end - head <= FEW ? null : new Set<string>();
  for (let i = 0; i < head; i++) {
    entries[i] = old[i]!;
    ids?.add(old[i]!.id);
  }
  for (let i = end; i < count; i++) {
    entries[i] = old[i - count + old.length]!;
    ids?.add(entries[i]!.id);
  }
  if (base !== undefined) {
    times.set(base.times.subarray(0, head));
    times.set(base.times.subarray(old.length - tail), end);
  }
  const seen = (id: string, i: number): boolean => {
    if (ids !== null) {
      // One lookup: the set grows unless the id was met before.
      const size = ids.size;
      return ids.add(id).size === size;
    }
    for (let k = 0; k < i; k++) if (entries[k]!.id === id) return true;
    for (let k = end; k < count; k++) if (entries[k]!.id === id) return true;
    return false;
  };
  // Entries nearly always share a currency: test each distinct one once in a row. No entry's
  // currency equals the starting value, so the first one is always tested.
  let lastCurrency: string | undefined;
  for (let i = head; i < end; i++) {
    const item: unknown = rawEntries[i];
    const known = useCache ? CheckedEntry.timeOf(item) : undefined;
    if (known !== undefined) {
      const entry = item as Entry;
      if (seen(entry.id, i)) return { ok: false, kind: "entry" };
      entries[i] = entry;
      times[i] = known;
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
    if (seen(id, i)) return { ok: false, kind: "entry" };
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
  }
  const rawSlips = raw.slips;
  let slips: string[] = [];
  const slipIndex = new Map<string, number>();
  if (rawSlips !== undefined && rawSlips !== null) {
    if (!Array.isArray(rawSlips) || rawSlips.length > MAX_PERIODS * MAX_SLIPS) return { ok: false, kind: "periods" };
    for (const id of rawSlips as unknown[]) if (typeof id !== "string") return { ok: false, kind: "periods" };
    slips = findSlips(rawSlips as string[], entries, slipIndex, base?.slipIndex, old.length, head, tail);
  }
  const slipAt = Int32Array.from(slipIndex.values()).sort();

  // Both ends of the log, whether its times never fall, and the latest entry that is no slip, in
  // one pass over the times.
  let latest = -Infinity;
  let earliest = Infinity;
  let ascending = true;
  let counted = -Infinity;
  let skip = 0;
  let nextSlip = slipAt.length > 0 ? slipAt[0]! : -1;
  for (let i = 0; i < count; i++) {
    const t = times[i]!;
    if (t < latest) ascending = false;
    else latest = t;
    if (t < earliest) earliest = t;
    if (i === nextSlip) nextSlip = ++skip < slipAt.length ? slipAt[skip]! : -1;
    else if (t > counted) counted = t;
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

  // Each slip belongs to the period whose start it follows, and one period holds at most MAX_SLIPS.
  if (slipAt.length > 0) {
    const starts = Float64Array.from(periods, (p) => parseDateTime(p.start)).sort();
    const held = new Int32Array(starts.length);
    for (const at of slipAt) {
      const k = upperBound(starts, times[at]!) - 1;
      if (k >= 0 && ++held[k]! > MAX_SLIPS) return { ok: false, kind: "periods" };
    }
  }

  // Urges are checked as entries are, and fail the document as an entry does; a candidate that
  // kept the list of the document it was built from (a press on Log) takes it as it is.
  const rawUrges = raw.urges;
  let urges: readonly Urge[] = [];
  let urgeTimes: Float64Array = new Float64Array(0);
  if (base?.urgeTimes !== undefined && rawUrges !== undefined && rawUrges === base.doc.urges) {
    urges = base.doc.urges;
    urgeTimes = base.urgeTimes;
  } else if (rawUrges !== undefined && rawUrges !== null) {
    const checked = checkUrges(rawUrges, base);
    if (checked === null) return { ok: false, kind: "entry" };
    [urges, urgeTimes] = checked;
  }

  // A broken plan fails the document as broken settings do; version 1 knew no plans.
  const plan = legacy ? null : checkPlan(raw.plan);
  if (plan === undefined) return { ok: false, kind: "settings" };
  // The same for the usual a day. Its day is held against the clock where it is chosen, not here:
  // the document, like a plan's start, is valid whatever the device's clock says.
  const baseline = legacy ? null : checkBaseline(raw.baseline);
  if (baseline === undefined) return { ok: false, kind: "settings" };

  // The list is not frozen: for a long log that costs one engine more than the whole check. Its
  // readonly type keeps every part of the app from writing to it, as with the entries.
  const doc: StateDocument = Object.freeze({
    version: 2,
    settings,
    entries,
    periods: Object.freeze(periods),
    ...(plan === null ? {} : { plan }),
    ...(baseline === null ? {} : { baseline }),
    ...(slips.length === 0 ? {} : { slips: Object.freeze(slips) }),
    ...(urges.length === 0 ? {} : { urges }),
  });
  return {
    ok: true,
    doc,
    times,
    bounds: { latest, counted, earliest, ascending },
    kept: { head, tail },
    slipIndex,
    slipAt,
    urgeTimes,
  };
}

const OUTCOMES: ReadonlySet<unknown> = new Set(["passed", "smoked", null]);

/**
 * The urges in canonical form and time order with their times, or null for a broken list. The
 * urges a candidate keeps at the head of its base's list are taken as they are: an urge press
 * checks one, its id compared with the kept ones.
 */
function checkUrges(raw: unknown, base?: Checked): readonly [readonly Urge[], Float64Array] | null {
  if (!Array.isArray(raw) || raw.length > MAX_URGES) return null;
  const items = raw as unknown[];
  const old = base?.urgeTimes === undefined ? [] : (base.doc.urges ?? []);
  let head = 0;
  while (head < Math.min(old.length, items.length) && items[head] === old[head]) head++;
  const urges: Urge[] = old.slice(0, head);
  const times = new Float64Array(items.length);
  if (head > 0) times.set(base!.urgeTimes!.subarray(0, head));
  const few = items.length - head <= FEW;
  const ids = new Set<string>(few ? [] : urges.map((u) => u.id));
  const seen = (id: string): boolean => {
    if (!few) return ids.size === ids.add(id).size;
    for (let k = 0; k < urges.length; k++) if (urges[k]!.id === id) return true;
    return false;
  };
  let ascending = true;
  for (let i = head; i < items.length; i++) {
    const item = items[i];
    if (!isRecord(item)) return null;
    const { id, at, note, outcome } = item;
    if (typeof id !== "string" || id.length < 1 || id.length > MAX_ID || seen(id)) return null;
    const t = typeof at === "string" ? parseDateTime(at) : NaN;
    if (Number.isNaN(t) || typeof note !== "string" || note.length > MAX_NOTE || !OUTCOMES.has(outcome)) return null;
    if (urges.length > 0 && t < times[urges.length - 1]!) ascending = false;
    times[urges.length] = t;
    urges.push(Object.freeze({ id, at: at as string, note, outcome: outcome as Urge["outcome"] }));
  }
  if (ascending) return [Object.freeze(urges), times];
  // Kept in time order, those at the same time as they came.
  const order = urges.map((_, i) => i).sort((a, b) => times[a]! - times[b]! || a - b);
  return [Object.freeze(order.map((i) => urges[i]!)), Float64Array.from(order, (i) => times[i]!)];
}

/**
 * The slip ids that name an entry, once each, in their order; `index` learns where each lies. A
 * slip kept at either end of the base's list is found where the base had it; the others are
 * sought from the end of the list, where a recent slip lies.
 */
function findSlips(
  ids: readonly string[],
  entries: readonly Entry[],
  index: Map<string, number>,
  known: ReadonlyMap<string, number> | undefined,
  oldCount: number,
  head: number,
  tail: number,
): string[] {
  const count = entries.length;
  const sought = new Set<string>();
  for (const id of ids) {
    const p = known?.get(id);
    if (p !== undefined && p < head) index.set(id, p);
    else if (p !== undefined && p >= oldCount - tail) index.set(id, p - oldCount + count);
    else sought.add(id);
  }
  for (let i = count - 1; i >= 0 && sought.size > 0; i--) {
    const id = entries[i]!.id;
    if (sought.delete(id)) index.set(id, i);
  }
  const kept = new Set<string>();
  for (const id of ids) if (index.has(id)) kept.add(id);
  return [...kept];
}

/** The canonical document, or the kind of the first broken rule. */
export function normalize(raw: unknown, currencies?: CurrencyCheck): StateDocument | { readonly failure: FailureKind } {
  const r = normalizeWithTimes(raw, currencies);
  return r.ok ? r.doc : { failure: r.kind };
}
