import { insightsModel, scanFor } from "../src/history/insights";
import { chartModel } from "../src/history/model";
import { formatFor } from "../src/locale/format";
import { textsFor } from "../src/locale/i18n";
import type { Entry, Urge } from "../src/store/document";
import { normalizeWithTimes } from "../src/store/normalize";
import { sampleDocument } from "../scripts/sample.mjs";
import { median, row } from "./measure";

const WARM = 20;
const RUNS = 31;

/** The chart model and the figures card of a year window over 100,000 entries, against one plain pass over them. */
export function benchChart(): void {
  const n = 100_000;
  const start = Date.UTC(2016, 0, 1);
  const span = 10 * 365 * 86_400_000;
  // Evenly over the ten years, one in 13 in dollars; entries and times as the app holds them once
  // the document has passed validation.
  const checked = normalizeWithTimes(
    sampleDocument({
      count: n,
      first: start,
      span,
      ids: "serial",
      prefix: "id-",
      unpriced: { every: 11 },
      foreign: { every: 13, currency: "USD" },
    }),
  );
  if (!checked.ok) throw new Error("benchmark document refused");
  const entries: readonly Entry[] = checked.doc.entries;
  const times = checked.times;
  const fmt = formatFor("en-GB");
  const text = textsFor("en");
  const anchor = Date.UTC(2021, 5, 15);
  const now = start + span;
  const [from, to] = [Date.UTC(2021, 0, 1), Date.UTC(2022, 0, 1)];
  const plainPass = () => {
    let minutes = 0;
    for (let i = 0; i < times.length; i++) {
      const t = times[i]!;
      if (t >= from && t < to) minutes += entries[i]!.minutes;
    }
    return minutes;
  };
  // The same pass reading the entries of the year before too, which the figures card compares with.
  const before = Date.UTC(2020, 0, 1);
  const bothYears = () => {
    let minutes = 0;
    for (let i = 0; i < times.length; i++) {
      const t = times[i]!;
      if (t >= before && t < to) minutes += entries[i]!.minutes;
    }
    return minutes;
  };

  let sink = 0;
  for (let k = 0; k < WARM; k++) sink += plainPass();
  const plain = median(() => {
    sink += plainPass();
  }, RUNS);
  for (let k = 0; k < WARM; k++) sink += bothYears();
  const plainBoth = median(() => {
    sink += bothYears();
  }, RUNS);
  console.log("Chart (Node)");
  for (const metric of ["count", "cost"] as const) {
    const compute = () => {
      const m = chartModel(
        { entries, times, settingsCurrency: "EUR", period: "year", anchor, metric, chartCurrency: "EUR", now },
        fmt,
        text,
      );
      sink += m.scale;
    };
    // The app recomputes the model at every refresh, so it is timed warm, as the plain pass is.
    for (let k = 0; k < WARM; k++) compute();
    const ms = median(compute, RUNS);
    row(`year chart, ${metric}, 100,000 entries`, ms, "one pass reading times", plain, 3);
  }
  // The figures card as a refresh makes it: its pass over the times (the year and the year
  // before, which also serves the chart), the year before's figure and its texts. The year's own
  // total comes from the chart, which works it out for its total line anyway.
  for (const metric of ["count", "cost"] as const) {
    const input = { entries, times, period: "year", anchor, metric, currency: "EUR", earliest: start, now } as const;
    const chart = chartModel(
      { entries, times, settingsCurrency: "EUR", period: "year", anchor, metric, chartCurrency: "EUR", now },
      fmt,
      text,
    );
    const current = { amount: chart.amount, known: chart.known };
    const compute = () => {
      const m = insightsModel(input, fmt, text, { scan: scanFor(input), current });
      sink += m.figures.hours[8]!;
    };
    for (let k = 0; k < WARM; k++) compute();
    const ms = median(compute, RUNS);
    row(`year figures card, ${metric}, 100,000`, ms, "one pass, both years read", plainBoth, 2);
  }
  benchUrges(entries, times, { fmt, text, anchor, now, start, before, to });
  if (sink === -1) console.log(sink);
}

/**
 * The figures card of the same year when the log holds notes and 20,000 urges over its last two
 * years (10,000 in the window), against one plain pass over the entries of both years and the urges.
 */
function benchUrges(
  plainEntries: readonly Entry[],
  times: Float64Array,
  at: {
    fmt: ReturnType<typeof formatFor>;
    text: ReturnType<typeof textsFor>;
    anchor: number;
    now: number;
    start: number;
    before: number;
    to: number;
  },
): void {
  const { fmt, text, anchor, now, start, before, to } = at;
  const spellings = ["after lunch", "After lunch", "coffee", "with friends", "stress", "on the phone", "driving"];
  const entries = plainEntries.map((e, i) => (i % 9 === 0 ? { ...e, note: spellings[(i / 9) % 7]! } : e));
  const m = 20_000;
  const step = (to - before) / m;
  const outcomes = ["passed", "smoked", null] as const;
  const urges: Urge[] = Array.from({ length: m }, (_, i) => ({
    id: `u${i}`,
    at: new Date(before + i * step).toISOString(),
    note: i % 3 === 0 ? spellings[i % 7]! : "",
    outcome: outcomes[i % 3]!,
  }));
  const urgeTimes = Float64Array.from(urges, (u) => Date.parse(u.at));
  const plainPass = () => {
    let sum = 0;
    for (let i = 0; i < times.length; i++) {
      const t = times[i]!;
      if (t >= before && t < to) sum += entries[i]!.minutes;
    }
    for (let i = 0; i < urgeTimes.length; i++) {
      const t = urgeTimes[i]!;
      if (t >= before && t < to && urges[i]!.outcome === "passed") sum++;
    }
    return sum;
  };
  let sink = 0;
  for (let k = 0; k < WARM; k++) sink += plainPass();
  const plain = median(() => {
    sink += plainPass();
  }, RUNS);
  const input = {
    entries,
    times,
    urges,
    urgeTimes,
    period: "year",
    anchor,
    metric: "count",
    currency: "EUR",
    earliest: start,
    now,
  } as const;
  const current = { amount: 0, known: 0 };
  const compute = () => {
    const card = insightsModel(input, fmt, text, { scan: scanFor(input), current });
    sink += card.figures.hours[8]!;
  };
  for (let k = 0; k < WARM; k++) compute();
  const ms = median(compute, RUNS);
  row("year figures card, 20,000 urges", ms, "pass over entries, urges", plain, 2);
  if (sink === -1) console.log(sink);
}
