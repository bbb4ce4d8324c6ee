import type { Baseline } from "../store/baseline";
import type { Settings, StateDocument } from "../store/document";
import { entryTime } from "../store/normalize";
import type { Plan } from "../store/plan";
import { merge } from "./merge";

/** New ones (ids not here yet) and known ones (ids already here) of a backup's list. */
export interface Tally {
  readonly fresh: number;
  readonly known: number;
}

/** What a restore of `backup` into `current` will do. */
export interface RestorePreview {
  readonly entries: Tally;
  /** The earliest and latest times of the backup's entries; null without entries. */
  readonly span: { readonly first: number; readonly last: number } | null;
  readonly urges: Tally;
  /** The settings whose value the backup's replace, in the form's order. */
  readonly settings: readonly (keyof Settings)[];
  /** The plan the restore puts in place of another (or of none); null when the plan stays. */
  readonly plan: Plan | null;
  /** The same for the usual a day. */
  readonly baseline: Baseline | null;
  /** Backup periods with a new id, and those whose id is here with another start. */
  readonly periods: { readonly fresh: number; readonly changed: number };
}

const SETTINGS: readonly (keyof Settings)[] = ["language", "currency", "minutes", "price", "pack"];

/**
 * Read off the merge itself, so that the preview says what a restore now would do: the merge adds
 * the backup's items whose ids are not here, after the current ones, and joins the periods by id.
 */
export function restorePreview(current: StateDocument, backup: StateDocument): RestorePreview {
  const merged = merge(current, backup);
  let first = Infinity;
  let last = -Infinity;
  for (const entry of backup.entries) {
    const t = entryTime(entry);
    if (t < first) first = t;
    if (t > last) last = t;
  }
  const starts = new Map<string, string>();
  for (const period of current.periods ?? []) starts.set(period.id, period.start);
  let fresh = 0;
  let changed = 0;
  for (const period of merged.periods ?? []) {
    const start = starts.get(period.id);
    if (start === undefined) fresh++;
    else if (start !== period.start) changed++;
  }
  return {
    entries: added(current.entries, merged.entries, backup.entries),
    span: backup.entries.length > 0 ? { first, last } : null,
    urges: added(current.urges ?? [], merged.urges ?? [], backup.urges ?? []),
    settings: SETTINGS.filter((key) => current.settings[key] !== merged.settings[key]),
    plan: merged.plan !== undefined && !same(merged.plan, current.plan) ? merged.plan : null,
    baseline: merged.baseline !== undefined && !same(merged.baseline, current.baseline) ? merged.baseline : null,
    periods: { fresh, changed },
  };
}

/** The backup's items the merge added (new) and those it found here already (known). */
function added(current: readonly unknown[], merged: readonly unknown[], backup: readonly unknown[]): Tally {
  const fresh = merged.length - current.length;
  return { fresh, known: backup.length - fresh };
}

/** Field by field: both are flat records of the document's canonical form. */
function same<T extends object>(a: T, b: T | undefined): boolean {
  if (b === undefined) return false;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
