/*
 * Checks when a smoke-free period runs, what ends it and which one lasted longest. A period is
 * stored as an id and a start, without an end: the first entry at or after the start ends it, so a
 * change to the log or to a start changes the answer with nothing else to update. The active
 * period, the refusal of a start and the period that a new entry would end are worked out from the
 * latest entry and a given now. The longest span needs all the times, since an older period ended
 * somewhere within the log.
 */
import { latestOf } from "../fixtures";
import { describe, expect, it } from "vitest";
import {
  activeSmokeFreePeriod,
  periodEndedBy,
  type StartRefusal,
  startRefusal,
  withPeriod,
} from "../../src/store/periods";
import { longestSmokeFree, type SmokeFreeSpan } from "../../src/store/spans";

/**
 * A UTC time on one fixed day, from text such as "14:05". The hour is cut from the first two
 * characters and the minute from the fourth on, so hours below 10 need their leading zero;
 * t("14:05", 30) is half a minute past.
 */
const t = (hm: string, s = 0) => Date.UTC(2025, 5, 10, Number(hm.slice(0, 2)), Number(hm.slice(3)), s);
const iso = (ms: number) => new Date(ms).toISOString();
const period = (id: string, at: number) => ({ id, start: iso(at) });
/**
 * The functions are given this time instead of reading the clock, so "past" and "future" in the
 * cases mean before and after 15:00.
 */
const now = t("15:00");

describe("activeSmokeFreePeriod", () => {
  // Rows give the entry times, the periods and the id expected. A period is active if its start is
  // later than the latest entry and not later than now; the latest such start wins, and the first
  // in the list if starts are equal. The comparison goes to the millisecond: an entry at 14:05:30
  // ends a period from 14:05 but not one from 14:06.
  it.each<[string, number[], ReturnType<typeof period>[] | undefined, string | null]>([
    ["nothing stored", [], undefined, null],
    ["a period and no entries", [], [period("a", t("10:00"))], "a"],
    ["an entry exactly at the start ends it", [t("10:00")], [period("a", t("10:00"))], null],
    ["an entry before the start leaves it active", [t("09:59")], [period("a", t("10:00"))], "a"],
    ["latest entry 14:05:30, start 14:05", [t("14:05", 30)], [period("a", t("14:05"))], null],
    ["latest entry 14:05:30, start 14:06", [t("14:05", 30)], [period("a", t("14:06"))], "a"],
    ["the later of two qualifying starts", [], [period("late", t("12:00")), period("early", t("11:00"))], "late"],
    ["equal starts: the first in the list", [], [period("first", t("11:00")), period("second", t("11:00"))], "first"],
    [
      "a start in the future does not count yet",
      [],
      [period("past", t("11:00")), period("future", t("15:01"))],
      "past",
    ],
    ["a start at now counts", [], [period("a", now)], "a"],
    ["an entry in the future ends every period", [t("16:00")], [period("a", t("11:00"))], null],
    ["one ended, one not begun yet", [t("13:00")], [period("ended", t("12:00")), period("future", t("15:30"))], null],
  ])("%s", (_, times, periods, expected) => {
    // Only the latest time is passed on: if that one lies before a start, so do all the others.
    const active = activeSmokeFreePeriod(latestOf(times), periods, now);
    expect(active?.id ?? null).toBe(expected);
  });

  it("brings a period back when the entry that ended it is removed", () => {
    const periods = [period("a", t("10:00"))];
    const logged = [t("08:00"), t("12:00")];
    // The entry at 12:00 ends the period from 10:00. Without it the latest is 08:00, and the same
    // unchanged list gives an active period again, so an ending must not be recorded in the period
    // itself.
    expect(activeSmokeFreePeriod(latestOf(logged), periods, now)).toBeNull();
    // The active period carries its start as a number, whereas the stored one holds it as text.
    expect(activeSmokeFreePeriod(latestOf(logged.slice(0, 1)), periods, now)).toEqual({
      id: "a",
      start: t("10:00"),
    });
  });
});

describe("startRefusal", () => {
  // Thirty seconds into the minute, to show that a start at 14:05 is too early although both times
  // read 14:05 on a clock without seconds.
  const latest = t("14:05", 30);
  // Rows give the start, the latest entry and the refusal. The start is held against now before it
  // is held against the log: one millisecond ahead of now with an entry a minute ahead breaks both
  // rules and is named "invalid". An empty log is passed as -Infinity, which lies before any
  // start.
  it.each<[string, number, number, StartRefusal | null]>([
    ["before the latest entry's minute is over", t("14:05"), latest, "entryAfter"],
    ["the next minute", t("14:06"), latest, null],
    ["equal to the latest entry", latest, latest, "entryAfter"],
    ["now itself", now, latest, null],
    ["one ms in the future", now + 1, latest, "invalid"],
    ["in the future and before an entry that lies further ahead", now + 1, now + 60_000, "invalid"],
    ["not a time", NaN, latest, "invalid"],
    ["any past time without entries", t("00:00"), -Infinity, null],
    ["every past time when an entry lies in the future", t("14:59"), now + 60_000, "entryAfter"],
  ])("%s", (_, start, last, refusal) => {
    expect(startRefusal(start, now, last)).toBe(refusal);
  });
});

describe("periodEndedBy", () => {
  // With an entry at 09:00, "old" from 08:00 has ended and "run" from 11:00 is the one running.
  const running = [period("old", t("08:00")), period("run", t("11:00"))];
  // The fourth column is the time of the entry about to be added, which is not yet among the
  // logged times. It ends the running period only from that period's start on: 11:00 does, 10:59
  // does not.
  it.each<[string, number[], ReturnType<typeof period>[] | undefined, number, string | null]>([
    ["an entry now ends the running period", [t("09:00")], running, now, "run"],
    ["an entry exactly at its start ends it", [t("09:00")], running, t("11:00"), "run"],
    ["an earlier entry before its start leaves it running", [t("09:00")], running, t("10:59"), null],
    ["nothing is running", [t("12:00")], running, now, null],
    ["no periods at all", [], undefined, now, null],
    ["a period that has not begun yet", [], [period("future", t("16:00"))], now, null],
  ])("%s", (_, times, periods, at, expected) => {
    expect(periodEndedBy(at, latestOf(times), periods, now)?.id ?? null).toBe(expected);
  });
});

// Local times of Europe/Amsterdam (the test time zone): clocks go forward on 30 Mar 2025 at
// 02:00 and back on 26 Oct 2025 at 03:00.
const at = (mo: number, d: number, h = 0, mi = 0) => new Date(2025, mo - 1, d, h, mi).getTime();
/**
 * Takes a local date with months counted from 1 and stores it as UTC text: 1 March at 08:00
 * becomes 07:00 UTC.
 */
const localPeriod = (id: string, mo: number, d: number, h = 0, mi = 0) => period(id, at(mo, d, h, mi));
/**
 * The flag is separate from the end because an end at now does not prove that the period runs:
 * with an entry in the future the span also stops at now, yet it is not running.
 */
const span = (start: number, end: number, running = false): SmokeFreeSpan => ({ start, end, running });

describe("longestSmokeFree", () => {
  // Noon on 10 November 2025, local time. Running spans in the table end here, and later starts
  // have not begun.
  const clock = at(11, 10, 12);
  // Rows give the entry times, the periods and the winning span. In the first case with several
  // periods, "a" lasts 2 days until 3 March, "b" 5 days until 15 March and "c" has run for 2 days,
  // so "b" wins. Lengths are real time elapsed, not calendar days, which the cases across the
  // clock changes show.
  it.each<[string, number[], ReturnType<typeof period>[] | undefined, SmokeFreeSpan | null]>([
    ["nothing stored", [at(6, 1)], undefined, null],
    ["an empty list", [at(6, 1)], [], null],
    ["only a start in the future", [], [localPeriod("a", 11, 10, 13)], null],
    ["a running period counts up to now", [at(6, 1)], [localPeriod("a", 11, 9, 12)], span(at(11, 9, 12), clock, true)],
    [
      "several periods: the longest ended one beats a shorter running one",
      [at(3, 3, 8), at(3, 15, 8), at(3, 15, 9)],
      [localPeriod("a", 3, 1, 8), localPeriod("b", 3, 10, 8), localPeriod("c", 11, 8, 12)],
      span(at(3, 10, 8), at(3, 15, 8)),
    ],
    [
      "several periods: a running one that has gone on longest wins",
      [at(3, 3, 8), at(3, 15, 8)],
      [localPeriod("a", 3, 1, 8), localPeriod("b", 3, 10, 8), localPeriod("c", 5, 1, 12)],
      span(at(5, 1, 12), clock, true),
    ],
    [
      "only the first entry at or after a start ends it, in whatever order the entries come",
      [at(3, 9), at(3, 2, 8), at(3, 20), at(3, 4)],
      [localPeriod("a", 3, 1, 8)],
      span(at(3, 1, 8), at(3, 2, 8)),
    ],
    [
      "an entry before a start leaves it running",
      [at(3, 1, 7, 59)],
      [localPeriod("a", 3, 1, 8)],
      span(at(3, 1, 8), clock, true),
    ],
    [
      "an entry exactly at the start: a span of nothing",
      [at(3, 1, 8)],
      [localPeriod("a", 3, 1, 8)],
      span(at(3, 1, 8), at(3, 1, 8)),
    ],
    [
      "overlapping periods ended by the same entry: the earlier start covers the later",
      [at(3, 5)],
      [localPeriod("late", 3, 3), localPeriod("early", 3, 1)],
      span(at(3, 1), at(3, 5)),
    ],
    [
      "the same period twice counts once",
      [at(3, 5)],
      [localPeriod("a", 3, 1), localPeriod("a", 3, 1), localPeriod("b", 3, 6)],
      span(at(3, 6), clock, true),
    ],
    [
      "a future start among begun ones is left out",
      [at(3, 5)],
      [localPeriod("a", 3, 1), localPeriod("future", 11, 11)],
      span(at(3, 1), at(3, 5)),
    ],
    [
      "an entry in the future: the span stops at now",
      [at(11, 11)],
      [localPeriod("a", 11, 9, 12)],
      span(at(11, 9, 12), clock),
    ],
    [
      "equal lengths: the earlier span",
      [at(3, 2), at(4, 2)],
      [localPeriod("april", 4, 1), localPeriod("march", 3, 1)],
      span(at(3, 1), at(3, 2)),
    ],
    // 29 Mar 12:00 to 31 Mar 12:00 reads as two days but is 47 hours: 5 to 7 Apr (47.5 h) beats it.
    [
      "across the spring change the clock loses an hour",
      [at(3, 31, 12), at(4, 7, 11, 30)],
      [localPeriod("spring", 3, 29, 12), localPeriod("after", 4, 5, 12)],
      span(at(4, 5, 12), at(4, 7, 11, 30)),
    ],
    // 25 Oct 12:00 to 27 Oct 11:30 is 48.5 hours: it beats 1 to 3 Nov at noon (48 h).
    [
      "across the autumn change the clock gains an hour",
      [at(10, 27, 11, 30), at(11, 3, 12)],
      [localPeriod("autumn", 10, 25, 12), localPeriod("after", 11, 1, 12)],
      span(at(10, 25, 12), at(10, 27, 11, 30)),
    ],
  ])("%s", (_, times, periods, expected) => {
    // The times go in as the row lists them, unsorted in one case, so the first entry after a
    // start has to be found by value and not by position.
    expect(longestSmokeFree(Float64Array.from(times), periods, clock)).toEqual(expected);
  });

  it("follows a moved start: the span works from the start as it stands", () => {
    const times = Float64Array.from([at(3, 1), at(3, 4, 8)]);
    const ended = [localPeriod("a", 3, 2, 8), localPeriod("b", 11, 8, 12)];
    // Both periods last exactly 48 hours here, so the tie goes to the earlier span.
    expect(longestSmokeFree(times, ended, clock)).toEqual(span(at(3, 2, 8), at(3, 4, 8)));
    // The running period moved back to an earlier start now outlasts the old one.
    const earlier = withPeriod(ended, localPeriod("b", 11, 1, 12));
    // From 1 to 10 November at noon is 9 days, against the 2 days of the ended period.
    expect(longestSmokeFree(times, earlier, clock)).toEqual(span(at(11, 1, 12), clock, true));
    // The ended period moved to a later start shrinks, and the running one wins at 2 days.
    const later = withPeriod(ended, localPeriod("a", 3, 3, 8));
    // From 3 to 4 March at 08:00 leaves 1 day, against the 2 days of the running period.
    expect(longestSmokeFree(times, later, clock)).toEqual(span(at(11, 8, 12), clock, true));
    // Moved to before an earlier entry, it ends at that entry instead.
    const before = withPeriod(ended, localPeriod("a", 2, 20));
    // From 20 February to the entry at midnight on 1 March is 9 days. Each of the three moves
    // starts again from the same ended list, so withPeriod has to leave the list it is given as it
    // was.
    expect(longestSmokeFree(times, before, clock)).toEqual(span(at(2, 20), at(3, 1)));
  });
});

describe("withPeriod", () => {
  it("removes every period with the saved id and appends the saved one", () => {
    // Two periods share the id "a" here, and saving one more under that id has to replace both,
    // not just the first.
    const list = [period("a", t("09:00")), period("b", t("10:00")), period("a", t("11:00"))];
    const saved = period("a", t("12:00"));
    // The saved period goes to the end instead of taking an old place. The order matters to
    // activeSmokeFreePeriod, which settles equal starts by the position in the list.
    expect(withPeriod(list, saved)).toEqual([period("b", t("10:00")), saved]);
  });

  it("starts a list when the document has none", () => {
    const saved = period("n", t("12:00"));
    // A document without periods passes undefined, which counts as an empty list.
    expect(withPeriod(undefined, saved)).toEqual([saved]);
  });
});
