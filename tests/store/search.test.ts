/*
 * Checks three search helpers against hand-picked cases and against plain linear scans. lowerBound
 * and upperBound give the positions before and after the run of values equal to a time, while
 * firstFailing looks through a range of integers for the first one that a test rejects. The
 * property tests recompute the same answers the slow way over random input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { firstFailing, lowerBound, upperBound } from "../../src/store/search";

const T = 1_740_000_000_000; // times in ms, beyond what a 32-bit middle could hold

describe("searches over sorted times", () => {
  // The last two columns count the values below t and the values not above it: for T - 1, T, T, T,
  // T + 1 that is 1 and 4.
  it.each<[string, number[], number, number, number]>([
    ["empty", [], T, 0, 0],
    ["all after", [T + 1, T + 2], T, 0, 0],
    ["all before", [T - 2, T - 1], T, 2, 2],
    ["a run of equals in the middle", [T - 1, T, T, T, T + 1], T, 1, 4],
    ["only equals", [T, T, T], T, 0, 3],
    ["equal to the first", [T, T + 1], T, 0, 1],
    ["equal to the last", [T - 1, T], T, 1, 2],
    ["between two", [T - 5, T + 5], T, 1, 1],
    ["infinite bounds", [-Infinity, T, Infinity], Infinity, 2, 3],
    ["negative times", [-2e15, -1, 0], -1, 1, 2],
  ])("%s", (_, values, t, lower, upper) => {
    for (const a of [values, Float64Array.from(values)]) {
      expect(lowerBound(a, t)).toBe(lower);
      expect(upperBound(a, t)).toBe(upper);
    }
  });

  it("agree with a linear scan", () => {
    const time = fc.integer({ min: -20, max: 20 }).map((x) => T + x);
    fc.assert(
      fc.property(fc.array(time, { maxLength: 40 }), time, (list, t) => {
        // A typed array sorts by number without a comparator, and the searches need sorted input.
        // Only 41 distinct times can be drawn, so runs of equal values are frequent.
        const a = Float64Array.from(list).sort();
        const below = a.filter((v) => v < t).length;
        const notAbove = a.filter((v) => v <= t).length;
        expect(lowerBound(a, t)).toBe(below);
        expect(upperBound(a, t)).toBe(notAbove);
      }),
    );
  });
});

describe("the first value that fails a yes-then-no test", () => {
  it.each<[string, number, number, number, number]>([
    ["an empty range", T, T, T + 10, T],
    ["holds for none", T, T + 10, -Infinity, T],
    ["holds for all", T, T + 10, Infinity, T + 10],
    ["holds up to the last", T, T + 10, T + 9, T + 9],
    ["holds for the first only", T, T + 10, T + 1, T + 1],
    ["ends at the greatest exact ms", 8.64e15 - 10, 8.64e15, 8.64e15 - 3, 8.64e15 - 3],
  ])("%s", (_, lo, hi, failsFrom, expected) => {
    expect(firstFailing(lo, hi, (x) => x < failsFrom)).toBe(expected);
  });

  it("agrees with a linear scan, asking only inside the range", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -50, max: 50 }),
        fc.nat(60),
        fc.integer({ min: -60, max: 120 }),
        (lo, size, cut) => {
          const hi = lo + size;
          const asked: number[] = [];
          const got = firstFailing(lo, hi, (x) => (asked.push(x), x < cut));
          let scan = lo;
          // The scan ends at cut clamped to the range: with lo 0 and size 5, cut 9 gives 5 and cut
          // -3 gives 0.
          while (scan < hi && scan < cut) scan++;
          expect(got).toBe(scan);
          // With size 0 no x can meet both limits, so an empty range must be answered without
          // calling the test at all.
          expect(asked.every((x) => Number.isInteger(x) && x >= lo && x < hi)).toBe(true);
        },
      ),
    );
  });
});
