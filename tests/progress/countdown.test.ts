/*
 * Checks how the time left until a target is put into words. Short spans are worded from their
 * length in milliseconds, while spans of 90 days or more are counted in calendar months and years
 * from the current moment. The first table therefore needs only a length, and the second gives
 * both dates.
 */
import { describe, expect, it } from "vitest";
import { formatFor } from "../../src/locale/format";
import { countdownText, dayMs, hourMs, minuteMs } from "../../src/progress/countdown";

// Run with TZ=Europe/Amsterdam: clocks go forward on 30 Mar 2025 and back on 26 Oct 2025.
const fmt = formatFor("en-US");
/**
 * Takes months from 1 to 12 and reads the parts as local time, so a span between two of these can
 * contain a clock change.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const quiet = at(2025, 6, 10, 12); // far from any clock change
const sec = 1000;

describe("countdownText", () => {
  // The unit is chosen from the exact span, and the smallest unit shown is then rounded up. That
  // is why 47:59:01 becomes "48 hours", while exactly two days reads "2 days", and 89 days 1 hour
  // becomes "90 days" without turning into months.
  it.each<[string, number, string]>([
    ["30 seconds", 30 * sec, "1 minute"],
    ["exactly 1 minute", minuteMs, "1 minute"],
    ["1 minute and 1 ms", minuteMs + 1, "2 minutes"],
    ["59 minutes 30 seconds", 59 * minuteMs + 30 * sec, "1 hour"],
    ["61 minutes 1 second", 61 * minuteMs + sec, "1 hour and 2 minutes"],
    ["47 hours 59 minutes 1 second", 47 * hourMs + 59 * minuteMs + sec, "48 hours"],
    ["exactly 2 days", 2 * dayMs, "2 days"],
    ["2 days and 1 ms", 2 * dayMs + 1, "3 days"],
    ["89 days 1 hour", 89 * dayMs + hourMs, "90 days"],
  ])("%s", (_, span, text) => {
    expect(countdownText(quiet, quiet + span, fmt)).toBe(text);
  });

  // Whole months are taken first, clamped to the month's length, and the rest is rounded up to
  // days. From 20 August to 5 November is 77 calendar days plus the extra autumn hour, hence 78.
  it.each<[string, number, number, string]>([
    ["exactly 90 days, no clock change", at(2024, 11, 1), at(2025, 1, 30), "2 months and 29 days"],
    // 4 months from 31 Jan overshoot; 3 months give 30 Apr 10:00, leaving 14 days 23 hours.
    ["31 Jan 10:00 to 15 May 09:00", at(2025, 1, 31, 10), at(2025, 5, 15, 9), "3 months and 15 days"],
    ["31 May to 30 Aug", at(2025, 5, 31, 9), at(2025, 8, 30, 9), "2 months and 30 days"],
    ["31 Mar to 28 Feb, clamped", at(2025, 3, 31, 9), at(2026, 2, 28, 9), "11 months"],
    ["1 Jan 2025 to 6 Jan 2026", at(2025, 1, 1), at(2026, 1, 6), "1 year and 5 days"],
    ["1 Jan 2025 to 4 Mar 2026", at(2025, 1, 1), at(2026, 3, 4), "1 year, 2 months, and 3 days"],
    ["10 Mar 2024 to 10 Mar 2039", at(2024, 3, 10, 8), at(2039, 3, 10, 8), "15 years"],
    ["half a second short of 4 months", at(2025, 1, 15, 12, 0, 0, 500), at(2025, 5, 15, 12), "3 months and 30 days"],
    // Here 1 Jan to 1 Apr crosses the spring change: one hour short of 90 days, so still days.
    ["1 Jan to 1 Apr across the spring change", at(2025, 1, 1), at(2025, 4, 1), "90 days"],
    ["1 Mar to 1 Jun across the spring change", at(2025, 3, 1, 12), at(2025, 6, 1, 12), "3 months"],
    ["29 Mar to 31 Mar across the spring change", at(2025, 3, 29, 12), at(2025, 3, 31, 12), "47 hours"],
    ["20 Aug to 5 Nov across the autumn change", at(2025, 8, 20, 12), at(2025, 11, 5, 12), "78 days"],
  ])("%s", (_, now, target, text) => {
    expect(countdownText(now, target, fmt)).toBe(text);
  });
});
