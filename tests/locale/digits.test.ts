/*
 * Guards the numbers inside translated texts. A digit typed into a text stays as it is while the
 * formatter follows the locale, so one line could end up in two digit styles; the first tests
 * allow only digits that the tried locales of a language share. The others check that placeholders
 * are filled in the locale's digits, that two captions stay distinct, and that the mark joining
 * lines can't be read as a digit.
 */
import { describe, expect, it } from "vitest";
import { defaultsFill } from "../../src/app/language";
import { catalogues } from "../../src/locale/catalogues";
import { en } from "../../src/locale/catalogues/en";
import { languageCodes, type LanguageCode } from "../../src/locale/detect";
import { formatFor } from "../../src/locale/format";
import { joinerFor, messageText, textsFor, withNumbers } from "../../src/locale/i18n";
import { milestoneTexts } from "../../src/locale/milestone-texts";
import { milestones } from "../../src/progress/milestones";

// Regions whose locales write digits of their own (Arabic-Indic, Devanagari, Bengali, Persian)
// beside ones that write Latin digits: a language's texts may hold only the digits all of them write.
const regions = ["SA", "EG", "IQ", "AE", "MA", "IN", "NP", "BD", "IR", "AF", "US", "NL"];
const digit = /\p{Nd}/gu;

/**
 * Formats a number that holds each digit once under the bare language and under every region, then
 * keeps the digits found in all the results. German keeps ten; Arabic keeps none, as some of its
 * regions write Latin digits and others Arabic-Indic ones. Starting from the first set is enough,
 * since a shared digit must be in it.
 */
function digitsWrittenIn(language: LanguageCode): Set<string> {
  const tags = [language, ...regions.map((r) => `${language}-${r}`)];
  const sets = tags.map((tag) => new Set(formatFor(tag).number(1234567890).match(digit) ?? []));
  return new Set([...sets[0]!].filter((d) => sets.every((s) => s.has(d))));
}

/**
 * Milestone texts live outside the catalogue row, keyed by icon, and have to be added here to be
 * checked at all.
 */
function textsOf(language: LanguageCode): string[] {
  const row = catalogues[language];
  const milestoneRows = milestones.map((m) => milestoneTexts(language)![m.icon]).flat();
  return [
    ...Object.values(row.i18n),
    ...row.releaseLabels,
    ...row.smokeFreeLabels,
    ...row.healthCopy,
    ...row.progressCopy,
    ...milestoneRows,
  ];
}

describe("digits in texts", () => {
  it("finds that Arabic may hold no digit of its own, since its locales write two styles", () => {
    expect(digitsWrittenIn("ar").size).toBe(0);
    expect(digitsWrittenIn("de").size).toBe(10);
  });

  it.each(languageCodes)("%s holds no digit that one of its locales writes otherwise", (code) => {
    const allowed = digitsWrittenIn(code);
    for (const text of textsOf(code)) {
      // "{20}" is a number the formatter writes
      const stray = (text.replace(/\{\d+\}/g, "").match(digit) ?? []).filter((d) => !allowed.has(d));
      expect(stray, text).toEqual([]);
    }
  });

  it("writes every number of a milestone description in the locale's digits", () => {
    const fmt = formatFor("ar-SA");
    for (const m of milestones) {
      const description = withNumbers(milestoneTexts("ar")![m.icon][1], fmt);
      // Refuses Latin digits and also braces, so a placeholder left unfilled fails too.
      expect(description).not.toMatch(/[0-9{}]/);
    }
    expect(withNumbers(milestoneTexts("ar")![milestones[0]!.icon][1], fmt)).toContain("٢٠");
  });
});

describe("the defaults line", () => {
  // The language picks the text and the tag picks how its numbers are written, so the two can be
  // varied apart.
  const filled = (language: LanguageCode, tag: string) =>
    messageText(textsFor(language), { key: "defaults", fill: defaultsFill(formatFor(tag)) });

  it("stays as English has it", () => {
    expect(filled("en", "en-US")).toBe(en.i18n.defaults);
    expect(en.i18n.defaults).toContain("€11.97 per 20 (2025)");
  });

  it.each([
    ["pt", "pt-BR", "€ 11,97"],
    ["it", "it-IT", "11,97 €"],
    ["tr", "tr-TR", "€11,97"],
    ["pl", "pl-PL", "11,97 €"],
    ["ru", "ru-RU", "11,97 €"],
    ["uk", "uk-UA", "11,97 €"],
    ["nl", "nl-NL", "€ 11,97"],
    ["de", "de-DE", "11,97 €"],
  ] as const)("writes the price in %s as %s writes it", (language, tag, price) => {
    const line = filled(language, tag);
    // Formatters may put a no-break space beside the euro sign; \s matches it, so the expected
    // prices can be typed with plain spaces.
    expect(line.replace(/\s/g, " ")).toContain(price);
    expect(line).not.toContain("11.97");
    expect(line).not.toMatch(/\{\w+\}/);
  });

  it("writes Arabic in one digit style, the euro sign after the amount as Arabic reads it", () => {
    const saudi = filled("ar", "ar-SA");
    expect(saudi).not.toMatch(/[0-9]/);
    expect(saudi).toMatch(/١١٫٩٧\s?€/);
    expect(saudi).toContain("٢٠٢٥");
    const moroccan = filled("ar", "ar-MA");
    expect(moroccan).not.toMatch(/[٠-٩]/);
  });

  it.each(languageCodes.filter((c) => c !== "en"))("%s fills every number of the line by code", (code) => {
    // English is left out because its line holds the numbers themselves. Elsewhere each name must
    // occur exactly once, which splits the line in two.
    const line = catalogues[code].i18n.defaults;
    for (const name of ["minutes", "price", "pack", "year"]) expect(line.split(`{${name}}`)).toHaveLength(2);
  });
});

describe("the time texts", () => {
  // The date-time field's caption and the minutes chart button read differently in these languages.
  it.each([
    ["en", "Time", "Time"],
    ["fr", "Heure", "Temps"],
    ["es", "Hora", "Tiempo"],
    ["it", "Ora", "Tempo"],
    ["pt", "Horário", "Tempo"],
    ["ja", "日時", "時間"],
  ] as const)("%s captions the field %s and the chart button %s", (code, when, time) => {
    expect(catalogues[code].i18n.when).toBe(when);
    expect(catalogues[code].i18n.time).toBe(time);
  });

  it.each(languageCodes)("%s has a caption of its own for the field", (code) => {
    expect(catalogues[code].i18n.when.trim()).not.toBe("");
  });
});

describe("the joiner", () => {
  it.each(languageCodes)("joins %s lines with no mark its digits resemble", (code) => {
    const joiner = joinerFor(code);
    const digits = formatFor(`${code}-SA`).number(1234567890) + formatFor(`${code}-EG`).number(1234567890);
    // The Arabic-Indic zero is itself a small dot, so a dot between two numbers could be read as
    // one more digit.
    if ((digits.match(/[٠-٩]/g) ?? []).length > 0) expect(joiner).not.toMatch(/[·.٠•∙⋅]/);
    // Blanks are exempt: some locales group thousands with a space, and a joiner may contain
    // spaces.
    expect([...joiner].some((c) => digits.includes(c) && /\S/.test(c))).toBe(false);
    expect(textsFor(code).join("a", "b")).toBe(`a${joiner}b`);
  });

  it("joins Arabic with the Arabic comma, every other language with the middle dot", () => {
    expect(joinerFor("ar")).toBe("، ");
    expect(joinerFor("en")).toBe(" · ");
  });
});
