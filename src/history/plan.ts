// What a step-down plan adds to the chart: each column's allowance, and how many of the window's
// finished days stayed within theirs. Pure: the stored times and the window's positions come
// in, nothing else, so a chart without a plan pays nothing.
import { dayStartAfter, startOfDay } from "../locale/localdate";
import { allowanceOn, type Plan } from "../store/plan";
import { upperBound } from "../store/search";

export interface Span {
  readonly start: number;
  readonly end: number;
}

export interface PlanMarks {
  /** The allowance of each column (the sum over its days the plan covers), or null outside it. */
  readonly marks: ReadonlyArray<number | null>;
  /**
   * The window's finished days that the plan covers, from the first entry's day on, and how many
   * kept to the limit (a total of 0 while none is finished); null where the plan covers none.
   */
  readonly within: { readonly days: number; readonly total: number } | null;
}

/** The local days [start, end) of a span, by their first instants, found on the calendar. */
function daysOf(span: Span): number[] {
  const days: number[] = [];
  for (let t = span.start; t < span.end; t = dayStartAfter(t, 1)) days.push(t);
  return days;
}

export function planMarks(
  plan: Plan | undefined,
  columns: readonly Span[],
  window: Span,
  times: ArrayLike<number>,
  /** Positions of the window's entries in `times`, as the chart's one pass found them. */
  positions: ArrayLike<number>,
  now: number,
  /** The earliest entry time of the whole document; infinity without entries. */
  earliest: number,
): PlanMarks {
  if (plan === undefined) return { marks: columns.map(() => null), within: null };
  const marks = columns.map((column) => {
    let sum: number | null = null;
    for (const day of daysOf(column)) {
      const allowance = allowanceOn(plan, day);
      if (allowance !== null) sum = (sum ?? 0) + allowance;
    }
    return sum;
  });
  const covered = daysOf(window).filter((day) => allowanceOn(plan, day) !== null);
  if (covered.length === 0) return { marks, within: null };
  // Finished days alone, from the first entry's day on: a day not over yet has not kept to anything.
  const first = startOfDay(earliest);
  const days = covered.filter((day) => day >= first && dayStartAfter(day, 1) <= now);
  if (days.length === 0) return { marks, within: { days: 0, total: 0 } };
  // Entries per covered day: each time goes to the last day that starts at or before it.
  const counts = new Array<number>(days.length).fill(0);
  const end = dayStartAfter(days.at(-1)!, 1);
  for (let j = 0; j < positions.length; j++) {
    const t = times[positions[j]!]!;
    if (t < days[0]! || t >= end) continue;
    const lo = upperBound(days, t) - 1;
    if (t < dayStartAfter(days[lo]!, 1)) counts[lo] = counts[lo]! + 1;
  }
  let kept = 0;
  days.forEach((day, i) => {
    if (counts[i]! <= allowanceOn(plan, day)!) kept++;
  });
  return { marks, within: { days: kept, total: days.length } };
}
