// The slogan's display face, cut down to the characters of the Latin-script slogans:
//   node scripts/font.mjs   (with Debian's python3-fonttools and python3-brotli)
// Writes src/assets/fraunces-slogan.woff2, the list of the code points it holds beside it, and
// that list as the unicode-range of its @font-face in src/app/page.css. Run it after a slogan changes.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { format, resolveConfig } from "prettier";
import { runnerImport } from "vite";

const FONT = "src/assets/fraunces-slogan.woff2";
const LIST = "src/assets/fraunces-slogan.json";
const CSS = "src/app/page.css";
const SOURCES = ["latin", "latin-ext"].map(
  (subset) => `node_modules/@fontsource/fraunces/files/fraunces-${subset}-500-normal.woff2`,
);

const load = async (path) => (await runnerImport(path, { configFile: false, logLevel: "silent" })).module;
const { catalogues } = await load("./src/locale/catalogues/index.ts");
const { latinScript } = await load("./src/locale/detect.ts");

// The no-break spaces of French typography, then every character of every Latin-script slogan:
// the face shows nothing else, and every glyph more is paid for by a first visit.
const wanted = new Set([0x00a0, 0x202f]);
for (const language of latinScript) {
  for (const char of catalogues[language].i18n.slogan) wanted.add(char.codePointAt(0));
}

const hex = [...wanted].sort((a, b) => a - b).map((code) => code.toString(16));
const held = JSON.parse(
  execFileSync("/usr/bin/python3", ["scripts/font-subset.py", FONT, ...SOURCES, "--", ...hex], { encoding: "utf8" }),
);

/** Code points as a CSS unicode-range, consecutive ones as one span. */
function unicodeRange(codes) {
  const spans = [];
  for (const code of codes) {
    const last = spans.at(-1);
    if (last !== undefined && last[1] === code - 1) last[1] = code;
    else spans.push([code, code]);
  }
  const u = (code) => code.toString(16).toUpperCase().padStart(4, "0");
  return spans.map(([from, to]) => (from === to ? `U+${u(from)}` : `U+${u(from)}-${u(to)}`)).join(", ");
}

const pretty = async (path, text) => format(text, { ...(await resolveConfig(path)), filepath: path });
writeFileSync(LIST, await pretty(LIST, JSON.stringify(held)));
const css = readFileSync(CSS, "utf8").replace(/unicode-range:[^;]*;/, `unicode-range: ${unicodeRange(held)};`);
writeFileSync(CSS, await pretty(CSS, css));
console.log(`${FONT}: ${readFileSync(FONT).byteLength} bytes, ${held.length} code points`);
