import type { SmokeFreePeriod } from "../store/document";
import { parseDateTime } from "../store/datetime";

/** The period that counts now, with its start read once; never stored. */
export interface ActivePeriod {
  readonly id: string;
  readonly start: number;
}

/**
 * `latest` is the greatest entry time (the store keeps it per document).
 * The latest period that has begun and that no entry has ended (an entry at or after a start
 * ends it); on equal starts the one earlier in the list. Worked out afresh at every call, so
 * removing the entry that ended a period brings the period back.
 */
export function activeSmokeFreePeriod(
  latest: number,
  periods: readonly SmokeFreePeriod[] | undefined,
  now: number,
): ActivePeriod | null {
  let best: ActivePeriod | null = null;
  for (const p of periods ?? []) {
    const start = parseDateTime(p.start);
    if (!(start <= now && start > latest)) continue; // also drops an unreadable start
    if (best === null || start > best.start) best = { id: p.id, start };
  }
  return best;
}

/** Whether a chosen start may be saved: a real time, not in the future, after every entry. */
export function startAllowed(start: number, now: number, latest: number): boolean {
  return Number.isFinite(start) && start <= now && start > latest;
}

/** The list without every period of the new one's id, and the new one last. */
export function withPeriod(
  periods: readonly SmokeFreePeriod[] | undefined,
  period: SmokeFreePeriod,
): SmokeFreePeriod[] {
  return [...(periods ?? []).filter((p) => p.id !== period.id), period];
}
