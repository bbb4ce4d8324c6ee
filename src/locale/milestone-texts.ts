// The milestone cards' titles and descriptions. They are the longest texts and only the open
// progress panel shows them, so they come apart from the others: English with the cards' code,
// every other language in a chunk of its own, fetched when its cards are first drawn.
import type { MilestoneTexts } from "./catalogue";
import type { LanguageCode } from "./detect";
import { en } from "./milestones/en";

const loaders: Record<Exclude<LanguageCode, "en">, () => Promise<MilestoneTexts>> = {
  nl: () => import("./milestones/nl").then((m) => m.nl),
  ar: () => import("./milestones/ar").then((m) => m.ar),
  es: () => import("./milestones/es").then((m) => m.es),
  fr: () => import("./milestones/fr").then((m) => m.fr),
  de: () => import("./milestones/de").then((m) => m.de),
  pt: () => import("./milestones/pt").then((m) => m.pt),
  it: () => import("./milestones/it").then((m) => m.it),
  tr: () => import("./milestones/tr").then((m) => m.tr),
  pl: () => import("./milestones/pl").then((m) => m.pl),
  ru: () => import("./milestones/ru").then((m) => m.ru),
  uk: () => import("./milestones/uk").then((m) => m.uk),
  hi: () => import("./milestones/hi").then((m) => m.hi),
  id: () => import("./milestones/id").then((m) => m.id),
  zh: () => import("./milestones/zh").then((m) => m.zh),
  ja: () => import("./milestones/ja").then((m) => m.ja),
  ko: () => import("./milestones/ko").then((m) => m.ko),
};
const tables: Partial<Record<LanguageCode, MilestoneTexts>> = { en };

/** A language's milestone texts once they are here; null until then. */
export function milestoneTexts(language: LanguageCode): MilestoneTexts | null {
  return tables[language] ?? null;
}

/** Fetches a language's milestone texts once; a failed fetch may be tried again. */
export async function loadMilestoneTexts(language: LanguageCode): Promise<void> {
  if (language === "en" || tables[language] !== undefined) return;
  tables[language] = await loaders[language]();
}
