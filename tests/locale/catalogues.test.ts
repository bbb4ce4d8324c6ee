/*
 * Holds the text tables of all languages to the shape of the English one, then pins a few rows
 * word for word and compares the page's fixed texts with English. The tables are checked by key
 * and by length, because some of their texts are reached by position.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { catalogues } from "../../src/locale/catalogues";
import { en } from "../../src/locale/catalogues/en";
import { languageCodes } from "../../src/locale/detect";
import { splitSlogan } from "../../src/locale/i18n";

describe("catalogues", () => {
  it.each(languageCodes)("%s has every text of English, none empty, {time} once, Plumora in privacy", (code) => {
    const row = catalogues[code];
    // Arrays compare in order, so a key that is missing, extra or out of its place fails here.
    expect(Object.keys(row.i18n)).toEqual(Object.keys(en.i18n));
    for (const table of ["releaseLabels", "smokeFreeLabels", "healthCopy", "progressCopy"] as const) {
      expect(row[table]).toHaveLength(en[table].length);
    }
    const texts = [
      ...Object.values(row.i18n),
      ...row.releaseLabels,
      ...row.smokeFreeLabels,
      ...row.healthCopy,
      ...row.progressCopy,
    ];
    for (const text of texts) expect(text.trim()).not.toBe("");
    for (const text of [row.healthCopy[6], row.healthCopy[7], row.progressCopy[2]]) {
      // Two pieces mean one placeholder: without it there would be one piece, with two of them
      // three.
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

  // A start in English leaves the layout's texts as they stand: they must be the English ones.
  it("the layout's fixed texts are English's own, each element holding its text alone", () => {
    const layout = readFileSync("index.html", "utf8");
    const fixed = [...layout.matchAll(/<[a-z0-9]+\b[^>]*\bdata-i18n="([^"]+)"[^>]*>([^<]*)</g)];
    // An element whose attribute is written in a way the pattern misses would go unchecked;
    // comparing the counts makes it fail.
    expect(fixed.length).toBe(layout.split("data-i18n=").length - 1);
    const texts: Record<string, string> = en.i18n;
    // The key is compared along with the text so that a failure names it.
    for (const [, key = "", text] of fixed) expect([key, text]).toEqual([key, texts[key]]);
  });
});
