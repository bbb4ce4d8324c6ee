/**
 * Which chart labels to show when they keep a readable size: every `step`th one, the smallest
 * step at which the widest label fits the columns up to the next shown one, and none that would
 * run out past the last column. Widths and the column's width are in the same unit (pixels).
 */
export function shownLabels(widths: readonly number[], column: number): boolean[] {
  const n = widths.length;
  if (n === 0 || !(column > 0)) return widths.map(() => true);
  const widest = Math.max(...widths);
  const step = Math.max(1, Math.ceil(widest / column - 1e-6));
  if (step === 1) return widths.map(() => true);
  return widths.map((w, i) => i % step === 0 && i * column + w <= n * column + 1e-6);
}
