// The figures card under the chart: the average per day, the change from the stretch before, when
// in the day and the week the entries fall, and the window's urges and most common notes. Pure,
// from the entries, the urges, their times, the window on screen and one reading of the clock.
import type { Metric, Period } from "../app/view";
import type { Format } from "../locale/format";
import { messageText, type Texts } from "../locale/i18n";
import { dayKey, dayStartAfter, local, startOfDay } from "../locale/localdate";
import { type Baseline, usualOver } from "../store/baseline";
import { cigaretteCost, type Entry, type Settings, type Urge } from "../store/document";
import { ContextTally, type NoteCount } from "../store/notes";
import { firstFailing, lowerBound } from "../store/search";
import type { UrgeCounts } from "../store/urges";
import { Sum } from "../store/sum";
import { barHeight, type Borrowed, bounds, format, type Span } from "./model";
import { shift } from "./paging";

const DAY = 86_400_000;
const HOUR = 3_600_000;
const DASH = "—";

export interface InsightsInput {
  /** The document's entries in stored order, with their times by position. */
  readonly entries: readonly Entry[];
  readonly times: Float64Array;
  readonly period: Period;
  readonly anchor: number;
  readonly metric: Metric;
  /** The chart's currency: cost figures are in it alone. */
  readonly currency: string;
  /** The earliest entry time of the whole document; infinity without entries. */
  readonly earliest: number;
  /** One reading of the clock for the whole refresh. */
  readonly now: number;
  /** The usual a day and the settings that price it, for what was gained against it; none without a usual. */
  readonly usual?: { readonly baseline: Baseline; readonly settings: Settings } | null;
  /** The document's urges, in time order, with their times by position; none when absent. */
  readonly urges?: readonly Urge[];
  readonly urgeTimes?: Float64Array;
}

/** A figure under the metric, and how many of the entries behind it carry one. */
export interface Amount {
  readonly amount: number;
  readonly known: number;
}

/**
 * What the one pass over the times finds for the card, and for the chart beside it. The two lists
 * of positions are borrowed: the next scan writes over them.
 */
export interface Scan {
  /** Positions of the window's entries, in document order: the chart tallies its columns from them. */
  readonly window: Borrowed<Int32Array>;
  /** Positions of the entries of the stretch before (`previousStretch`), in document order. */
  readonly before: Borrowed<Int32Array>;
  /** The starts of the window's local days and the window's end: day k is [days[k], days[k + 1]). */
  readonly days: Float64Array;
  /** The window's entries by local hour of the day (0 to 23), and by day of the window. */
  readonly hours: Int32Array;
  readonly perDay: Int32Array;
  /** The days the card counts (`finishedDays`) and the stretch before they are compared with. */
  readonly counted: { readonly from: number; readonly to: number };
  readonly stretch: Span;
  /** How many of the stretch's days hold an entry, and how many days it has. */
  readonly stretchLogged: { readonly days: number; readonly of: number };
}

/** What the refresh has found for the same input already, so that nothing is read twice. */
export interface Shared {
  /** `scanFor` of the same input. */
  readonly scan: Scan;
  /** The window's figure in the chart's currency, as the chart's total has it. */
  readonly current: Amount;
}

export interface InsightFigures {
  /** The figure per finished day of the window; null when no day is finished or nothing carries a figure. */
  readonly average: number | null;
  /**
   * The change of the finished days against the stretch before, as a share (−0.25 is a quarter
   * less); null without a base that can be trusted.
   */
  readonly change: number | null;
  /** Today's figure so far while today is in the window (it counts nowhere else yet); null otherwise. */
  readonly today: Amount | null;
  /** Entries of the window by local hour of the day, 0 to 23. */
  readonly hours: Int32Array;
  /** The hour with most entries (the earliest of equals); null without entries. */
  readonly busiest: number | null;
  /** Mean count per weekday by `Date.getDay` number (0 is Sunday); null for one no counted day falls on. */
  readonly weekdays: readonly (number | null)[];
  /**
   * Cigarettes fewer than usual over the counted days from the usual's day on (negative: more);
   * null without a usual or without such a day.
   */
  readonly gained: number | null;
  /** The window's urges by outcome and by local hour of the day. */
  readonly urges: UrgeCounts & { readonly hours: Int32Array };
  /**
   * The most common notes of the window's entries and urges (`topContexts`), and the count of
   * both that their shares are of, blank notes included.
   */
  readonly contexts: { readonly top: readonly NoteCount[]; readonly of: number };
}

export interface ProfileBar {
  /** Accessible name and tooltip. */
  readonly name: string;
  /** The bar's figure as text; a dash for a weekday that no counted day falls on. */
  readonly value: string;
  /** The short text under the bar; empty where the axis leaves it out. */
  readonly label: string;
  /** Bar height in percent, 0 to 100. */
  readonly height: number;
}

export interface Insights {
  readonly figures: InsightFigures;
  readonly average: string;
  readonly change: string;
  /** The line for today so far, while today is in the window. */
  readonly today: string | null;
  readonly busiest: string;
  /** What was gained against the usual, in the card's metric; null without a usual. */
  readonly gained: string | null;
  /** 24 bars, hour 0 first; their names carry the hour's urges while the window holds any. */
  readonly hours: readonly ProfileBar[];
  /** The heights of the urges' bars beside the hours' (percent, same scale); null without urges. */
  readonly urgeHours: readonly number[] | null;
  /** The line of the window's urges; null without any. */
  readonly urges: string | null;
  /**
   * The most common notes, most first, each with its line (`{note}` left in it); empty when no
   * note is in the window.
   */
  readonly contexts: readonly { readonly note: string; readonly line: string }[];
  /** 7 bars, the locale's first day of the week first. */
  readonly weekdays: readonly ProfileBar[];
}

/** Calendar days between two local midnights: never more than a few hours off a multiple of 24. */
const daysBetween = (a: number, b: number) => Math.round((b - a) / DAY);

/**
 * The stretch that the window's figures are compared with: all of the window before once the
 * window is over (whole with whole), else as many days as the window has finished (from the first
 * entry's day on), right before those days.
 */
export function previousStretch(period: Period, anchor: number, now: number, earliest: number): Span {
  const window = bounds(period, anchor);
  const days = dayStarts(window);
  return stretchBefore(period, anchor, days, finishedDays(days, earliest, now));
}

function stretchBefore(period: Period, anchor: number, days: Float64Array, counted: Counted): Span {
  if (counted.to === days.length - 1) return bounds(period, shift(period, anchor, -1));
  const end = days[counted.from]!;
  return { start: dayStartAfter(end, -(counted.to - counted.from)), end };
}

interface Counted {
  readonly from: number;
  readonly to: number;
}

/**
 * The starts of a span's local days and the span's end (the span runs from one local midnight to
 * another). Days follow by 24 hours inside a month; a month that holds a clock change (one at
 * most) has the day of the change found by halving, and the days after it shifted by the change.
 */
export function dayStarts(span: Span): Float64Array {
  const days = new Float64Array(daysBetween(span.start, span.end) + 1);
  let k = 0;
  for (let start = span.start; start < span.end;) {
    const d = new Date(start);
    const end = Math.min(local(d.getFullYear(), d.getMonth() + 2, 1), span.end);
    k = fillDays(days, k, start, end);
    start = end;
  }
  days[days.length - 1] = span.end;
  return days;
}

function fillDays(days: Float64Array, k: number, start: number, end: number): number {
  const n = daysBetween(start, end);
  const moved = end - start - n * DAY;
  // The last day that starts on the 24-hour step: with a change inside, the day that holds it.
  const lo = moved === 0 ? n : firstFailing(1, n, (j) => dayStartAfter(start, j) === start + j * DAY) - 1;
  for (let j = 0; j < n; j++) days[k++] = start + j * DAY + (j > lo ? moved : 0);
  return k;
}

/** The day of `days` that holds t, for t inside them: a guess by 24-hour days, then corrected. */
export function dayIndex(days: Float64Array, t: number): number {
  const last = days.length - 2;
  let d = Math.min(Math.max(Math.floor((t - days[0]!) / DAY), 0), last);
  while (d > 0 && t < days[d]!) d--;
  while (d < last && t >= days[d + 1]!) d++;
  return d;
}

// Reused between refreshes, as the chart's: a fresh buffer the size of the document costs more
// than the pass, and so does a fresh one for the hours of a year.
let windowBuffer = new Int32Array(0);
let beforeBuffer = new Int32Array(0);
let slotBuffer = new Int32Array(0);

/**
 * The one pass over the times, for the window and the stretch before it; the positions it
 * returns are views of buffers that the next scan reuses. In the pass an entry only adds to its
 * hour of the window (counted from the window's start); the hours are sorted into days and hours
 * of the day afterwards, once per window rather than once per entry.
 */
export function scanFor(input: Pick<InsightsInput, "times" | "period" | "anchor" | "now" | "earliest">): Scan {
  const { times, period, anchor, now } = input;
  const window = bounds(period, anchor);
  const days = dayStarts(window);
  if (windowBuffer.length < times.length) windowBuffer = new Int32Array(times.length);
  if (beforeBuffer.length < times.length) beforeBuffer = new Int32Array(times.length);
  const size = Math.ceil((window.end - window.start) / HOUR);
  if (slotBuffer.length < size) slotBuffer = new Int32Array(size);
  const slots = slotBuffer.fill(0, 0, size);
  const counted = finishedDays(days, input.earliest, now);
  const stretch = stretchBefore(period, anchor, days, counted);
  const [n, m] = collect(times, stretch, window, windowBuffer, beforeBuffer, slots);
  const found = windowBuffer.subarray(0, n);
  return {
    window: found,
    before: beforeBuffer.subarray(0, m),
    days,
    ...byHour(slots, days, () => entryByEntry(found.length, (j) => times[found[j]!]!, days)),
    counted,
    stretch,
    stretchLogged: loggedDaysOnce(stretch, times, beforeBuffer.subarray(0, m)),
  };
}

function collect(
  times: Float64Array,
  stretch: Span,
  window: Span,
  hits: Int32Array,
  earlier: Int32Array,
  slots: Int32Array,
): [number, number] {
  const { start, end } = window;
  const from = stretch.start;
  const to = stretch.end;
  let n = 0;
  let m = 0;
  for (let i = 0; i < times.length; i++) {
    const t = times[i]!;
    // Most times lie outside both: one test of the whole range lets them pass quickest.
    if (t < from || t >= end) continue;
    if (t >= start) {
      hits[n++] = i;
      slots[((t - start) / HOUR) | 0]!++;
    } else if (t < to) earlier[m++] = i;
  }
  return [n, m];
}

/**
 * Sorts the window's hours into days and hours of the day. A day of 24 hours has one offset
 * throughout, so its hours are the window's in order; a day of 23 or 25 leaves one out or has one
 * twice, found by halving. A change by part of an hour, after which the window's hours and the
 * day's no longer line up, leaves it to the platform entry by entry.
 */
function byHour(
  slots: Int32Array,
  days: Float64Array,
  oneByOne: () => { hours: Int32Array; perDay: Int32Array },
): { hours: Int32Array; perDay: Int32Array } {
  const hours = new Int32Array(24);
  const perDay = new Int32Array(days.length - 1);
  const origin = days[0]!;
  for (let k = 0; k < perDay.length; k++) {
    const first = (days[k]! - origin) / HOUR;
    const length = (days[k + 1]! - days[k]!) / HOUR;
    if (!Number.isInteger(first) || !Number.isInteger(length)) return oneByOne();
    let total = 0;
    if (length === 24) {
      for (let h = 0; h < 24; h++) {
        const c = slots[first + h]!;
        hours[h]! += c;
        total += c;
      }
    } else {
      const hourOf = hoursOfDay(days[k]!, length);
      for (let j = 0; j < length; j++) {
        const c = slots[first + j]!;
        hours[hourOf(j)]! += c;
        total += c;
      }
    }
    perDay[k] = total;
  }
  return { hours, perDay };
}

/** The local hour of each hour of a day that is not 24 hours long. */
function hoursOfDay(start: number, length: number): (j: number) => number {
  const at = (j: number) => new Date(start + j * HOUR).getHours();
  if (length !== 23 && length !== 25) return at;
  // The first hour after the change, from which the day's hours no longer count from 0; a day
  // that begins with the change (midnight left out) has it at 0.
  const lo = firstFailing(0, length, (j) => at(j) === j);
  return (j) => (j < lo ? j : j + 24 - length);
}

/**
 * A span's entries counted by hour from its start (`slots`), sorted into its days and hours of the
 * day; `timeOf(j)` gives the j-th of its n entries' times for a zone whose change is part of an hour.
 */
export function hoursOf(
  slots: Int32Array,
  days: Float64Array,
  n: number,
  timeOf: (j: number) => number,
): { hours: Int32Array; perDay: Int32Array } {
  return byHour(slots, days, () => entryByEntry(n, timeOf, days));
}

function entryByEntry(n: number, timeOf: (j: number) => number, days: Float64Array) {
  const hours = new Int32Array(24);
  const perDay = new Int32Array(days.length - 1);
  for (let j = 0; j < n; j++) {
    const t = timeOf(j);
    hours[new Date(t).getHours()]!++;
    perDay[dayIndex(days, t)]!++;
  }
  return { hours, perDay };
}

/**
 * The days the card counts, [from, to) by day index: the finished ones (every day before today's;
 * today joins once it has ended), from the day of the first entry ever when that is later than
 * the window's start. An unfinished day would count a morning as a whole day.
 */
export function finishedDays(days: Float64Array, earliest: number, now: number): Counted {
  const n = days.length - 1;
  const [start, end] = [days[0]!, days[n]!];
  const to = now < start ? 0 : now >= end ? n : dayIndex(days, now);
  const from = earliest <= start ? 0 : earliest >= end ? n : dayIndex(days, earliest);
  return { from, to: Math.max(from, to) };
}

// The stretch's covered days for the times and the zone they were last counted in: a refresh of the
// same log and window (every minute's, say) counts them once, not at each refresh.
let counted: { times: Float64Array; start: number; end: number; zone: string; found: number; result: Logged } | null =
  null;

interface Logged {
  readonly days: number;
  readonly of: number;
}

function loggedDaysOnce(stretch: Span, times: Float64Array, before: ArrayLike<number>): Logged {
  // The local offsets at both ends and the middle tell the zone apart well enough for a cache.
  const mid = (stretch.start + stretch.end) / 2;
  const zone = [stretch.start, mid, stretch.end].map((t) => new Date(t).getTimezoneOffset()).join("/");
  const c = counted;
  if (
    c !== null &&
    c.times === times &&
    c.start === stretch.start &&
    c.end === stretch.end &&
    c.zone === zone &&
    c.found === before.length
  )
    return c.result;
  const result = loggedDays(stretch, times, before);
  counted = { times, start: stretch.start, end: stretch.end, zone, found: before.length, result };
  return result;
}

/**
 * How many days of the stretch hold an entry, up to half of them (all the card asks): its entries
 * are walked in stored order, which mostly follows time, with a cursor on the day of the last.
 */
function loggedDays(stretch: Span, times: Float64Array, before: ArrayLike<number>) {
  const days = dayStarts(stretch);
  const of = days.length - 1;
  const needed = Math.ceil(of / 2);
  const seen = new Uint8Array(of);
  let logged = 0;
  let d = 0;
  for (let j = 0; j < before.length && logged < needed; j++) {
    const t = times[before[j]!]!;
    if (t < days[d]! || t >= days[d + 1]!) d = dayIndex(days, t);
    logged += 1 - seen[d]!;
    seen[d] = 1;
  }
  return { days: logged, of };
}

/**
 * Whether the stretch before is a base to compare with: it lies wholly on or after the first
 * entry's day, and entries fall on at least half of its days (a log begun part way through it, or
 * kept only now and then, would make any change look large).
 */
export function trustedBase(scan: Pick<Scan, "stretch" | "stretchLogged">, earliest: number): boolean {
  const { stretch, stretchLogged } = scan;
  if (!Number.isFinite(earliest) || stretch.end <= stretch.start || stretch.start < startOfDay(earliest)) return false;
  return stretchLogged.days * 2 >= stretchLogged.of;
}

/** The figure of the window's entries that fall in [from, to), by time. */
function amountBetween(input: InsightsInput, positions: ArrayLike<number>, from: number, to: number): Amount {
  const { entries, times, metric, currency } = input;
  const sum = new Sum();
  let known = 0;
  for (let j = 0; j < positions.length; j++) {
    const p = positions[j]!;
    const t = times[p]!;
    if (t < from || t >= to) continue;
    const e = entries[p]!;
    if (metric === "count") known++;
    else if (metric === "minutes") {
      sum.add(e.minutes);
      known++;
    } else if (e.currency === currency && e.cost !== null) {
      sum.add(e.cost);
      known++;
    }
  }
  return { amount: metric === "count" ? known : sum.value, known };
}

/** The figure of some entries under a metric: under cost only the currency's, the priced ones known. */
export function amountOf(entries: readonly Entry[], positions: Int32Array, metric: Metric, currency: string): Amount {
  if (metric === "count") return { amount: positions.length, known: positions.length };
  return metric === "minutes" ? minutesOf(entries, positions) : costOf(entries, positions, currency);
}

// One loop per metric: a loop that serves both runs markedly slower.
function minutesOf(entries: readonly Entry[], positions: Int32Array): Amount {
  const sum = new Sum();
  for (let j = 0; j < positions.length; j++) sum.add(entries[positions[j]!]!.minutes);
  return { amount: sum.value, known: positions.length };
}

function costOf(entries: readonly Entry[], positions: Int32Array, currency: string): Amount {
  const sum = new Sum();
  let known = 0;
  for (let j = 0; j < positions.length; j++) {
    const e = entries[positions[j]!]!;
    if (e.currency === currency && e.cost !== null) {
      sum.add(e.cost);
      known++;
    }
  }
  return { amount: sum.value, known };
}

/** Per counted day; a cost that no entry carries stays unknown, as in the chart's total. */
export function averagePerDay(metric: Metric, window: Amount, days: number): number | null {
  if (days <= 0 || (metric === "cost" && window.known === 0)) return null;
  return window.amount / days;
}

/** The change as a share: none without a figure before to compare with, or when that is nothing. */
export function changeShare(metric: Metric, current: Amount, before: Amount): number | null {
  if (before.known === 0 || before.amount === 0) return null;
  if (metric === "cost" && current.known === 0) return null;
  return current.amount / before.amount - 1;
}

/** The mean count per weekday over the counted days; null for a weekday none of them falls on. */
export function weekdayMeans(perDay: Int32Array, days: Float64Array, from: number, to: number): (number | null)[] {
  const first = new Date(days[0]!).getDay();
  const sums = new Array<number>(7).fill(0);
  const counts = new Array<number>(7).fill(0);
  for (let d = from; d < to; d++) {
    const w = (first + d) % 7;
    sums[w]! += perDay[d]!;
    counts[w]!++;
  }
  return counts.map((n, w) => (n === 0 ? null : sums[w]! / n));
}

/**
 * The usual over the counted days from `since` on minus what they hold, from the scan's counts by
 * day: no pass over the entries of its own.
 */
export function gainedOver(
  baseline: Baseline,
  perDay: Int32Array,
  days: Float64Array,
  from: number,
  to: number,
): number | null {
  const since = dayIndexOf(days, baseline.since);
  const first = Math.max(from, since);
  if (first >= to) return null;
  let logged = 0;
  for (let d = first; d < to; d++) logged += perDay[d]!;
  return usualOver(baseline, to - first) - logged;
}

/** The first day of the window at or after a day key (day keys of local midnights sort as the days). */
function dayIndexOf(days: Float64Array, key: string): number {
  let d = 0;
  while (d < days.length - 1 && dayKey(days[d]!) < key) d++;
  return d;
}

let urgeSlotBuffer = new Int32Array(0);

/**
 * The window's urges, found by halving their times (they are in time order): their outcomes, and
 * their hours sorted as the entries' are; their notes go to the tally.
 */
function urgesOver(
  urges: readonly Urge[],
  times: Float64Array,
  days: Float64Array,
  tally: ContextTally,
): UrgeCounts & { hours: Int32Array } {
  const start = days[0]!;
  const first = lowerBound(times, start);
  const end = lowerBound(times, days[days.length - 1]!);
  const size = Math.ceil((days[days.length - 1]! - start) / HOUR);
  if (urgeSlotBuffer.length < size) urgeSlotBuffer = new Int32Array(size);
  const slots = urgeSlotBuffer.fill(0, 0, size);
  let passed = 0;
  let smoked = 0;
  for (let i = first; i < end; i++) {
    const t = times[i]!;
    const outcome = urges[i]!.outcome;
    if (outcome === "passed") passed++;
    else if (outcome === "smoked") smoked++;
    slots[((t - start) / HOUR) | 0]!++;
  }
  tally.addRange(urges, times, first, end);
  const count = end - first;
  const { hours } =
    count === 0
      ? { hours: new Int32Array(24) }
      : byHour(slots, days, () => entryByEntry(count, (j) => times[first + j]!, days));
  return { count, passed, smoked, hours };
}

const NO_URGES = { count: 0, passed: 0, smoked: 0, hours: new Int32Array(24) };

/** How many of the most common notes the card lists. */
const CONTEXTS = 5;

/** Every figure of the card; `shared` when the refresh has scanned for the same input already. */
export function insightFigures(input: InsightsInput, shared?: Shared): InsightFigures {
  const { entries, metric, currency, now } = input;
  const scan = shared?.scan ?? scanFor(input);
  const { days } = scan;
  const { from, to } = scan.counted;
  const n = days.length - 1;
  // A window whose days are all finished counts its entries whole, as the chart's total does.
  const whole = to === n;
  const finished = whole
    ? (shared?.current ?? amountOf(entries, scan.window, metric, currency))
    : amountBetween(input, scan.window, days[from]!, days[to]!);
  const before = amountOf(entries, scan.before, metric, currency);
  const base = trustedBase(scan, input.earliest);
  const holdsToday = now >= days[0]! && now < days[n]!;
  let busiest: number | null = null;
  for (let h = 0; h < 24; h++) if (scan.hours[h]! > (busiest === null ? 0 : scan.hours[busiest]!)) busiest = h;
  // The window's notes, from the positions the scan found and the urges' part of their times.
  const tally = new ContextTally();
  const { times } = input;
  tally.addAt(entries, times, scan.window);
  const urgeTimes = input.urgeTimes;
  const urges =
    input.urges === undefined || urgeTimes === undefined || urgeTimes.length === 0
      ? NO_URGES
      : urgesOver(input.urges, urgeTimes, days, tally);
  return {
    average: averagePerDay(metric, finished, to - from),
    change: base && to > from ? changeShare(metric, finished, before) : null,
    today: holdsToday ? amountBetween(input, scan.window, startOfDay(now), dayStartAfter(now, 1)) : null,
    hours: scan.hours,
    busiest,
    weekdays: weekdayMeans(scan.perDay, scan.days, from, to),
    gained: input.usual ? gainedOver(input.usual.baseline, scan.perDay, days, from, to) : null,
    urges,
    contexts: { top: tally.top(CONTEXTS), of: scan.window.length + urges.count },
  };
}

export interface Names {
  /** "08:00–09:00" for hour 8, in the locale's time format. */
  readonly ranges: readonly string[];
  /** The axis under the hours: every sixth hour named. */
  readonly axis: readonly string[];
  /** Long and short weekday names by `Date.getDay` number. */
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
}

// Names and whole counts depend on the Format alone (a locale in one zone): each is made once.
const namesOf = new WeakMap<Format, Names>();
const countsOf = new WeakMap<Format, Map<number, string>>();

/** The hour on a summer day far from every clock change, so that it exists, and exists once. */
function atHour(hour: number): number {
  const next = hour === 24 ? 1 : 0;
  const h = hour % 24;
  for (let d = 15; d < 45; d++) {
    const t = local(2001, 6, d + next, h);
    if (new Date(t).getHours() === h) return t;
  }
  return local(2001, 6, 15 + next, h);
}

/** The hours' ranges and axis names, and the weekdays' names, of a Format; made once for each. */
export function names(fmt: Format): Names {
  let n = namesOf.get(fmt);
  if (n === undefined) {
    // 7 January 2001 was a Sunday; noon keeps clear of any change of date.
    const day = (w: number) => local(2001, 1, 7 + w, 12);
    n = {
      ranges: fmt.hourRanges(),
      axis: Array.from({ length: 24 }, (_, h) => (h % 6 === 0 ? fmt.date(atHour(h), "hour") : "")),
      weekdays: Array.from({ length: 7 }, (_, w) => fmt.date(day(w), "weekday")),
      shortWeekdays: Array.from({ length: 7 }, (_, w) => fmt.date(day(w), "shortWeekday")),
    };
    namesOf.set(fmt, n);
  }
  return n;
}

function countText(fmt: Format, n: number): string {
  let known = countsOf.get(fmt);
  if (known === undefined) countsOf.set(fmt, (known = new Map<number, string>()));
  let text = known.get(n);
  if (text === undefined) known.set(n, (text = fmt.number(n)));
  return text;
}

/**
 * The gain in the card's metric: the count, its minutes, or its cost in the chart's currency
 * when that is the settings' and a price is set (else a dash). More than usual reads kindly.
 */
function gainedText(gained: number | null, input: InsightsInput, fmt: Format, text: Texts): string {
  const settings = input.usual!.settings;
  const cost = settings.currency === input.currency ? cigaretteCost(settings) : null;
  const value = (n: number): string | null =>
    input.metric === "count"
      ? fmt.number(n)
      : input.metric === "minutes"
        ? format(fmt, "minutes", input.currency, n * settings.minutes)
        : cost === null
          ? null
          : format(fmt, "cost", input.currency, n * cost);
  const shown = gained === null ? null : value(Math.abs(gained));
  if (gained === null || shown === null) return messageText(text, { key: "insightGained", fill: { value: DASH } });
  return gained < 0
    ? messageText(text, { key: "gainMore", fill: { count: shown } })
    : messageText(text, { key: "insightGained", fill: { value: shown } });
}

/** The card: its figures and every text and bar it shows. */
export function insightsModel(input: InsightsInput, fmt: Format, text: Texts, shared?: Shared): Insights {
  const figures = insightFigures(input, shared);
  const { metric, currency } = input;
  const { ranges, axis, weekdays, shortWeekdays } = names(fmt);
  const { urges, contexts } = figures;
  const urged = urges.count > 0;
  // One scale for both bars of an hour, so that they can be compared.
  let most = 1;
  for (let h = 0; h < 24; h++) most = Math.max(most, figures.hours[h]!, urges.hours[h]!);
  let highest = 0;
  for (const mean of figures.weekdays) if (mean !== null && mean > highest) highest = mean;
  const firstDay = fmt.firstWeekday();
  const busiest = figures.busiest === null ? DASH : ranges[figures.busiest]!;
  return {
    figures,
    average: figures.average === null ? DASH : format(fmt, metric, currency, figures.average),
    change: figures.change === null ? DASH : fmt.signedPercent(figures.change),
    today:
      figures.today === null
        ? null
        : messageText(text, {
            key: "todaySoFar",
            fill: {
              amount:
                metric === "cost" && figures.today.known === 0
                  ? DASH
                  : format(fmt, metric, currency, figures.today.amount),
            },
          }),
    busiest: messageText(text, { key: "busiestHour", fill: { time: busiest } }),
    gained: input.usual ? gainedText(figures.gained, input, fmt, text) : null,
    hours: Array.from(figures.hours, (count, h) => {
      const value = countText(fmt, count);
      const own = text.named(ranges[h]!, value);
      const name = urged
        ? text.join(own, messageText(text, { key: "hourUrges", fill: { count: countText(fmt, urges.hours[h]!) } }))
        : own;
      return { name, value, label: axis[h]!, height: barHeight(count, count, most) };
    }),
    urgeHours: urged ? Array.from(urges.hours, (n) => barHeight(n, n, most)) : null,
    urges: urged
      ? messageText(text, {
          key: "insightUrges",
          fill: { count: fmt.number(urges.count), passed: fmt.number(urges.passed), smoked: fmt.number(urges.smoked) },
        })
      : null,
    // The note stays a placeholder: the view sets it in as a node of its own direction.
    contexts: contexts.top.map(({ note, count }) => ({
      note,
      line: messageText(text, {
        key: "contextsTopItem",
        fill: { count: fmt.number(count), share: fmt.percent(count / contexts.of) },
      }),
    })),
    weekdays: Array.from({ length: 7 }, (_, c) => {
      const w = (firstDay + c) % 7;
      const mean = figures.weekdays[w]!;
      const value = mean === null ? DASH : fmt.number(mean);
      return {
        name: text.named(weekdays[w]!, value),
        value,
        label: shortWeekdays[w]!,
        height: mean === null ? 0 : barHeight(1, mean, highest || 1),
      };
    }),
  };
}
