/*
 * Checks what a milestone card shows at a given moment: caption, bar value, status, title,
 * description, source and note. A table row is looked up by its icon and passed on with a start
 * time, a current time, one language's texts and a number format; the card follows from these
 * alone. Most cases keep one fixed start and move only the current time, while the last group
 * changes language and number format together.
 */
import { describe, expect, it } from "vitest";
import { formatFor } from "../../src/locale/format";
import { textsFor } from "../../src/locale/i18n";
import { milestoneCard, milestoneTimes } from "../../src/progress/card";
import { dayMs, minuteMs } from "../../src/progress/countdown";
import { type Milestone, milestones, sources } from "../../src/progress/milestones";
import { iconKeys, type IconKey } from "../../src/locale/catalogue";

const en = textsFor("en");
const fmt = formatFor("en-US");
/**
 * The icon serves as the key of a row. The exclamation mark only quiets the type checker: an icon
 * without a row would still pass undefined on to the card.
 */
const row = (icon: IconKey): Milestone => milestones.find((m) => m.icon === icon)!;
/**
 * The Date constructor counts months from zero, so this is 6 January at 09:00 local time.
 */
const start = new Date(2025, 0, 6, 9, 0).getTime();
const card = (icon: IconKey, now: number, text = en) => milestoneCard(row(icon), start, now, text, fmt);

describe("milestones table", () => {
  it("holds the sixteen rows in card order with their captions", () => {
    expect(milestones.map((m) => m.icon)).toEqual([...iconKeys]);
    // Captions keep the unit in which the table gives the period, so 180 months stays as it is
    // here, although the countdown for a row of that length speaks of 15 years.
    expect(milestones.map((m) => card(m.icon, start).caption)).toEqual([
      "Milestone · 20 minutes",
      "Milestone · 8 hours",
      "Milestone · 2 days",
      "Milestone · 1 day",
      "Milestone · 2 days",
      "Milestone · 3 days",
      "Milestone · 3 days",
      "Check-in · 2 days",
      "Check-in · 7 days",
      "Milestone · 14 days – 84 days",
      "Check-in · 6 months",
      "Check-in · 84 days",
      "Milestone · 3 months – 9 months",
      "Milestone · 180 months",
      "Milestone · 120 months – 180 months",
      "Milestone · 12 months – 24 months",
    ]);
  });
});

describe("a card over time", () => {
  it("at the very start shows empty bars and the full countdowns", () => {
    for (const m of milestones) expect(card(m.icon, start).value).toBe(0);
    expect(card("pulse", start).status).toBe("20 minutes until the milestone");
    expect(card("heartShield", start).status).toBe("15 years until the milestone");
    expect(card("mouth", start).status).toBe("2 days until your check-in");
  });

  // The bar rounds down and the countdown rounds up, so one millisecond before the due time a card
  // shows 99 and "1 minute", and 100 is kept for a milestone that is reached. A range is measured
  // against its end: 7 of 84 days is 8.3, shown as 8, and 14 of 84 is 16.7, shown as 16. Both
  // edges are inclusive: the window opens at exactly 14 days and the milestone counts as reached
  // at exactly 84.
  it.each<[string, IconKey, number, number, string]>([
    ["milestone just before its due time", "pulse", 20 * minuteMs - 1, 99, "1 minute until the milestone"],
    ["milestone at its due time", "pulse", 20 * minuteMs, 100, "Milestone reached"],
    ["milestone long after", "pulse", 400 * dayMs, 100, "Milestone reached"],
    ["check-in just before its time", "tooth", 7 * dayMs - 1, 99, "1 minute until your check-in"],
    ["check-in at its time", "tooth", 7 * dayMs, 100, "Time for your check-in"],
    ["range not begun: counts to the range's end", "cycle", 7 * dayMs, 8, "77 days until the milestone"],
    ["range begins", "cycle", 14 * dayMs, 16, "Within the usual time window · 70 days until the milestone"],
    ["inside the range", "cycle", 42 * dayMs, 50, "Within the usual time window · 42 days until the milestone"],
    ["range ends", "cycle", 84 * dayMs, 100, "Milestone reached"],
  ])("%s", (_, icon, elapsed, value, status) => {
    const c = card(icon, start + elapsed);
    expect([c.value, c.status]).toEqual([value, status]);
  });

  it("inside a calendar-month range counts down in months", () => {
    // Nine months from 6 January is 6 October, which is four whole calendar months after 6 June.
    const c = card("lungs", new Date(2025, 5, 6, 9, 0).getTime()); // 5 months in, range 3 to 9 months
    expect(c.status).toBe("Within the usual time window · 4 months until the milestone");
  });

  // There is no 31 February, so the day is clamped to the month's last one, and the hour stays
  // 08:00. Letting the date overflow would put the check-in in early March.
  it.each<[string, number, number]>([
    ["ordinary year", new Date(2025, 7, 31, 8, 0).getTime(), new Date(2026, 1, 28, 8, 0).getTime()],
    ["leap year", new Date(2023, 7, 31, 8, 0).getTime(), new Date(2024, 1, 29, 8, 0).getTime()],
  ])("a start on 31 August puts the 6-month check-in at the end of February (%s)", (_, from, due) => {
    // A row that is a single moment rather than a range has its end equal to its due time.
    expect(milestoneTimes(row("male"), from)).toEqual({ due, end: due });
  });
});

describe("card texts", () => {
  it("shows the source's display name and its page", () => {
    // The label shows a display name, not the key under which the source is stored, and a row
    // without a source gives null instead of an empty label.
    expect(card("tooth", start).source).toEqual({ label: "Source · NHS", url: sources.Dental.url });
    expect(card("shield", start).source).toEqual({ label: "Source · CDC", url: sources.Immunity.url });
    expect(card("mouth", start).source).toBeNull();
    expect(sources.Dental.url).toMatch(/^https:\/\/[^/]+\/conditions\/gum-disease\/$/);
  });

  it("gives the check-in note to check-ins only", () => {
    expect(card("mouth", start).note).toBe(en.labels.checkInNote);
    expect(card("pulse", start).note).toBeNull();
    // The expected note follows each row's own check flag, so rows added later are covered without
    // a change here.
    for (const m of milestones) expect(card(m.icon, start).note).toBe(m.check ? en.labels.checkInNote : null);
  });

  it.each<[string, IconKey, string]>([
    ["nl", "pulse", "Hartslag"],
    ["en", "pulse", "Heart rate"],
    ["de", "pulse", "Herzfrequenz"],
    ["ar", "cycle", "الدورة الدموية"],
  ])("takes the title in %s", (language, icon, title) => {
    const text = textsFor(language as Parameters<typeof textsFor>[0]);
    expect(card(icon, start, text).title).toBe(title);
  });
});

describe("a card in one digit style", () => {
  it("shows the English descriptions as written", () => {
    expect(card("pulse", start).description).toBe("Around 20 minutes, your heart rate can start to fall.");
    expect(card("cycle", start).description).toBe("Circulation can improve within 2 to 12 weeks.");
  });

  // A Saudi phone writes Arabic-Indic digits: the caption, the status and the description alike,
  // joined with the Arabic comma, since a middle dot beside them reads as the zero "٠".
  it("writes every number of an Arabic card in the locale's digits", () => {
    const ar = textsFor("ar");
    const saudi = formatFor("ar-SA");
    for (const m of milestones) {
      // Thirty days in, the rows are in different states: the 20-minute one is reached, the 14 to
      // 84 day range is open and the 6-month check-in is still waiting. One pass therefore covers
      // several status sentences.
      const c = milestoneCard(m, start, start + 30 * dayMs, ar, saudi);
      for (const line of [c.description, c.caption, c.status]) {
        // Besides Western digits and the middle dot, the pattern rejects braces, which would be
        // left behind by a placeholder that was never filled in.
        expect(line).not.toMatch(/[0-9{}·]/);
      }
    }
    const cycle = milestoneCard(row("cycle"), start, start, ar, saudi);
    expect(cycle.description).toContain("٢ إلى ١٢");
    // Two pieces mean that the Arabic comma occurs exactly once, between the kind of card and its
    // period.
    expect(cycle.caption.split("، ")).toHaveLength(2);
  });
});
