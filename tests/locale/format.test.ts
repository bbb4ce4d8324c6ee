import { describe, expect, it } from "vitest";
import { formatFor } from "../../src/locale/format";
import { addCalendarDays, addCalendarMonths, dayKey, dayStartAfter, localDateValue, readLocalValue, startOfDay } from "../../src/locale/localdate";

const en = formatFor("en-US");
const nbsp = (s: string) => s.replace(/ /g, "\u00a0");

// TZ=Europe/Amsterdam
describe("formatters", () => {
  it.each<[string, string]>([
    [en.number(0.25), "0.3"],
    [en.number(2), "2"],
    [en.number(-0.25), "-0.3"],
    [en.number(12345), "12,345"],
    [formatFor("de-DE").number(0.25), "0,3"],
    [en.duration(7.5), "7.5 min"],
    [en.duration(0.1 + 0.2), "0.3 min"],
    [en.duration(10), "10 min"],
    [en.money(12, "EUR"), nbsp("EUR 12.00")],
    [en.money(1234.5, "JPY"), nbsp("JPY 1,235")],
    [en.money(0.5985, "EUR"), nbsp("EUR 0.60")],
    [en.money(1.5, "XCG"), nbsp("XCG 1.50")],
    [en.unitText(1, "day"), "1 day"],
    [en.unitText(3, "month"), "3 months"],
    [en.formatParts([[5, "minute"]]), "5 minutes"],
    [en.formatParts([[1, "hour"], [2, "minute"]]), "1 hour and 2 minutes"],
    [en.formatParts([[2, "day"], [3, "hour"], [4, "minute"]]), "2 days, 3 hours, and 4 minutes"],
    [en.currencyLabel("EUR"), "EUR — Euro"],
  ])("%s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("writes Gregorian dates in the device's zone, whatever the locale's calendar", () => {
    const t = Date.UTC(2025, 2, 1, 23, 30);
    expect(formatFor("ar-SA").date(t, "year")).toMatch(/٢٠٢٥|2025/);
    expect(formatFor("en-US").date(t, "todayLine")).toBe("Sunday, March 2");
    expect(formatFor("ja-NL").date(t, "dayMonth")).toBe("3月2日");
  });

  it("follows the device into another time zone while the app is open", () => {
    const t = Date.UTC(2025, 5, 1, 11, 0);
    expect(formatFor("en-GB").date(t, "time")).toBe("13:00");
    const zone = process.env.TZ;
    try {
      process.env.TZ = "America/New_York";
      expect(formatFor("en-GB").date(t, "time")).toBe("07:00");
    } finally {
      process.env.TZ = zone;
    }
    expect(formatFor("en-GB").date(t, "time")).toBe("13:00");
  });

  it("falls back to the bare code where currency names are missing or refused", () => {
    expect(en.currencyLabel("ZZZ")).toMatch(/^ZZZ( — ZZZ)?$/);
    expect(formatFor("en-US").currencyLabel("not a code")).toBe("not a code");
  });

  it("writes day keys and field values in local time", () => {
    expect(dayKey(new Date("2025-03-01T23:30:00Z").getTime())).toBe("2025-03-02");
    expect(localDateValue(new Date(2025, 2, 2, 14, 5, 59, 999).getTime())).toBe("2025-03-02T14:05");
    expect(dayKey(new Date(2025, 0, 1).setFullYear(999))).toBe("999-01-01");
  });
});

describe("local-date arithmetic", () => {
  it.each<[string, number, number]>([
    ["a day start on the spring change day", startOfDay(Date.UTC(2025, 2, 30, 12)), Date.UTC(2025, 2, 29, 23)],
    ["the next day after the spring change is 23 hours on", dayStartAfter(Date.UTC(2025, 2, 30, 12), 1) - startOfDay(Date.UTC(2025, 2, 30, 12)), 23 * 3600e3],
    ["the next day after the autumn change is 25 hours on", dayStartAfter(Date.UTC(2025, 9, 26, 12), 1) - startOfDay(Date.UTC(2025, 9, 26, 12)), 25 * 3600e3],
    ["a wall-clock time in the spring gap takes the offset before", readLocalValue("2025-03-30T02:30"), Date.UTC(2025, 2, 30, 1, 30)],
    ["a repeated autumn time is the earlier instant", readLocalValue("2025-10-26T02:30"), Date.UTC(2025, 9, 26, 0, 30)],
    ["yesterday across the spring change keeps the wall clock", addCalendarDays(Date.UTC(2025, 2, 30, 10), -1), Date.UTC(2025, 2, 29, 11)],
    ["a month on from 31 January is 28 February", addCalendarMonths(new Date(2025, 0, 31, 10, 30).getTime(), 1), new Date(2025, 1, 28, 10, 30).getTime()],
    ["months landing in the spring gap take the offset before the change", addCalendarMonths(new Date(2025, 0, 30, 2, 30).getTime(), 2), Date.UTC(2025, 2, 30, 1, 30)],
    ["months landing on a repeated time take the earlier instant", addCalendarMonths(new Date(2025, 7, 26, 2, 30).getTime(), 2), Date.UTC(2025, 9, 26, 0, 30)],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("reads only real local dates", () => {
    expect(readLocalValue("2025-02-29")).toBeNaN();
    expect(readLocalValue("2025-02-28T24:00")).toBeNaN();
    expect(readLocalValue("")).toBeNaN();
    expect(readLocalValue("2025-02-28")).toBe(new Date(2025, 1, 28).getTime());
  });
});
