// A first visit by language: the bytes the page fetches until it is idle (HTML, CSS, JavaScript,
// fonts, pictures), as they come over the wire (the server gzips text; fonts are compressed
// already), with no offline worker, whose copy of every language comes after the first render.
import { KEY } from "../src/store/key.js";

/**
 * English stays first: its total is the base of the bound on the others, and a language ahead of
 * it would be held to 0 + 4 KB.
 */
const LANGUAGES = [
  "en",
  "nl",
  "ar",
  "es",
  "fr",
  "de",
  "pt",
  "it",
  "tr",
  "pl",
  "ru",
  "uk",
  "hi",
  "id",
  "zh",
  "ja",
  "ko",
];
const KINDS = ["html", "css", "js", "font", "picture"];

/**
 * Expects a path without its query, as the patterns are anchored at the end. Null, for a .json
 * path say, leaves the file out of the sums and so out of the total.
 */
function kindOf(url) {
  if (/\.css$/.test(url)) return "css";
  if (/\.js$/.test(url)) return "js";
  if (/\.woff2?$/.test(url)) return "font";
  if (/\.(svg|png|ico|webp)$/.test(url)) return "picture";
  return null;
}

async function visit(browser, url, language) {
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  const doc = {
    version: 2,
    settings: { minutes: 5, price: 11.97, pack: 20, language, currency: "EUR" },
    entries: [],
    periods: [],
  };
  // Runs before the page's own scripts, so the first load already finds the language and no reload
  // is needed.
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [KEY, JSON.stringify(doc)]);
  await page.goto(url);
  await page.locator("#count").waitFor({ state: "attached" });
  await page.waitForLoadState("networkidle");
  const bytes = await page.evaluate((kinds) => {
    const sums = Object.fromEntries(kinds.map((k) => [k, 0]));
    const [navigation] = performance.getEntriesByType("navigation");
    // The document itself has a navigation entry and none among the resources, so it is added
    // apart. encodedBodySize counts the body before decompression, without headers.
    sums.html = navigation.encodedBodySize;
    return { sums, resources: performance.getEntriesByType("resource").map((r) => [r.name, r.encodedBodySize]) };
  }, KINDS);
  for (const [name, size] of bytes.resources) {
    const kind = kindOf(new URL(name).pathname);
    if (kind !== null) bytes.sums[kind] += size;
  }
  await context.close();
  return bytes.sums;
}

export default async function ({ browser, url }) {
  console.log("First visit by language (bytes over the wire until idle; target: en ≤ 50 KB, others ≤ en + 4 KB)");
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(8);
  console.log(`  ${"".padEnd(4)}${KINDS.map((k) => k.padStart(9)).join("")}    total`);
  let english = 0;
  for (const language of LANGUAGES) {
    const sums = await visit(browser, url, language);
    const total = KINDS.reduce((sum, k) => sum + sums[k], 0);
    if (language === "en") english = total;
    // With English at 48 KB, another language may take up to 52 KB; a miss is printed and does not
    // stop the run.
    const target = language === "en" ? 50 * 1024 : english + 4 * 1024;
    const verdict = total <= target ? "met" : "MISSED";
    console.log(`  ${language.padEnd(4)}${KINDS.map((k) => ` ${kb(sums[k])}`).join("")} ${kb(total)}  (${verdict})`);
  }
}
