import { CheckedEntry } from "./checked";
import type { LanguageCode } from "../locale/detect";
import type { Baseline } from "./baseline";
import type { Plan } from "./plan";

export interface Settings {
  readonly minutes: number;
  readonly price: number | null;
  readonly pack: number;
  readonly language: "auto" | LanguageCode;
  readonly currency: string;
}

export interface Entry {
  readonly id: string;
  readonly at: string;
  readonly note: string;
  readonly minutes: number;
  readonly cost: number | null;
  readonly currency: string;
}

/** How an urge ended: it passed, it ended in a cigarette, or the user has not said. */
export type UrgeOutcome = "passed" | "smoked" | null;

/** A craving logged, whether or not it was smoked. */
export interface Urge {
  readonly id: string;
  readonly at: string;
  readonly note: string;
  readonly outcome: UrgeOutcome;
}

export interface SmokeFreePeriod {
  readonly id: string;
  readonly start: string;
}

export interface StateDocument {
  readonly version: 2;
  readonly settings: Settings;
  readonly entries: readonly Entry[];
  /** Absent only in the default document, which is never stored as it is. */
  readonly periods?: readonly SmokeFreePeriod[];
  /** A step-down plan; absent (or null in a file) means none. */
  readonly plan?: Plan;
  /** The usual number a day, what the gains are counted against; absent (or null in a file) means none. */
  readonly baseline?: Baseline;
  /**
   * Entries counted as slips of the period whose start they follow: they do not end it. Ids of
   * the document's entries, at most MAX_SLIPS per period; absent when there are none.
   */
  readonly slips?: readonly string[];
  /** The urges logged, in time order; absent when there are none. */
  readonly urges?: readonly Urge[];
}

/** What one cigarette costs under these settings, as a new entry records it; null without a price. */
export function cigaretteCost(settings: Pick<Settings, "price" | "pack">): number | null {
  return settings.price === null ? null : settings.price / settings.pack;
}

export const MAX_ENTRIES = 100_000;
export const MAX_PERIODS = 10_000;
export const MAX_URGES = 100_000;
/** Slips one period may hold; the next cigarette ends it. */
export const MAX_SLIPS = 5;
export const MAX_ID = 100;
export const MAX_NOTE = 120;
export const MAX_MINUTES = 180;
export const MAX_PRICE = 1_000_000_000;
export const MAX_PACK = 1000;

/** The document in memory while the store holds nothing. */
export function defaultDocument(deviceRegion: string | null, autoCurrency: string): StateDocument {
  return {
    version: 2,
    settings: {
      minutes: 5,
      price: deviceRegion === "NL" ? 11.97 : null,
      pack: 20,
      language: "auto",
      currency: autoCurrency,
    },
    entries: [],
  };
}

/**
 * Compact JSON, members in canonical order: what lives under the storage key. The same text as
 * JSON.stringify of the canonical document, joined from each entry's text, which a save of a
 * long log would otherwise write out afresh at every press.
 */
export function storedForm(doc: StateDocument): string {
  return storedLead(doc) + doc.entries.map(CheckedEntry.jsonOf).join(",") + storedEnd(doc);
}

/** The stored form up to the first entry: the store writes a long log's entries apart. */
export function storedLead(doc: StateDocument): string {
  return `{"version":${JSON.stringify(doc.version)},"settings":${JSON.stringify(doc.settings)},"entries":[`;
}

/** The stored form after the last entry. */
export function storedEnd(doc: StateDocument): string {
  const periods = doc.periods === undefined ? "" : `,"periods":${JSON.stringify(doc.periods)}`;
  const plan = doc.plan === undefined ? "" : `,"plan":${JSON.stringify(doc.plan)}`;
  const baseline = doc.baseline === undefined ? "" : `,"baseline":${JSON.stringify(doc.baseline)}`;
  const slips = doc.slips === undefined ? "" : `,"slips":${JSON.stringify(doc.slips)}`;
  const urges = doc.urges === undefined ? "" : `,"urges":${urgesText(doc.urges)}`;
  return `]${periods}${plan}${baseline}${slips}${urges}}`;
}

// Most saves keep the urges as they were, and an urge press adds one at the end: the list's text
// is kept, and extended by the urges added after the last one written.
let lastUrges: readonly Urge[] = [];
let lastUrgesText = "[]";

function urgesText(urges: readonly Urge[]): string {
  if (urges === lastUrges) return lastUrgesText;
  const kept = lastUrges.length;
  let same = kept > 0 && urges.length > kept;
  for (let i = 0; same && i < kept; i++) same = urges[i] === lastUrges[i];
  const text = same
    ? `${lastUrgesText.slice(0, -1)},${JSON.stringify(urges.slice(kept)).slice(1)}`
    : JSON.stringify(urges);
  lastUrges = urges;
  lastUrgesText = text;
  return text;
}

/** JSON indented by two spaces: the backup file. */
export function backupForm(doc: StateDocument): string {
  return JSON.stringify(doc, null, 2);
}
