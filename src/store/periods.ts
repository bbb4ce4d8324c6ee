// Smoke-free periods worked out from the document as it stands: what counts now, what a new
// entry ends, and the longest span so far. Nothing here is stored; every call starts afresh.
import { MAX_SLIPS, type SmokeFreePeriod } from "./document";
import { parseDateTime } from "./datetime";

/** The period that counts now, with its start read once; never stored. */
export interface ActivePeriod {
  readonly id: string;
  readonly start: number;
}

/**
 * `latest` is the greatest time of an entry that is no slip (the store keeps it per document as
 * `counted`): a slip does not end the period whose start it follows.
 * The latest period that has begun and that no such entry has ended (one at or after a start
 * ends it); on equal starts the one earlier in the list. Worked out afresh at every call, so
 * removing the entry that ended a period, or counting it as a slip, brings the period back.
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

/**
 * The period running now that an entry at `t` would end, or null when it ends none: `t` lies
 * before the running period's start, or nothing runs.
 */
export function periodEndedBy(
  t: number,
  latest: number,
  periods: readonly SmokeFreePeriod[] | undefined,
  now: number,
): ActivePeriod | null {
  const active = activeSmokeFreePeriod(latest, periods, now);
  return active !== null && t >= active.start ? active : null;
}

/** Why a chosen start may not be saved: not a time or in the future, or an entry at or after it. */
export type StartRefusal = "invalid" | "entryAfter";

/** Null when a chosen start may be saved: a real time, not in the future, after every entry. */
export function startRefusal(start: number, now: number, latest: number): StartRefusal | null {
  if (!Number.isFinite(start) || start > now) return "invalid";
  return start > latest ? null : "entryAfter";
}

/** The list without every period of the new one's id, and the new one last. */
export function withPeriod(
  periods: readonly SmokeFreePeriod[] | undefined,
  period: SmokeFreePeriod,
): SmokeFreePeriod[] {
  return [...(periods ?? []).filter((p) => p.id !== period.id), period];
}

/** How many slips (`slipAt`, positions in `times`) lie at or after `start`: those of the period running from it. */
export function slipsSince(start: number, times: ArrayLike<number>, slipAt: ArrayLike<number>): number {
  let n = 0;
  for (let i = 0; i < slipAt.length; i++) if (times[slipAt[i]!]! >= start) n++;
  return n;
}

/**
 * Whether counting the entry at `index` as a slip brings back the period from `start`: it lies at
 * or after the start, the period holds fewer than MAX_SLIPS slips, and every other entry at or
 * after the start is one of them already. One pass over the times, for a press.
 */
export function slipKeeps(index: number, start: number, times: ArrayLike<number>, slipAt: ArrayLike<number>): boolean {
  if (!(times[index]! >= start) || slipsSince(start, times, slipAt) >= MAX_SLIPS) return false;
  let skip = 0;
  for (let j = 0; j < times.length; j++) {
    while (skip < slipAt.length && slipAt[skip]! < j) skip++;
    if (j !== index && slipAt[skip] !== j && times[j]! >= start) return false;
  }
  return true;
}
