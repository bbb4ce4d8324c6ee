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
 * The entries of one local day, newest first; entries with equal times keep their document
 * order. `times` holds each entry's time by position, read once when the document was loaded.
 */
export function records(entries: readonly Entry[], times: Float64Array, key: string): Entry[] {
  const window = dayWindow(key);
  if (window === null) return [];
  const [start, end] = window;
  const picked: number[] = [];
  for (let i = 0; i < times.length; i++) {
    const t = times[i]!;
    if (t >= start && t < end) picked.push(i);
  }
  picked.sort((a, b) => times[b]! - times[a]! || a - b);
  return picked.map((i) => entries[i]!);
}
