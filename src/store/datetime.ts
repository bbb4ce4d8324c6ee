// Date-time texts of the document. Reading accepts the ISO 8601 extended forms (and six-digit
// signed years, which is what the platform writes for years past 9999); writing is always the
// 24-character UTC form.

const FORM =
  /^([+-]\d{6}|\d{4})(?:-(\d\d)(?:-(\d\d)(?:T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,9}))?)?(Z|[+-]\d\d:\d\d)?)?)?)?$/;

/** Largest distance from the epoch that a point in time may have: 100,000,000 days. */
export const MAX_TIME = 8.64e15;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

const DIGITS = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18, 20, 21, 22];

function digitsAt(s: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) n = n * 10 + s.charCodeAt(i) - 48;
  return n;
}

// The form the app writes, read without a regular expression: most stored times are in it.
function parseUtc24(s: string): number {
  for (const i of DIGITS) {
    const c = s.charCodeAt(i);
    if (c < 48 || c > 57) return NaN;
  }
  const year = digitsAt(s, 0, 4);
  const month = digitsAt(s, 5, 2);
  const day = digitsAt(s, 8, 2);
  const hour = digitsAt(s, 11, 2);
  const minute = digitsAt(s, 14, 2);
  const second = digitsAt(s, 17, 2);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return NaN;
  return utc(year, month, day, hour, minute, second, digitsAt(s, 20, 3));
}

/** The point in time that a date-time text denotes, or NaN when it denotes none. */
export function parseDateTime(text: string): number {
  if (
    text.length === 24 && text.charCodeAt(23) === 90 && text.charCodeAt(4) === 45 && text.charCodeAt(7) === 45 &&
    text.charCodeAt(10) === 84 && text.charCodeAt(13) === 58 && text.charCodeAt(16) === 58 && text.charCodeAt(19) === 46
  ) return parseUtc24(text);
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

/**
 * A local wall-clock time as a point in time. The platform reads a time in a spring-forward
 * gap with the offset before the change and a repeated autumn time as the earlier instant.
 */
export function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo - 1, d);
  return date.getTime();
}

/** The form the app writes: YYYY-MM-DDTHH:MM:SS.sssZ. */
export function toUtcText(t: number): string {
  return new Date(t).toISOString();
}
