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

/** The plan's day that holds a moment, as instants of local time. */
export interface PlanDay {
  /** The day's start (its wake time) and end (its sleep time, on the next date when it lies after midnight). */
  readonly wake: number;
  readonly sleep: number;
  /** The next day's start. */
  readonly next: number;
  /**
   * The span [from, until) whose entries count against the day's allowance: the calendar day, or
   * for a day that ends after midnight, from one day end to the next.
   */
  readonly from: number;
  readonly until: number;
}

/**
 * The plan's day that holds t. A day that ends after midnight (07:00 to 01:00, say) keeps its
 * hours after midnight: until 01:00, t belongs to the day that began the date before.
 */
export function planDayOf(plan: Pick<Plan, "wake" | "sleep">, t: number): PlanDay {
  const wake = clockMinutes(plan.wake);
  const sleep = clockMinutes(plan.sleep);
  const d = new Date(t);
  const [y, mo, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  // On the calendar, so that a day of 23 or 25 hours keeps its wall-clock times.
  const at = (days: number, minutes: number) => local(y, mo, day + days, Math.floor(minutes / 60), minutes % 60);
  if (sleep > wake)
    return { wake: at(0, wake), sleep: at(0, sleep), next: at(1, wake), from: at(0, 0), until: at(1, 0) };
  const back = t < at(0, sleep) ? -1 : 0;
  const end = at(back + 1, sleep);
  return { wake: at(back, wake), sleep: end, next: at(back + 1, wake), from: at(back, sleep), until: end };
}

/** When the next one may be had: from a time today, now, or from tomorrow's start. */
export type NextOne =
  | { readonly kind: "from"; readonly time: number }
  | { readonly kind: "now" }
  | { readonly kind: "tomorrow"; readonly time: number };

/**
 * The next one's time, or null unless spacing is on and today's count is below today's allowance.
 * The time is today's latest entry plus the waking day divided by the allowance (whole minutes,
 * rounded up), or the day's start when today has no entry yet. `latest` is the latest entry at or
 * before now, of any day. A time that has passed is now; one at or after the day's end, or a now
 * past it, is tomorrow's start, unless tomorrow allows none.
 */
export function nextFrom(plan: Plan, count: number, latest: number | null, now: number): NextOne | null {
  if (!plan.spaced) return null;
  const day = planDayOf(plan, now);
  const allowance = allowanceOn(plan, day.wake);
  if (allowance === null || count >= allowance) return null;
  const time =
    latest === null || latest < day.from
      ? day.wake
      : Math.ceil((latest + (wakingMinutes(plan) / allowance) * 60_000) / 60_000) * 60_000;
  if (Math.max(time, now) >= day.sleep)
    return allowanceOn(plan, day.next) === 0 ? null : { kind: "tomorrow", time: day.next };
  return time <= now ? { kind: "now" } : { kind: "from", time };
}

/** The plan's week shown on Today: its number while the allowance steps down, then the target reached. */
export type PlanWeek =
  { readonly kind: "week"; readonly week: number; readonly weeks: number } | { readonly kind: "reached" };

/**
 * Week 1 to `weeks` of the plan's day that holds now; from the day the allowance comes to the
 * target (the first day of week `weeks` + 1, the plan's last step) on, the target reached. Null
 * before the plan begins.
 */
export function planWeek(plan: Plan, now: number): PlanWeek | null {
  const day = planDay(plan, planDayOf(plan, now).wake);
  if (day < 0) return null;
  const week = Math.floor(day / 7);
  return week < plan.weeks ? { kind: "week", week: week + 1, weeks: plan.weeks } : { kind: "reached" };
}
