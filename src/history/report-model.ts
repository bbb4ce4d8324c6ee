// The report for a doctor or counsellor: a stretch of whole weeks ending today, with its counts per
// week, the average per finished day, the hours, the plan's weekly limits, the smoke-free periods
// and slips, the urges and the most common notes. Pure: the document, its times and one reading
// of the clock come in, plain data goes out, from one pass over the times.
import { dayStartAfter } from "../locale/localdate";
import type { StateDocument } from "../store/document";
import { parseDateTime } from "../store/datetime";
import { ContextTally, type NoteCount } from "../store/notes";
import { allowanceOn, type Plan, planDay } from "../store/plan";
import type { Store } from "../store/store";
import { lowerBound, upperBound } from "../store/search";
import { type UrgeCounts, urgeCounts } from "../store/urges";
import { dayStarts, finishedDays, hoursOf } from "./insights";

export type ReportRange = "weeks" | "months";

/** Whole weeks ending today: four of them, or thirteen for about three months. */
export const REPORT_WEEKS: Record<ReportRange, number> = { weeks: 4, months: 13 };

const HOUR = 3_600_000;
/** How many of the most common notes the report lists. */
const CONTEXTS = 5;

export interface ReportWeek {
  /** The week's first instant and the next week's. */
  readonly start: number;
  readonly end: number;
  readonly count: number;
  /**
   * The plan's limits summed over the week's days, and whether its count went over them; null for
   * a week the plan does not cover whole (a week's count against two days' limits would mislead).
   */
  readonly plan: { readonly limit: number; readonly over: boolean } | null;
  /** Today lies in it: it is not over yet. */
  readonly current: boolean;
}

export interface ReportPeriod {
  readonly start: number;
  /** The first entry that ended it (no slip), or now while it runs. */
  readonly end: number;
  readonly running: boolean;
  /** Its slips' times, in time order. */
  readonly slips: readonly number[];
}

export interface Report {
  /** The stretch: from the first week's start to the end of today. */
  readonly start: number;
  readonly end: number;
  readonly weeks: readonly ReportWeek[];
  readonly total: number;
  /** Per finished day, from the first entry's day on (as the figures card counts); null with none finished. */
  readonly average: number | null;
  readonly finishedDays: number;
  /** Entries by local hour of the day, 0 to 23. */
  readonly hours: Int32Array;
  readonly plan: Plan | null;
  /** The smoke-free periods that touch the stretch, nested ones left out, earliest first. */
  readonly periods: readonly ReportPeriod[];
  /** Slips that lie in the stretch, in time order. */
  readonly slips: readonly number[];
  readonly urges: UrgeCounts;
  /** The most common notes of the stretch's entries and urges, and the count of both their shares are of. */
  readonly contexts: { readonly top: readonly NoteCount[]; readonly of: number };
}

// Reused between reports, as the chart's buffers are: a fresh one the size of the log costs more than the pass.
let positionBuffer = new Int32Array(0);
let slotBuffer = new Int32Array(0);

/** What the store keeps of the document's times, by position. */
export type ReportLog = Pick<Store, "times" | "urgeTimes" | "slipAt" | "earliest" | "ascending">;

/** The report of the weeks of `range` ending with today. */
export function reportModel(doc: StateDocument, log: ReportLog, range: ReportRange, now: number): Report {
  const { times, urgeTimes, slipAt, earliest } = log;
  const end = dayStartAfter(now, 1);
  const start = dayStartAfter(now, 1 - 7 * REPORT_WEEKS[range]);
  const days = dayStarts({ start, end });
  const size = Math.ceil((end - start) / HOUR);
  if (slotBuffer.length < size) slotBuffer = new Int32Array(size);
  if (positionBuffer.length < times.length) positionBuffer = new Int32Array(times.length);
  const slots = slotBuffer.fill(0, 0, size);
  const found = positionBuffer;

  // Periods begun by now, ascending: each one's end is the first entry at or after it that is no slip.
  const starts = Float64Array.from(
    (doc.periods ?? []).map((p) => parseDateTime(p.start)).filter((t) => t <= now),
  ).sort();
  const firstAt = new Float64Array(starts.length).fill(Infinity);

  // A log in time order (as Log keeps it) is searched by halving; any other is read in one pass.
  const n = log.ascending
    ? halved(times, start, end, found, slots, slipAt, starts, firstAt)
    : pass(times, start, end, found, slots, slipAt, starts, firstAt);
  const positions = found.subarray(0, n);
  const { hours, perDay } = hoursOf(slots, days, n, timeAt(times, positions));

  const counted = finishedDays(days, earliest, now);
  let finished = 0;
  for (let d = counted.from; d < counted.to; d++) finished += perDay[d]!;
  const plan = doc.plan ?? null;
  const allowance = allowances(plan, days);
  const weeks = Array.from({ length: REPORT_WEEKS[range] }, (_, w): ReportWeek => {
    let count = 0;
    let limit: number | null = plan === null ? null : 0;
    for (let d = 7 * w; d < 7 * w + 7; d++) {
      count += perDay[d]!;
      limit = allowance[d] === null || limit === null ? null : limit + allowance[d]!;
    }
    return {
      start: days[7 * w]!,
      end: days[7 * w + 7]!,
      count,
      plan: limit === null ? null : { limit, over: count > limit },
      current: now < days[7 * w + 7]!,
    };
  });

  const urges = doc.urges ?? [];
  const tally = new ContextTally();
  tally.addAt(doc.entries, times, positions);
  const urged = urgeCounts(urges, urgeTimes, start, end);
  if (urged.count > 0) {
    const first = lowerBound(urgeTimes, start);
    tally.addRange(urges, urgeTimes, first, first + urged.count);
  }

  return {
    start,
    end,
    weeks,
    total: n,
    average: counted.to > counted.from ? finished / (counted.to - counted.from) : null,
    finishedDays: counted.to - counted.from,
    hours,
    plan,
    ...smokeFree(starts, firstAt, times, slipAt, start, end, now),
    urges: urged,
    contexts: { top: tally.top(CONTEXTS), of: n + urged.count },
  };
}

/**
 * The one pass over the times: the stretch's positions and its entries by hour from its start, and
 * each period's first entry that is no slip (`firstAt`, by start). Most entries meet only the tests
 * of the stretch and of the first period's start.
 */
function pass(
  times: Float64Array,
  start: number,
  end: number,
  found: Int32Array,
  slots: Int32Array,
  slipAt: Int32Array,
  starts: Float64Array,
  firstAt: Float64Array,
): number {
  const from = starts.length > 0 ? starts[0]! : Infinity;
  const periods = starts.length;
  const last = times.length;
  let n = 0;
  let k = 0;
  let lo = Infinity;
  let hi = -Infinity;
  let cut = -Infinity;
  for (let i = 0; i < last; i++) {
    const t = times[i]!;
    if (t >= start && t < end) {
      found[n++] = i;
      slots[((t - start) / HOUR) | 0]!++;
    }
    if (t >= from) {
      // The period whose start is the greatest at or before t (a log in time order stays with one
      // for long): only a time in [lo, cut) would end it sooner, and is looked up among the slips.
      if (t < lo || t >= hi) {
        k = upperBound(starts, t) - 1;
        lo = starts[k]!;
        hi = k + 1 < periods ? starts[k + 1]! : Infinity;
        cut = Math.min(firstAt[k]!, hi);
      }
      if (t < cut && slipAt[lowerBound(slipAt, i)] !== i) firstAt[k] = cut = t;
    }
  }
  return n;
}

/** What `pass` finds, for times that never fall: the stretch and each period's end found by halving. */
function halved(
  times: Float64Array,
  start: number,
  end: number,
  found: Int32Array,
  slots: Int32Array,
  slipAt: Int32Array,
  starts: Float64Array,
  firstAt: Float64Array,
): number {
  const first = lowerBound(times, start);
  const n = lowerBound(times, end) - first;
  for (let j = 0; j < n; j++) {
    found[j] = first + j;
    slots[((times[first + j]! - start) / HOUR) | 0]!++;
  }
  for (let k = 0; k < starts.length; k++) {
    let i = lowerBound(times, starts[k]!);
    while (i < times.length && slipAt[lowerBound(slipAt, i)] === i) i++;
    firstAt[k] = i < times.length ? times[i]! : Infinity;
  }
  return n;
}

/**
 * The plan's limit on each day of `days` (null before it begins). The days follow on the calendar,
 * so the plan's day of each is the first one's plus its place; the limit changes only week by week.
 */
function allowances(plan: Plan | null, days: Float64Array): (number | null)[] {
  const out = new Array<number | null>(days.length - 1).fill(null);
  if (plan === null) return out;
  const first = planDay(plan, days[0]!);
  let week = -1;
  let limit: number | null = null;
  for (let d = 0; d < out.length; d++) {
    const day = first + d;
    if (day < 0) continue;
    if (Math.floor(day / 7) !== week) {
      week = Math.floor(day / 7);
      limit = allowanceOn(plan, days[d]!);
    }
    out[d] = limit;
  }
  return out;
}

// Apart from the pass: a closure over the times there would make every read of them in the pass dearer.
function timeAt(times: Float64Array, positions: Int32Array): (j: number) => number {
  return (j) => times[positions[j]!]!;
}

/** The periods whose spans touch [start, end), a period inside another's span left out, and the stretch's slips. */
function smokeFree(
  starts: Float64Array,
  firstAt: Float64Array,
  times: Float64Array,
  slipAt: Int32Array,
  start: number,
  end: number,
  now: number,
): { periods: ReportPeriod[]; slips: number[] } {
  const slipTimes = Float64Array.from({ length: slipAt.length }, (_, i) => times[slipAt[i]!]!).sort();
  const spans: ReportPeriod[] = [];
  let ending = Infinity;
  const ends = new Float64Array(starts.length);
  for (let i = starts.length - 1; i >= 0; i--) ends[i] = ending = Math.min(ending, firstAt[i]!);
  let reach = -Infinity;
  for (let i = 0; i < starts.length; i++) {
    const s = starts[i]!;
    const e = Math.min(ends[i]!, now);
    if (s < reach) continue;
    reach = e;
    if (e < start || s >= end) continue;
    const slips = Array.from(slipTimes).filter((t) => t >= s && t <= e);
    spans.push({ start: s, end: e, running: ends[i] === Infinity, slips });
  }
  return { periods: spans, slips: Array.from(slipTimes).filter((t) => t >= start && t < end) };
}
