/*
 * Holds the preview of a restore to what the restore then does. Each case normalizes two raw
 * documents, merges them, and derives the expected counts and changes from the merged result
 * rather than from written-out numbers. If the rules of `merge` change and `restorePreview` does
 * not follow, these cases fail. The span of the backup's entries has no counterpart in the merge
 * and is tested separately.
 */
import { describe, expect, it } from "vitest";
import type { StateDocument } from "../../src/store/document";
import { normalizeWithTimes } from "../../src/store/normalize";
import { merge } from "../../src/settings/merge";
import { restorePreview } from "../../src/settings/preview";
import { entry as baseEntry, settings } from "../fixtures";

const entry = (id: string, at = "2025-01-10T08:00:00.000Z") => baseEntry({ id, at });
const urge = (id: string, at = "2025-01-10T09:00:00.000Z") => ({ id, at, note: "", outcome: null });
/**
 * Only the first-week number varies, so two plans are equal exactly when their `from` is.
 */
const plan = (from: number) => ({
  start: "2026-03-02",
  from,
  to: 0,
  weeks: 4,
  spaced: false,
  wake: "07:00",
  sleep: "23:00",
});
const other = { ...settings, currency: "CHF", pack: 25 };

/**
 * The spread comes last, so a case can replace any default, the version and settings included. A
 * refused fixture throws, so that a typing slip cannot turn into a comparison of two failures.
 */
function canonical(raw: Record<string, unknown>): StateDocument {
  const r = normalizeWithTimes({ version: 2, settings, entries: [], periods: [], ...raw });
  if (!r.ok) throw new Error(`fixture refused: ${r.kind}`);
  return r.doc;
}

/**
 * Compares by JSON text, which depends on member order; both sides come from normalized documents.
 * Two absent values also count as the same, since `JSON.stringify(undefined)` is `undefined`.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

describe("restorePreview agrees with merge", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["nothing new", { entries: [entry("a"), entry("b")] }, { entries: [entry("b"), entry("a")] }],
    ["all new, other settings", { entries: [entry("a")] }, { entries: [entry("b"), entry("c")], settings: other }],
    ["overlapping ids", { entries: [entry("a"), entry("b")] }, { entries: [entry("b"), entry("c"), entry("d")] }],
    [
      "a version 1 backup",
      { entries: [entry("a")] },
      {
        version: 1,
        settings: { minutes: 6, price: 5.5, pack: 20, language: "xx", currency: "USD" },
        entries: [{ id: "old", at: "2019-05-01T08:00:00.000Z", note: "", minutes: 6, cost: 0.275 }],
      },
    ],
    [
      "a backup with a plan and a usual",
      { plan: plan(12) },
      { plan: plan(9), baseline: { perDay: 15, since: "2026-01-01" } },
    ],
    ["a backup with the same plan", { plan: plan(12) }, { plan: plan(12) }],
    ["a backup without a plan", { plan: plan(12), baseline: { perDay: 15, since: "2026-01-01" } }, {}],
    [
      "periods with a shared id",
      {
        periods: [
          { id: "p", start: "2025-01-01T00:00:00.000Z" },
          { id: "q", start: "2025-02-01T00:00:00.000Z" },
        ],
      },
      {
        periods: [
          { id: "p", start: "2025-03-01T00:00:00.000Z" },
          { id: "q", start: "2025-02-01T00:00:00.000Z" },
          { id: "r", start: "2025-04-01T00:00:00.000Z" },
        ],
      },
    ],
    ["urges", { urges: [urge("u1")] }, { urges: [urge("u1"), urge("u2", "2025-01-11T09:00:00.000Z")] }],
  ])("%s", (_, mine, theirs) => {
    const current = canonical(mine);
    const backup = canonical(theirs);
    // The order of arguments matters: the current document first, the backup second, in both
    // calls.
    const merged = merge(current, backup);
    const preview = restorePreview(current, backup);

    // Entries the merge adds are the fresh ones. With a and b here and b, c and d in the backup,
    // the merge grows by 2, so 2 are fresh and 1 is known.
    expect(preview.entries.fresh).toBe(merged.entries.length - current.entries.length);
    expect(preview.entries.fresh + preview.entries.known).toBe(backup.entries.length);
    // Urges are optional in a document, so an absent list counts as empty.
    expect(preview.urges.fresh).toBe((merged.urges ?? []).length - (current.urges ?? []).length);
    expect(preview.urges.fresh + preview.urges.known).toBe((backup.urges ?? []).length);
    const settingsChanged = Object.keys(merged.settings).filter(
      (k) => merged.settings[k as keyof typeof settings] !== current.settings[k as keyof typeof settings],
    );
    // The order in which the preview names settings is not part of the contract. It is copied
    // first because `sort` would reorder the preview's own list.
    expect([...preview.settings].sort()).toEqual(settingsChanged.sort());
    // A change is announced exactly when the merged document differs, and to the merged value.
    expect(preview.plan === null ? current.plan : preview.plan).toEqual(merged.plan);
    // Null means no change, so a backup with the same plan, or with none, has to give null and not
    // repeat the current plan.
    expect(preview.plan !== null).toBe(!same(merged.plan, current.plan));
    expect(preview.baseline === null ? current.baseline : preview.baseline).toEqual(merged.baseline);
    expect(preview.baseline !== null).toBe(!same(merged.baseline, current.baseline));
    // Keyed by id, so a period with a new start is told apart from a new period. In the table r is
    // new, q is the same, and p counts as changed exactly if the merge gives it another start.
    const before = new Map((current.periods ?? []).map((p) => [p.id, p.start]));
    expect(preview.periods.fresh).toBe(merged.periods!.length - before.size);
    expect(preview.periods.changed).toBe(
      merged.periods!.filter((p) => before.has(p.id) && before.get(p.id) !== p.start).length,
    );
  });

  it("spans the backup's earliest and latest entries, whatever their order", () => {
    // The middle entry comes first, so taking the first and last list items would give the wrong
    // span.
    const backup = canonical({
      entries: [
        entry("m", "2025-03-05T12:00:00.000Z"),
        entry("f", "2025-01-02T08:00:00.000Z"),
        entry("l", "2025-06-30T22:00:00.000Z"),
      ],
    });
    expect(restorePreview(canonical({}), backup).span).toEqual({
      first: Date.parse("2025-01-02T08:00:00.000Z"),
      last: Date.parse("2025-06-30T22:00:00.000Z"),
    });
    // With the roles swapped the backup is empty. The entries of the current document must not
    // supply a span.
    expect(restorePreview(backup, canonical({})).span).toBeNull();
  });
});
