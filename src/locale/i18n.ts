import type { Catalogue, TextKey } from "./catalogue";
import { catalogues } from "./catalogues";
import { en } from "./catalogues/en";
import { isLanguageCode, type LanguageCode } from "./detect";

export type { TextKey };

/** Lookups in one language, with English standing in for anything it lacks. */
export interface Texts {
  readonly language: LanguageCode;
  t(key: TextKey): string;
  releaseLabels: Catalogue["releaseLabels"];
  smokeFreeLabels: Catalogue["smokeFreeLabels"];
  healthCopy: Catalogue["healthCopy"];
  progressCopy: Catalogue["progressCopy"];
}

export function textsFor(language: LanguageCode): Texts {
  const row: Catalogue = catalogues[language] ?? en; // a stored language without texts reads English
  return {
    language,
    t: (key) => row.i18n[key] || en.i18n[key],
    releaseLabels: row.releaseLabels,
    smokeFreeLabels: row.smokeFreeLabels,
    healthCopy: row.healthCopy,
    progressCopy: row.progressCopy,
  };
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
