/*
 * Builds sample documents of 10,000 and 100,000 entries and times the app's validation and stored
 * form on each, printed beside the plain JSON call that serves as the floor. The work runs as the
 * module loads. Afterwards the chart, record, CSV and report figures follow one after another, so
 * no two timings overlap.
 */
import { sampleDocument } from "../scripts/sample.mjs";
import { storedForm } from "../src/store/document";
import { normalizeWithTimes } from "../src/store/normalize";
import { median, row } from "./measure";
import { benchChart } from "./node-chart";
import { benchCsv } from "./node-csv";
import { benchRecord } from "./node-record";
import { benchReport } from "./node-report";

// From a fixed start, 45 minutes apart, one in 13 in dollars, with random ids as the app makes.
function documentOf(n: number) {
  return sampleDocument({
    count: n,
    first: Date.UTC(2020, 0, 1),
    step: 2_700_000,
    ids: "uuid",
    notes: { every: 9, text: "after lunch" },
    unpriced: { every: 11 },
    foreign: { every: 13, currency: "USD" },
  });
}

console.log("Document (Node)");
for (const n of [10_000, 100_000]) {
  const raw = documentOf(n);
  const text = JSON.stringify(raw);
  console.log(` ${n.toLocaleString("en")} entries, ${(text.length / 1e6).toFixed(1)} MB stored`);
  const parse = median(() => JSON.parse(text) as unknown);
  // Fresh parsed objects each time: what start-up, a change notice and a restore see.
  const fresh = Array.from({ length: 8 }, () => JSON.parse(text) as unknown);
  // `median` calls its function once to warm up and then seven times, so the eight parsed copies
  // are each used exactly once and no run meets an object already validated.
  let k = 0;
  const first = median(() => normalizeWithTimes(fresh[k++ % fresh.length]));
  row("normalize (freshly read)", first, "JSON.parse", parse, 1);
  const canonical = normalizeWithTimes(raw);
  if (!canonical.ok) throw new Error("benchmark document refused");
  // The document and its entries array are new, but the entry objects are the ones already
  // checked.
  const candidate = { ...canonical.doc, entries: [...canonical.doc.entries] };
  row(
    "normalize (save of a candidate)",
    median(() => normalizeWithTimes(candidate)),
    "JSON.parse",
    parse,
  );
  const stringify = median(() => JSON.stringify(canonical.doc));
  row(
    "stored form",
    median(() => storedForm(canonical.doc)),
    "JSON.stringify",
    stringify,
  );
  row(
    "read back (parse + normalize)",
    median(() => normalizeWithTimes(JSON.parse(text))),
    "JSON.parse",
    parse,
  );
}

benchChart();
benchRecord();
benchCsv();
benchReport();
