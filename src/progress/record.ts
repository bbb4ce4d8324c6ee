import { type Format, smokeFreeTime } from "../locale/format";
import { messageText, type Texts } from "../locale/i18n";
import { dayKey } from "../locale/localdate";
import type { SmokeFreeSpan } from "../store/spans";

/** The local dates of a span's ends: one date when both fall on the same day, the year once. */
export function spanDates(span: SmokeFreeSpan, fmt: Format): string {
  const { start, end } = span;
  const last = fmt.date(end, "dayShortMonthYear");
  if (dayKey(start) === dayKey(end)) return last;
  const sameYear = new Date(start).getFullYear() === new Date(end).getFullYear();
  return `${fmt.date(start, sameYear ? "dayShortMonth" : "dayShortMonthYear")} – ${last}`;
}

/** The record line: how long the longest span lasted, in the timer's detailed style, and when. */
export function recordText(span: SmokeFreeSpan, text: Texts, fmt: Format): string {
  return messageText(text, {
    key: "smokeFreeRecord",
    fill: { time: smokeFreeTime(span.start, span.end, fmt), dates: spanDates(span, fmt) },
  });
}
