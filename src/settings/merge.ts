import type { Entry, SmokeFreePeriod, StateDocument } from "../store/document";

/**
 * The document a restore saves: the backup's settings, the current entries followed by the
 * backup's new ones, the periods joined by id, the backup's plan or else the current one, and the
 * slips of both. Both inputs are canonical documents; the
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
  const slips = new Set([...(current.slips ?? []), ...(backup.slips ?? [])]);
  return {
    version: 2,
    settings: backup.settings,
    entries,
    periods: [...byId.values()],
    ...(plan ? { plan } : {}),
    ...(slips.size > 0 ? { slips: [...slips] } : {}),
  };
}
