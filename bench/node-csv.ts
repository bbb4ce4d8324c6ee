/*
 * Times the making of the CSV text for 100,000 generated entries and prints it as a ratio to
 * JSON.stringify over those same entries, after the sample has passed the app's own validation.
 */
import { sampleDocument } from "../scripts/sample.mjs";
import { csvOf } from "../src/settings/csv";
import { normalizeWithTimes } from "../src/store/normalize";
import { median, row } from "./measure";

/** The CSV of 100,000 entries, against JSON.stringify of the same entries; target 3. */
export function benchCsv(): void {
  const raw = sampleDocument({
    count: 100_000,
    first: Date.UTC(2020, 0, 1),
    step: 2_700_000,
    ids: "uuid",
    notes: { every: 9, text: "after lunch, then" },
    unpriced: { every: 11 },
    foreign: { every: 13, currency: "USD" },
  });
  const r = normalizeWithTimes(raw);
  if (!r.ok) throw new Error("benchmark document refused");
  const { doc, times } = r;
  // Both timed functions add their text's length here, so the engine can't discard the work as
  // unused.
  let sink = 0;
  console.log("CSV (Node), 100,000 entries");
  const stringify = median(() => (sink += JSON.stringify(doc.entries).length));
  row(
    "CSV download's text",
    median(() => (sink += csvOf(doc, times).length)),
    "JSON.stringify",
    stringify,
    3,
  );
  if (sink === 0) console.log(sink);
}
