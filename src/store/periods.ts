// Smoke-free periods worked out from the document as it stands: what counts now, what a new
// entry ends, and the longest span so far. Nothing here is stored; every call starts afresh.
import type { SmokeFreePeriod } from "./document";
import { parseDateTime } from "./datetime";
import { upperBound } from "./search";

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

/** A smoke-free span: from a period's start to the first entry at or after it, or to now. */
export interface SmokeFreeSpan {
  readonly start: number;
  readonly end: number;
  /** No entry lies at or after the start: the span grows with the clock. */
  readonly running: boolean;
}

/**
 * The longest smoke-free span of the periods as they stand, or null when no period has begun.
 * Each begun period runs from its start to the first entry at or after it (`times`, in any
 * order), never past now. Two periods' spans are either apart or end at the same entry, one
 * inside the other, so overlapping and repeated periods need no merging. On equal lengths the
 * earlier span wins.
 */
export function longestSmokeFree(
  times: ArrayLike<number>,
  periods: readonly SmokeFreePeriod[] | undefined,
  now: number,
): SmokeFreeSpan | null {
  const begun: number[] = [];
  for (const p of periods ?? []) {
    const start = parseDateTime(p.start);
    if (start <= now) begun.push(start); // also drops an unreadable start
  }
  if (begun.length === 0) return null;
  const starts = Float64Array.from(begun).sort();
  const n = starts.length;
  // firstAt[i]: the first entry between starts[i] and the next greater start. One pass over
  // the entries, with a binary search among the (few) starts for each.
  const firstAt = new Float64Array(n).fill(Infinity);
  for (let j = 0; j < times.length; j++) {
    const t = times[j]!;
    if (!(t >= starts[0]!)) continue;
    // The greatest i with starts[i] <= t; with one start (the usual case) there is nothing to seek.
    const lo = n === 1 ? 0 : upperBound(starts, t) - 1;
    if (t < firstAt[lo]!) firstAt[lo] = t;
  }
  let best: SmokeFreeSpan | null = null;
  let ending = Infinity; // the first entry at or after starts[i], carried down from later starts
  for (let i = n - 1; i >= 0; i--) {
    ending = Math.min(ending, firstAt[i]!);
    const start = starts[i]!;
    const end = Math.min(ending, now);
    // Walking down, an equal length found later is the earlier span.
    if (best === null || end - start >= best.end - best.start) best = { start, end, running: ending === Infinity };
  }
  return best;
}
