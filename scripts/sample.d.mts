// Types of sample.mjs, which Node scripts and the benchmark import as plain JavaScript.

/** Every entry whose place in the list is a multiple of `every` (0 included). */
export interface Every {
  readonly every: number;
}

export interface SampleOptions {
  /** Number of entries (10). */
  readonly count?: number;
  /** Milliseconds between neighbouring entries (an hour, or span / count). */
  readonly step?: number;
  /** Milliseconds the entries are spread over, when no step is given. */
  readonly span?: number;
  /** Time of the oldest entry. */
  readonly first?: number;
  /** Time of the newest entry. */
  readonly last?: number;
  /** The newest entry comes one step before this time (the default, at now). */
  readonly until?: number;
  /** List the newest entry first (false: oldest first). */
  readonly newestFirst?: boolean;
  /** "serial": prefix and place; "hashed": prefix, place in base 36 and a hash; "uuid": random. */
  readonly ids?: "serial" | "hashed" | "uuid";
  /** Prefix of serial and hashed ids ("e"). */
  readonly prefix?: string;
  readonly notes?: (Every & { readonly text: string }) | null;
  /** Entries with no cost. */
  readonly unpriced?: Every | null;
  /** Entries in another currency. */
  readonly foreign?: (Every & { readonly currency: string }) | null;
  readonly minutes?: number;
  readonly cost?: number | null;
  readonly currency?: string;
  /** The settings' language, over `settings`. */
  readonly language?: string;
  readonly settings?: Partial<SampleDocument["settings"]>;
  readonly periods?: ReadonlyArray<{ readonly id: string; readonly start: string }>;
  /** A step-down plan, stored as given (none by default). */
  readonly plan?: SamplePlan | null;
}

export interface SamplePlan {
  start: string;
  from: number;
  to: number;
  weeks: number;
  spaced: boolean;
  wake: string;
  sleep: string;
}

export interface SampleEntry {
  id: string;
  at: string;
  note: string;
  minutes: number;
  cost: number | null;
  currency: string;
}

export interface SampleDocument {
  version: 2;
  settings: { minutes: number; price: number | null; pack: number; language: string; currency: string };
  entries: SampleEntry[];
  periods: Array<{ id: string; start: string }>;
  plan?: SamplePlan;
  urges?: Array<{ id: string; at: string; note: string; outcome: "passed" | "smoked" | null }>;
}

export function sampleDocument(options?: SampleOptions): SampleDocument;
export function sampleText(options?: SampleOptions): string;
