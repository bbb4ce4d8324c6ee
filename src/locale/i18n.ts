import type { Catalogue, TextKey } from "./catalogue";
import { en } from "./catalogues/en";
import { isLanguageCode, type LanguageCode } from "./detect";
import type { Format } from "./format";

export type { TextKey };

// The names of the label tables' positions, in table order: the views below read the tables
// through them, so that a reader sees `labels.save`, never an index.
const releaseNames = ["edit", "editEntry", "cancel", "privacy", "support", "save"] as const;
const smokeFreeNames = ["smokeFreeSince", "startDate", "saveStart"] as const;
const healthNames = [
  "progressTitle",
  "viewProgress",
  "detailed",
  "totalHours",
  "reached",
  "withinWindow",
  "untilMilestone",
  "untilWindow",
  "noTimeline",
  "milestoneIntro",
  "source",
] as const;
const progressNames = ["checkIn", "checkInDue", "untilCheckIn", "checkInNote", "milestone", "editDate"] as const;

type Names<T extends readonly string[]> = { readonly [K in T[number]]: string };

/** Every label of the four tables by name. */
export type Labels = Names<typeof releaseNames> &
  Names<typeof smokeFreeNames> &
  Names<typeof healthNames> &
  Names<typeof progressNames>;

type Table = "releaseLabels" | "smokeFreeLabels" | "healthCopy" | "progressCopy";

const tables: ReadonlyArray<readonly [Table, readonly string[]]> = [
  ["releaseLabels", releaseNames],
  ["smokeFreeLabels", smokeFreeNames],
  ["healthCopy", healthNames],
  ["progressCopy", progressNames],
];

/** Lookups in one language, with English standing in for anything it lacks. */
export interface Texts {
  readonly language: LanguageCode;
  t(key: TextKey): string;
  readonly labels: Labels;
  /** Parts of one line ("label · value") joined as the language joins them. */
  readonly join: (...parts: readonly string[]) => string;
  /** A label and its value in an accessible name ("Mon: 3"), with the language's own colon. */
  readonly named: (label: string, value: string) => string;
  /** Further facts after a name ("Mon: 3, limit 5"), with the language's own comma. */
  readonly clauses: (...parts: readonly string[]) => string;
}

// Beside Arabic-Indic digits a middle dot reads as the zero "٠" ("· ٢١" as 210): Arabic joins
// with its own comma, which no digit resembles.
const joiners: Partial<Record<LanguageCode, string>> = { ar: "، " };

// The colon after a label and the comma before a further fact: French sets a no-break space before
// its colon, Chinese and Japanese write full-width marks, Arabic its own comma.
const colons: Partial<Record<LanguageCode, string>> = { fr: "\u00a0: ", ja: "：", zh: "：" };
const commas: Partial<Record<LanguageCode, string>> = { ar: "، ", ja: "、", zh: "，" };

/** The text that joins the parts of one line in a language. */
export function joinerFor(language: LanguageCode): string {
  return joiners[language] ?? " · ";
}

function labelsOf(row: Catalogue): Labels {
  const labels: Record<string, string> = {};
  for (const [table, names] of tables) {
    names.forEach((name, i) => {
      labels[name] = row[table][i] || en[table][i]!;
    });
  }
  return Object.freeze(labels) as unknown as Labels;
}

// English, the fallback, comes with the code; every other language is a chunk of its own,
// fetched only when that language is first needed.
const loaders: Record<Exclude<LanguageCode, "en">, () => Promise<Catalogue>> = {
  nl: () => import("./catalogues/nl").then((m) => m.nl),
  ar: () => import("./catalogues/ar").then((m) => m.ar),
  es: () => import("./catalogues/es").then((m) => m.es),
  fr: () => import("./catalogues/fr").then((m) => m.fr),
  de: () => import("./catalogues/de").then((m) => m.de),
  pt: () => import("./catalogues/pt").then((m) => m.pt),
  it: () => import("./catalogues/it").then((m) => m.it),
  tr: () => import("./catalogues/tr").then((m) => m.tr),
  pl: () => import("./catalogues/pl").then((m) => m.pl),
  ru: () => import("./catalogues/ru").then((m) => m.ru),
  uk: () => import("./catalogues/uk").then((m) => m.uk),
  hi: () => import("./catalogues/hi").then((m) => m.hi),
  id: () => import("./catalogues/id").then((m) => m.id),
  zh: () => import("./catalogues/zh").then((m) => m.zh),
  ja: () => import("./catalogues/ja").then((m) => m.ja),
  ko: () => import("./catalogues/ko").then((m) => m.ko),
};
const rows: Partial<Record<LanguageCode, Catalogue>> = { en };

const laterLoaded = new Set<LanguageCode>(["en"]);

/**
 * Fetches the texts of a language that only later code shows, once its own texts are here; until
 * then those read English. The language's lookups, made before or after, see them at once.
 */
export async function loadLaterTexts(language: LanguageCode): Promise<void> {
  if (laterLoaded.has(language) || language === "en") return;
  await loadTexts(language);
  // A build's catalogue carries the loader of its later texts; one read whole carries none.
  const later = (rows[language] as Catalogue & { later?: () => Promise<{ default: Record<string, string> }> }).later;
  // Into the row the lookups read, which `unpacked` made for this instance alone.
  if (later !== undefined) Object.assign(rows[language]!.i18n, (await later()).default);
  laterLoaded.add(language);
}
const built = new Map<LanguageCode, Texts>();

/** Fetches a language's texts once; a failed fetch may be tried again. */
export async function loadTexts(language: LanguageCode): Promise<void> {
  if (language === "en" || rows[language] !== undefined) return;
  rows[language] = unpacked(await loaders[language]());
}

/**
 * A language's texts as the build ships them: a list in the order of the English keys, which a
 * first visit would otherwise fetch once more with every language (a quarter of its texts' bytes).
 */
function unpacked(row: Catalogue): Catalogue {
  const texts: unknown = row.i18n;
  if (!Array.isArray(texts)) return row;
  const i18n = Object.fromEntries(Object.keys(en.i18n).map((key, i): [string, unknown] => [key, texts[i] ?? ""]));
  return { ...row, i18n: i18n as Catalogue["i18n"] };
}

/** The texts of a language, built once; English until the language's texts are loaded. */
export function textsFor(language: LanguageCode): Texts {
  const kept = built.get(language);
  if (kept !== undefined) return kept;
  const row = rows[language];
  const read = row ?? en;
  const joiner = joinerFor(language);
  const colon = colons[language] ?? ": ";
  const comma = commas[language] ?? ", ";
  const texts: Texts = Object.freeze({
    language,
    t: (key: TextKey) => read.i18n[key] || en.i18n[key],
    labels: labelsOf(read),
    join: (...parts: readonly string[]) => parts.join(joiner),
    named: (label: string, value: string) => label + colon + value,
    clauses: (...parts: readonly string[]) => parts.join(comma),
  });
  // English standing in for a language not loaded yet is not kept: its own texts follow.
  if (row !== undefined) built.set(language, texts);
  return texts;
}

/** A message: a text key alone, or one whose placeholders ("{time}") code fills in. */
export type Message = TextKey | { readonly key: TextKey; readonly fill: Readonly<Record<string, string>> };

/** The text of a message in one language, each placeholder replaced as it is (no "$" patterns). */
export function messageText(texts: Texts, message: Message): string {
  if (typeof message === "string") return texts.t(message);
  return texts.t(message.key).replace(/\{(\w+)\}/g, (whole, name: string) => message.fill[name] ?? whole);
}

/**
 * A text whose numbers stand as "{20}", each written by the locale's formatter, so a line never
 * mixes the digits of the text with the locale's own.
 */
export function withNumbers(text: string, fmt: Pick<Format, "number">): string {
  return text.replace(/\{(\d+)\}/g, (_, digits: string) => fmt.number(Number(digits)));
}

/** The language in use for a stored setting: the detected one for "auto", English when unknown. */
export function resolveLanguage(setting: string, autoLang: LanguageCode): LanguageCode {
  if (setting === "auto") return autoLang;
  return isLanguageCode(setting) ? setting : "en";
}

/** The locale tag: the language with the device's region, whatever language was chosen. */
export function localeTag(language: LanguageCode, deviceRegion: string | null): string {
  return deviceRegion === null ? language : `${language}-${deviceRegion}`;
}

const MARKS = ["?", "؟", "？"];

/** The slogan cut after its first question mark, or null when it is shown whole. */
export function splitSlogan(text: string): readonly [emphasis: string, rest: string] | null {
  let at = -1;
  for (let i = 0; i < text.length; i++) {
    if (MARKS.includes(text[i]!)) {
      at = i;
      break;
    }
  }
  if (at < 0 || at === text.length - 1) return null;
  return [text.slice(0, at + 1), text.slice(at + 1).trim()];
}
