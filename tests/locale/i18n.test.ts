/*
 * Checks how a stored language code becomes texts and how those texts are put together: label
 * lookup by table position, the English fallback, locale tags, the split slogan, filled messages
 * and punctuation by language. Cases that edit or load a catalogue take a new module set from
 * `fresh`. There the order matters: load the language, change its catalogue, then ask for its
 * texts, because a language is built once. The static `en` and `catalogues` stay as the unedited
 * reference.
 */
import { describe, expect, it, vi } from "vitest";
import type { Catalogue } from "../../src/locale/catalogue";
import { catalogues } from "../../src/locale/catalogues";
import { en } from "../../src/locale/catalogues/en";
import { type LanguageCode, languageCodes } from "../../src/locale/detect";
import { type Labels, localeTag, messageText, resolveLanguage, splitSlogan, textsFor } from "../../src/locale/i18n";

type Table = "releaseLabels" | "smokeFreeLabels" | "healthCopy" | "progressCopy";

// Written out here apart from the source: a name moved to another position would put one
// label where another belongs, in every language at once.
const positions: Record<Table, ReadonlyArray<keyof Labels>> = {
  releaseLabels: ["edit", "editEntry", "cancel", "privacy", "support", "save"],
  smokeFreeLabels: ["smokeFreeSince", "startDate", "saveStart"],
  healthCopy: [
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
  ],
  progressCopy: ["checkIn", "checkInDue", "untilCheckIn", "checkInNote", "milestone", "editDate"],
};

/** Catalogues and lookups of their own: `textsFor` builds a language once, and edits stay inside one case. */
async function fresh() {
  // Emptying the module cache must come before both imports: they then share one new set of
  // modules, so an edit to this `catalogues` is what this `textsFor` reads, while the static
  // imports above keep the old instances.
  vi.resetModules();
  const { catalogues } = await import("../../src/locale/catalogues");
  const { loadTexts, textsFor } = await import("../../src/locale/i18n");
  // Typed as partial because a language may have no catalogue here until `loadTexts` has run for
  // it, hence the `!` after loading.
  return { catalogues: catalogues as Partial<Record<LanguageCode, Catalogue>>, loadTexts, textsFor };
}

describe("language and texts", () => {
  it("resolves the stored language (auto to the detected one, a code without texts to English) and reads its own texts", () => {
    // The detected `de` counts only for `auto`; a stored code that has no texts goes to English,
    // not to the detected language.
    expect(resolveLanguage("sv", "de")).toBe("en");
    expect(resolveLanguage("auto", "de")).toBe("de");
    expect(resolveLanguage("ja", "de")).toBe("ja");
    const texts = textsFor("de");
    expect(texts.t("slogan")).toBe(catalogues.de.i18n.slogan);
  });

  it("takes English for a text or a label left empty, and only for that one", async () => {
    const { catalogues: edited, loadTexts, textsFor: fresher } = await fresh();
    await loadTexts("de");
    const de = edited.de!;
    de.i18n.slogan = "";
    // Position 5 is `save` and, in the next table, position 6 is `untilMilestone`; the cast lets a
    // single cell be assigned.
    (de.releaseLabels as unknown as string[])[5] = "";
    (de.healthCopy as unknown as string[])[6] = "";
    const texts = fresher("de");
    expect(texts.t("slogan")).toBe(en.i18n.slogan);
    expect(texts.labels.save).toBe(en.releaseLabels[5]);
    expect(texts.labels.untilMilestone).toBe(en.healthCopy[6]);
    // The neighbours stay German.
    expect(texts.t("today")).toBe(catalogues.de.i18n.today);
    expect(texts.labels.cancel).toBe(catalogues.de.releaseLabels[2]);
    expect(texts.labels.withinWindow).toBe(catalogues.de.healthCopy[5]);
  });

  it("reads English throughout for a language whose texts are not loaded yet, and its own once they are", async () => {
    const { loadTexts, textsFor: fresher } = await fresh();
    const texts = fresher("ko");
    expect(texts.language).toBe("ko");
    expect(texts.t("today")).toBe(en.i18n.today);
    expect(texts.t("slogan")).toBe(en.i18n.slogan);
    expect(texts.labels).toEqual(fresher("en").labels);
    expect(texts.labels.checkInNote).toBe(en.progressCopy[3]);
    // The English fallback built for `ko` above must not be kept as its final texts, or the calls
    // after loading would still read English.
    await loadTexts("ko");
    expect(fresher("ko").t("today")).toBe(catalogues.ko.i18n.today);
    expect(fresher("ko").labels.checkInNote).toBe(catalogues.ko.progressCopy[3]);
  });

  it.each(languageCodes)("every named label of %s is the text at its table position", (code) => {
    const { labels } = textsFor(code);
    const expected: Record<string, string> = {};
    for (const [table, names] of Object.entries(positions) as [Table, ReadonlyArray<keyof Labels>][]) {
      // A table that gains or loses an entry without a matching name in `positions` fails here,
      // before the values are compared.
      expect(names).toHaveLength(en[table].length);
      names.forEach((name, i) => {
        expected[name] = catalogues[code][table][i]!;
      });
    }
    // Compared as whole objects, so a label that belongs to no listed position fails as well as a
    // wrong one.
    expect({ ...labels }).toEqual(expected);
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
  // The first part keeps its question mark and any space before it; the gap after the mark is
  // dropped. A mark with nothing after it gives null, since there would be no second part.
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

describe("messageText", () => {
  const english = textsFor("en");
  it.each<[string, Parameters<typeof messageText>[1], string]>([
    ["a key alone", "registered", "Logged."],
    [
      "a placeholder filled",
      { key: "smokeFreeEnded", fill: { time: "2 days" } },
      "Logged. Your smoke-free time ended after 2 days.",
    ],
    // A replacement pattern in the value is text like any other.
    [
      "a value with $& in it",
      { key: "smokeFreeEnded", fill: { time: "$& $1" } },
      "Logged. Your smoke-free time ended after $& $1.",
    ],
    [
      "two placeholders, and one left unfilled stays as it is",
      { key: "smokeFreeRecord", fill: { time: "1 hour" } },
      "Longest smoke-free time: 1 hour ({dates})",
    ],
  ])("%s", (_, message, text) => {
    // With `$& $1` as a replacement string, `$&` would turn back into the matched `{time}`; the
    // value must arrive literally.
    expect(messageText(english, message)).toBe(text);
  });
});

describe("accessible names", () => {
  it.each([
    ["en", "Mon: 3, limit 5"],
    ["fr", "Mon\u00a0: 3, limit 5"],
    ["ja", "Mon：3、limit 5"],
    ["ar", "Mon: 3، limit 5"],
  ] as const)("%s joins a label, its value and a further fact with its own marks", (language, name) => {
    const texts = textsFor(language);
    // For `fr`, `named` puts a no-break space before the colon and `clauses` then adds the comma
    // and the fact; `ja` uses full-width marks with no spaces.
    expect(texts.clauses(texts.named("Mon", "3"), "limit 5")).toBe(name);
  });
});
