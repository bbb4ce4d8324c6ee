// Stored documents of a given size, spread over the years before now.
export function storedText(n, now = Date.now()) {
  const step = Math.floor((4 * 365 * 864e5) / n);
  const entries = [];
  for (let i = 0; i < n; i++) {
    entries.push({
      id: `e${i.toString(36)}-${(i * 2654435761 % 4294967296).toString(16)}`,
      at: new Date(now - (n - i) * step).toISOString(),
      note: i % 9 === 0 ? "after lunch" : "",
      minutes: 5,
      cost: i % 11 === 0 ? null : 0.5985,
      currency: "EUR",
    });
  }
  return JSON.stringify({
    version: 2,
    settings: { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" },
    entries,
    periods: [],
  });
}

export const KEY = "cindrel.vantor.v1";

export function row(label, ms, floorLabel, floor, target) {
  const ratio = ms / floor;
  const verdict = target === undefined ? "" : ratio <= target ? `  (target ≤ ${target}: met)` : `  (target ≤ ${target}: MISSED)`;
  console.log(`  ${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms   ${floorLabel.padEnd(26)} ${floor.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}${verdict}`);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
