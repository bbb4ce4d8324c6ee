/*
 * Checks which smoke-free period is running, whether a new start time may be chosen, and how a
 * saved period enters the list. The running period is not stored as such: it follows from the
 * stored starts, the time of the latest entry and the current moment. Removing an entry can
 * therefore bring an ended period back.
 */
import { describe, expect, it } from "vitest";
import { activeSmokeFreePeriod, startAllowed, withPeriod } from "../../src/progress/periods";
import { latestEntryTime } from "../../src/store/store";

/**
 * Builds a time on one fixed day in UTC from "HH:MM", so these cases don't depend on the local
 * time zone.
 */
const t = (hm: string, s = 0) => Date.UTC(2025, 5, 10, Number(hm.slice(0, 2)), Number(hm.slice(3)), s);
const iso = (ms: number) => new Date(ms).toISOString();
const period = (id: string, at: number) => ({ id, start: iso(at) });
const now = t("15:00");

describe("activeSmokeFreePeriod", () => {
  // A period runs if its start is after the latest entry and not after now; among those the latest
  // start wins, and on a tie the first in the list. Seconds matter: an entry at 14:05:30 ends a
  // start at 14:05 but not one at 14:06. An entry ahead of now lies after every start that could
  // count, so none is left.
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
    const active = activeSmokeFreePeriod(latestEntryTime(times), periods, now);
    expect(active?.id ?? null).toBe(expected);
  });

  it("brings a period back when the entry that ended it is removed", () => {
    const periods = [period("a", t("10:00"))];
    const logged = [t("08:00"), t("12:00")];
    expect(activeSmokeFreePeriod(latestEntryTime(logged), periods, now)).toBeNull();
    // The stored start is text, while the result carries it as milliseconds.
    expect(activeSmokeFreePeriod(latestEntryTime(logged.slice(0, 1)), periods, now)).toEqual({
      id: "a",
      start: t("10:00"),
    });
  });
});

describe("startAllowed", () => {
  const latest = t("14:05", 30);
  // A start must be later than the last entry and at most now. NaN fails every comparison and is
  // refused, and -Infinity stands for an empty log, below any real time. With the last entry one
  // minute ahead of now, no start can meet both bounds.
  it.each<[string, number, number, boolean]>([
    ["before the latest entry's minute is over", t("14:05"), latest, false],
    ["the next minute", t("14:06"), latest, true],
    ["equal to the latest entry", latest, latest, false],
    ["now itself", now, latest, true],
    ["one ms in the future", now + 1, latest, false],
    ["not a time", NaN, latest, false],
    ["any past time without entries", t("00:00"), -Infinity, true],
    ["every past time when an entry lies in the future", t("14:59"), now + 60_000, false],
  ])("%s", (_, start, last, ok) => {
    expect(startAllowed(start, now, last)).toBe(ok);
  });
});

describe("withPeriod", () => {
  it("removes every period with the saved id and appends the saved one", () => {
    // The id occurs twice so that replacing only the first match would fail. The saved period goes
    // to the end rather than into the old place.
    const list = [period("a", t("09:00")), period("b", t("10:00")), period("a", t("11:00"))];
    const saved = period("a", t("12:00"));
    expect(withPeriod(list, saved)).toEqual([period("b", t("10:00")), saved]);
  });

  it("starts a list when the document has none", () => {
    const saved = period("n", t("12:00"));
    expect(withPeriod(undefined, saved)).toEqual([saved]);
  });
});
