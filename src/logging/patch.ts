import { firstFailing } from "../store/search";

/** How to turn a sequence of keyed items into another one in place. */
export interface PatchPlan<T> {
  /** Old items whose key the new sequence lacks, in their old order. */
  readonly removed: T[];
  /** Old and new item of each key that both sequences hold, where the items are different objects. */
  readonly renewed: Array<readonly [old: T, next: T]>;
  /**
   * Applied in this order after the removals: put the item right before the given new item, or
   * at the end for null. New keys and moved keys, nothing else.
   */
  readonly placed: Array<readonly [item: T, before: T | null]>;
  /** How many of the placed items have a key that the old sequence lacks. */
  readonly added: number;
}

/**
 * The plan with the fewest moves from `before` to `after`: the items that keep their relative
 * order (a longest increasing run of old places) stay, every other one is placed. Keys are unique
 * in each sequence. A shared head and tail are settled first, so that the usual refresh (nothing
 * changed, one item more at the top, one gone) needs no lookup table.
 */
export function patchPlan<T, K>(before: readonly T[], after: readonly T[], keyOf: (item: T) => K): PatchPlan<T> {
  const renewed: Array<readonly [T, T]> = [];
  const same = (i: number, j: number) => {
    const a = before[i]!;
    const b = after[j]!;
    if (a === b) return true;
    if (keyOf(a) !== keyOf(b)) return false;
    renewed.push([a, b]);
    return true;
  };
  let head = 0;
  let endBefore = before.length;
  let endAfter = after.length;
  while (head < endBefore && head < endAfter && same(head, head)) head++;
  while (endBefore > head && endAfter > head && same(endBefore - 1, endAfter - 1)) {
    endBefore--;
    endAfter--;
  }

  const oldPlace = new Map<K, number>();
  for (let i = head; i < endBefore; i++) oldPlace.set(keyOf(before[i]!), i);
  const n = endAfter - head;
  // For each item of the new middle, the place of its key in the old sequence, or -1.
  const source = new Int32Array(n);
  let added = 0;
  for (let j = 0; j < n; j++) {
    const item = after[head + j]!;
    const key = keyOf(item);
    const i = oldPlace.get(key);
    if (i === undefined) {
      source[j] = -1;
      added++;
      continue;
    }
    source[j] = i;
    oldPlace.delete(key);
    if (before[i] !== item) renewed.push([before[i]!, item]);
  }
  const removed = Array.from(oldPlace.values(), (i) => before[i]!);

  const stays = increasingRun(source);
  const placed: Array<readonly [T, T | null]> = [];
  let next: T | null = endAfter < after.length ? after[endAfter]! : null;
  for (let j = n - 1; j >= 0; j--) {
    const item = after[head + j]!;
    if (stays[j] === 0) placed.push([item, next]);
    next = item;
  }
  return { removed, renewed, placed, added };
}

/** Marks (1) one longest strictly increasing run, not necessarily contiguous, of the values ≥ 0. */
function increasingRun(values: Int32Array): Uint8Array {
  const n = values.length;
  const marks = new Uint8Array(n);
  // tails[k]: the place of the least last value of an increasing run of length k + 1 so far.
  const tails = new Int32Array(n);
  const previous = new Int32Array(n);
  let length = 0;
  for (let j = 0; j < n; j++) {
    const v = values[j]!;
    if (v < 0) continue;
    const lo = firstFailing(0, length, (k) => values[tails[k]!]! < v);
    previous[j] = lo > 0 ? tails[lo - 1]! : -1;
    tails[lo] = j;
    if (lo === length) length++;
  }
  for (let j = length > 0 ? tails[length - 1]! : -1; j >= 0; j = previous[j]!) marks[j] = 1;
  return marks;
}
