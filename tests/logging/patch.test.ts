/*
 * Checks the plan that turns one keyed list into another by carrying it out on an array and
 * comparing the outcome with the wanted list. A plan has three parts, applied in a fixed order:
 * objects renewed in place, items removed, and items placed before a reference item. The cases
 * cover named small edits, pairs of different objects under one key, and random lists for which
 * the least possible number of moves is worked out separately.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type PatchPlan, patchPlan } from "../../src/logging/patch";

/** Carries out a plan on an array the way a list's rows are patched. */
function apply<T>(before: readonly T[], plan: PatchPlan<T>): T[] {
  const list = [...before];
  // Renewal comes first because the placed items are the new objects and are found by identity.
  // With the old object still in the list, a moved item would not be found and would end up there
  // twice.
  for (const [old, next] of plan.renewed) list[list.indexOf(old)] = next;
  for (const old of plan.removed) list.splice(list.indexOf(old), 1);
  // Placements run in the plan's order, and each reference must already be in the list by its
  // turn: a missing one gives -1, and splice would then insert before the last item.
  for (const [item, ref] of plan.placed) {
    const at = list.indexOf(item);
    // A moved item is taken out before the reference is looked up, since taking it out shifts the
    // positions after it. An added item is not there yet.
    if (at >= 0) list.splice(at, 1);
    // A null reference means the end of the list.
    list.splice(ref === null ? list.length : list.indexOf(ref), 0, item);
  }
  return list;
}

const same = (key: string) => key;

describe("keyed patch plan", () => {
  // One letter a key; moves are the placed items that were there before.
  it.each<[string, string, string, { added: number; moves: number; removed: string }]>([
    ["no change", "abcde", "abcde", { added: 0, moves: 0, removed: "" }],
    ["one new at the top", "bcde", "abcde", { added: 1, moves: 0, removed: "" }],
    ["one new at the end", "abcd", "abcde", { added: 1, moves: 0, removed: "" }],
    ["one new in the middle", "abde", "abcde", { added: 1, moves: 0, removed: "" }],
    ["one removed", "abcde", "abde", { added: 0, moves: 0, removed: "c" }],
    ["the top one removed", "abcde", "bcde", { added: 0, moves: 0, removed: "a" }],
    ["one moved down", "abcde", "acdbe", { added: 0, moves: 1, removed: "" }],
    ["the last moved to the top", "abcde", "eabcd", { added: 0, moves: 1, removed: "" }],
    ["two far apart swapped", "abcde", "adcbe", { added: 0, moves: 2, removed: "" }],
    ["reversed", "abcde", "edcba", { added: 0, moves: 4, removed: "" }],
    ["all new", "abc", "xyz", { added: 3, moves: 0, removed: "abc" }],
    ["from nothing", "", "abc", { added: 3, moves: 0, removed: "" }],
    ["to nothing", "abc", "", { added: 0, moves: 0, removed: "abc" }],
    ["added, removed and moved at once", "abcdef", "xbdcaf", { added: 1, moves: 2, removed: "e" }],
  ])("%s", (_name, from, to, expected) => {
    const before = [...from];
    const after = [...to];
    const plan = patchPlan(before, after, same);
    expect(apply(before, plan)).toEqual(after);
    // `placed` holds both added and moved items, so the moves are what is left after the added
    // ones. Reversing five letters can keep only one where it is, hence 4 moves.
    expect({
      added: plan.added,
      moves: plan.placed.length - plan.added,
      removed: plan.removed.join(""),
    }).toEqual(expected);
    // Equal letters are the same value, so there is no object to swap.
    expect(plan.renewed).toEqual([]);
  });

  it("pairs the old and new object of a key, moving it only when its place changed", () => {
    const item = (id: string) => ({ id });
    const olds = ["a", "b", "c"].map(item);
    const [a, b, c] = olds as [{ id: string }, { id: string }, { id: string }];
    // The same entries read again from the stored text: new objects, same ids, same order.
    const read = ["a", "b", "c"].map(item);
    const again = patchPlan(olds, read, (e) => e.id);
    // All three are renewed although their contents match: objects are compared by identity. Their
    // places are unchanged, so nothing is placed.
    expect(again.renewed).toHaveLength(3);
    again.renewed.forEach(([old, next], i) => {
      expect(old).toBe(olds[i]);
      expect(next).toBe(read[i]);
    });
    expect(again.placed).toEqual([]);
    expect(again.removed).toEqual([]);

    const edited = item("b");
    // Only `b` has a new object and only `b` changes place; it is then placed as the new object,
    // not the old one.
    const plan = patchPlan([a, b, c], [edited, a, c], (e) => e.id);
    expect(plan.renewed).toHaveLength(1);
    expect(plan.renewed[0]![0]).toBe(b);
    expect(plan.renewed[0]![1]).toBe(edited);
    expect(plan.placed.map(([e]) => e)).toEqual([edited]);
    expect(apply([a, b, c], plan)).toEqual([edited, a, c]);
  });

  it("reaches any order with no more moves than the keys outside a longest kept run", () => {
    // The least number of moves: the shared keys minus a longest run that keeps its old order.
    const fewest = (before: readonly number[], after: readonly number[]) => {
      // The old positions of the shared keys, in their new order. From [1, 2, 3] to [3, 1, 2] this
      // is [2, 0, 1]; the longest rising run is 0, 1, so one move is enough.
      const places = after.filter((k) => before.includes(k)).map((k) => before.indexOf(k));
      // run[j] becomes the length of the longest rising run that ends at j.
      const run = places.map(() => 1);
      for (let j = 0; j < places.length; j++)
        for (let i = 0; i < j; i++) if (places[i]! < places[j]!) run[j] = Math.max(run[j]!, run[i]! + 1);
      // The 0 covers lists with no shared key, where Math.max without arguments would give
      // -Infinity.
      return places.length - Math.max(0, ...run);
    };
    // Keys are unique within a list, and the narrow range makes two lists likely to share some.
    const keys = fc.uniqueArray(fc.integer({ min: 0, max: 14 }), { maxLength: 12 });
    fc.assert(
      fc.property(keys, keys, (before, after) => {
        const plan = patchPlan(before, after, (k) => k);
        expect(apply(before, plan)).toEqual(after);
        expect(plan.placed.length - plan.added).toBe(fewest(before, after));
      }),
    );
  });
});
