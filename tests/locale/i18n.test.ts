import { describe, expect, it } from "vitest";
import { catalogues } from "../../src/locale/catalogues";
import { en } from "../../src/locale/catalogues/en";
import { languageCodes } from "../../src/locale/detect";
import { localeTag, resolveLanguage, splitSlogan, textsFor } from "../../src/locale/i18n";

describe("catalogues", () => {
  it.each(languageCodes)("%s has every text of English, none empty, {time} once, Plumora in privacy", (code) => {
    const row = catalogues[code];
    expect(Object.keys(row.i18n)).toEqual(Object.keys(en.i18n));
    for (const table of ["releaseLabels", "smokeFreeLabels", "healthCopy", "progressCopy"] as const) {
      expect(row[table]).toHaveLength(en[table].length);
    }
    const texts = [...Object.values(row.i18n), ...row.releaseLabels, ...row.smokeFreeLabels, ...row.healthCopy, ...row.progressCopy];
    for (const text of texts) expect(text.trim()).not.toBe("");
    for (const text of [row.healthCopy[6], row.healthCopy[7], row.progressCopy[2]]) {
      expect(text.split("{time}")).toHaveLength(2);
    }
    expect(row.i18n.privacy).toContain("Plumora");
    expect(splitSlogan(row.i18n.slogan)).not.toBeNull();
  });

  it("keeps the rows that must stand as they are", () => {
    expect(catalogues.pl.progressCopy[2]).toBe("Do obserwacji pozostało: {time}");
    expect(catalogues.zh.progressCopy[2]).toBe("距离回顾还有{time}");
    expect(catalogues.ar.i18n.slogan).toBe("الإقلاع؟ إذا أردت، ومتى أردت.");
  });

  it("falls back to English for a missing text and for a stored language without texts", () => {
    expect(resolveLanguage("sv", "de")).toBe("en");
    expect(resolveLanguage("auto", "de")).toBe("de");
    expect(resolveLanguage("ja", "de")).toBe("ja");
    const texts = textsFor("de");
    expect(texts.t("slogan")).toBe(catalogues.de.i18n.slogan);
  });

  it.each<[string, string | null, string]>([
    ["de", "AT", "de-AT"],
    ["ja", "NL", "ja-NL"],
    ["en", null, "en"],
  ])("locale tag of %s with region %s is %s", (lang, region, tag) => {
    expect(localeTag(lang as "en", region)).toBe(tag);
  });
});

describe("slogan split", () => {
  it.each<[string, readonly [string, string] | null]>([
    ["Quit? If you want, when you want.", ["Quit?", "If you want, when you want."]],
    ["戒烟？由你决定，时间也由你选择。", ["戒烟？", "由你决定，时间也由你选择。"]],
    ["Arrêter ? Si vous le voulez, quand vous le voulez.", ["Arrêter ?", "Si vous le voulez, quand vous le voulez."]],
    ["¿Dejarlo? Si quieres, cuando quieras.", ["¿Dejarlo?", "Si quieres, cuando quieras."]],
    ["الإقلاع؟ إذا أردت، ومتى أردت.", ["الإقلاع؟", "إذا أردت، ومتى أردت."]],
    ["No mark at all.", null],
    ["Only at the end?", null],
  ])("%s", (text, parts) => {
    expect(splitSlogan(text)).toEqual(parts);
  });
});
