// Halving searches over sorted numbers (entry times, day starts) and over yes-then-no tests.
// The two bounds are written out rather than built on firstFailing: a test passed in costs the
// smoke-free record's search per entry more than twice as much.

/** The first index whose value is not below t, in values that never fall; length when none. */
export function lowerBound(values: ArrayLike<number>, t: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid]! < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first index whose value is above t, in values that never fall; length when none. */
export function upperBound(values: ArrayLike<number>, t: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid]! <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The first whole number in [lo, hi) for which `holds` is false, or hi when it holds for all
 * (lo when lo ≥ hi); `holds` must be true up to some point and false after it. The middle is
 * taken without adding the ends, so the ends may be times in ms.
 */
export function firstFailing(lo: number, hi: number, holds: (x: number) => boolean): number {
  while (lo < hi) {
    const mid = lo + Math.floor((hi - lo) / 2);
    if (holds(mid)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
