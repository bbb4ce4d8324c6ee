/*
 * Checks how widenedLimits loosens a field's limits so that an already stored value fits them.
 * Each case names the limits the field has, the value and the kinds of refusal; only the limits
 * that refused may move, and the rest must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { type Limits, type Refused, widenedLimits } from "../../src/app/fields";

const none: Refused = { rangeUnderflow: false, rangeOverflow: false, stepMismatch: false };
const minutes: Limits = { min: "0.1", max: "180", step: "0.1" };
const start: Limits = { min: "", max: "2025-06-10T12:00", step: "" };

describe("a field's limits widened for a stored value", () => {
  // The last column is the whole result: 200 against a most of 180 raises max to "200" and leaves
  // min and step alone.
  it.each<[string, Limits, string, Partial<Refused>, Limits]>([
    ["a value within them keeps them", minutes, "5", {}, minutes],
    ["off the step: any number", minutes, "5.25", { stepMismatch: true }, { ...minutes, step: "any" }],
    // The least moves to the value, which is then the step's base: the step can stay.
    [
      "below the least, off the step too",
      minutes,
      "0.05",
      { rangeUnderflow: true, stepMismatch: true },
      { ...minutes, min: "0.05" },
    ],
    ["above the most", minutes, "200", { rangeOverflow: true }, { ...minutes, max: "200" }],
    [
      "a start with seconds: whole seconds",
      start,
      "2025-06-10T11:59:45",
      { stepMismatch: true },
      { ...start, step: "1" },
    ],
    [
      "a start past the latest minute, with seconds",
      start,
      "2025-06-10T12:00:15",
      { rangeOverflow: true, stepMismatch: true },
      { min: "", max: "2025-06-10T12:00:15", step: "1" },
    ],
    [
      "a start past the latest minute on the minute",
      start,
      "2025-06-10T12:30",
      { rangeOverflow: true },
      { ...start, max: "2025-06-10T12:30" },
    ],
  ])("%s", (_, own, value, refused, widened) => {
    // A case lists the true flags only; none fills in the others as false.
    expect(widenedLimits(own, value, { ...none, ...refused })).toEqual(widened);
  });
});
