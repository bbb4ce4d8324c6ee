import type { Entry } from "../store/document";
import { lowerBound, upperBound } from "../store/search";
import { dayStartAfter, isDayKey, readLocalValue } from "../locale/localdate";

/** The window [start, end) of the local day named by a day key, or null for any other text. */
export function dayWindow(key: string): readonly [number, number] | null {
  if (!isDayKey(key)) return null;
  const start = readLocalValue(key);
  return Number.isNaN(start) ? null : [start, dayStartAfter(start, 1)];
}

export interface Picked {
  /** The positions of each window's entries, newest first, equal times in document order. */
  readonly lists: number[][];
  /** The position of the latest entry at or before `atOrBefore` (the first of equals), or -1. */
  readonly latest: number;
}

/**
 * The entries of several windows [start, end), in one pass over the stored times (`times` holds
 * each entry's time by position, read once when the document was loaded). A null window selects
 * nothing. The latest entry at or before a moment is only looked for when that moment is given.
 */
export function pickWindows(
  times: Float64Array,
  windows: ReadonlyArray<readonly [number, number] | null>,
  atOrBefore = NaN,
  ascending = false,
): Picked {
  if (ascending) return pickAscending(times, windows, atOrBefore);
  // A window asked for twice (the day view on today, say) is picked and sorted once; its lists
  // are one array, which no caller changes.
  const firsts = windows.map((w, k) =>
    w === null ? k : windows.findIndex((v) => v !== null && v[0] === w[0] && v[1] === w[1]),
  );
  const picked = windows.map((): number[] => []);
  // Most of a long log lies outside every window: one test against their hull passes it by.
  let lo = Infinity;
  let hi = -Infinity;
  for (const w of windows) {
    if (w === null) continue;
    lo = Math.min(lo, w[0]);
    hi = Math.max(hi, w[1]);
  }
  const track = !Number.isNaN(atOrBefore);
  let best = -Infinity;
  let latest = -1;
  for (let i = 0; i < times.length; i++) {
    const t = times[i]!;
    if (track && t > best && t <= atOrBefore) {
      best = t;
      latest = i;
    }
    if (t < lo || t >= hi) continue;
    for (let k = 0; k < windows.length; k++) {
      const w = windows[k];
      if (w && firsts[k] === k && t >= w[0] && t < w[1]) picked[k]!.push(i);
    }
  }
  for (let k = 0; k < picked.length; k++) {
    if (firsts[k] === k) picked[k]!.sort((a, b) => times[b]! - times[a]! || a - b);
    else picked[k] = picked[firsts[k]!]!;
  }
  return { lists: picked, latest };
}

/**
 * The same as the pass, for times that never fall (a log kept by pressing Log is stored so):
 * each window and the latest entry are found by halving, whatever the length of the log.
 */
function pickAscending(
  times: Float64Array,
  windows: ReadonlyArray<readonly [number, number] | null>,
  atOrBefore: number,
): Picked {
  const lists = windows.map((w) => {
    if (w === null) return [];
    const list: number[] = [];
    // Newest first, and equal times in document order.
    const end = lowerBound(times, w[1]);
    for (let i = end - 1, start = lowerBound(times, w[0]); i >= start;) {
      let first = i;
      while (first > start && times[first - 1] === times[i]) first--;
      for (let j = first; j <= i; j++) list.push(j);
      i = first - 1;
    }
    return list;
  });
  let latest = -1;
  if (!Number.isNaN(atOrBefore)) {
    const after = upperBound(times, atOrBefore);
    if (after > 0) latest = lowerBound(times, times[after - 1]!);
  }
  return { lists, latest };
}

/** The entries of each of several local days, newest first, in one pass; a key that names no day selects nothing. */
export function recordsOfDays(entries: readonly Entry[], times: Float64Array, keys: readonly string[]): Entry[][] {
  return pickWindows(times, keys.map(dayWindow)).lists.map((list) => list.map((i) => entries[i]!));
}

/** The entries of one local day, newest first. */
export function records(entries: readonly Entry[], times: Float64Array, key: string): readonly Entry[] {
  return recordsOfDays(entries, times, [key])[0]!;
}
