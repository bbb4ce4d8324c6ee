import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseDateTime, toUtcText } from "../../src/store/datetime";

// The test script fixes TZ=Europe/Amsterdam: +01:00 in winter, +02:00 in summer.
describe("parseDateTime", () => {
  // In winter 10:15 local is 09:15 UTC, in summer 08:15. An explicit offset is subtracted:
  // 10:15+05:30 is 04:45 UTC. A missing month or day counts as the first.
  it.each<[string, number]>([
    ["2024-03-01", Date.UTC(2024, 2, 1)],
    ["2024-03", Date.UTC(2024, 2, 1)],
    ["2024", Date.UTC(2024, 0, 1)],
    ["2024-03-01T10:15", Date.UTC(2024, 2, 1, 9, 15)],
    ["2024-07-01T10:15:30", Date.UTC(2024, 6, 1, 8, 15, 30)],
    ["2024-03-01T10:15:30.250", Date.UTC(2024, 2, 1, 9, 15, 30, 250)],
    ["2024-03-01T10:15:30.250Z", Date.UTC(2024, 2, 1, 10, 15, 30, 250)],
    ["2024-03-01T10:15Z", Date.UTC(2024, 2, 1, 10, 15)],
    ["2024-03-01T10:15+05:30", Date.UTC(2024, 2, 1, 4, 45)],
    ["2024-03-01T10:15:00-03:00", Date.UTC(2024, 2, 1, 13, 15)],
    ["2024-03T10:15", Date.UTC(2024, 2, 1, 9, 15)],
    ["2024T10:15Z", Date.UTC(2024, 0, 1, 10, 15)],
    ["0050-06-15", -60575040000000], // years below 100 are not shifted into the 1900s
    ["+010000-01-01T00:00:00.000Z", 253402300800000],
    // Spring gap in Amsterdam: 02:30 does not exist and takes the offset before the change.
    ["2025-03-30T02:30", Date.UTC(2025, 2, 30, 1, 30)],
    // Autumn repeat: 02:30 occurs twice and is the earlier instant.
    ["2025-10-26T02:30", Date.UTC(2025, 9, 26, 0, 30)],
  ])("%s", (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  // 2023 has no 29 February, hour 24 is refused, and a year beyond four digits needs a sign and
  // six digits. `%j` quotes the text, so the empty one is visible in the test name.
  it.each([
    "",
    "2024-13-01",
    "2024-02-30",
    "2023-02-29",
    "2024-03-01T24:00",
    "2024-03-01T10:60",
    "2024-03-01 10:00",
    "2024-03-01T10",
    "03/01/2024",
    "2024-03-01T10:00+25:00",
    "-000000-01-01",
    "275761-01-01",
    "+275761-01-01",
    "2024-3-1",
  ])("refuses %j", (text) => {
    expect(parseDateTime(text)).toBeNaN();
  });

  it("keeps the range of 100,000,000 days around the epoch", () => {
    // 8.64e15 ms is 100,000,000 days of 86,400,000 ms. Both limits are included, and one
    // millisecond beyond either is refused.
    expect(parseDateTime("+275760-09-13T00:00:00.000Z")).toBe(8.64e15);
    expect(parseDateTime("+275760-09-13T00:00:00.001Z")).toBeNaN();
    expect(parseDateTime("-271821-04-20T00:00:00.000Z")).toBe(-8.64e15);
    expect(parseDateTime("-271821-04-19T23:59:59.999Z")).toBeNaN();
  });

  it("reads the form it writes field by field: every digit, day and time of day held to its range", () => {
    // The same reading by the platform's own UTC arithmetic, for comparison.
    const expected = (text: string) => {
      const m = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)\.(\d{3})Z$/.exec(text);
      if (m === null) return NaN;
      const [y, mo, d, h, mi, sec, ms] = m.slice(1).map(Number) as [
        number,
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || sec > 59) return NaN;
      const t = new Date(0);
      t.setUTCFullYear(y, mo - 1, d);
      t.setUTCHours(h, mi, sec, ms);
      return t.getUTCDate() === d ? t.getTime() : NaN;
    };
    const pad = (n: number, width: number) => String(n).padStart(width, "0");
    const text = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 14 }),
        fc.integer({ min: 0, max: 33 }),
        fc.integer({ min: 0, max: 25 }),
        fc.integer({ min: 0, max: 61 }),
        fc.integer({ min: 0, max: 61 }),
        fc.integer({ min: 0, max: 999 }),
      )
      .map(
        ([y, mo, d, h, mi, sec, ms]) =>
          `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(sec, 2)}.${pad(ms, 3)}Z`,
      );
    // Now and then one character before the zone made something else: a letter, a sign, a space, a
    // slash, another digit (a digit for the "Z" would be a local time of another form).
    const spoiled = fc
      .tuple(text, fc.integer({ min: 0, max: 22 }), fc.constantFrom("a", "/", ":", " ", "-", "+", "9"))
      .map(([t, at, c]) => t.slice(0, at) + c + t.slice(at + 1));
    fc.assert(
      fc.property(fc.oneof(text, spoiled), (t) => {
        expect(parseDateTime(t)).toBe(expected(t));
      }),
      { numRuns: 3000 },
    );
  });

  it("writes the 24-character UTC form that it reads back", () => {
    // Every part after the year is a single digit, so the text shows the zero padding, up to three
    // places for milliseconds.
    const t = Date.UTC(2025, 0, 2, 3, 4, 5, 6);
    expect(toUtcText(t)).toBe("2025-01-02T03:04:05.006Z");
    expect(parseDateTime(toUtcText(t))).toBe(t);
  });
});
