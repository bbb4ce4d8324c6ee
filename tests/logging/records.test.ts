/*
 * Checks the sorting of entries into local days and the window search `pickWindows`. Fixed cases
 * cover the edges of a day in the Amsterdam zone. Property tests then compare the two ways
 * `pickWindows` can work, halving over times that never fall and a full pass, and check that
 * `normalizeWithTimes` reports rightly whether a document's times are in such an order. Halving
 * can be relied on only for ordered times, so that report decides whether it may be used.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { pickWindows, records, recordsOfDays } from "../../src/logging/records";
import type { Entry } from "../../src/store/document";
import { normalizeWithTimes } from "../../src/store/normalize";

const settings = { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" } as const;

function day(entries: Array<[string, string]>): { entries: readonly Entry[]; times: Float64Array } {
  const r = normalizeWithTimes({
    version: 2,
    settings,
    entries: entries.map(([id, at]) => ({ id, at, note: "", minutes: 5, cost: null, currency: "EUR" })),
  });
  if (!r.ok) throw new Error(r.kind);
  return { entries: r.doc.entries, times: r.times };
}

// TZ=Europe/Amsterdam
describe("records", () => {
  // On the 25-hour day, `a` at 22:00 UTC is 00:00 summer time and `c` at 23:00 UTC is the next
  // midnight in winter time; a fixed 24 hours from the start would drop `b` at 22:59:59 UTC.
  it.each<[string, Array<[string, string]>, string, string[]]>([
    [
      "local midnight, not UTC",
      [
        ["a", "2025-03-01T23:30:00.000Z"],
        ["b", "2025-03-01T22:59:59.999Z"],
        ["c", "2025-03-02T22:59:00.000Z"],
      ],
      "2025-03-02",
      ["c", "a"],
    ],
    ["23:30 local whose UTC date is the next day", [["a", "2025-07-31T21:30:00.000Z"]], "2025-07-31", ["a"]],
    [
      "the spring change day (23 hours)",
      [
        ["a", "2025-03-29T23:00:00.000Z"],
        ["b", "2025-03-30T21:59:59.000Z"],
        ["c", "2025-03-30T22:00:00.000Z"],
      ],
      "2025-03-30",
      ["b", "a"],
    ],
    [
      "the autumn change day (25 hours)",
      [
        ["a", "2025-10-25T22:00:00.000Z"],
        ["b", "2025-10-26T22:59:59.000Z"],
        ["c", "2025-10-26T23:00:00.000Z"],
      ],
      "2025-10-26",
      ["b", "a"],
    ],
    [
      "equal times keep document order",
      [
        ["x", "2025-03-01T10:00:00.000Z"],
        ["y", "2025-03-01T11:00:00.000Z"],
        ["z", "2025-03-01T10:00:00.000Z"],
      ],
      "2025-03-01",
      ["y", "x", "z"],
    ],
    ["an empty key", [["a", "2025-03-01T10:00:00.000Z"]], "", []],
    ["a text that is not a day key", [["a", "2025-03-01T10:00:00.000Z"]], "2025-03-01T10:00", []],
  ])("%s", (_name, list, key, ids) => {
    const { entries, times } = day(list);
    expect(records(entries, times, key).map((e) => e.id)).toEqual(ids);
  });

  it("sorts several days out of one pass, each on its own", () => {
    const { entries, times } = day([
      ["a", "2025-03-01T10:00:00.000Z"],
      ["b", "2025-03-02T10:00:00.000Z"],
      ["c", "2025-03-01T12:00:00.000Z"],
    ]);
    const lists = recordsOfDays(entries, times, ["2025-03-01", "2025-03-02", "", "2025-03-01"]);
    expect(lists.map((l) => l.map((e) => e.id))).toEqual([["c", "a"], ["b"], [], ["c", "a"]]);
  });
});

describe("pickWindows on times that never fall", () => {
  // Halving must find exactly what the pass finds: the same positions in the same order, ties
  // in document order, and the first of equal latest times.
  it("picks what the pass over every time picks", () => {
    const time = fc.integer({ min: 0, max: 60 });
    // The pair is put in order, start first, and equal ends are allowed; null stands for no window
    // at all.
    const window = fc.option(
      fc.tuple(time, time).map(([a, b]) => [Math.min(a, b), Math.max(a, b)] as const),
      { nil: null },
    );
    fc.assert(
      fc.property(
        fc.array(time, { maxLength: 40 }),
        fc.array(window, { maxLength: 6 }),
        fc.option(time, { nil: Number.NaN }),
        (raw, windows, atOrBefore) => {
          // Without the comparator `sort` would order numbers as text, 10 before 9, and the
          // halving would get times that fall.
          const times = Float64Array.from(raw.sort((a, b) => a - b));
          // The last argument is the promise that times never fall; leaving it out, as in the next
          // call, takes the full pass.
          const picked = pickWindows(times, windows, atOrBefore, true);
          const passed = pickWindows(times, windows, atOrBefore);
          expect(picked.lists).toEqual(passed.lists);
          expect(picked.latest).toBe(passed.latest);
        },
      ),
    );
  });

  it("is told so by the check's one pass over the times", () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 9 }), { maxLength: 12 }), (raw) => {
        const at = (minute: number) => new Date(Date.UTC(2025, 0, 1, 0, minute)).toISOString();
        const r = normalizeWithTimes({
          version: 2,
          settings,
          entries: raw.map((t, i) => ({ id: `e${i}`, at: at(t), note: "", minutes: 5, cost: null, currency: "EUR" })),
        });
        if (!r.ok) throw new Error(r.kind);
        // Equal neighbours count as ascending, and so does an empty document, for which `every`
        // gives true.
        expect(r.bounds.ascending).toBe(raw.every((t, i) => i === 0 || t >= raw[i - 1]!));
      }),
    );
  });
});
