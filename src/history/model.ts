// The chart model: which window the chart shows, how it is cut into columns, and every figure
// and text of the chart card. Pure, recomputed from all entries at every chart refresh.
import type { Metric, Period } from "../app/view";
import type { Format } from "../locale/format";
import type { Texts } from "../locale/i18n";
import { dayStartAfter, monthStartAfter, yearStartAfter } from "../locale/localdate";
import type { Entry } from "../store/document";
import { Sum } from "../store/sum";

/** Start and exclusive end of a window or column; both are starts of local days. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

/** One column: the entries whose time lies in [start, end), in document order. */
export interface ChartBucket extends Span {
  readonly entries: readonly Entry[];
}

export interface ChartColumn extends ChartBucket {
  /** How many of its entries count under the metric, and how many of those carry a figure. */
  readonly relevant: number;
  readonly known: number;
  readonly amount: number;
  /** The figure shown in the selection line; a dash without known entries. */
  readonly caption: string;
  /** Bar height in percent, 0 to 100. */
  readonly height: number;
  readonly enabled: boolean;
  /** Accessible name and tooltip. */
  readonly name: string;
  /** The short date under the bar. */
  readonly label: string;
  /** The selection line shown when the column is activated. */
  readonly selection: string;
}

export interface ChartModel extends Span {
  readonly columns: readonly ChartColumn[];
  /** Currency codes offered for cost figures, ascending. */
  readonly available: readonly string[];
  /** The resolved chart currency, to be written back into the view state. */
  readonly currency: string;
  /** Whether the currency list is shown. */
  readonly offerCurrency: boolean;
  readonly total: string;
  /** Count of unpriced relevant entries and its caption, or empty. */
  readonly unpriced: string;
  readonly range: string;
  readonly next: boolean;
  readonly scale: number;
  /** The window's figure under the metric and its entries that carry one, as in the total. */
  readonly amount: number;
  readonly known: number;
}

export interface ChartInput {
  /** The document's entries in stored order, with their times by position. */
  readonly entries: readonly Entry[];
  readonly times: Float64Array;
  /** The Settings currency. */
  readonly settingsCurrency: string;
  readonly period: Period;
  readonly anchor: number;
  readonly metric: Metric;
  readonly chartCurrency: string;
  /** One reading of the clock for the whole refresh. */
  readonly now: number;
}

const DASH = "—";

/** The window of a period around the anchor's local date. */
export function bounds(period: Period, anchor: number): Span {
  switch (period) {
    case "week":
      return { start: dayStartAfter(anchor, -6), end: dayStartAfter(anchor, 1) };
    case "month":
      return { start: monthStartAfter(anchor, 0), end: monthStartAfter(anchor, 1) };
    case "year":
      return { start: yearStartAfter(anchor, 0), end: yearStartAfter(anchor, 1) };
  }
}

/** The column boundaries of a window, every one found on the calendar. */
export function columnSpans(period: Period, window: Span): Span[] {
  const starts: number[] = [];
  const { start, end } = window;
  if (period === "year") {
    for (let k = 0; k < 12; k++) starts.push(monthStartAfter(start, k));
  } else {
    // Week columns are single days; month columns three days, cut short at the month's end.
    const step = period === "week" ? 1 : 3;
    for (let t = start; t < end; t = dayStartAfter(t, step)) starts.push(t);
  }
  return starts.map((s, i) => ({ start: s, end: Math.min(starts[i + 1] ?? end, end) }));
}

/** What a column holds in one currency. */
export interface Tally {
  count: number;
  minutes: Sum;
  /** Entries with a price, and the sum of their prices. */
  priced: number;
  cost: Sum;
}

/** How many entries of a column count under a metric: under cost only those in the chart currency. */
export function relevant(metric: Metric, currency: string, tallies: ReadonlyMap<string, Tally>): number {
  if (metric === "cost") return tallies.get(currency)?.count ?? 0;
  let n = 0;
  for (const t of tallies.values()) n += t.count;
  return n;
}

/** The relevant entries that carry a figure: under cost those with a price, otherwise all. */
export function known(metric: Metric, currency: string, tallies: ReadonlyMap<string, Tally>): number {
  return metric === "cost" ? (tallies.get(currency)?.priced ?? 0) : relevant(metric, currency, tallies);
}

/** The column's figure: entries, minutes, or prices in the chart currency (an unpriced entry adds 0). */
export function amount(metric: Metric, currency: string, tallies: ReadonlyMap<string, Tally>): number {
  if (metric === "cost") return tallies.get(currency)?.cost.value ?? 0;
  if (metric === "count") return relevant(metric, currency, tallies);
  const n = new Sum();
  for (const t of tallies.values()) n.add(t.minutes.value);
  return n.value;
}

export function format(fmt: Format, metric: Metric, currency: string, n: number): string {
  if (metric === "count") return fmt.number(n);
  if (metric === "minutes") return fmt.duration(n);
  return fmt.money(n, currency);
}

/** The chart currency kept, or replaced when the window offers it no figures. */
export function resolveCurrency(available: readonly string[], chartCurrency: string, settingsCurrency: string): string {
  if (available.includes(chartCurrency)) return chartCurrency;
  if (available.includes(settingsCurrency)) return settingsCurrency;
  return available[0]!;
}

/** Bar height in percent; a non-zero amount is never drawn lower than 2. */
export function barHeight(known: number, n: number, scale: number): number {
  if (known === 0) return 0;
  const q = (n / scale) * 100;
  return n !== 0 && q < 2 ? 2 : q;
}

declare const borrowed: unique symbol;

/**
 * A view into a buffer that the next call of the function that gave it fills again: valid until
 * that call. Read it at once; copy what must outlive it.
 */
export type Borrowed<T> = T & { readonly [borrowed]?: never };

// Reused between refreshes: a fresh buffer the size of the document costs more than the scan.
let scratch = new Int32Array(0);

/** Positions of the entries whose time lies in [start, end), in document order. */
function positionsIn(times: Float64Array, start: number, end: number): Borrowed<Int32Array> {
  if (scratch.length < times.length) scratch = new Int32Array(times.length);
  const hits = scratch;
  let n = 0;
  for (let i = 0; i < times.length; i++) {
    const t = times[i]!;
    if (t >= start && t < end) hits[n++] = i;
  }
  return hits.subarray(0, n);
}

/**
 * Adds each window entry to its column's tally in its currency, the column found by a
 * first-match search. Entries mostly stand in time order and in runs of one currency, so the
 * previous entry's column and tally are tried first.
 */
function tally(
  entries: readonly Entry[],
  times: Float64Array,
  positions: Int32Array,
  ends: Float64Array,
): Map<string, Tally>[] {
  const tallies = Array.from(ends, () => new Map<string, Tally>());
  const last = ends.length - 1;
  let c = 0;
  let code = "";
  let current: Tally | undefined;
  for (let j = 0; j < positions.length; j++) {
    const i = positions[j]!;
    const t = times[i]!;
    const e = entries[i]!;
    if (!(t < ends[c]! && (c === 0 || t >= ends[c - 1]!))) {
      c = 0;
      while (c < last && t >= ends[c]!) c++;
      current = undefined;
    }
    if (current === undefined || e.currency !== code) {
      code = e.currency;
      const column = tallies[c]!;
      current = column.get(code);
      if (current === undefined)
        column.set(code, (current = { count: 0, minutes: new Sum(), priced: 0, cost: new Sum() }));
    }
    current.count++;
    current.minutes.add(e.minutes);
    if (e.cost !== null) {
      current.priced++;
      current.cost.add(e.cost);
    }
  }
  return tallies;
}

/** `found`: the window's positions, when a scan shared with the figures card has found them. */
export function chartModel(input: ChartInput, fmt: Format, text: Texts, found?: Int32Array): ChartModel {
  const { entries, times, period, metric, now } = input;
  const window = bounds(period, input.anchor);
  const spans = columnSpans(period, window);

  // The scan over all entries stays a tight loop of its own; the per-entry work follows on the hits.
  const tallies = tally(
    entries,
    times,
    found ?? positionsIn(times, window.start, window.end),
    Float64Array.from(spans, (s) => s.end),
  );

  const priced = new Set<string>();
  for (const column of tallies) for (const [code, t] of column) if (t.priced > 0) priced.add(code);
  const currencies = [...priced].sort();
  const available = currencies.length > 0 ? currencies : [input.settingsCurrency];
  const currency = resolveCurrency(available, input.chartCurrency, input.settingsCurrency);

  const figures = tallies.map((column) => ({
    relevant: relevant(metric, currency, column),
    known: known(metric, currency, column),
    amount: amount(metric, currency, column),
  }));
  let scale = 1;
  const totalAmount = new Sum();
  let totalKnown = 0;
  let totalRelevant = 0;
  for (const f of figures) {
    if (f.amount > scale) scale = f.amount;
    totalAmount.add(f.amount);
    totalKnown += f.known;
    totalRelevant += f.relevant;
  }

  const dateField = period === "year" ? "monthYear" : "dayMonthYear";
  const labelField = period === "year" ? "shortMonth" : period === "week" ? "shortWeekday" : "dayNumber";
  const unknownCost = text.t("unknownCost");
  const empty = text.t("empty");
  const columns = spans.map((span, i): ChartColumn => {
    const f = figures[i]!;
    const caption = f.known > 0 ? format(fmt, metric, currency, f.amount) : DASH;
    const value = f.known > 0 ? caption : f.relevant > 0 ? unknownCost : empty;
    return new Column(
      span,
      f,
      caption,
      barHeight(f.known, f.amount, scale),
      span.start <= now,
      text.named(fmt.date(span.start, dateField), value),
      fmt.date(span.start, labelField),
      { entries, times, fmt, join: text.join },
    );
  });

  const unpricedCount = metric === "cost" ? totalRelevant - totalKnown : 0;
  return {
    start: window.start,
    end: window.end,
    columns,
    available,
    currency,
    offerCurrency: metric === "cost" && currencies.length >= 2,
    total: metric === "cost" && totalKnown === 0 ? DASH : format(fmt, metric, currency, totalAmount.value),
    unpriced: unpricedCount > 0 ? text.join(fmt.number(unpricedCount), text.t("unknownCost")) : "",
    range: rangeLabel(fmt, period, window),
    next: window.end <= now,
    scale,
    amount: totalAmount.value,
    known: totalKnown,
  };
}

interface Source {
  readonly entries: readonly Entry[];
  readonly times: Float64Array;
  readonly fmt: Format;
  readonly join: Texts["join"];
}

class Column implements ChartColumn {
  readonly start: number;
  readonly end: number;
  readonly relevant: number;
  readonly known: number;
  readonly amount: number;
  #entries: Entry[] | undefined;

  constructor(
    span: Span,
    figures: { relevant: number; known: number; amount: number },
    readonly caption: string,
    readonly height: number,
    readonly enabled: boolean,
    readonly name: string,
    readonly label: string,
    private readonly source: Source,
  ) {
    this.start = span.start;
    this.end = span.end;
    this.relevant = figures.relevant;
    this.known = figures.known;
    this.amount = figures.amount;
  }

  // Only an activated column needs its entries and its selection line, so both wait until asked.
  get entries(): readonly Entry[] {
    return (this.#entries ??= entriesIn(this.source.entries, this.source.times, this));
  }

  get selection(): string {
    const { fmt, join } = this.source;
    return join(`${fmt.date(this.start, "dayShortMonth")} – ${fmt.date(this.end - 1, "dayShortMonth")}`, this.caption);
  }
}

/** The entries whose time lies in [start, end), in document order. */
export function entriesIn(entries: readonly Entry[], times: Float64Array, span: Span): Entry[] {
  const picked: Entry[] = [];
  for (let i = 0; i < times.length; i++) {
    const t = times[i]!;
    if (t >= span.start && t < span.end) picked.push(entries[i]!);
  }
  return picked;
}

export function rangeLabel(fmt: Format, period: Period, window: Span): string {
  if (period === "year") return fmt.date(window.start, "year");
  if (period === "month") return fmt.date(window.start, "monthYear");
  return `${fmt.date(window.start, "dayShortMonth")} – ${fmt.date(window.end - 1, "dayShortMonthYear")}`;
}

/** Colour of the bars and the total figure, by metric: the styles' colours, which follow the colour scheme. */
export const chartColours: Readonly<Record<Metric, string>> = {
  count: "var(--chart-count)",
  minutes: "var(--chart-minutes)",
  cost: "var(--chart-cost)",
};
