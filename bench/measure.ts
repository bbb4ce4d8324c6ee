/** Median time in ms of `fn` over `runs` runs, after one warm-up. */
export function median(fn: () => void, runs = 7): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export function row(label: string, ms: number, floorLabel: string, floor: number, target?: number): void {
  const ratio = ms / floor;
  const verdict = target === undefined ? "" : ratio <= target ? `  (target ≤ ${target}: met)` : `  (target ≤ ${target}: MISSED)`;
  console.log(`  ${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms   ${floorLabel.padEnd(26)} ${floor.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}${verdict}`);
}
