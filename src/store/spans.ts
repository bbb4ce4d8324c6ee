// The smoke-free spans of every period, the longest of them and their total: only the open
// progress panel shows them, so they come with its cards' code.
import type { SmokeFreePeriod } from "./document";
import { parseDateTime } from "./datetime";
import { upperBound } from "./search";

/** A smoke-free span: from a period's start to the first entry at or after it, or to now. */
export interface SmokeFreeSpan {
  readonly start: number;
  readonly end: number;
  /** No entry lies at or after the start: the span grows with the clock. */
  readonly running: boolean;
}

/**
 * Each begun period's span: from its start to the first entry at or after it that is no slip
 * (`times`, in any order; `slipAt`, the slips' positions among them, ascending), never past now;
 * ascending by start, or null when no period has begun. Two periods' spans are either apart or end
 * at the same entry, one inside the other.
 */
function spans(
  times: ArrayLike<number>,
  periods: readonly SmokeFreePeriod[] | undefined,
  now: number,
  slipAt: ArrayLike<number>,
): SmokeFreeSpan[] | null {
  const begun: number[] = [];
  for (const p of periods ?? []) {
    const start = parseDateTime(p.start);
    if (start <= now) begun.push(start); // also drops an unreadable start
  }
  if (begun.length === 0) return null;
  const starts = Float64Array.from(begun).sort();
  const n = starts.length;
  // firstAt[i]: the first counted entry between starts[i] and the next greater start. One pass
  // over the entries, with a binary search among the (few) starts for each.
  const firstAt = new Float64Array(n).fill(Infinity);
  let skip = 0;
  let nextSlip = slipAt.length > 0 ? slipAt[0]! : -1;
  for (let j = 0; j < times.length; j++) {
    if (j === nextSlip) {
      nextSlip = ++skip < slipAt.length ? slipAt[skip]! : -1;
      continue;
    }
    const t = times[j]!;
    if (!(t >= starts[0]!)) continue;
    // The greatest i with starts[i] <= t; with one start (the usual case) there is nothing to seek.
    const lo = n === 1 ? 0 : upperBound(starts, t) - 1;
    if (t < firstAt[lo]!) firstAt[lo] = t;
  }
  const out = new Array<SmokeFreeSpan>(n);
  let ending = Infinity; // the first counted entry at or after starts[i], carried down from later starts
  for (let i = n - 1; i >= 0; i--) {
    ending = Math.min(ending, firstAt[i]!);
    out[i] = { start: starts[i]!, end: Math.min(ending, now), running: ending === Infinity };
  }
  return out;
}

/**
 * The longest smoke-free span of the periods as they stand, or null when no period has begun.
 * A period's slips (`slipAt`, their positions in `times`) do not end its span. On equal lengths
 * the earlier span wins.
 */
export function longestSmokeFree(
  times: ArrayLike<number>,
  periods: readonly SmokeFreePeriod[] | undefined,
  now: number,
  slipAt: ArrayLike<number> = [],
): SmokeFreeSpan | null {
  const all = spans(times, periods, now, slipAt);
  if (all === null) return null;
  let best = all[0]!;
  for (const span of all) if (span.end - span.start > best.end - best.start) best = span;
  return best;
}

/** The smoke-free time over all periods and the number of separate stretches ("tries"). */
export interface SmokeFreeTotal {
  readonly time: number;
  readonly tries: number;
}

/**
 * The time of the begun periods' spans taken together, each up to the counted entry that ended it
 * or to now, and how many separate stretches they make; null when no period has begun. Periods that
 * overlap count once.
 */
export function smokeFreeTotal(
  times: ArrayLike<number>,
  periods: readonly SmokeFreePeriod[] | undefined,
  now: number,
  slipAt: ArrayLike<number> = [],
): SmokeFreeTotal | null {
  const all = spans(times, periods, now, slipAt);
  if (all === null) return null;
  let time = 0;
  let tries = 0;
  let reach = -Infinity;
  for (const { start, end } of all) {
    if (start >= reach) {
      tries++;
      time += end - start;
      reach = end;
    } else if (end > reach) {
      time += end - reach;
      reach = end;
    }
  }
  return { time, tries };
}
