// Countdowns to milestones as texts of whole units. Days here are always 86,400,000 ms of
// elapsed time; only the calendar-month steps follow the local calendar.
import type { Format, Unit } from "../locale/format";
import { addCalendarMonths } from "../locale/localdate";

export const minuteMs = 60_000;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;

const monthsFrom = 90 * dayMs;
const daysFrom = 2 * dayMs;

type Parts = Array<readonly [number, Unit]>;

const nonZero = (parts: Parts): Parts => parts.filter(([n]) => n !== 0);

/**
 * Time left from now to target, rounded up so it never shows less than is left: calendar
 * months and years from 90 days on, whole days from 2 days on, else hours and minutes.
 */
export function countdownText(now: number, target: number, fmt: Format): string {
  const remaining = target - now;
  if (remaining >= monthsFrom) {
    const a = new Date(now);
    const b = new Date(target);
    let months = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
    if (addCalendarMonths(now, months) > target) months -= 1;
    const days = Math.ceil((target - addCalendarMonths(now, months)) / dayMs);
    return fmt.formatParts(
      nonZero([
        [Math.floor(months / 12), "year"],
        [months % 12, "month"],
        [days, "day"],
      ]),
    );
  }
  if (remaining >= daysFrom) return fmt.unitText(Math.ceil(remaining / dayMs), "day");
  const minutes = Math.max(1, Math.ceil(remaining / minuteMs));
  return fmt.formatParts(
    nonZero([
      [Math.floor(minutes / 60), "hour"],
      [minutes % 60, "minute"],
    ]),
  );
}
