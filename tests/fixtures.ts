import type { Entry } from "../src/store/document";
import type { Plan } from "../src/store/plan";

// The settings, the entry and the plan that most unit tests start from; each test overrides what
// it is about.
export const settings = { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" } as const;

export const entry = (over: Record<string, unknown> = {}) => ({
  id: "a",
  at: "2025-03-01T10:00:00.000Z",
  note: "",
  minutes: 5,
  cost: 0.5985,
  currency: "EUR",
  ...over,
});

/** Twelve a day from Monday 2 March 2026, down to 0 in four weeks; a waking day of 16 hours. */
export const plan = (over: Partial<Plan> = {}): Plan => ({
  start: "2026-03-02",
  from: 12,
  to: 0,
  weeks: 4,
  spaced: true,
  wake: "07:00",
  sleep: "23:00",
  ...over,
});

/** An entry at a moment, with what differs from the usual one. */
export type Spec = [time: number, over?: Partial<Entry>];

/** Entries at the given moments, ids e0, e1 … in order, and their times as the store keeps them. */
export function timed(list: Spec[]): { entries: Entry[]; times: Float64Array } {
  return {
    entries: list.map(([t, over], i) => ({
      id: `e${i}`,
      at: new Date(t).toISOString(),
      note: "",
      minutes: 5,
      cost: 0.5,
      currency: "EUR",
      ...over,
    })),
    times: Float64Array.from(list.map(([t]) => t)),
  };
}

/**
 * The greatest and the smallest time (minus and plus infinity without any), and whether the times
 * never fall from one to the next: what the check works out in its one pass, told plainly.
 */
export function boundsOf(times: ArrayLike<number>): {
  latest: number;
  counted: number;
  earliest: number;
  ascending: boolean;
} {
  const list = Array.from(times);
  const latest = Math.max(-Infinity, ...list);
  return {
    latest,
    // No slips in these logs: every entry counts.
    counted: latest,
    earliest: Math.min(Infinity, ...list),
    ascending: list.every((t, i) => i === 0 || t >= list[i - 1]!),
  };
}

/** The latest entry time of a list of times, as the store keeps it. */
export const latestOf = (times: ArrayLike<number>): number => boundsOf(times).latest;
