import { sampleText } from "../scripts/sample.mjs";

const FOUR_YEARS = 4 * 365 * 864e5;

// Stored documents of a given size, spread over the years before now.
export function storedText(n, now = Date.now()) {
  return sampleText({
    count: n,
    span: FOUR_YEARS,
    until: now,
    ids: "hashed",
    notes: { every: 9, text: "after lunch" },
    unpriced: { every: 11 },
  });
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

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
