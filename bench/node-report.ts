import { reportModel } from "../src/history/report-model";
import type { Urge } from "../src/store/document";
import { normalizeWithTimes } from "../src/store/normalize";
import { sampleDocument } from "../scripts/sample.mjs";
import { median, row } from "./measure";

const WARM = 20;
const RUNS = 31;

/**
 * The report of the last three months over a log of 100,000 entries kept over two years (about
 * 12,000 in the range), with notes, a plan, periods, slips and urges, against one plain pass over
 * the entries.
 */
export function benchReport(): void {
  const n = 100_000;
  const start = Date.UTC(2024, 0, 1);
  const span = 2 * 365 * 86_400_000;
  const now = start + span;
  const raw = sampleDocument({
    count: n,
    first: start,
    span,
    ids: "serial",
    prefix: "id-",
    notes: { every: 9, text: "after lunch" },
  }) as { entries: { id: string; at: string }[] };
  const urges: Urge[] = Array.from({ length: 2_000 }, (_, i) => ({
    id: `u${i}`,
    at: new Date(now - (i + 1) * 3_600_000 * 2).toISOString(),
    note: i % 3 === 0 ? "stress" : "",
    outcome: i % 2 === 0 ? ("passed" as const) : ("smoked" as const),
  })).reverse();
  const periods = [0.5, 0.8, 0.95].map((f, i) => ({
    id: `p${i}`,
    start: new Date(start + f * span + 60_000).toISOString(),
  }));
  // A slip right after each period's start keeps it; the next entry ends it.
  const slips = periods.map((p) => raw.entries.find((e) => e.at > p.start)!.id);
  const checkedOf = (entries: typeof raw.entries) => {
    const checked = normalizeWithTimes({
      ...raw,
      entries,
      periods,
      slips,
      plan: { start: "2025-11-01", from: 20, to: 5, weeks: 10, spaced: false, wake: "07:00", sleep: "23:00" },
      urges,
    });
    if (!checked.ok) throw new Error("benchmark document refused");
    return { doc: checked.doc, log: { ...checked, ...checked.bounds } };
  };
  // In time order, as Log keeps a log; and with its newest entry replaced by one added earlier, at its end, read in one pass.
  const inOrder = checkedOf(raw.entries);
  const { times } = inOrder.log;
  const { entries } = inOrder.doc;
  const plainPass = () => {
    let minutes = 0;
    for (let i = 0; i < times.length; i++) if (times[i]! < now) minutes += entries[i]!.minutes;
    return minutes;
  };
  let sink = 0;
  for (let k = 0; k < WARM; k++) sink += plainPass();
  const plain = median(() => {
    sink += plainPass();
  }, RUNS);
  const time = ({ doc, log }: ReturnType<typeof checkedOf>) => {
    const compute = () => {
      sink += reportModel(doc, log, "months", now).total;
    };
    for (let k = 0; k < WARM; k++) compute();
    return median(compute, RUNS);
  };
  const added = { ...raw.entries[0]!, id: "added", at: new Date(now - 40 * 86_400_000).toISOString() };
  const outOfOrder = checkedOf([...raw.entries.slice(0, -1), added]);
  if (outOfOrder.log.ascending) throw new Error("benchmark log in order");
  console.log("Report (Node)");
  row("report, 3 months of 100,000 entries", time(inOrder), "one plain pass", plain, 2);
  row("report, one entry out of order", time(outOfOrder), "one plain pass", plain, 2);
  if (sink === -1) console.log(sink);
}
