// A plan shown back: its weeks on the calendar, and where a day stands in it. Pure: every
// reading takes `now`; days are local calendar days, stepped on the calendar, so a week across a
// clock change is still seven days.
import { DAY_KEY, local } from "../locale/localdate";
import { allowanceOn, type Plan, planDay } from "../store/plan";

export interface PlanWeek {
  /** 1 for the plan's first week. */
  readonly week: number;
  /** The first instants of the week's first and last local days. */
  readonly first: number;
  readonly last: number;
  /** The daily limit all through the week. */
  readonly limit: number;
}

/** The first instant of the local day `days` after the plan's first day. */
function planDayStart(plan: Pick<Plan, "start">, days: number): number {
  const m = DAY_KEY.exec(plan.start)!;
  return local(Number(m[1]), Number(m[2]), Number(m[3]) + days);
}

/** The weeks that step down to the target, one for each of the plan's weeks. */
export function planSchedule(plan: Plan): PlanWeek[] {
  return Array.from({ length: plan.weeks }, (_, i) => {
    const first = planDayStart(plan, i * 7);
    return { week: i + 1, first, last: planDayStart(plan, i * 7 + 6), limit: allowanceOn(plan, first)! };
  });
}

export interface PlanStanding {
  /** The week of the plan that holds now, 1 to `weeks`; null before the plan and once at the target. */
  readonly week: number | null;
  /** Today's limit, null before the plan begins. */
  readonly limit: number | null;
  /** The plan's first day, and the first day of the target, which lasts from then on. */
  readonly starts: number;
  readonly targetFrom: number;
  readonly target: number;
}

/** Where the local day that holds `now` stands in the plan. */
export function planStanding(plan: Plan, now: number): PlanStanding {
  const day = planDay(plan, now);
  const week = Math.floor(day / 7) + 1;
  return {
    week: day >= 0 && week <= plan.weeks ? week : null,
    limit: allowanceOn(plan, now),
    starts: planDayStart(plan, 0),
    targetFrom: planDayStart(plan, plan.weeks * 7),
    target: plan.to,
  };
}
