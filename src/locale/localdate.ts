// Calendar arithmetic on local dates in the device's time zone. Days, months and years are
// stepped on the calendar, never by adding 24-hour spans. A wall-clock time that falls in a
// spring-forward gap takes the offset before the change; a repeated autumn time is the earlier
// instant (that is how the platform's Date reads local fields).
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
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

const pad = (n: number) => (n < 10 ? "0" + n : String(n));

/** Local calendar date as YYYY-MM-DD. */
export function dayKey(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Local date-time to the minute as YYYY-MM-DDTHH:MM; seconds are dropped, not rounded, unless
 * `seconds` asks for them, which writes YYYY-MM-DDTHH:MM:SS when they are not 0 (never the
 * milliseconds).
 */
export function localDateValue(t: number, seconds = false): string {
  const d = new Date(t);
  const minute = `${dayKey(t)}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return seconds && d.getSeconds() !== 0 ? `${minute}:${pad(d.getSeconds())}` : minute;
}

/** The first instant of the local day that holds t. */
export function startOfDay(t: number): number {
  const d = new Date(t);
  return local(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The first instant of the local day `days` calendar days after the one that holds t. */
export function dayStartAfter(t: number, days: number): number {
  const d = new Date(t);
  return local(d.getFullYear(), d.getMonth() + 1, d.getDate() + days);
}

/** The same local wall-clock time `days` calendar days later (earlier when negative). */
export function addCalendarDays(t: number, days: number): number {
  const d = new Date(t);
  return local(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/**
 * The local date-time `months` calendar months later: the day is clamped to the target month's
 * length and the local time of day is kept.
 */
export function addCalendarMonths(t: number, months: number): number {
  const d = new Date(t);
  const total = d.getFullYear() * 12 + d.getMonth() + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12 + 1;
  const day = Math.min(d.getDate(), daysInMonth(year, month));
  return local(year, month, day, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** The first instant of the 1st of the month `months` after the month that holds t. */
export function monthStartAfter(t: number, months: number): number {
  const d = new Date(t);
  return local(d.getFullYear(), d.getMonth() + 1 + months, 1);
}

/** The first instant of 1 January, `years` after the year that holds t. */
export function yearStartAfter(t: number, years: number): number {
  return local(new Date(t).getFullYear() + years, 1, 1);
}

// Four or more year digits, no sign: what `dayKey` writes from the year 1000 on and what a date
// field gives. Year, month and day are the groups.
const DAY = String.raw`(\d{4,})-(\d\d)-(\d\d)`;
/** The shape of a day key (YYYY-MM-DD); `isDayKey` also checks that the day exists. */
export const DAY_KEY = new RegExp(`^${DAY}$`);
const LOCAL_VALUE = new RegExp(String.raw`^${DAY}(?:T(\d\d):(\d\d)(?::(\d\d))?)?$`);

/** Whether a text is a day key of a day the calendar has. */
export function isDayKey(text: string): boolean {
  const m = DAY_KEY.exec(text);
  if (m === null) return false;
  const month = Number(m[2]);
  const day = Number(m[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(Number(m[1]), month);
}

/** Reads a day key or a local date-time field value as local time; NaN when it is neither. */
export function readLocalValue(value: string): number {
  const m = LOCAL_VALUE.exec(value);
  if (m === null) return NaN;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = m;
  const year = Number(y),
    month = Number(mo),
    day = Number(d);
  const hour = Number(h),
    minute = Number(mi),
    second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  return local(year, month, day, hour, minute, second);
}
