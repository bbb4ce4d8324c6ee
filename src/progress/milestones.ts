import { sourceBases } from "../app/config";
import type { LanguageCode } from "../locale/detect";
import { ar } from "./milestone-texts/ar";
import { de } from "./milestone-texts/de";
import { en } from "./milestone-texts/en";
import { es } from "./milestone-texts/es";
import { fr } from "./milestone-texts/fr";
import { hi } from "./milestone-texts/hi";
import { id } from "./milestone-texts/id";
import { it } from "./milestone-texts/it";
import { ja } from "./milestone-texts/ja";
import { ko } from "./milestone-texts/ko";
import { nl } from "./milestone-texts/nl";
import { pl } from "./milestone-texts/pl";
import { pt } from "./milestone-texts/pt";
import { ru } from "./milestone-texts/ru";
import { tr } from "./milestone-texts/tr";
import type { IconKey, MilestoneTexts } from "./milestone-texts/types";
import { uk } from "./milestone-texts/uk";
import { zh } from "./milestone-texts/zh";
import { dayMs, hourMs, minuteMs } from "./countdown";

export type SourceKey = "NHS" | "CDC" | "PubMed" | "Dental" | "Immunity";

/** One health milestone or check-in. A months field counts over its fixed counterpart. */
export interface Milestone {
  readonly icon: IconKey;
  readonly check?: true;
  readonly from?: number;
  readonly fromMonths?: number;
  readonly to?: number;
  readonly toMonths?: number;
  readonly source?: SourceKey;
  readonly nl: readonly [title: string, description: string];
  readonly en: readonly [title: string, description: string];
}

type Timing = Omit<Milestone, "icon" | "nl" | "en">;

const row = (icon: IconKey, timing: Timing): Milestone => ({ icon, ...timing, nl: nl[icon], en: en[icon] });

/** In card order, which is not the order in time. */
export const milestones: readonly Milestone[] = [
  row("pulse", { from: 20 * minuteMs, source: "NHS" }),
  row("oxygen", { from: 8 * hourMs, source: "NHS" }),
  row("co", { from: 2 * dayMs, source: "NHS" }),
  row("nic", { from: dayMs, source: "CDC" }),
  row("taste", { from: 2 * dayMs, source: "NHS" }),
  row("breath", { from: 3 * dayMs, source: "NHS" }),
  row("bolt", { from: 3 * dayMs, source: "NHS" }),
  row("mouth", { check: true, from: 2 * dayMs }),
  row("tooth", { check: true, from: 7 * dayMs, source: "Dental" }),
  row("cycle", { from: 14 * dayMs, to: 84 * dayMs, source: "NHS" }),
  row("male", { check: true, fromMonths: 6, source: "PubMed" }),
  row("shield", { check: true, from: 84 * dayMs, source: "Immunity" }),
  row("lungs", { fromMonths: 3, toMonths: 9, source: "NHS" }),
  row("heartShield", { fromMonths: 180, source: "CDC" }),
  row("lungShield", { fromMonths: 120, toMonths: 180, source: "CDC" }),
  row("heartBolt", { fromMonths: 12, toMonths: 24, source: "CDC" }),
];

/** The page behind each statement and the name its link shows. */
export const sources: Record<SourceKey, { readonly name: string; readonly url: string }> = {
  NHS: {
    name: "NHS",
    url: sourceBases.nhs + "/better-health/quit-smoking/ready-to-quit-smoking/what-could-happen-when-you-quit-smoking/",
  },
  CDC: { name: "CDC", url: sourceBases.cdc + "/tobacco/about/benefits-of-quitting.html" },
  PubMed: { name: "PubMed", url: sourceBases.pubmed + "/32374127/" },
  Dental: { name: "NHS", url: sourceBases.nhs + "/conditions/gum-disease/" },
  Immunity: { name: "CDC", url: sourceBases.cdc + "/tobacco/campaign/tips/diseases/periodontal-gum-disease.html" },
};

/** Titles and descriptions of the languages whose texts the rows do not hold. */
export const milestoneTranslations: Record<Exclude<LanguageCode, "nl" | "en">, MilestoneTexts> = {
  ar,
  es,
  fr,
  de,
  pt,
  it,
  tr,
  pl,
  ru,
  uk,
  hi,
  id,
  zh,
  ja,
  ko,
};

/** Title and description of a row in a UI language. */
export function milestoneText(m: Milestone, language: LanguageCode): readonly [string, string] {
  if (language === "nl" || language === "en") return m[language];
  return milestoneTranslations[language][m.icon];
}
