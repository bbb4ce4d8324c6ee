/*
 * Checks when a second send counts as a repeat of the one before.
 */
import { describe, expect, it } from "vitest";
import { ECHO_MS, isEcho, type Sent } from "../../src/logging/once";

describe("the echo of a send", () => {
  const last: Sent = { fields: ["2026-03-10T11:00", ""], at: 1000 };
  // An echo needs the same fields and less than `ECHO_MS` since the last send: at exactly
  // `ECHO_MS` the press counts as new, and a changed field makes it new even after 120 ms.
  it.each<[string, Sent | null, string[], number, boolean]>([
    ["the second click of a double click", last, ["2026-03-10T11:00", ""], 1000 + 120, true],
    ["just inside the double click's time", last, ["2026-03-10T11:00", ""], 1000 + ECHO_MS - 1, true],
    ["a press of its own, later", last, ["2026-03-10T11:00", ""], 1000 + ECHO_MS, false],
    ["a note typed meanwhile", last, ["2026-03-10T11:00", "tea"], 1000 + 120, false],
    ["another time chosen meanwhile", last, ["2026-03-10T11:05", ""], 1000 + 120, false],
    ["no send before", null, ["2026-03-10T11:00", ""], 1000, false],
  ])("%s", (_name, before, fields, at, echo) => {
    expect(isEcho(before, fields, at)).toBe(echo);
  });
});
