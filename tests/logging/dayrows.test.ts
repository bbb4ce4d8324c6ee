/*
 * Checks how a day's urges are merged into its list of entries. The two come in opposite orders,
 * entries newest first and urges oldest first, and the rows come out newest first. A window of
 * start and end times picks the urges, with `times[i]` standing for `urges[i]`, so both arrays
 * must keep the same order.
 */
import { describe, expect, it } from "vitest";
import { isUrge, withUrges } from "../../src/logging/dayrows";
import type { Entry, Urge } from "../../src/store/document";
import { entry } from "../fixtures";

const at = (hhmm: string) => `2025-03-01T${hhmm}:00.000Z`;
/** Entries newest first, as a day's list holds them; ids are their times. */
const entries = (...times: string[]): Entry[] => times.map((t) => entry({ id: t, at: at(t) }));
/** Urges in time order, as the document keeps them, with their times; ids u + time. */
function urges(...times: string[]): { urges: Urge[]; times: Float64Array } {
  return {
    urges: times.map((t) => ({ id: `u${t}`, at: at(t), note: "", outcome: null })),
    times: Float64Array.from(times, (t) => Date.parse(at(t))),
  };
}
/**
 * The end is excluded, so an urge at 23:59 itself would be left out; the cases below stay earlier.
 */
const day = [Date.parse(at("00:00")), Date.parse(at("23:59"))] as const;
const ids = (rows: ReadonlyArray<{ id: string }>) => rows.map((r) => r.id);

describe("a day's rows with its urges among the entries", () => {
  it.each<[string, string[], string[], string[]]>([
    ["between entries", ["12:00", "10:00"], ["11:00"], ["12:00", "u11:00", "10:00"]],
    [
      "before the first and after the last",
      ["12:00", "10:00"],
      ["09:00", "13:00"],
      ["u13:00", "12:00", "10:00", "u09:00"],
    ],
    ["below the entry of the same time", ["11:00"], ["11:00"], ["11:00", "u11:00"]],
    ["several in a row", ["12:00"], ["10:00", "10:30", "11:00"], ["12:00", "u11:00", "u10:30", "u10:00"]],
    ["on a day without entries", [], ["08:00", "09:00"], ["u09:00", "u08:00"]],
  ])("%s", (_, logged, felt, expected) => {
    const u = urges(...felt);
    const rows = withUrges(entries(...logged), u.urges, u.times, day);
    expect(ids(rows)).toEqual(expected);
    // The ids show the order; the count shows that `isUrge` tells the two kinds of row apart.
    expect(rows.filter(isUrge)).toHaveLength(felt.length);
  });

  it("takes only the urges of the window, and hands the entries back untouched without any", () => {
    const list = entries("12:00", "10:00");
    const u = urges("07:00", "11:00", "15:00");
    const morning = [Date.parse(at("08:00")), Date.parse(at("12:00"))] as const;
    // The window applies to urges alone: the entry at 12:00 lies at its excluded end and still
    // stays in the list.
    expect(ids(withUrges(list, u.urges, u.times, morning))).toEqual(["12:00", "u11:00", "10:00"]);
    // The window's end is not in it.
    const until11 = [Date.parse(at("08:00")), Date.parse(at("11:00"))] as const;
    // `toBe` asks for the same array, so returning a copy with equal rows would fail.
    expect(withUrges(list, u.urges, u.times, until11)).toBe(list);
    expect(withUrges(list, u.urges, u.times, null)).toBe(list);
  });
});
