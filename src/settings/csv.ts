// The log as a spreadsheet reads it: pure, from the document and its entries' times.
import { dayKey } from "../locale/localdate";
import type { StateDocument } from "../store/document";

/** "plumora-entries-" and the local day of `now`, as the backup's name has it. */
export function csvName(now: number): string {
  return `plumora-entries-${dayKey(now)}.csv`;
}

export const CSV_HEADER = "date,time,weekday,minutes,cost,currency,note,slip";

// English short names whatever the language: a column that sorts and filters the same on every device.
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const TWO = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));
let clocks: readonly string[] | null = null;
/** "HH:MM" of each minute of a day, made once. */
const clockAt = (minute: number) =>
  (clocks ??= Array.from({ length: 1440 }, (_, m) => `${TWO[(m / 60) | 0]}:${TWO[m % 60]}`))[minute]!;
const MINUTE = 60_000;

/**
 * UTF-8 text with a byte-order mark (so that a spreadsheet takes it as UTF-8), one CRLF-ended row
 * per entry in time order: local date and time in the device's zone, the English short weekday,
 * the minutes, the cost as stored (dot decimal, never rounded), the currency, the note, and "1"
 * for a slip. Fields are quoted as RFC 4180 has it; a text that a spreadsheet would run as a
 * formula gets a leading apostrophe.
 */
export function csvOf(doc: Pick<StateDocument, "entries" | "slips">, times: ArrayLike<number>): string {
  const { entries } = doc;
  const slips = new Set(doc.slips ?? []);
  const order = timeOrder(times);
  // Joined once at the end: a string grown row by row leaves the collector 100,000 pieces.
  const out: string[] = [`\uFEFF${CSV_HEADER}\r\n`];
  // One local day at a time: its date, weekday and midnight are worked out once for all its entries.
  let from = Infinity;
  let until = -Infinity;
  let date = "";
  let weekday = "";
  let cost: number | null | undefined;
  let costText = "";
  let currency: string | undefined;
  let currencyText = "";
  let note = "";
  let noteText = "";
  for (let k = 0; k < order.length; k++) {
    const i = order[k]!;
    const e = entries[i]!;
    const t = times[i]!;
    let clock: string;
    if (t >= from && t < until) {
      clock = clockAt(Math.floor((t - from) / MINUTE));
    } else {
      const d = new Date(t);
      date = dayKey(t);
      weekday = WEEKDAYS[d.getDay()]!;
      clock = clockAt(d.getHours() * 60 + d.getMinutes());
      const start = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
      const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
      // A day whose offset changes (daylight saving) has no fixed midnight: each entry asks the platform.
      const steady = new Date(start).getTimezoneOffset() === new Date(next - 1).getTimezoneOffset();
      from = steady ? start : Infinity;
      until = steady ? next : -Infinity;
    }
    // A log repeats its costs, currencies and notes: each is written out once per run of equal values.
    if (e.cost !== cost) {
      cost = e.cost;
      costText = cost === null ? "" : plain(cost);
    }
    if (e.currency !== currency) {
      currency = e.currency;
      currencyText = text(currency);
    }
    if (e.note !== note) {
      note = e.note;
      noteText = text(note);
    }
    out.push(
      `${date},${clock},${weekday},${e.minutes},${costText},${currencyText},${noteText},${slips.size !== 0 && slips.has(e.id) ? "1" : ""}\r\n`,
    );
  }
  return out.join("");
}

/** Positions by time, earliest first; equal times keep their stored order. */
function timeOrder(times: ArrayLike<number>): Uint32Array {
  const order = new Uint32Array(times.length);
  let sorted = true;
  for (let i = 0; i < order.length; i++) {
    order[i] = i;
    if (i > 0 && times[i]! < times[i - 1]!) sorted = false;
  }
  if (!sorted) order.sort((a, b) => times[a]! - times[b]! || a - b);
  return order;
}

const FORMULA = /^[=+\-@\t\r]/;
const QUOTED = /[",\r\n]/;

/** A text field: guarded against being run as a formula, then quoted when it must be. */
export function text(value: string): string {
  const safe = FORMULA.test(value) ? `'${value}` : value;
  return QUOTED.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/**
 * The shortest decimal that reads back as the same number (JavaScript's own), written out in
 * full where the platform would use an exponent (below 1e-6): no digit of the amount is lost.
 */
export function plain(n: number): string {
  const s = String(n);
  const e = s.indexOf("e");
  if (e < 0) return s;
  const exp = Number(s.slice(e + 1));
  const negative = s.startsWith("-");
  const mantissa = s.slice(negative ? 1 : 0, e);
  const dot = mantissa.indexOf(".");
  const digits = mantissa.replace(".", "");
  // where the decimal point falls among the digits once the exponent is applied
  const point = (dot < 0 ? mantissa.length : dot) + exp;
  const body =
    point <= 0
      ? `0.${"0".repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + "0".repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${body}` : body;
}
