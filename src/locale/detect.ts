import { currencyOfRegion } from "./currencies";

/** The app's languages with their own names, in the order of the language list. */
export const nativeNames = {
  nl: "Nederlands",
  en: "English",
  ar: "العربية",
  es: "Español",
  fr: "Français",
  de: "Deutsch",
  pt: "Português",
  it: "Italiano",
  tr: "Türkçe",
  pl: "Polski",
  ru: "Русский",
  uk: "Українська",
  hi: "हिन्दी",
  id: "Bahasa Indonesia",
  zh: "简体中文",
  ja: "日本語",
  ko: "한국어",
} as const;

export type LanguageCode = keyof typeof nativeNames;

export const languageCodes = Object.keys(nativeNames) as LanguageCode[];

/** The languages written in the Latin script. The slogan's display face holds their letters alone
    (`scripts/font.mjs` cuts it from their slogans); the others show the slogan in a plain serif. */
export const latinScript: readonly LanguageCode[] = ["nl", "en", "es", "fr", "de", "pt", "it", "tr", "pl", "id"];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === "string" && Object.hasOwn(nativeNames, value);
}

export interface Detected {
  preferred: readonly string[];
  autoLang: LanguageCode;
  deviceRegion: string | null;
  autoCurrency: string;
}

/** The device's preferred language tags, never empty. */
export function preferredTags(nav: { languages?: readonly string[]; language?: string } | undefined): string[] {
  if (nav?.languages && nav.languages.length > 0) return [...nav.languages];
  if (nav?.language) return [nav.language];
  return ["en"];
}

/** Language from the first tag with a catalogue; region from the first tag up to it that has one. */
export function detect(preferred: readonly string[]): Detected {
  let autoLang: LanguageCode = "en";
  let deviceRegion: string | null = null;
  for (const tag of preferred) {
    let parsed: Intl.Locale;
    try {
      parsed = new Intl.Locale(tag);
    } catch {
      // a malformed tag tells nothing: the next one may
      continue;
    }
    if (deviceRegion === null && parsed.region) deviceRegion = parsed.region;
    if (isLanguageCode(parsed.language)) {
      autoLang = parsed.language;
      break;
    }
  }
  const autoCurrency = (deviceRegion !== null && currencyOfRegion(deviceRegion)) || "EUR";
  return { preferred, autoLang, deviceRegion, autoCurrency };
}
