/*
 * Pins what the formatters write for given locales, and how they behave when the device's zone
 * changes or the platform lacks a feature. Expected clock times assume the zone named below. Tests
 * that change the zone or patch Intl put it back in a finally block, since later tests in the file
 * rely on both. Some use a locale that no earlier test has touched, because formatters are kept
 * once made.
 */
import { describe, expect, it, vi } from "vitest";
import { formatFor, smokeFreeTime } from "../../src/locale/format";

const en = formatFor("en-US");
/**
 * Intl sets a no-break space between a currency code and its amount, which would look the same as
 * a plain one in a failed comparison.
 */
const nbsp = (s: string) => s.replace(/ /g, "\u00a0");

// TZ=Europe/Amsterdam
describe("formatters", () => {
  // The third column is computed while the table is built, before any test runs, so a formatter
  // that throws stops the whole file and not just its row. Halves round away from zero (0.25 gives
  // 0.3, -0.25 gives -0.3), yen have no decimals, and a percentage that rounds to nothing loses
  // its sign: -0.0004 gives 0%.
  it.each<[string, string, string]>([
    ["en-US number(0.25)", "0.3", en.number(0.25)],
    ["en-US number(2)", "2", en.number(2)],
    ["en-US number(-0.25)", "-0.3", en.number(-0.25)],
    ["en-US number(12345)", "12,345", en.number(12345)],
    ["de-DE number(0.25)", "0,3", formatFor("de-DE").number(0.25)],
    ["en-US duration(7.5)", "7.5 min", en.duration(7.5)],
    ["en-US duration(0.1 + 0.2)", "0.3 min", en.duration(0.1 + 0.2)],
    ["en-US duration(10)", "10 min", en.duration(10)],
    ["en-US money(12, EUR)", nbsp("EUR 12.00"), en.money(12, "EUR")],
    ["en-US money(1234.5, JPY)", nbsp("JPY 1,235"), en.money(1234.5, "JPY")],
    ["en-US money(0.5985, EUR)", nbsp("EUR 0.60"), en.money(0.5985, "EUR")],
    ["en-US money(1.5, XCG)", nbsp("XCG 1.50"), en.money(1.5, "XCG")],
    ["en-US unitText(1, day)", "1 day", en.unitText(1, "day")],
    ["en-US unitText(3, month)", "3 months", en.unitText(3, "month")],
    ["en-US formatParts([[5, minute]])", "5 minutes", en.formatParts([[5, "minute"]])],
    [
      "en-US formatParts([[1, hour], [2, minute]])",
      "1 hour and 2 minutes",
      en.formatParts([
        [1, "hour"],
        [2, "minute"],
      ]),
    ],
    [
      "en-US formatParts([[2, day], [3, hour], [4, minute]])",
      "2 days, 3 hours, and 4 minutes",
      en.formatParts([
        [2, "day"],
        [3, "hour"],
        [4, "minute"],
      ]),
    ],
    [
      "en-US shortParts([[2, hour], [15, minute]])",
      "2 hr, 15 min",
      en.shortParts([
        [2, "hour"],
        [15, "minute"],
      ]),
    ],
    ["ar-EG shortParts([[0, minute]])", "٠ د", formatFor("ar-EG").shortParts([[0, "minute"]])],
    ["en-US date(Tuesday, weekday)", "Tuesday", en.date(Date.UTC(2026, 2, 10, 12), "weekday")],
    ["en-US currencyLabel(EUR)", "EUR — Euro", en.currencyLabel("EUR")],
    ["en-US signedPercent(-0.1428)", "-14%", en.signedPercent(-0.1428)],
    ["en-US signedPercent(0.25)", "+25%", en.signedPercent(0.25)],
    ["en-US signedPercent(0.004)", "+0.4%", en.signedPercent(0.004)],
    ["en-US signedPercent(-0.0004)", "0%", en.signedPercent(-0.0004)],
    ["en-US signedPercent(0)", "0%", en.signedPercent(0)],
    ["sv-SE signedPercent(-0.14)", nbsp("\u221214 %"), formatFor("sv-SE").signedPercent(-0.14)],
  ])("%s gives %s", (_call, expected, actual) => {
    expect(actual).toBe(expected);
  });

  it("writes Gregorian dates in the device's zone, whatever the locale's calendar", () => {
    // 23:30 UTC on 1 March is already 00:30 on the 2nd in Amsterdam, so a date written in UTC
    // would fail. The Saudi year must be 2025, in either digit style, and not a Hijri year.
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
      // 11:00 UTC is 13:00 in Amsterdam and 07:00 in New York. The same call has to notice the
      // change without being told.
      expect(formatFor("en-GB").date(t, "time")).toBe("07:00");
    } finally {
      process.env.TZ = zone;
    }
    expect(formatFor("en-GB").date(t, "time")).toBe("13:00");
  });

  it("tells apart two zones with the same offsets today but not in the past", () => {
    // Moscow and Istanbul are both UTC+3 all year in 2026; in June 2013 Moscow was UTC+4.
    const now = Date.UTC(2026, 2, 10, 12);
    const then = Date.UTC(2013, 5, 1, 12);
    // The offsets now, in January and in July. Both zones give the same three, so these can't
    // serve to tell one zone's formatters from the other's.
    const offsets = () => [now, Date.UTC(2026, 0, 1), Date.UTC(2026, 6, 1)].map((t) => new Date(t).getTimezoneOffset());
    const zone = process.env.TZ;
    try {
      process.env.TZ = "Europe/Moscow";
      const moscow = formatFor("en-GB", now);
      const moscowOffsets = offsets();
      expect(moscow.date(then, "time")).toBe("16:00");
      process.env.TZ = "Europe/Istanbul";
      expect(offsets()).toEqual(moscowOffsets);
      const istanbul = formatFor("en-GB", now);
      expect(istanbul).not.toBe(moscow);
      expect(istanbul.date(then, "time")).toBe("15:00");
      process.env.TZ = "Europe/Moscow";
      // Identity, not equality: going back to a zone finds the formatters made for it earlier.
      expect(formatFor("en-GB", now)).toBe(moscow);
    } finally {
      process.env.TZ = zone;
    }
  });

  it("names a well-formed code the platform does not know by the code itself", () => {
    // Platforms differ here: one gives no name, another repeats the code as the name. Both results
    // pass.
    expect(en.currencyLabel("ZZZ")).toMatch(/^ZZZ( — ZZZ)?$/);
  });

  it("falls back to the bare code where currency names are missing or refused", () => {
    expect(formatFor("en-US").currencyLabel("not a code")).toBe("not a code");
    // A platform without currency names: a locale not formatted before, so its names are made now.
    const names = vi.spyOn(Intl, "DisplayNames").mockImplementation(function () {
      throw new RangeError("no currency names");
    });
    try {
      expect(formatFor("en-IE").currencyLabel("EUR")).toBe("EUR");
      // Shows that the name was really asked for under the mock; had it been kept from an earlier
      // call, the line above would prove nothing about the fallback.
      expect(names).toHaveBeenCalled();
    } finally {
      names.mockRestore();
    }
  });

  it.each<[string, number]>([
    ["en-GB", 1],
    ["de-DE", 1],
    ["en-US", 0],
    ["ja-JP", 0],
    ["ar-EG", 6],
  ])("starts the week of %s on the day Intl gives (%i, 0 is Sunday)", (tag, day) => {
    // Intl numbers Sunday 7, while firstWeekday counts it as 0 like Date's getDay.
    expect(formatFor(tag).firstWeekday()).toBe(day);
  });

  it("starts the week on Monday where the platform gives no week", () => {
    // Both forms the platform has had, taken away; a locale not asked before, so it is asked now.
    const proto = Intl.Locale.prototype as unknown as Record<string, unknown>;
    const saved = ["getWeekInfo", "weekInfo"].map(
      (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
    );
    try {
      for (const [name] of saved) Object.defineProperty(proto, name, { value: undefined, configurable: true });
      // Canada's week normally starts on Sunday, so a 1 can only come from the fallback.
      expect(formatFor("en-CA").firstWeekday()).toBe(1);
    } finally {
      for (const [name, descriptor] of saved) {
        if (descriptor === undefined) delete proto[name];
        else Object.defineProperty(proto, name, descriptor);
      }
    }
  });
});

const sec = 1000;
const minuteMs = 60 * sec;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime();
const quiet = at(2025, 6, 10, 12); // far from any clock change

describe("smokeFreeTime", () => {
  // Each row gives the elapsed time, the detailed text and the hours-only text. Started minutes
  // and hours are cut off, not rounded: 3 days 5:59:59 stays at 59 minutes, and 3 × 24 + 5 makes
  // 77 hours. Units of zero are skipped unless nothing else is left, and a start in the future
  // reads as zero.
  it.each<[string, number, string, string]>([
    ["59 seconds", 59 * sec, "0 minutes", "0 hours"],
    ["1 minute", minuteMs, "1 minute", "0 hours"],
    ["25 hours", 25 * hourMs, "1 day and 1 hour", "25 hours"],
    ["1 day 5 minutes", dayMs + 5 * minuteMs, "1 day and 5 minutes", "24 hours"],
    [
      "3 days 5:59:59",
      3 * dayMs + 5 * hourMs + 59 * minuteMs + 59 * sec,
      "3 days, 5 hours, and 59 minutes",
      "77 hours",
    ],
    ["start 5 minutes in the future", -5 * minuteMs, "0 minutes", "0 hours"],
  ])("%s", (_, elapsed, detailed, hours) => {
    expect(smokeFreeTime(quiet - elapsed, quiet, en)).toBe(detailed);
    expect(smokeFreeTime(quiet - elapsed, quiet, en, true)).toBe(hours);
  });

  it("counts fixed 24-hour days across a clock change", () => {
    // 29 Mar 12:00 to 31 Mar 12:00 is 47 hours of elapsed time.
    expect(smokeFreeTime(at(2025, 3, 29, 12), at(2025, 3, 31, 12), en)).toBe("1 day and 23 hours");
  });
});

describe("hour ranges", () => {
  // The platform's thin and narrow spaces read as plain ones here.
  const plain = (s: string | undefined) => s?.replace(/\s/g, " ");

  it.each([
    ["en-US", "8:00 – 9:00 AM", "11:00 AM – 12:00 PM", "11:00 PM – 12:00 AM"],
    ["en-GB", "08:00–09:00", "11:00–12:00", "23:00–00:00"],
    ["de-DE", "08:00–09:00 Uhr", "11:00–12:00 Uhr", "23:00–00:00 Uhr"],
    ["ar-SA", "٨:٠٠–٩:٠٠ ص", "١١:٠٠ ص – ١٢:٠٠ م", "١١:٠٠ م – ١٢:٠٠ ص"],
  ])("%s writes each hour as one range, the last one without dates", (tag, eight, eleven, last) => {
    // The index is the hour the range starts at. The last one ends at midnight on the next day,
    // where a range formatter would normally add both dates. In 12-hour locales the day period is
    // written once if both ends share it and twice if they don't, as from 11 to 12.
    const ranges = formatFor(tag).hourRanges();
    expect(ranges).toHaveLength(24);
    expect([ranges[8], ranges[11], ranges[23]].map(plain)).toEqual([eight, eleven, last]);
  });
});

describe("durations in Japanese and Chinese", () => {
  // Columns are the short form, the long form and bare minutes. Korean is here as the contrast: it
  // keeps its spaces, so they can't simply be stripped for all of these languages.
  it.each([
    ["ja-JP", "1時間15分", "1日1時間15分", "15分"],
    ["zh-CN", "1小时15分钟", "1天、1小时和15分钟", "15分钟"],
    ["zh-TW", "1小時15分鐘", "1天、1小時和15分鐘", "15分鐘"],
    ["ko-KR", "1시간 15분", "1일, 1시간 및 15분", "15분"],
  ])("%s sets spaces only where the language writes them", (tag, short, long, minutes) => {
    const fmt = formatFor(tag);
    expect(
      fmt.shortParts([
        [1, "hour"],
        [15, "minute"],
      ]),
    ).toBe(short);
    expect(
      fmt.formatParts([
        [1, "day"],
        [1, "hour"],
        [15, "minute"],
      ]),
    ).toBe(long);
    // The same day, hour and quarter, this time worked out from two moments, must read exactly
    // like the parts given by hand.
    expect(smokeFreeTime(quiet - dayMs - hourMs - 15 * minuteMs, quiet, fmt)).toBe(long);
    expect(fmt.duration(15)).toBe(minutes);
  });
});
