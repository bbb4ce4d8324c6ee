import { insightsModel } from "../src/history/insights";
import { chartModel } from "../src/history/model";
import { formatFor } from "../src/locale/format";
import { textsFor } from "../src/locale/i18n";
import type { Entry } from "../src/store/document";
import { sampleDocument } from "../scripts/sample.mjs";
import { median, row } from "./measure";

const WARM = 20;
const RUNS = 31;

/** The chart model and the figures card of a year window over 100,000 entries, against one plain pass over them. */
export function benchChart(): void {
  const n = 100_000;
  const start = Date.UTC(2016, 0, 1);
  const span = 10 * 365 * 86_400_000;
  // Evenly over the ten years, one in 13 in dollars; the times as the app keeps them beside.
  const entries: Entry[] = sampleDocument({
    count: n,
    first: start,
    span,
    ids: "serial",
    prefix: "id-",
    unpriced: { every: 11 },
    foreign: { every: 13, currency: "USD" },
  }).entries;
  const times = Float64Array.from(entries, (e) => Date.parse(e.at));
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

  let sink = 0;
  for (let k = 0; k < WARM; k++) sink += plainPass();
  const plain = median(() => {
    sink += plainPass();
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
  // The figures card computed on its own: its pass over the times (the year and the year before),
  // the year's total read from the entries (in the app the chart hands its total over), its texts.
  for (const metric of ["count", "cost"] as const) {
    const compute = () => {
      const m = insightsModel(
        { entries, times, period: "year", anchor, metric, currency: "EUR", earliest: start, now },
        fmt,
        text,
      );
      sink += m.figures.hours[8]!;
    };
    for (let k = 0; k < WARM; k++) compute();
    const ms = median(compute, RUNS);
    row(`year figures card, ${metric}, 100,000`, ms, "one pass reading times", plain, 2);
  }
  if (sink === -1) console.log(sink);
}
