// The usual number a day before cutting down or quitting, and what the person has gained against
// it. Pure: every reading takes what it needs, `now` included.
import { dayStartAfter, isDayKey, readLocalValue, startOfDay } from "../locale/localdate";
import { cigaretteCost, type Settings } from "./document";

export interface Baseline {
  /** Cigarettes a day as usual, 0.1 to 200, one decimal. */
  readonly perDay: number;
  /** The local day the usual counts from, YYYY-MM-DD. */
  readonly since: string;
}

export const MIN_PER_DAY = 0.1;
export const MAX_PER_DAY = 200;

/** Whether a number has at most one decimal, read as tenths without the float's noise. */
function oneDecimal(v: number): boolean {
  return Math.abs(v * 10 - Math.round(v * 10)) < 1e-9;
}

/**
 * A stored or chosen baseline in its canonical form, null when missing or null, undefined when a
 * rule is broken. Its day is not held against the clock here (the document has none); the form
 * refuses a day after today.
 */
export function checkBaseline(raw: unknown): Baseline | null | undefined {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== "object" || Array.isArray(raw)) return undefined;
  const { perDay, since } = raw as Record<string, unknown>;
  if (
    typeof perDay !== "number" ||
    !(perDay >= MIN_PER_DAY && perDay <= MAX_PER_DAY) ||
    !oneDecimal(perDay) ||
    typeof since !== "string" ||
    !isDayKey(since)
  )
    return undefined;
  return Object.freeze({ perDay: Math.round(perDay * 10) / 10, since });
}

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

/** Whole cigarettes in `days` days at the usual a day, rounded down, counted in tenths so that 10 × 0.7 is 7. */
export function usualOver(baseline: Pick<Baseline, "perDay">, days: number): number {
  return Math.floor((days * Math.round(baseline.perDay * 10)) / 10);
}

const DAY_MS = 86_400_000;

/**
 * Cigarettes not smoked in a smoke-free period begun at `start`: the elapsed 24-hour days times
 * the usual, rounded down, minus the period's slips (never below 0).
 */
export function notSmokedSince(baseline: Pick<Baseline, "perDay">, start: number, now: number, slips: number): number {
  const days = Math.max(0, Math.floor((now - start) / DAY_MS));
  return Math.max(0, usualOver(baseline, days) - slips);
}

/** The local day starts that bound the finished days since the baseline's day: [since, today). */
export function finishedDays(
  baseline: Pick<Baseline, "since">,
  now: number,
): { start: number; end: number; days: number } {
  const end = dayStartAfter(now, 0);
  const start = readLocalValue(baseline.since);
  if (Number.isNaN(start) || start >= end) return { start: end, end, days: 0 };
  // Between two local midnights daylight saving moves at most an hour or two: a day of 23 or 25
  // hours is one day.
  return { start, end, days: Math.round((end - start) / DAY_MS) };
}

/**
 * The usual over the finished days since the baseline's day minus what was logged in them
 * (`logged`): negative when more were smoked than usual.
 */
export function fewerThanUsual(baseline: Baseline, now: number, logged: number): number {
  return usualOver(baseline, finishedDays(baseline, now).days) - logged;
}

/** What a number of cigarettes not smoked comes to: money (null without a price) and minutes. */
export function gainOf(fewer: number, settings: Settings): { money: number | null; minutes: number } {
  const cost = cigaretteCost(settings);
  return { money: cost === null ? null : fewer * cost, minutes: fewer * settings.minutes };
}
