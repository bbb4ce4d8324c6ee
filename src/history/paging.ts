// The chart's paging, pure: the chart controls (first script) and the figures card's model share it
// without either pulling the other's code in.
import type { Period } from "../app/view";
import { addCalendarDays, monthStartAfter, yearStartAfter } from "../locale/localdate";

/** The anchor moved one period back (−1) or on (+1). */
export function shift(period: Period, anchor: number, step: -1 | 1): number {
  switch (period) {
    case "week":
      return addCalendarDays(anchor, 7 * step);
    case "month":
      return monthStartAfter(anchor, step);
    case "year":
      return yearStartAfter(anchor, step);
  }
}
