/*
 * Covers two notices about the stored log: how full the storage is and when a backup is due.
 * Storage is measured in units of string length, and the room left is given in entries, worked out
 * from the average size of those already there. One test ties the assumed size of an entry to the
 * text that is really written.
 */
import { describe, expect, it } from "vitest";
import { backupDue, ENTRY_UNITS, REMIND_AFTER_MS, STORE_UNITS, storageUse } from "../../src/settings/room";
import { storedForm } from "../../src/store/document";
import { makeEntry } from "../../src/logging/entries";
import { normalizeWithTimes } from "../../src/store/normalize";
import { settings } from "../fixtures";

describe("storage use", () => {
  // At 80 % with 40,000 entries, each takes 1/50,000 of the store, so the remaining fifth holds
  // 10,000. An empty store has no average and falls back on `ENTRY_UNITS`. Past the limit the room
  // is 0, never negative.
  it.each<[string, number, number, { share: number; warn: boolean; room: number }]>([
    ["empty store", 0, 0, { share: 0, warn: false, room: Math.floor(STORE_UNITS / ENTRY_UNITS) }],
    ["half full", STORE_UNITS / 2, 20_000, { share: 0.5, warn: false, room: 20_000 }],
    [
      "just under the warning",
      STORE_UNITS * 0.8 - 1,
      40_000,
      { share: 0.8 - 1 / STORE_UNITS, warn: false, room: 10_000 },
    ],
    ["at the warning", STORE_UNITS * 0.8, 40_000, { share: 0.8, warn: true, room: 10_000 }],
    ["over the limit of this browser", STORE_UNITS * 1.5, 60_000, { share: 1.5, warn: true, room: 0 }],
  ])("%s", (_, length, entries, expected) => {
    const use = storageUse(length, entries);
    expect(use.share).toBeCloseTo(expected.share, 12);
    expect({ warn: use.warn, room: use.room }).toEqual({ warn: expected.warn, room: expected.room });
  });

  it("counts what other keys of the site hold: at 90 % it warns, and the room left is the store's", () => {
    const own = 22_000;
    // The average comes from the store's own 22,000 units over 100 entries, which is 220. Other
    // keys reduce the free space but must not inflate that average.
    const use = storageUse(own, 100, STORE_UNITS * 0.9 - own);
    expect(use.share).toBeCloseTo(0.9, 12);
    expect(use.warn).toBe(true);
    expect(use.room).toBe(Math.floor((STORE_UNITS * 0.1) / 220));
  });

  it("counts a new entry at what the app really writes for one", () => {
    const doc = (n: number) => {
      const entries = Array.from({ length: n }, (_, i) => makeEntry(Date.UTC(2026, 0, 1, 0, i), "", settings));
      const r = normalizeWithTimes({ version: 2, settings, entries, periods: [] });
      if (!r.ok) throw new Error(r.kind);
      return storedForm(r.doc).length;
    };
    // The difference between two lengths cancels the settings and the frame, leaving one entry
    // with its comma. A new member on entries changes this number, and the constant has to follow.
    expect(doc(101) - doc(100)).toBe(ENTRY_UNITS);
  });
});

describe("backup reminder", () => {
  const now = Date.UTC(2026, 5, 1);
  // Both conditions are needed: at least 50 entries, and no backup or one more than 30 days old.
  // Exactly 30 days is not yet due.
  it.each<[string, number, number | null, boolean]>([
    ["a short log", 49, null, false],
    ["50 entries, never backed up", 50, null, true],
    ["a backup today", 500, now, false],
    ["a backup exactly 30 days ago", 500, now - REMIND_AFTER_MS, false],
    ["a backup just over 30 days ago", 500, now - REMIND_AFTER_MS - 1, true],
  ])("%s", (_, entries, last, due) => {
    expect(backupDue(entries, last, now)).toBe(due);
  });
});
