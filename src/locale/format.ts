// Locale formatting of every number, amount, duration and date the app shows. One Format per
// locale tag and time zone; each keeps its platform formatters, so a language change just takes
// another Format, and so does a device that moves to another zone while the app is open.
export type Unit = "minute" | "hour" | "day" | "month" | "year";

/** The field sets in which dates are shown. */
export const dateFields = {
  time: { hour: "2-digit", minute: "2-digit" },
  todayLine: { weekday: "long", day: "numeric", month: "long" },
  dayMonth: { day: "numeric", month: "long" },
  year: { year: "numeric" },
  monthYear: { month: "long", year: "numeric" },
  dayShortMonth: { day: "numeric", month: "short" },
  dayShortMonthYear: { day: "numeric", month: "short", year: "numeric" },
  dayShortMonthTime: { day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" },
  dayMonthYear: { day: "numeric", month: "long", year: "numeric" },
  shortMonth: { month: "short" },
  shortWeekday: { weekday: "short" },
  weekday: { weekday: "long" },
  dayNumber: { day: "numeric" },
  hour: { hour: "numeric" },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateFields = keyof typeof dateFields;

export interface Format {
  readonly tag: string;
  number(n: number): string;
  /** A share (0.5 is half) as the locale writes a percentage; a tenth of a percent below 10 %. */
  percent(share: number): string;
  /** A change as a share with its sign ("+12 %", "−14 %"), zero without one; digits as `percent`. */
  signedPercent(share: number): string;
  money(amount: number, currency: string): string;
  /** An amount with the currency's sign ("€11.97", "11,97 €"), on the side the locale puts it. */
  price(amount: number, currency: string): string;
  duration(minutes: number): string;
  date(t: number, fields: DateFields): string;
  unitText(n: number, unit: Unit): string;
  formatParts(parts: ReadonlyArray<readonly [number, Unit]>): string;
  /** Amounts of units in their short forms, listed as the locale lists measures ("2 hr, 15 min"). */
  shortParts(parts: ReadonlyArray<readonly [number, Unit]>): string;
  /** The 24 hours of a day as ranges, hour 0 first ("8:00 – 9:00 AM", "08:00–09:00"), made once. */
  hourRanges(): readonly string[];
  currencyLabel(code: string): string;
  /** The day the locale's week starts on, as `Date.getDay` numbers it (0 is Sunday); Monday when unknown. */
  firstWeekday(): number;
}

const formats = new Map<string, Format>();

// Japanese and Chinese write a number against its unit and units against each other ("1時間15分"),
// where the platform sets spaces between them in some locales ("1 時間 15 分", zh-TW "15 分鐘").
const CJK = "\\u3000-\\u30ff\\u3400-\\u9fff\\uff00-\\uffef";
const spaced = new RegExp(`\\s+(?=[${CJK}])|(?<=[${CJK}])\\s+`, "g");
const tight = (text: string) => text.replace(spaced, "");

// The platform's duration format writes the same text as a list of short units, and costs a
// fraction of a unit list to build: the Today screen's first line no longer waits on one.
const DurationFormat = (
  Intl as {
    DurationFormat?: new (
      tag: string,
      options: Record<string, string>,
    ) => {
      format(duration: Record<string, number>): string;
    };
  }
).DurationFormat;

export function formatFor(tag: string, now = Date.now()): Format {
  const key = `${tag} ${zoneMark(now)} ${zoneName()}`;
  let f = formats.get(key);
  if (f === undefined) formats.set(key, (f = createFormat(tag)));
  return f;
}

// A date formatter keeps the zone it was made in, so a Format is kept per zone: by its name, since
// two zones can share today's offsets and still differ in the past (Moscow and Istanbul, 2013).
function zoneName(): string {
  // Temporal names the zone without building a formatter, several times cheaper where it exists.
  const temporal = (globalThis as { Temporal?: { Now: { timeZoneId(): string } } }).Temporal;
  return temporal?.Now.timeZoneId() ?? new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

// The local offsets now and at both ends of the year cost next to nothing, and still tell zones
// apart on a platform that leaves the name out (early Intl gave none).
function zoneMark(now: number): string {
  const year = new Date(now).getFullYear();
  return `${new Date(now).getTimezoneOffset()}/${new Date(year, 0, 1).getTimezoneOffset()}/${new Date(year, 6, 1).getTimezoneOffset()}`;
}

function createFormat(tag: string): Format {
  const cache = new Map<string, { format(v: number): string }>();
  // Intl rounds half away from zero by default ("halfExpand"), and drops zero fraction digits.
  const numberFormat = (key: string, options: Intl.NumberFormatOptions) => {
    let nf = cache.get(key);
    if (nf === undefined) {
      nf = new Intl.NumberFormat(tag, options);
      cache.set(key, nf);
    }
    return nf;
  };
  const dates = new Map<DateFields, Intl.DateTimeFormat>();
  let list: Intl.ListFormat | undefined;
  let unitList: Intl.ListFormat | undefined;
  const durations = new Map<string, { format(duration: Record<string, number>): string }>();
  let names: Intl.DisplayNames | null | undefined;
  let firstDay: number | undefined;

  const language = tag.split("-")[0]!.toLowerCase();
  const cjk = language === "ja" || language === "zh";
  const close = cjk ? tight : (text: string) => text;
  const unitText = (n: number, unit: Unit) =>
    close(numberFormat("long:" + unit, { style: "unit", unit, unitDisplay: "long" }).format(n));
  let ranges: readonly string[] | undefined;

  return {
    tag,
    number: (n) => numberFormat("number", { maximumFractionDigits: 1 }).format(n),
    percent: (share) =>
      share < 0.1
        ? numberFormat("percent:1", { style: "percent", maximumFractionDigits: 1 }).format(share)
        : numberFormat("percent", { style: "percent", maximumFractionDigits: 0 }).format(share),
    signedPercent(share) {
      const digits = Math.abs(share) < 0.1 ? 1 : 0;
      const options = { style: "percent", maximumFractionDigits: digits, signDisplay: "exceptZero" } as const;
      return numberFormat(`signed:${digits}`, options).format(share);
    },
    money: (amount, currency) =>
      numberFormat("money:" + currency, { style: "currency", currency, currencyDisplay: "code" }).format(amount),
    price: (amount, currency) =>
      numberFormat("price:" + currency, { style: "currency", currency, currencyDisplay: "narrowSymbol" }).format(
        amount,
      ),
    duration: (minutes) =>
      close(
        numberFormat("duration", {
          style: "unit",
          unit: "minute",
          unitDisplay: "short",
          maximumFractionDigits: 1,
        }).format(minutes),
      ),
    date(t, fields) {
      let df = dates.get(fields);
      if (df === undefined) {
        df = new Intl.DateTimeFormat(tag, { ...dateFields[fields], calendar: "gregory" });
        dates.set(fields, df);
      }
      return df.format(t);
    },
    unitText,
    formatParts(parts) {
      // Japanese runs the units on ("1日1時間15分") where a list would set its commas between them.
      if (language === "ja") return parts.map(([n, unit]) => unitText(n, unit)).join("");
      list ??= new Intl.ListFormat(tag, { type: "conjunction", style: "long" });
      return close(list.format(parts.map(([n, unit]) => unitText(n, unit))));
    },
    shortParts(parts) {
      const units = parts.map(([, unit]) => unit).join();
      let duration = durations.get(units);
      if (duration === undefined && DurationFormat !== undefined) {
        const options: Record<string, string> = { style: "short" };
        for (const [, unit] of parts) options[unit + "sDisplay"] = "always";
        duration = new DurationFormat(tag, options);
        durations.set(units, duration);
      }
      if (duration !== undefined)
        return close(duration.format(Object.fromEntries(parts.map(([n, unit]) => [unit + "s", n]))));
      unitList ??= new Intl.ListFormat(tag, { type: "unit", style: "short" });
      return close(
        unitList.format(
          parts.map(([n, unit]) =>
            numberFormat("short:" + unit, { style: "unit", unit, unitDisplay: "short" }).format(n),
          ),
        ),
      );
    },
    hourRanges: () => (ranges ??= hourRangesIn(tag)),
    currencyLabel(code) {
      if (names === undefined) {
        try {
          names = new Intl.DisplayNames(tag, { type: "currency" });
        } catch {
          // no currency names for this locale: codes alone
          names = null;
        }
      }
      if (names === null) return code;
      try {
        return `${code} — ${names.of(code) ?? code}`;
      } catch {
        // a code the platform cannot name is shown as it is
        return code;
      }
    },
    firstWeekday: () => (firstDay ??= weekStart(tag)),
  };
}

// A range written once where the locale shares its parts ("8:00 – 9:00 AM", not "AM" twice).
// The last hour ends on the next day, for which a range would add both dates: it takes the shape
// of the hour before noon, which also changes its day period, with the hours and periods that the
// ranges beside it write.
function hourRangesIn(tag: string): readonly string[] {
  const df = new Intl.DateTimeFormat(tag, { hour: "numeric", minute: "2-digit", calendar: "gregory" });
  const at = (h: number) => new Date(2001, 0, 7, h, 0).getTime();
  if (typeof df.formatRangeToParts !== "function") {
    return Array.from({ length: 24 }, (_, h) => `${df.format(at(h))}–${df.format(at(h + 1))}`);
  }
  const ranges = Array.from({ length: 23 }, (_, h) => df.formatRange(at(h), at(h + 1)));
  // The hours as ranges write them ("00" where a time alone writes "0" in German).
  const side = (from: number, source: string) =>
    new Map(
      df
        .formatRangeToParts(at(from), at(from + 1))
        .filter((p) => p.source === source || p.source === "shared")
        .map((p): [string, string] => [p.type, p.value]),
    );
  const start = side(22, "endRange");
  const end = side(0, "startRange");
  const last = df
    .formatRangeToParts(at(11), at(12))
    .map((p) => (p.type === "literal" ? p.value : ((p.source === "endRange" ? end : start).get(p.type) ?? p.value)))
    .join("");
  // A range keeps to one line: its spaces are the no-break ones of the same width.
  return [...ranges, last].map((range) => range.replace(/[\u2009\u202f]/g, "\u202f").replace(/ /g, "\u00a0"));
}

/**
 * The Format of a language's own locale (no region) in the digits of `fmt`'s: a price quoted from
 * elsewhere in a text reads as the language writes it ("11,97 €" in Spanish on a US device).
 */
export function languageFormat(fmt: Format, language: string): Format {
  const digits = new Intl.NumberFormat(fmt.tag).resolvedOptions().numberingSystem;
  return formatFor(`${language}-u-nu-${digits}`);
}

/**
 * Elapsed time from start to end as whole days, hours and minutes (or total hours), rounded
 * down to the minute; zero when end comes first. Days are 86,400,000 ms, whatever the clocks do.
 */
export function smokeFreeTime(start: number, end: number, fmt: Format, totalHours = false): string {
  const minutes = Math.max(0, Math.floor((end - start) / 60_000));
  const hours = Math.floor(minutes / 60);
  if (totalHours) return fmt.unitText(hours, "hour");
  const parts = (
    [
      [Math.floor(hours / 24), "day"],
      [hours % 24, "hour"],
      [minutes % 60, "minute"],
    ] as const
  ).filter(([n]) => n !== 0);
  return parts.length === 0 ? fmt.unitText(0, "minute") : fmt.formatParts(parts);
}

// Intl.Locale gives the week's first day as 1 (Monday) to 7 (Sunday): as a method in newer
// engines, as a property in the first ones that had it, and not at all in older ones.
function weekStart(tag: string): number {
  try {
    const locale = new Intl.Locale(tag) as Intl.Locale & {
      getWeekInfo?(): { firstDay?: number };
      weekInfo?: { firstDay?: number };
    };
    const day = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
    if (typeof day === "number" && day >= 1 && day <= 7) return day % 7;
  } catch {
    // a tag the platform cannot read has no week of its own
  }
  return 1;
}
