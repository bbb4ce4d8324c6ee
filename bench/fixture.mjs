import { sampleText } from "../scripts/sample.mjs";

const FOUR_YEARS = 4 * 365 * 864e5;

// Stored documents of a given size, spread over the years before now; `more` adds sample options.
export function storedText(n, now = Date.now(), more = {}) {
  return sampleText({
    count: n,
    span: FOUR_YEARS,
    until: now,
    ids: "hashed",
    notes: { every: 9, text: "after lunch" },
    unpriced: { every: 11 },
    ...more,
  });
}

// Stored documents of someone quitting: a usual a day since a month before, a smoke-free period
// begun just before the last three entries, and those three counted as its slips.
export function quittingText(n, now = Date.now()) {
  const doc = JSON.parse(storedText(n, now));
  const last = [...doc.entries].sort((a, b) => Date.parse(a.at) - Date.parse(b.at)).slice(-3);
  const start = Date.parse(last[0].at) - 60_000;
  const since = new Date(start - 30 * 86_400_000);
  const two = (v) => String(v).padStart(2, "0");
  doc.periods = [{ id: "quit", start: new Date(start).toISOString() }];
  doc.baseline = { perDay: 20, since: `${since.getFullYear()}-${two(since.getMonth() + 1)}-${two(since.getDate())}` };
  doc.slips = last.map((e) => e.id);
  return JSON.stringify(doc);
}

// Stored documents with `urges` urges as well, spread over the same four years in time order, their
// outcomes in turn and every fifth with a note.
export function urgedText(n, urges, now = Date.now()) {
  const doc = JSON.parse(storedText(n, now));
  const outcomes = ["passed", "smoked", null];
  doc.urges = Array.from({ length: urges }, (_, i) => ({
    id: `urge-${i}`,
    at: new Date(now - FOUR_YEARS + ((i + 0.5) * FOUR_YEARS) / urges).toISOString(),
    note: i % 5 === 0 ? "coffee" : "",
    outcome: outcomes[i % 3],
  }));
  return JSON.stringify(doc);
}

// Stored documents whose entries all lie on today, spread over its hours before now.
export function floodedText(n, now = Date.now()) {
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  return sampleText({
    count: n,
    span: now - midnight,
    until: now,
    ids: "hashed",
    notes: { every: 9, text: "after lunch" },
    unpriced: { every: 11 },
  });
}

export function row(label, ms, floorLabel, floor, target) {
  const ratio = ms / floor;
  const verdict =
    target === undefined ? "" : ratio <= target ? `  (target ≤ ${target}: met)` : `  (target ≤ ${target}: MISSED)`;
  console.log(
    `  ${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms   ${floorLabel.padEnd(26)} ${floor.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}${verdict}`,
  );
}

/**
 * A spaced step-down plan begun three weeks before now, halfway down: 30 a day by then, above
 * the 21 or so a day of 30,000 entries over four years, so that the next one's line shows at any
 * hour the bench runs (it hides at the limit).
 */
export function spacedPlan(now = Date.now()) {
  const d = new Date(now - 21 * 864e5);
  const pad = (v) => String(v).padStart(2, "0");
  const start = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return { start, from: 40, to: 20, weeks: 6, spaced: true, wake: "07:00", sleep: "23:00" };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
