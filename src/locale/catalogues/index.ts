import type { Catalogue } from "../catalogue";
import type { LanguageCode } from "../detect";
import { nl } from "./nl";
import { en } from "./en";
import { ar } from "./ar";
import { es } from "./es";
import { fr } from "./fr";
import { de } from "./de";
import { pt } from "./pt";
import { it } from "./it";
import { tr } from "./tr";
import { pl } from "./pl";
import { ru } from "./ru";
import { uk } from "./uk";
import { hi } from "./hi";
import { id } from "./id";
import { zh } from "./zh";
import { ja } from "./ja";
import { ko } from "./ko";

/** Every language's texts; the compiler holds each file to the English shape. */
export const catalogues: Record<LanguageCode, Catalogue> = {
  nl,
  en,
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
