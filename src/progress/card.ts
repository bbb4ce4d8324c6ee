/*
 * Turns one milestone row and the start of a smoke-free period into a card. The work is split in
 * two: milestoneCard computes plain texts and numbers from the times it is given, and
 * renderMilestone turns that model into elements. Both the bar and the status rest on
 * milestoneTimes, which other code can also call to place a row in time without building a card.
 * Nothing is kept between calls, so a card shows the moment passed as `now` until a new one is
 * drawn.
 */
import { h } from "../app/dom";
import type { Format } from "../locale/format";
import type { MilestoneTexts } from "../locale/catalogue";
import { type Texts, withNumbers } from "../locale/i18n";
import { milestoneTexts } from "../locale/milestone-texts";
import { en as english } from "../locale/milestones/en";
import { addCalendarMonths } from "../locale/localdate";
import { countdownText, dayMs, hourMs, minuteMs } from "./countdown";
import { healthIcon } from "./icons";
import { type Milestone, sources } from "./milestones";
import type { ActivePeriod } from "../store/periods";

/** Everything a card shows, worked out without a screen. */
export interface CardModel {
  readonly title: string;
  readonly description: string;
  readonly caption: string;
  /**
   * Null except on check-in rows.
   */
  readonly note: string | null;
  readonly due: number;
  /**
   * Equals `due` for a row without a range; the bar and the countdown both run to this time.
   */
  readonly end: number;
  /** Progress bar value, 0 to 100. */
  readonly value: number;
  readonly status: string;
  readonly source: { readonly label: string; readonly url: string } | null;
}

/**
 * The replacement is a function so that a "$" in the time text is inserted as it stands, not read
 * as a pattern.
 */
const fill = (template: string, time: string) => template.replace("{time}", () => time);

/** The due time and the end time of a row for a period that began at `start`. */
export function milestoneTimes(m: Milestone, start: number): { due: number; end: number } {
  // Months win over milliseconds when a row has both; with neither, the row is due at the start
  // itself.
  const due = m.fromMonths !== undefined ? addCalendarMonths(start, m.fromMonths) : start + (m.from ?? 0);
  const end = m.toMonths !== undefined ? addCalendarMonths(start, m.toMonths) : m.to !== undefined ? start + m.to : due;
  return { due, end };
}

/**
 * Picks the largest unit that fits: 48 hours reads as 2 days, 20 minutes as minutes. The quotient
 * is not rounded, so 36 hours would be passed on as 1.5 days.
 */
function startLabel(m: Milestone, fmt: Format): string {
  if (m.fromMonths !== undefined) return fmt.unitText(m.fromMonths, "month");
  const from = m.from ?? 0;
  if (from >= dayMs) return fmt.unitText(from / dayMs, "day");
  if (from >= hourMs) return fmt.unitText(from / hourMs, "hour");
  return fmt.unitText(from / minuteMs, "minute");
}

function rangeEnd(m: Milestone, fmt: Format): string {
  if (m.toMonths !== undefined) return " – " + fmt.unitText(m.toMonths, "month");
  // A range given in milliseconds ends in days, even when its start is labelled in hours or
  // minutes.
  if (m.to !== undefined) return " – " + fmt.unitText(m.to / dayMs, "day");
  return "";
}

export function milestoneCard(
  m: Milestone,
  start: number,
  now: number,
  text: Texts,
  fmt: Format,
  table: MilestoneTexts = milestoneTexts(text.language) ?? english,
): CardModel {
  const [title, written] = table[m.icon];
  const description = withNumbers(written, fmt);
  const { labels } = text;
  const { due, end } = milestoneTimes(m, start);
  const kind = m.check ? labels.checkIn : labels.milestone;
  // Zero when the row is due at the start; the next line then gives 100 instead of dividing by
  // zero.
  const span = end - start;
  // Integer milliseconds times 100 stay exact, so whole percentages are not lost to rounding.
  const value = span <= 0 ? 100 : Math.max(0, Math.min(100, Math.floor((100 * (now - start)) / span)));
  let status: string;
  if (m.check) {
    status = now >= end ? labels.checkInDue : fill(labels.untilCheckIn, countdownText(now, end, fmt));
  } else if (now >= end) {
    status = labels.reached;
  } else {
    const countdown = fill(labels.untilMilestone, countdownText(now, end, fmt));
    // Without a range `due` equals `end`, so the window text can't appear here.
    status = now >= due ? text.join(labels.withinWindow, countdown) : countdown;
  }
  const source = m.source === undefined ? null : sources[m.source];
  return {
    title,
    description,
    caption: text.join(kind, startLabel(m, fmt) + rangeEnd(m, fmt)),
    note: m.check ? labels.checkInNote : null,
    due,
    end,
    value,
    status,
    source: source === null ? null : { label: text.join(labels.source, source.name), url: source.url },
  };
}

/** A new card for one row of the table. */
export function renderMilestone(
  m: Milestone,
  period: ActivePeriod,
  now: number,
  text: Texts,
  fmt: Format,
  table?: MilestoneTexts,
): HTMLElement {
  const c = milestoneCard(m, period.start, now, text, fmt, table);
  const lang = text.language;
  return h(
    "article",
    { class: "milestone", "data-icon": m.icon },
    h("h2", {}, healthIcon(m.icon), h("span", { "data-part": "title" }, c.title)),
    h("p", { "data-part": "description" }, c.description),
    h("p", { "data-part": "caption", class: "milestone-caption" }, c.caption),
    c.note !== null && h("p", { "data-part": "note", class: "milestone-note" }, c.note),
    h("progress", { max: 100, value: c.value, "aria-label": c.title }),
    h("p", { "data-part": "status", class: "milestone-status", lang, dir: lang === "ar" ? "rtl" : "ltr" }, c.status),
    c.source !== null &&
      h(
        "a",
        { "data-part": "source", href: c.source.url, target: "_blank", rel: "noopener noreferrer", lang },
        c.source.label,
      ),
  );
}
