// The usual number a day before cutting down or quitting, and what the person has gained against
// it. Pure: every reading takes what it needs, `now` included.
import { dayStartAfter, isDayKey, readLocalValue } from "../locale/localdate";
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
