// The figures of the Today screen's count box, from the stored times and one clock reading.
import type { Unit } from "../locale/format";
import { dayStartAfter, local } from "../locale/localdate";
import type { Entry } from "../store/document";
import { firstFailing, lowerBound } from "../store/search";
import { dayWindow, pickWindows } from "./records";

/** How many previous same weekdays make the usual. */
export const USUAL_WEEKS = 4;

const minuteMs = 60_000;

/** Milliseconds since local midnight, read from the clock fields. */
function clockOf(t: number): number {
  const d = new Date(t);
  return ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
}

/**
 * The first instant of the local day `days` calendar days after the one that holds now (before
 * it when negative) at which the clock shows now's time of day or later: the same wall-clock
 * time, whatever daylight saving did to the length of either day.
 */
export function sameClockTime(now: number, days: number): number {
  const d = new Date(now);
  const wanted = clockOf(now);
  const [y, mo, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate() + days];
  const t = local(y, mo, day, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  const start = local(y, mo, day);
  const next = dayStartAfter(start, 1);
  if (t < next && clockOf(t) === wanted) return t;
  // The time falls in a spring-forward gap of that day, which the platform reads with the offset
  // before the change, past the gap: the first instant at or after the time is where the gap is.
  const reached = (x: number) => x >= next || clockOf(x) >= wanted;
  return firstFailing(start, Math.min(t, next), (x) => !reached(x));
}

/**
 * The usual count by this time from the previous same weekdays, each given as its count of
 * entries for the whole day and its count before the time: the mean over the days that have
 * entries (a day without any says nothing was logged, not that nothing was smoked), rounded half
 * away from zero; null unless at least two days have entries.
 */
export function usualCount(days: ReadonlyArray<{ readonly total: number; readonly before: number }>): number | null {
  let logged = 0;
  let sum = 0;
  for (const { total, before } of days) {
    if (total === 0) continue;
    logged++;
    sum += before;
  }
  // In whole numbers: a mean of counts is never negative, so half away from zero is half up.
  return logged < 2 ? null : Math.floor((2 * sum + logged) / (2 * logged));
}

/**
 * An elapsed span as whole units, rounded down to the minute: minutes below an hour, hours and
 * minutes below a day, then days and hours. Zero (or a negative span) is zero minutes.
 */
export function elapsedParts(ms: number): Array<readonly [number, Unit]> {
  const minutes = Math.max(0, Math.floor(ms / minuteMs));
  if (minutes < 60) return [[minutes, "minute"]];
  const hours = Math.floor(minutes / 60);
  const parts: Array<readonly [number, Unit]> =
    hours < 24
      ? [
          [hours, "hour"],
          [minutes % 60, "minute"],
        ]
      : [
          [Math.floor(hours / 24), "day"],
          [hours % 24, "hour"],
        ];
  return parts.filter(([n]) => n !== 0);
}

export interface TodayInput {
  /** The clock reading of this refresh. */
  readonly now: number;
  /** The day view's chosen day (a day key), or the stretch of days a chart column chose. */
  readonly chosen: string | readonly [number, number];
  /** The greatest entry time of the document, -Infinity without entries. */
  readonly latest: number;
  /** Whether the times never fall from one entry to the next: the windows are then found by halving. */
  readonly ascending?: boolean;
  /** The span [start, end) whose entries count against a plan's allowance (planDayOf), if any. */
  readonly planDay?: readonly [number, number] | null;
  /** The start of the first day counted against the usual a day, if any: its entries up to today are counted. */
  readonly countFrom?: number | null;
}

export interface TodayFigures {
  /** Today's, yesterday's and the chosen day's entries, newest first. */
  readonly today: Entry[];
  readonly yesterday: Entry[];
  readonly chosen: Entry[];
  /** The latest entry at or before now, with its time. */
  readonly last: { readonly entry: Entry; readonly time: number } | null;
  /** The usual count by now's time of day on this weekday (see usualCount). */
  readonly usual: number | null;
  /** The entries in the plan's day; 0 without one. */
  readonly planCount: number;
  /** The entries from `countFrom` up to today's start; 0 without it. */
  readonly sinceCount: number;
}

/** Every figure of the Today screen and the day view, out of one pass over the entries. */
export function todayFigures(entries: readonly Entry[], times: Float64Array, input: TodayInput): TodayFigures {
  const { now, latest } = input;
  const todayStart = dayStartAfter(now, 0);
  const yesterdayStart = dayStartAfter(now, -1);
  const tomorrowStart = dayStartAfter(now, 1);
  // A plan's day is the calendar day unless it ends after midnight: only then picked apart.
  const planDay = input.planDay ?? null;
  const ownPlanDay = planDay !== null && (planDay[0] !== todayStart || planDay[1] !== tomorrowStart);
  const weeks = Array.from({ length: USUAL_WEEKS }, (_, i) => -7 * (i + 1));
  const countFrom = input.countFrom ?? null;
  const counted = countFrom !== null && countFrom < todayStart;
  // Times that never fall give the count by halving; otherwise the same pass picks the days.
  const halved = counted && input.ascending === true;
  const windows = [
    [todayStart, tomorrowStart] as const,
    [yesterdayStart, todayStart] as const,
    typeof input.chosen === "string" ? dayWindow(input.chosen) : input.chosen,
    ownPlanDay ? planDay : null,
    ...weeks.map((days) => [dayStartAfter(now, days), dayStartAfter(now, days + 1)] as const),
    counted && !halved ? ([countFrom, todayStart] as const) : null,
  ];
  // The store keeps the greatest time: when it is not after now and lies in today or yesterday,
  // it heads one of those lists. Only otherwise (no entry since yesterday, or entries after now,
  // left by a restore or a clock change) does the pass look for it.
  const known = latest <= now && latest >= yesterdayStart;
  const picked = pickWindows(times, windows, known || latest === -Infinity ? NaN : now, input.ascending);
  const [today, yesterday, chosen, planList, ...rest] = picked.lists as [
    number[],
    number[],
    number[],
    number[],
    ...number[][],
  ];
  const usualDays = rest.slice(0, USUAL_WEEKS);
  const sinceCount = !counted
    ? 0
    : halved
      ? lowerBound(times, todayStart) - lowerBound(times, countFrom)
      : rest[USUAL_WEEKS]!.length;
  const lastAt = known ? (latest >= todayStart ? today[0]! : yesterday[0]!) : picked.latest;
  const usual = usualCount(
    usualDays.map((list, i) => {
      const end = sameClockTime(now, weeks[i]!);
      let before = 0;
      for (const p of list) if (times[p]! < end) before++;
      return { total: list.length, before };
    }),
  );
  const of = (list: number[]) => list.map((p) => entries[p]!);
  return {
    today: of(today),
    yesterday: of(yesterday),
    chosen: of(chosen),
    last: lastAt < 0 ? null : { entry: entries[lastAt]!, time: times[lastAt]! },
    usual,
    planCount: planDay === null ? 0 : ownPlanDay ? planList.length : today.length,
    sinceCount,
  };
}
