import type { Baseline } from "../store/baseline";
import type { Settings, StateDocument } from "../store/document";
import { entryTime } from "../store/normalize";
import type { Plan } from "../store/plan";

/** New ones (ids not here yet) and known ones (ids already here) of a backup's list. */
export interface Tally {
  readonly fresh: number;
  readonly known: number;
}

/** What a restore of `backup` into `current` will do, by the rules of `merge`. */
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

export function restorePreview(current: StateDocument, backup: StateDocument): RestorePreview {
  const entries = tally(current.entries, backup.entries);
  let first = Infinity;
  let last = -Infinity;
  for (const entry of backup.entries) {
    const t = entryTime(entry);
    if (t < first) first = t;
    if (t > last) last = t;
  }
  const starts = new Map<string, string>();
  for (const period of current.periods ?? []) starts.set(period.id, period.start);
  // Repeated ids in the backup count once, with their last start, as the join keeps them.
  const theirs = new Map<string, string>();
  for (const period of backup.periods ?? []) theirs.set(period.id, period.start);
  let fresh = 0;
  let changed = 0;
  for (const [id, start] of theirs) {
    const mine = starts.get(id);
    if (mine === undefined) fresh++;
    else if (mine !== start) changed++;
  }
  return {
    entries,
    span: backup.entries.length > 0 ? { first, last } : null,
    urges: tally(current.urges ?? [], backup.urges ?? []),
    settings: SETTINGS.filter((key) => current.settings[key] !== backup.settings[key]),
    plan: backup.plan !== undefined && !same(backup.plan, current.plan) ? backup.plan : null,
    baseline: backup.baseline !== undefined && !same(backup.baseline, current.baseline) ? backup.baseline : null,
    periods: { fresh, changed },
  };
}

function tally(current: readonly { id: string }[], backup: readonly { id: string }[]): Tally {
  const ids = new Set<string>();
  for (const item of current) ids.add(item.id);
  let fresh = 0;
  for (const item of backup) if (!ids.has(item.id)) fresh++;
  return { fresh, known: backup.length - fresh };
}

/** Field by field: both are flat records of the document's canonical form. */
function same<T extends object>(a: T, b: T | undefined): boolean {
  if (b === undefined) return false;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
