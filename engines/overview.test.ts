/*
 * Opens the page on a document with four entries at known distances from today and reads the
 * History tab's chart and figures from their accessible labels. Expected dates and weekday names
 * are formatted inside the page, so they come from the same engine as the labels they are compared
 * with. The entries are placed so that one lies outside the week, two share an hour and one stands
 * alone, which fixes the total, the average and the busiest hour.
 */
import { expect, test } from "vitest";
import { engineSuite, sampleDocument } from "./harness";

const suite = engineSuite();

/** Local time `days` days before today at `hours`:`minutes`, in the zone the browsers share. */
function daysAgo(days: number, hours: number, minutes = 0): string {
  const d = new Date();
  // The constructor carries a day below 1 into the month before: three days before 2 March is day
  // -1, which is 27 February in a common year. Counting calendar days also keeps the hour fixed
  // across a clock change.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days, hours, minutes).toISOString();
}

test("the Overview's week chart and figures card count the week that ends today", async () => {
  const page = suite.page;
  const doc = sampleDocument({ count: 0 });
  const entry = (id: string, at: string) => ({ id, at, note: "", minutes: 5, cost: null, currency: "EUR" });
  doc.entries = [
    entry("old", daysAgo(8, 10)), // before the week
    entry("c", daysAgo(3, 22)),
    entry("a", daysAgo(1, 8, 10)),
    entry("b", daysAgo(1, 8, 40)),
  ];
  await page.open(JSON.stringify(doc));
  const shown = await page.run(async (t) => {
    t.tab("history");
    await t.until("the week's columns", () => t.all("#chart > button").length === 7 && t.text("#chart-total") === "3");
    await t.until("the figures card", () => t.all("#hours > *").length === 24 && t.text('[data-insight="average"]'));
    // The pattern also matches thin and no-break spaces, so labels compare equal whichever of them
    // the engine puts in.
    const name = (el: Element) => (el.getAttribute("aria-label") ?? "").replace(/\s+/g, " ");
    const long = new Intl.DateTimeFormat("en-US", { day: "numeric", month: "long", year: "numeric" });
    const day = (back: number) => {
      const d = new Date();
      return long.format(new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, 12));
    };
    // Engines offer the week data as a method or as a property, so the type is widened to try
    // both.
    const locale = new Intl.Locale("en-US") as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    // Monday where the engine has no week data for the locale.
    const first = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay ?? 1;
    const weekday = new Intl.DateTimeFormat("en-US", { weekday: "long" });
    // A known Sunday serves as the base. The first day runs from 1 for Monday to 7 for Sunday, and
    // the remainder by 7 turns 7 into 0 days added and 1 into one. Starting at noon keeps a clock
    // change of an hour from moving the result to another day.
    const sunday = new Date(2026, 2, 8, 12);
    return {
      columns: t.all("#chart > button").map(name),
      expected: [6, 5, 4, 3, 2, 1, 0].map(day),
      pressed: t.$('button[data-period="week"]').getAttribute("aria-pressed"),
      average: t.text('[data-insight="average"]'),
      busiest: t.text('[data-insight="busiest"]'),
      hours: t.all("#hours > *").map(name),
      weekdays: t.all("#weekdays > *").map(name),
      firstName: weekday.format(new Date(sunday.getTime() + (first % 7) * 86_400_000)),
      yesterday: weekday.format(new Date(new Date().setHours(12) - 86_400_000)),
      threeAgo: weekday.format(new Date(new Date().setHours(12) - 3 * 86_400_000)),
      today: weekday.format(new Date(new Date().setHours(12))),
      canvas: t.$("#chart").getBoundingClientRect().height > 0,
    };
  });
  expect(shown.pressed).toBe("true");
  expect(shown.canvas).toBe(true);
  expect(shown.columns.map((label) => label.split(":")[0])).toEqual(shown.expected);
  // The columns run from six days ago to today, so index 5 is yesterday with its two entries,
  // index 3 is three days ago, and index 6 is today.
  expect(shown.columns[5]).toBe(`${shown.expected[5]}: 2`);
  expect(shown.columns[3]).toBe(`${shown.expected[3]}: 1`);
  expect(shown.columns[6]).toMatch(/No entries/);
  // Three in the six finished days: today counts once it has ended.
  expect(shown.average).toBe("0.5");
  // Each engine spaces a range in its own way: thin, narrow or plain spaces read alike here.
  const plain = (s: string | undefined) => s?.replace(/\s/g, " ");
  expect(plain(shown.busiest)).toBe("Busiest hour: 8:00 – 9:00 AM");
  expect(plain(shown.hours[8])).toBe("8:00 – 9:00 AM: 2");
  expect(plain(shown.hours[22])).toBe("10:00 – 11:00 PM: 1");
  // The entries at 8:10 and 8:40 fall into one hour and the one at 22:00 into another; the
  // remaining 22 hours must read zero.
  expect(shown.hours.filter((label) => !label.endsWith(": 0"))).toHaveLength(2);
  expect(shown.weekdays).toHaveLength(7);
  expect(shown.weekdays[0]).toMatch(new RegExp(`^${shown.firstName}: `));
  expect(shown.weekdays).toContain(`${shown.yesterday}: 2`);
  expect(shown.weekdays).toContain(`${shown.threeAgo}: 1`);
  // The six finished days cover the other six weekdays, so today's has no finished day to average
  // and shows a dash, not a zero.
  expect(shown.weekdays).toContain(`${shown.today}: —`);
});
