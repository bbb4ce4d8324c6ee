// The suggested usual a day and first-week number: only the plan card, the usual-a-day card and
// the offer after a save ask for them, so they stay out of the first script.
import { dayStartAfter, isDayKey, readLocalValue, startOfDay } from "../locale/localdate";
import { MAX_PER_DAY, MIN_PER_DAY } from "./baseline";

/** How many of the latest days with entries a suggestion is the mean of. */
export const MEAN_DAYS = 14;

/** A day's bound, or the given end of time where the bound lies beyond the range of dates. */
function orInfinity(bound: number, beyond: number): number {
  return Number.isNaN(bound) ? beyond : bound;
}

/**
 * The mean per day of the latest 14 local days that have entries before `before` (days without
 * entries don't count), or null with none. One pass over the entries, whatever their dates: only
 * the latest days with entries are looked up on the calendar.
 */
export function meanPerDay(times: ArrayLike<number>, before: number): number | null {
  // The latest days with entries met so far, latest first: day k is [starts[k], ends[k]).
  const starts: number[] = [];
  const ends: number[] = [];
  const counts: number[] = [];
  // Once 14 days are held, an entry before the earliest of them is passed over at one comparison.
  let floor = -Infinity;
  // A log is kept mostly in time order: from its end, its latest days come first.
  for (let i = times.length - 1; i >= 0; i--) {
    const t = times[i]!;
    if (t >= before || t < floor) continue;
    let k = 0;
    while (k < starts.length && t < starts[k]!) k++;
    if (k < starts.length && t < ends[k]!) {
      counts[k]!++;
      continue;
    }
    // A day not held yet, later than the earliest held one (or fewer than 14 are held).
    starts.splice(k, 0, orInfinity(startOfDay(t), -Infinity));
    ends.splice(k, 0, orInfinity(dayStartAfter(t, 1), Infinity));
    counts.splice(k, 0, 1);
    if (starts.length > MEAN_DAYS) {
      starts.pop();
      ends.pop();
      counts.pop();
    }
    if (starts.length === MEAN_DAYS) floor = starts[MEAN_DAYS - 1]!;
  }
  if (counts.length === 0) return null;
  let sum = 0;
  for (const count of counts) sum += count;
  return sum / counts.length;
}

/**
 * The usual a day that the form suggests for a baseline from `since`: the 14-day mean of the days
 * before it, to one decimal; else the plan's first week; else null.
 */
export function suggestedPerDay(times: ArrayLike<number>, since: string, planFrom: number | undefined): number | null {
  const start = isDayKey(since) ? readLocalValue(since) : NaN;
  const mean = Number.isNaN(start) ? null : meanPerDay(times, start);
  if (mean !== null) return Math.min(MAX_PER_DAY, Math.max(MIN_PER_DAY, Math.round(mean * 10) / 10));
  return planFrom ?? null;
}
