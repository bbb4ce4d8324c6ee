import { type Entry, MAX_SLIPS, type SmokeFreePeriod, type StateDocument, type Urge } from "../store/document";
import { parseDateTime } from "../store/datetime";
import { upperBound } from "../store/search";

/**
 * The document a restore saves: the backup's settings, the current entries followed by the
 * backup's new ones, the periods joined by id, the backup's plan or else the current one, the
 * same for its usual a day, the slips of both, and the current urges followed by the backup's new ones. Both inputs are canonical documents; the
 * result still has to pass normalize (the joined lists may exceed the limits).
 */
export function merge(current: StateDocument, backup: StateDocument): StateDocument {
  const ids = new Set<string>();
  for (const entry of current.entries) ids.add(entry.id);
  const entries: Entry[] = current.entries.slice();
  for (const entry of backup.entries) if (!ids.has(entry.id)) entries.push(entry);

  // A Map keeps the position of a key's first insertion and the value of its last.
  const byId = new Map<string, SmokeFreePeriod>();
  for (const period of current.periods ?? []) byId.set(period.id, period);
  for (const period of backup.periods ?? []) byId.set(period.id, period);

  // The backup's plan when it has one; otherwise the current plan stays.
  const plan = backup.plan ?? current.plan;
  // The same for the usual a day.
  const baseline = backup.baseline ?? current.baseline;
  const periods = [...byId.values()];
  const urgeIds = new Set<string>();
  for (const urge of current.urges ?? []) urgeIds.add(urge.id);
  const urges: Urge[] = (current.urges ?? []).slice();
  for (const urge of backup.urges ?? []) if (!urgeIds.has(urge.id)) urges.push(urge);
  const slips = joinedSlips(entries, periods, [...(current.slips ?? []), ...(backup.slips ?? [])]);
  return {
    version: 2,
    settings: backup.settings,
    entries,
    periods,
    ...(plan ? { plan } : {}),
    ...(baseline ? { baseline } : {}),
    ...(slips.length > 0 ? { slips } : {}),
    ...(urges.length > 0 ? { urges } : {}),
  };
}

/**
 * The slips of both, each once, the current ones first; where the two together give a period more
 * than MAX_SLIPS, the first ones are kept, so that a restore never fails on them alone.
 */
function joinedSlips(entries: readonly Entry[], periods: readonly SmokeFreePeriod[], ids: readonly string[]): string[] {
  const wanted = new Set(ids);
  if (wanted.size === 0) return [];
  const at = new Map<string, number>();
  for (const entry of entries) if (wanted.has(entry.id)) at.set(entry.id, parseDateTime(entry.at));
  const starts = Float64Array.from(periods, (p) => parseDateTime(p.start)).sort();
  const held = new Map<number, number>();
  const kept: string[] = [];
  for (const id of wanted) {
    const t = at.get(id);
    if (t === undefined) continue; // no such entry: normalize would drop it anyway
    const k = upperBound(starts, t) - 1;
    const n = held.get(k) ?? 0;
    if (k >= 0 && n >= MAX_SLIPS) continue;
    held.set(k, n + 1);
    kept.push(id);
  }
  return kept;
}
