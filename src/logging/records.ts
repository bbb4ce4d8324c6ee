import type { Entry } from "../store/document";
import { dayStartAfter, readLocalValue } from "../locale/localdate";

const DAY_KEY = /^\d{4,}-\d\d-\d\d$/;

/** The window [start, end) of the local day named by a day key, or null for any other text. */
export function dayWindow(key: string): readonly [number, number] | null {
  if (!DAY_KEY.test(key)) return null;
  const start = readLocalValue(key);
  return Number.isNaN(start) ? null : [start, dayStartAfter(start, 1)];
}

/**
 * The entries of each of several local days, in one pass over the entries: newest first, entries
 * with equal times in their document order. `times` holds each entry's time by position, read
 * once when the document was loaded. A key that names no day selects nothing.
 */
export function recordsOfDays(
  entries: readonly Entry[],
  times: Float64Array,
  keys: readonly string[],
): Array<readonly Entry[]> {
  // A key asked for twice (the day view on today, say) is picked and sorted once; its lists are
  // one array, which no caller changes.
  const distinct = [...new Set(keys)];
  const windows = distinct.map(dayWindow);
  const picked = distinct.map((): number[] => []);
  for (let i = 0; i < times.length; i++) {
    const t = times[i]!;
    for (let k = 0; k < windows.length; k++) {
      const w = windows[k];
      if (w && t >= w[0] && t < w[1]) picked[k]!.push(i);
    }
  }
  const lists = picked.map((list): readonly Entry[] => {
    list.sort((a, b) => times[b]! - times[a]! || a - b);
    return list.map((i) => entries[i]!);
  });
  return keys.map((key) => lists[distinct.indexOf(key)]!);
}

/** The entries of one local day, newest first. */
export function records(entries: readonly Entry[], times: Float64Array, key: string): readonly Entry[] {
  return recordsOfDays(entries, times, [key])[0]!;
}
