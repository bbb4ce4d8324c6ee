/*
 * Pins the local calendar rules: how an instant is written as a day key or field value, which
 * texts count as day keys, and how days and months are added on the wall clock. Expected instants
 * written in UTC hold for the Amsterdam zone and would be wrong under another `TZ`. `Date.UTC` and
 * `new Date(y, m, ...)` count months from 0, so 2 is March, while `at` takes 1 to 12.
 */
import { describe, expect, it } from "vitest";
import {
  addCalendarDays,
  addCalendarMonths,
  dayKey,
  dayStartAfter,
  isDayKey,
  localDateValue,
  readLocalValue,
  startOfDay,
} from "../../src/locale/localdate";

// Run with TZ=Europe/Amsterdam: clocks go forward on 30 Mar 2025 and back on 26 Oct 2025.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe("local day keys and field values", () => {
  it("writes day keys and field values in local time", () => {
    // 23:30 UTC is 00:30 on 2 March in winter time, so the local key is a day later than the UTC
    // date.
    expect(dayKey(new Date("2025-03-01T23:30:00Z").getTime())).toBe("2025-03-02");
    expect(localDateValue(new Date(2025, 2, 2, 14, 5, 59, 999).getTime())).toBe("2025-03-02T14:05");
    // A stored time shown as it is: its seconds when it has any, still no milliseconds.
    expect(localDateValue(new Date(2025, 2, 2, 14, 5, 59, 999).getTime(), true)).toBe("2025-03-02T14:05:59");
    expect(localDateValue(new Date(2025, 2, 2, 14, 5, 0, 999).getTime(), true)).toBe("2025-03-02T14:05");
    expect(dayKey(new Date(2025, 0, 1).setFullYear(999))).toBe("999-01-01");
  });
});

describe("what a day key is", () => {
  // A key needs a year of at least four digits, a two-digit month and day, and a date that exists:
  // 2024-02-29 passes, 2025-02-29 does not. Signs, spaces and times are refused.
  it.each<[string, boolean]>([
    ["2025-03-02", true],
    ["2024-02-29", true],
    ["0001-01-01", true],
    ["10000-12-31", true], // as dayKey writes the years after 9999
    ["2025-02-29", false],
    ["2025-13-01", false],
    ["2025-00-10", false],
    ["2025-04-31", false],
    ["999-01-01", false],
    ["+2025-03-02", false],
    ["-0001-03-02", false],
    ["2025-3-02", false],
    ["2025-03-02T00:00", false],
    [" 2025-03-02", false],
    ["", false],
  ])("%s: %s", (text, is) => {
    expect(isDayKey(text)).toBe(is);
  });
});

describe("local-date arithmetic", () => {
  // 14:00 local on 30 March belongs to a day that began at 23:00 UTC the evening before and ends
  // at 22:00 UTC, hence 23 hours. In the gap 02:30 is read at UTC+1, giving 01:30 UTC; in the
  // autumn repeat it is read at UTC+2, giving 00:30 UTC.
  it.each<[string, number, number]>([
    ["a day start on the spring change day", startOfDay(Date.UTC(2025, 2, 30, 12)), Date.UTC(2025, 2, 29, 23)],
    [
      "the next day after the spring change is 23 hours on",
      dayStartAfter(Date.UTC(2025, 2, 30, 12), 1) - startOfDay(Date.UTC(2025, 2, 30, 12)),
      23 * 3600e3,
    ],
    [
      "the next day after the autumn change is 25 hours on",
      dayStartAfter(Date.UTC(2025, 9, 26, 12), 1) - startOfDay(Date.UTC(2025, 9, 26, 12)),
      25 * 3600e3,
    ],
    [
      "a wall-clock time in the spring gap takes the offset before",
      readLocalValue("2025-03-30T02:30"),
      Date.UTC(2025, 2, 30, 1, 30),
    ],
    ["a repeated autumn time is the earlier instant", readLocalValue("2025-10-26T02:30"), Date.UTC(2025, 9, 26, 0, 30)],
    [
      "yesterday across the spring change keeps the wall clock",
      addCalendarDays(Date.UTC(2025, 2, 30, 10), -1),
      Date.UTC(2025, 2, 29, 11),
    ],
    [
      "a month on from 31 January is 28 February",
      addCalendarMonths(new Date(2025, 0, 31, 10, 30).getTime(), 1),
      new Date(2025, 1, 28, 10, 30).getTime(),
    ],
    [
      "months landing in the spring gap take the offset before the change",
      addCalendarMonths(new Date(2025, 0, 30, 2, 30).getTime(), 2),
      Date.UTC(2025, 2, 30, 1, 30),
    ],
    [
      "months landing on a repeated time take the earlier instant",
      addCalendarMonths(new Date(2025, 7, 26, 2, 30).getTime(), 2),
      Date.UTC(2025, 9, 26, 0, 30),
    ],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("reads only real local dates", () => {
    expect(readLocalValue("2025-02-29")).toBeNaN();
    // An hour of 24 is refused instead of rolling into 1 March.
    expect(readLocalValue("2025-02-28T24:00")).toBeNaN();
    expect(readLocalValue("")).toBeNaN();
    // A bare date means local midnight; `Date.parse` would take the same text as midnight UTC,
    // which is 01:00 here.
    expect(readLocalValue("2025-02-28")).toBe(new Date(2025, 1, 28).getTime());
  });
});

describe("addCalendarMonths", () => {
  // A day the target month lacks becomes that month's last day: 31 March plus 6 gives 30
  // September, and 29 February 2024 plus 12 gives 28 February 2025.
  it.each<[string, number, number, number]>([
    ["31 Jan 2025 + 1", at(2025, 1, 31, 10, 30), 1, at(2025, 2, 28, 10, 30)],
    ["31 Jan 2024 + 1 (leap year)", at(2024, 1, 31, 10, 30), 1, at(2024, 2, 29, 10, 30)],
    ["31 Mar 2025 + 6", at(2025, 3, 31, 23, 59), 6, at(2025, 9, 30, 23, 59)],
    ["29 Feb 2024 + 12", at(2024, 2, 29, 7), 12, at(2025, 2, 28, 7)],
    ["15 Nov 2025 + 3, into the next year", at(2025, 11, 15, 9), 3, at(2026, 2, 15, 9)],
    ["0 months", at(2025, 5, 31, 9), 0, at(2025, 5, 31, 9)],
    // 02:30 on 30 Mar does not exist: read with the winter offset, so 03:30 summer time.
    ["into the spring gap", at(2025, 1, 30, 2, 30), 2, Date.UTC(2025, 2, 30, 1, 30)],
    // 02:30 on 26 Oct occurs twice: the earlier, summer-time instant.
    ["into the autumn repeat", at(2025, 9, 26, 2, 30), 1, Date.UTC(2025, 9, 26, 0, 30)],
  ])("%s", (_, t, months, expected) => {
    expect(addCalendarMonths(t, months)).toBe(expected);
  });
});
