import { describe, expect, it } from "vitest";
import { languageCodes } from "../../src/locale/detect";
import { loadMilestoneTexts, milestones, milestoneText } from "../../src/progress/milestones";
import { iconKeys } from "../../src/progress/milestone-texts/types";

describe("milestone texts", () => {
  it("has every title and description in each language", async () => {
    for (const texts of await Promise.all(languageCodes.map(loadMilestoneTexts))) {
      for (const key of iconKeys) expect(texts[key].every((s) => s.trim().length > 0)).toBe(true);
    }
  });

  // The rows hold English themselves; every other language reads its own table.
  it.each(languageCodes)("gives every row a title and a description of its own in %s", (code) => {
    const seen = milestones.map((m) => milestoneText(m, code));
    for (const [title, description] of seen) {
      expect(title.trim()).not.toBe("");
      expect(description.trim()).not.toBe("");
    }
    expect(new Set(seen.map(([title]) => title)).size).toBe(milestones.length);
  });
});
