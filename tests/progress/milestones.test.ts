/*
 * Checks that the milestone texts are complete in each supported language. One test walks the icon
 * keys of every language's table; the other starts from the milestone rows and looks their texts
 * up by icon.
 */
import { describe, expect, it } from "vitest";
import { languageCodes } from "../../src/locale/detect";
import { iconKeys } from "../../src/locale/catalogue";
import { milestoneTexts } from "../../src/locale/milestone-texts";
import { milestones } from "../../src/progress/milestones";

describe("milestone texts", () => {
  it("has every title and description in each language", () => {
    for (const code of languageCodes) {
      const texts = milestoneTexts(code)!;
      for (const key of iconKeys) expect(texts[key].every((s) => s.trim().length > 0)).toBe(true);
    }
  });

  // The rows hold English themselves; every other language reads its own table.
  it.each(languageCodes)("gives every row a title and a description of its own in %s", (code) => {
    const seen = milestones.map((m) => milestoneTexts(code)![m.icon]);
    for (const [title, description] of seen) {
      expect(title.trim()).not.toBe("");
      expect(description.trim()).not.toBe("");
    }
    // A Set drops repeats, so the sizes match only when no two rows share a title.
    expect(new Set(seen.map(([title]) => title)).size).toBe(milestones.length);
  });
});
