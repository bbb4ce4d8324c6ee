import { longestSmokeFree } from "../src/store/spans";
import { median, row } from "./measure";

const WARM = 20;
const RUNS = 31;

/** The smoke-free record over 100,000 entries, against the pass that finds the latest entry. */
export function benchRecord(): void {
  const n = 100_000;
  const first = Date.UTC(2016, 0, 1);
  const step = 2_700_000;
  // Shuffled a little, as edits and earlier additions leave a log: the record may not rely on order.
  const times = Float64Array.from({ length: n }, (_, i) => first + (i % 97 === 0 ? n - i : i) * step);
  const now = first + n * step;
  let sink = 0;
  // The floor: one pass that finds the latest time, as the store's check does.
  const plain = median(() => {
    let latest = -Infinity;
    for (let i = 0; i < times.length; i++) if (times[i]! > latest) latest = times[i]!;
    sink += latest;
  }, RUNS);
  console.log("Smoke-free record (Node), 100,000 entries");
  for (const count of [1, 1000]) {
    const periods = Array.from({ length: count }, (_, i) => ({
      id: `p${i}`,
      start: new Date(first + Math.floor((i * n) / count) * step + 60_000).toISOString(),
    }));
    const compute = () => {
      const span = longestSmokeFree(times, periods, now);
      sink += span === null ? 0 : span.end - span.start;
    };
    for (let k = 0; k < WARM; k++) compute();
    row(
      `record, ${count === 1 ? "1 period" : `${count} periods`}`,
      median(compute, RUNS),
      "latest entry (one pass)",
      plain,
    );
  }
  if (sink === -1) console.log(sink);
}
