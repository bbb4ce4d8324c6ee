import { lowerBound } from "./search";

/** A note and how often it was met, written as it was first met. */
export interface NoteCount {
  readonly note: string;
  readonly count: number;
}

// Notes as small numbers: each distinct note (trimmed, in lower case) gets one the first time any
// list holds it, and each list learns once which of its items carry a note and which. A refresh
// then counts a window's notes with an array, not a map lookup per note.
const keyOf = new Map<string, number>();

/** Which items of a list carry a note (positions, ascending) and the note's number for each. */
interface Noted {
  readonly at: Int32Array;
  readonly key: Int32Array;
}

const notedLists = new WeakMap<readonly { readonly note: string }[], Noted>();

function notedOf(list: readonly { readonly note: string }[]): Noted {
  let noted = notedLists.get(list);
  if (noted !== undefined) return noted;
  const at: number[] = [];
  const key: number[] = [];
  for (let i = 0; i < list.length; i++) {
    const note = list[i]!.note;
    if (note === "") continue;
    const lower = note.trim().toLowerCase();
    if (lower === "") continue;
    let k = keyOf.get(lower);
    if (k === undefined) keyOf.set(lower, (k = keyOf.size));
    at.push(i);
    key.push(k);
  }
  noted = { at: Int32Array.from(at), key: Int32Array.from(key) };
  notedLists.set(list, noted);
  return noted;
}

/**
 * Notes counted case-insensitively, blanks left out, each under the spelling met earliest. Entries
 * come in stored order, which need not be time order, so every note keeps the time it was first
 * met, and ties are settled by it.
 */
export class ContextTally {
  #counts = new Int32Array(0);
  #first = new Float64Array(0);
  /** The item each note was met in earliest: the note is shown as it spelt it. */
  #from: Array<{ readonly note: string }> = [];
  readonly #touched: number[] = [];

  /** Counts the noted items of `list` whose positions lie in [lo, hi), at their times. */
  addRange(list: readonly { readonly note: string }[], times: ArrayLike<number>, lo: number, hi: number): void {
    const { at, key } = notedOf(list);
    const end = lowerBound(at, hi);
    for (let j = lowerBound(at, lo); j < end; j++) this.#add(key[j]!, list[at[j]!]!, times[at[j]!]!);
  }

  /**
   * Counts the noted items of `list` at the given positions, ascending (as a pass in list order
   * finds them), at their times: one walk along both, not a search per position. Positions in one
   * run (a window of a log kept in time order) read only their noted items.
   */
  addAt(list: readonly { readonly note: string }[], times: ArrayLike<number>, positions: Int32Array): void {
    const n = positions.length;
    if (n === 0) return;
    if (positions[n - 1]! - positions[0]! === n - 1)
      return this.addRange(list, times, positions[0]!, positions[0]! + n);
    const { at, key } = notedOf(list);
    let j = lowerBound(at, positions[0]!);
    for (let q = 0; q < positions.length && j < at.length; q++) {
      const p = positions[q]!;
      while (j < at.length && at[j]! < p) j++;
      if (at[j] === p) this.#add(key[j]!, list[p]!, times[p]!);
    }
  }

  #add(k: number, item: { readonly note: string }, t: number): void {
    if (this.#counts.length <= k) this.#grow(keyOf.size);
    if (this.#counts[k]!++ === 0) {
      this.#touched.push(k);
      this.#first[k] = t;
      this.#from[k] = item;
    } else if (t < this.#first[k]!) {
      this.#first[k] = t;
      this.#from[k] = item;
    }
  }

  #grow(size: number): void {
    const counts = new Int32Array(size);
    counts.set(this.#counts);
    const first = new Float64Array(size);
    first.set(this.#first);
    this.#counts = counts;
    this.#first = first;
  }

  /**
   * The `limit` most common, most first, ties in the order first met in time; one walk of the
   * notes. `skip` leaves out notes (trimmed, in lower case) that are not to be offered.
   */
  top(limit: number, skip?: ReadonlySet<string>): NoteCount[] {
    const counts = this.#counts;
    const first = this.#first;
    const best: number[] = [];
    const before = (a: number, b: number) =>
      counts[a]! > counts[b]! || (counts[a] === counts[b] && first[a]! < first[b]!);
    for (const held of this.#touched) {
      if (skip?.has(this.#from[held]!.note.trim().toLowerCase())) continue;
      if (best.length === limit && !before(held, best[limit - 1]!)) continue;
      let k = Math.min(best.length, limit - 1);
      while (k > 0 && before(held, best[k - 1]!)) k--;
      best.splice(k, best.length === limit ? 1 : 0, held);
      if (best.length > limit) best.pop();
    }
    return best.map((k) => ({ note: this.#from[k]!.note.trim(), count: counts[k]! }));
  }
}
