import { describe, expect, it } from "vitest";
import { formatFor } from "../../src/locale/format";
import { textsFor } from "../../src/locale/i18n";
import { recordText, spanDates } from "../../src/progress/record";

// Europe/Amsterdam: clocks go forward on 30 Mar 2025 and back on 26 Oct 2025.
const fmt = formatFor("en-GB");
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const span = (start: number, end: number) => ({ start, end, running: false });

describe("spanDates", () => {
  it.each<[string, number, number, string]>([
    ["both ends on one day", at(2025, 6, 10, 8), at(2025, 6, 10, 23, 59), "10 Jun 2025"],
    ["two days of one year", at(2025, 6, 1, 8), at(2025, 6, 10, 12), "1 Jun – 10 Jun 2025"],
    ["over the turn of the year", at(2024, 12, 30, 20), at(2025, 1, 2, 9), "30 Dec 2024 – 2 Jan 2025"],
    // In UTC both ends fall on 30 Mar and on 26 Oct; on the local calendar the end is the next day.
    ["past midnight after the spring change", at(2025, 3, 30, 1), at(2025, 3, 31, 0, 30), "30 Mar – 31 Mar 2025"],
    ["past midnight after the autumn change", at(2025, 10, 26, 4), at(2025, 10, 27, 0, 30), "26 Oct – 27 Oct 2025"],
  ])("%s", (_, start, end, text) => {
    expect(spanDates(span(start, end), fmt)).toBe(text);
  });
});

describe("recordText", () => {
  it("fills the duration in the timer's style and the dates", () => {
    // 47 hours of elapsed time across the spring change, though the calendar shows two days.
    const text = recordText(span(at(2025, 3, 29, 12), at(2025, 3, 31, 12)), textsFor("en"), fmt);
    expect(text).toBe("Longest smoke-free time: 1 day and 23 hours (29 Mar – 31 Mar 2025)");
  });
});
