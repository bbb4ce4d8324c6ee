// Screenshots of the built app for the README: npm run build && node scripts/screenshots.mjs
// Three screens at phone size in English, the Today screen in Arabic and in the dark colour scheme,
// from a pinned clock.
import { chromium } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { KEY } from "../src/store/key.js";
import { launchOptions } from "./chromium.mjs";
import { preview } from "./preview.mjs";
import { sampleText } from "./sample.mjs";

// SCREENSHOTS_PORT moves the server, next to another checkout's.
const port = Number(process.env.SCREENSHOTS_PORT ?? 4199);
mkdirSync("docs", { recursive: true });

// Sixty entries every 4.3 hours up to this morning, and a smoke-free period since.
function seed(language) {
  return sampleText({
    count: 60,
    last: Date.parse("2026-03-10T07:30:00Z"),
    step: 4.3 * 3600e3,
    newestFirst: true,
    language,
    notes: { every: 4, text: "with coffee" },
    unpriced: { every: 9 },
    periods: [{ id: "p", start: "2026-03-10T08:00:00.000Z" }],
  });
}

const server = await preview({ port });
let browser;
try {
  browser = await chromium.launch(launchOptions());
  for (const [language, locale, tabs, colorScheme] of [
    ["en", "en-GB", ["today", "history", "settings"], "light"],
    ["ar", "ar-EG", ["today"], "light"],
    ["en", "en-GB", ["today"], "dark"],
  ]) {
    const page = await browser.newPage({
      locale,
      timezoneId: "Europe/Amsterdam",
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      colorScheme,
    });
    await page.clock.install({ time: new Date("2026-03-10T14:00:00+01:00") });
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [KEY, seed(language)]);
    await page.goto(server.url);
    await page.locator("#count").waitFor({ state: "attached" });
    for (const tab of tabs) {
      await page.click(`#nav button[data-tab="${tab}"]`);
      // The Overview's chart comes with code of its own, a moment after the screen.
      if (tab === "history") await page.locator("#chart > button").first().waitFor();
      // So does the plan card, on Settings.
      if (tab === "settings") await page.locator("#plan-form").waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `docs/${tab}-${language}${colorScheme === "dark" ? "-dark" : ""}.png` });
    }
    await page.close();
  }
} finally {
  await browser?.close();
  server.stop();
}
