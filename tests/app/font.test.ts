/*
 * Keeps three things in step: the slogans in the catalogues, the list of code points that the
 * display face holds, and the `unicode-range` in the page's style sheet.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { catalogues } from "../../src/locale/catalogues";
import { languageCodes, latinScript } from "../../src/locale/detect";

// What the display face's file holds, as scripts/font.mjs wrote it beside the file.
const held = JSON.parse(readFileSync("src/assets/fraunces-slogan.json", "utf8")) as number[];

test("the display face holds every character of a Latin-script slogan, and not all of another", () => {
  const face = new Set(held);
  for (const language of languageCodes) {
    // Spreading a string splits it by code point, so a character made of two UTF-16 units stays
    // whole.
    const missing = [...catalogues[language].i18n.slogan].filter((char) => !face.has(char.codePointAt(0)!));
    if (latinScript.includes(language)) expect(missing, language).toEqual([]);
    else expect(missing, language).not.toEqual([]);
  }
});

test("the page declares the display face once, for exactly the characters its file holds", () => {
  const css = readFileSync("src/app/page.css", "utf8");
  const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!);
  expect(faces).toHaveLength(1);
  expect(faces[0]).toMatch(/src:\s*url\("\.\.\/assets\/fraunces-slogan\.woff2"\)/);
  const range = /unicode-range:([^;]*);/.exec(faces[0]!)?.[1] ?? "";
  // Turns `U+41-43` into 65, 66, 67; a span without a dash uses its one code as both ends.
  const codes = range.split(",").flatMap((span) => {
    const [from, to = from] = span.trim().replace(/^U\+/i, "").split("-");
    const [a, b] = [parseInt(from!, 16), parseInt(to!, 16)];
    return Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });
  // Order counts as well: the range has to list its codes in the order of the JSON list.
  expect(codes).toEqual(held);
});
