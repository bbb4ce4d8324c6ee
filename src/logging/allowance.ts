// The plan's lines of the Today screen: where today's count stands against today's allowance,
// and the earliest time for the next one. Pure: the count and the latest entry come from the
// one pass of todayFigures.
import { dayStartAfter } from "../locale/localdate";
import { allowanceOn, nextFrom, type Plan } from "../store/plan";

/** Today's count against the allowance, as the line words it. */
export type AllowanceLine =
  | { readonly kind: "left"; readonly left: number; readonly allowance: number }
  | { readonly kind: "at"; readonly count: number }
  | { readonly kind: "over"; readonly over: number; readonly allowance: number }
  // A day with an allowance of 0 always says so, whatever was logged: "1 more than your limit
  // of 0" reads as a reproach, and the way on is the smoke-free start.
  | { readonly kind: "zero" };

export interface PlanLines {
  /** Null without a plan or before it begins. */
  readonly allowance: AllowanceLine | null;
  /** The earliest time for the next one; null unless spacing applies today. */
  readonly nextFrom: number | null;
}

/**
 * The plan's lines for today's count of entries and the latest entry at or before now (of any
 * day: only one of today counts for the spacing).
 */
export function planLines(plan: Plan | null | undefined, count: number, last: number | null, now: number): PlanLines {
  if (plan === null || plan === undefined) return { allowance: null, nextFrom: null };
  const allowance = allowanceOn(plan, now);
  const latestToday = last !== null && last >= dayStartAfter(now, 0) ? last : null;
  return {
    allowance: allowance === null ? null : lineOf(allowance, count),
    nextFrom: nextFrom(plan, latestToday, now),
  };
}

function lineOf(allowance: number, count: number): AllowanceLine {
  if (allowance === 0) return { kind: "zero" };
  if (count < allowance) return { kind: "left", left: allowance - count, allowance };
  if (count === allowance) return { kind: "at", count };
  return { kind: "over", over: count - allowance, allowance };
}
