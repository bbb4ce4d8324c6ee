// Date-time texts of the document. Reading accepts the ISO 8601 extended forms (and six-digit
// signed years, which is what the platform writes for years past 9999); writing is always the
// 24-character UTC form.
import { daysInMonth, local } from "../locale/localdate";

// A time may follow each of the three date forms, the shortened ones too (2024-03T10:15).
const FORM =
  /^([+-]\d{6}|\d{4})(?:-(\d\d)(?:-(\d\d))?)?(?:T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,9}))?)?(Z|[+-]\d\d:\d\d)?)?$/;

/** Largest distance from the epoch that a point in time may have: 100,000,000 days. */
export const MAX_TIME = 8.64e15;

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar. */
function epochDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

// The form the app writes, read with plain arithmetic: nearly every stored time is in it, and a
// long log is read whole at every start, mostly before the engine has optimised this code, so the
// digits are read in place rather than through a helper per field (a third of the cost).
function parseUtc24(s: string): number {
  const y0 = s.charCodeAt(0) - 48,
    y1 = s.charCodeAt(1) - 48,
    y2 = s.charCodeAt(2) - 48,
    y3 = s.charCodeAt(3) - 48,
    mo0 = s.charCodeAt(5) - 48,
    mo1 = s.charCodeAt(6) - 48,
    d0 = s.charCodeAt(8) - 48,
    d1 = s.charCodeAt(9) - 48,
    h0 = s.charCodeAt(11) - 48,
    h1 = s.charCodeAt(12) - 48,
    mi0 = s.charCodeAt(14) - 48,
    mi1 = s.charCodeAt(15) - 48,
    s0 = s.charCodeAt(17) - 48,
    s1 = s.charCodeAt(18) - 48,
    f0 = s.charCodeAt(20) - 48,
    f1 = s.charCodeAt(21) - 48,
    f2 = s.charCodeAt(22) - 48;
  // A character that is no digit gives a value outside 0–9, which ">>> 0" makes large.
  if (
    y0 >>> 0 > 9 ||
    y1 >>> 0 > 9 ||
    y2 >>> 0 > 9 ||
    y3 >>> 0 > 9 ||
    mo0 >>> 0 > 9 ||
    mo1 >>> 0 > 9 ||
    d0 >>> 0 > 9 ||
    d1 >>> 0 > 9 ||
    h0 >>> 0 > 9 ||
    h1 >>> 0 > 9 ||
    mi0 >>> 0 > 9 ||
    mi1 >>> 0 > 9 ||
    s0 >>> 0 > 9 ||
    s1 >>> 0 > 9 ||
    f0 >>> 0 > 9 ||
    f1 >>> 0 > 9 ||
    f2 >>> 0 > 9
  )
    return NaN;
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = mo0 * 10 + mo1;
  const day = d0 * 10 + d1;
  const hour = h0 * 10 + h1;
  const minute = mi0 * 10 + mi1;
  const second = s0 * 10 + s1;
  if (month < 1 || month > 12 || day < 1 || (day > 28 && day > daysInMonth(year, month))) return NaN;
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  return (
    epochDays(year, month, day) * 86_400_000 +
    hour * 3_600_000 +
    minute * 60_000 +
    second * 1000 +
    f0 * 100 +
    f1 * 10 +
    f2
  );
}

/** The point in time that a date-time text denotes, or NaN when it denotes none. */
export function parseDateTime(text: string): number {
  if (
    text.length === 24 &&
    text.charCodeAt(23) === 90 &&
    text.charCodeAt(4) === 45 &&
    text.charCodeAt(7) === 45 &&
    text.charCodeAt(10) === 84 &&
    text.charCodeAt(13) === 58 &&
    text.charCodeAt(16) === 58 &&
    text.charCodeAt(19) === 46
  )
    return parseUtc24(text);
  const m = FORM.exec(text);
  if (m === null) return NaN;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  if (y === "-000000") return NaN;
  const year = Number(y);
  const month = mo === undefined ? 1 : Number(mo);
  const day = d === undefined ? 1 : Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  let t: number;
  if (h === undefined) {
    t = utc(year, month, day, 0, 0, 0, 0);
  } else {
    const hour = Number(h);
    const minute = Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const ms = frac === undefined ? 0 : Number((frac + "00").slice(0, 3));
    if (hour > 23 || minute > 59 || second > 59) return NaN;
    if (zone === undefined) {
      t = local(year, month, day, hour, minute, second, ms);
    } else {
      t = utc(year, month, day, hour, minute, second, ms);
      if (zone !== "Z") {
        const oh = Number(zone.slice(1, 3));
        const om = Number(zone.slice(4, 6));
        if (oh > 23 || om > 59) return NaN;
        const offset = (oh * 60 + om) * 60000;
        t = zone[0] === "+" ? t - offset : t + offset;
      }
    }
  }
  return Math.abs(t) <= MAX_TIME ? t : NaN;
}

function utc(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/** The form the app writes: YYYY-MM-DDTHH:MM:SS.sssZ. */
export function toUtcText(t: number): string {
  return new Date(t).toISOString();
}
