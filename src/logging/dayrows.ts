// A day's list: its entries with the urges felt in it, as one run of rows.
import type { Entry, Urge } from "../store/document";
import { entryTime } from "../store/normalize";
import { firstFailing, lowerBound } from "../store/search";

/** What one row of a day's list shows: a cigarette or an urge. */
export type Row = Entry | Urge;

export function isUrge(row: Row): row is Urge {
  return "outcome" in row;
}

/**
 * The entries (newest first) with the urges of the window [from, to) among them, newest first;
 * an urge stands below the entries of its own time, as the cigarette it led to came after it.
 * The entries themselves, not a copy, when the window holds no urge: the usual day costs nothing.
 * `urgeTimes` are the urges' times, in order.
 */
export function withUrges(
  entries: readonly Entry[],
  urges: readonly Urge[],
  urgeTimes: ArrayLike<number>,
  window: readonly [number, number] | null,
): readonly Row[] {
  if (window === null) return entries;
  const first = lowerBound(urgeTimes, window[0]);
  const end = lowerBound(urgeTimes, window[1]);
  if (end <= first) return entries;
  const rows: Row[] = [];
  let next = 0;
  // Few urges in a day of many entries: each finds its place by halving, and the entries between
  // are copied as they are.
  for (let u = end - 1; u >= first; u--) {
    const t = urgeTimes[u]!;
    const at = firstFailing(next, entries.length, (i) => entryTime(entries[i]!) >= t);
    for (; next < at; next++) rows.push(entries[next]!);
    rows.push(urges[u]!);
  }
  for (; next < entries.length; next++) rows.push(entries[next]!);
  return rows;
}
