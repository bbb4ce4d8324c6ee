// A step-down plan: a daily allowance that falls week by week from `from` to `to`, and, when
// spacing is on, the earliest time for the next cigarette. Pure: every reading takes `now`.
import { DAY_KEY, isDayKey, local } from "../locale/localdate";

export interface Plan {
  /** The local day the plan begins, YYYY-MM-DD. */
  readonly start: string;
  /** Cigarettes per day in the first week, 1 to 200. */
  readonly from: number;
  /** The target per day, 0 to `from`. */
  readonly to: number;
  /** Weeks to reach the target, 1 to 52. */
  readonly weeks: number;
  /** Whether the earliest time for the next one is shown. */
  readonly spaced: boolean;
  /** The waking day, local "HH:MM"; `sleep` before `wake` means after midnight. */
  readonly wake: string;
  readonly sleep: string;
}

export const MAX_PLAN_FROM = 200;
export const MAX_PLAN_WEEKS = 52;

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes after midnight of an "HH:MM" text, or NaN for any other text. */
export function clockMinutes(text: string): number {
  const m = CLOCK.exec(text);
  return m === null ? NaN : Number(m[1]) * 60 + Number(m[2]);
}

/** The minutes from waking to sleeping; a sleep earlier than the wake lies after midnight. */
export function wakingMinutes(plan: Pick<Plan, "wake" | "sleep">): number {
  const wake = clockMinutes(plan.wake);
  const sleep = clockMinutes(plan.sleep);
  return sleep > wake ? sleep - wake : 1440 - wake + sleep;
}

const isWhole = (v: unknown, min: number, max: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;

/**
 * A stored or chosen plan in its canonical form (members in order, nothing else), null for a
 * missing or null plan, or undefined when any rule is broken.
 */
export function checkPlan(raw: unknown): Plan | null | undefined {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== "object" || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  const { start, from, to, weeks, spaced, wake, sleep } = r;
  if (
    typeof start !== "string" ||
    !isDayKey(start) ||
    !isWhole(from, 1, MAX_PLAN_FROM) ||
    !isWhole(to, 0, from) ||
    !isWhole(weeks, 1, MAX_PLAN_WEEKS) ||
    typeof spaced !== "boolean" ||
    typeof wake !== "string" ||
    typeof sleep !== "string" ||
    Number.isNaN(clockMinutes(wake)) ||
    Number.isNaN(clockMinutes(sleep)) ||
    wake === sleep
  )
    return undefined;
  return Object.freeze({ start, from, to, weeks, spaced, wake, sleep });
}

/** Calendar days from the plan's first day to the local day that holds t (negative before it). */
export function planDay(plan: Pick<Plan, "start">, t: number): number {
  const m = DAY_KEY.exec(plan.start)!;
  const d = new Date(t);
  // Both dates as UTC midnights: their distance is a whole number of days, whatever the zone did.
  return Math.round(
    (utcMidnight(d.getFullYear(), d.getMonth(), d.getDate()) -
      utcMidnight(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) /
      86_400_000,
  );
}

// Not Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
function utcMidnight(year: number, month: number, day: number): number {
  return new Date(0).setUTCFullYear(year, month, day);
}

/** The allowance of the local day that holds t, or null before the plan begins. */
export function allowanceOn(plan: Plan, t: number): number | null {
  const day = planDay(plan, t);
  if (day < 0) return null;
  const week = Math.min(Math.floor(day / 7), plan.weeks);
  // Half away from zero; the step is never negative.
  return plan.from - Math.round(((plan.from - plan.to) * week) / plan.weeks);
}

/**
 * The earliest time for the next cigarette today, or null when spacing does not apply (off, no
 * allowance today, or an allowance of 0): the latest entry of today plus the waking day divided
 * by the allowance, or the waking time when today has no entry yet, and never before now.
 */
export function nextFrom(plan: Plan, latestToday: number | null, now: number): number | null {
  if (!plan.spaced) return null;
  const allowance = allowanceOn(plan, now);
  if (allowance === null || allowance === 0) return null;
  const interval = (wakingMinutes(plan) / allowance) * 60_000;
  const d = new Date(now);
  const wake = clockMinutes(plan.wake);
  const from =
    latestToday === null
      ? local(d.getFullYear(), d.getMonth() + 1, d.getDate(), Math.floor(wake / 60), wake % 60)
      : latestToday + interval;
  // Whole minutes, rounded up: the time shown is never earlier than the one worked out.
  return Math.max(Math.ceil(from / 60_000) * 60_000, now);
}
