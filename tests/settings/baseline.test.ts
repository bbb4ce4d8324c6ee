/*
 * Checks how a typed daily amount and its start day become a baseline or null, and how a baseline
 * is taken out of a document again.
 */
import { describe, expect, it } from "vitest";
import { local } from "../../src/locale/localdate";
import { formBaseline, withoutBaseline } from "../../src/settings/baseline";
import { normalizeWithTimes } from "../../src/store/normalize";
import { settings } from "../fixtures";

describe("the usual-a-day form", () => {
  // Half past midnight local time: in a zone ahead of UTC the UTC date is still 9 March, so
  // accepting 2026-03-10 as today depends on the local calendar.
  const now = local(2026, 3, 10, 0, 30);
  it.each<[string, string, string, { perDay: number; since: string } | null]>([
    ["a number and today", "20.5", "2026-03-10", { perDay: 20.5, since: "2026-03-10" }],
    ["a day long ago", "7", "2025-01-01", { perDay: 7, since: "2025-01-01" }],
    ["the limits", "0.1", "2026-03-09", { perDay: 0.1, since: "2026-03-09" }],
    ["tomorrow, refused", "20", "2026-03-11", null],
    ["nothing typed", "", "2026-03-10", null],
    ["above 200", "200.1", "2026-03-10", null],
  ])("%s", (_, perDay, since, expected) => {
    expect(formBaseline(perDay, since, now)).toEqual(expected);
  });

  it("clears the usual alone", () => {
    const r = normalizeWithTimes({
      version: 2,
      settings,
      entries: [],
      periods: [],
      baseline: { perDay: 3, since: "2026-03-01" },
    });
    if (!r.ok) throw new Error(r.kind);
    // toEqual treats an undefined key as absent, so either way of clearing the baseline passes.
    expect(withoutBaseline(r.doc)).toEqual({ version: 2, settings, entries: [], periods: [] });
  });
});
