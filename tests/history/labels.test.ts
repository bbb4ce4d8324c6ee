/*
 * Pins how shownLabels thins out a row of axis labels: worked cases fix the exact pattern, and a
 * sweep over many sizes checks that no two shown labels overlap.
 */
import { describe, expect, it } from "vitest";
import { shownLabels } from "../../src/history/labels";

const show = (marks: string) => [...marks].map((m) => m === "x");

describe("shownLabels", () => {
  // With widths up to 20 and columns of 12, a label needs two columns, so every second one shows.
  // In the "none past the end" case the label at index 4 would run from 48 to 68, past the row's
  // 60, so it is dropped.
  it.each([
    { case: "all fit", widths: [10, 12, 9, 12], column: 12, shown: "xxxx" },
    {
      case: "every second where the widest needs two columns",
      widths: [14, 20, 14, 14, 14, 14],
      column: 12,
      shown: "x.x.x.",
    },
    { case: "every third", widths: [30, 30, 30, 30, 30, 30, 30, 30, 30], column: 12, shown: "x..x..x.." },
    // The last label would run past the last column: the one before stands for it.
    { case: "none past the end", widths: [20, 20, 20, 20, 20], column: 12, shown: "x.x.." },
    { case: "no room measured yet", widths: [20, 20], column: 0, shown: "xx" },
  ])("$case", ({ widths, column, shown }) => {
    expect(shownLabels(widths, column)).toEqual(show(shown));
  });

  it("keeps apart every pair of shown labels, whatever the widths", () => {
    for (let n = 1; n <= 31; n++)
      for (const column of [6, 9.5, 14]) {
        // Widths run from 8 to 20, so a lone label can be wider than its column of 6 and must then
        // stay hidden.
        const widths = Array.from({ length: n }, (_, i) => 8 + ((i * 7) % 13));
        const shown = shownLabels(widths, column);
        let end = -Infinity;
        shown.forEach((on, i) => {
          if (!on) return;
          expect(i * column).toBeGreaterThanOrEqual(end - 1e-6);
          end = i * column + widths[i]!;
          expect(end).toBeLessThanOrEqual(n * column + 1e-6);
        });
      }
  });
});
