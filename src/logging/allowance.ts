// The plan's lines of the Today screen: where today's count stands against today's allowance,
// the plan's week, and when the next one may be had. Pure: the count and the latest entry come
// from the one pass of todayFigures.
import { allowanceOn, type NextOne, nextFrom, type Plan, planDayOf, type PlanWeek, planWeek } from "../store/plan";

/** Today's count against the allowance, as the line words it. */
export type AllowanceLine =
  | { readonly kind: "left"; readonly left: number; readonly allowance: number }
  | { readonly kind: "at"; readonly count: number }
  | { readonly kind: "over"; readonly over: number; readonly allowance: number }
  // A day with an allowance of 0 always says so, whatever was logged: "1 more than your limit
  // of 0" reads as a reproach, and the way on is the smoke-free start.
  | { readonly kind: "zero" };

export interface PlanLines {
  /** Null without a plan or before it begins; so is the week. */
  readonly allowance: AllowanceLine | null;
  readonly week: PlanWeek | null;
  /** When the next one may be had; null unless spacing applies and today has some left. */
  readonly next: NextOne | null;
}

const NONE: PlanLines = { allowance: null, week: null, next: null };

/**
 * The plan's lines for the count of the plan's day (planDayOf: the calendar day, unless the day
 * ends after midnight) and the latest entry at or before now, of any day.
 */
export function planLines(plan: Plan | null | undefined, count: number, last: number | null, now: number): PlanLines {
  if (plan === null || plan === undefined) return NONE;
  const allowance = allowanceOn(plan, planDayOf(plan, now).wake);
  if (allowance === null) return NONE;
  return { allowance: lineOf(allowance, count), week: planWeek(plan, now), next: nextFrom(plan, count, last, now) };
}

function lineOf(allowance: number, count: number): AllowanceLine {
  if (allowance === 0) return { kind: "zero" };
  if (count < allowance) return { kind: "left", left: allowance - count, allowance };
  if (count === allowance) return { kind: "at", count };
  return { kind: "over", over: count - allowance, allowance };
}
