// Screenshots of the built app for the README: npm run build && node scripts/screenshots.mjs
// Three screens at phone size in English and the Today screen in Arabic, from a pinned clock.
import { chromium } from "@playwright/test";
import { execFileSync, spawn } from "node:child_process";
import { mkdirSync } from "node:fs";

const port = 4199;
const exe = process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"], { encoding: "utf8" }).trim();
const server = spawn("npx", ["vite", "preview", "--bypass-lock", "--strictPort", "--port", String(port)], { stdio: "ignore", detached: true });
mkdirSync("docs", { recursive: true });

function seed(language) {
  const entries = [];
  const last = Date.parse("2026-03-10T07:30:00Z");
  for (let i = 0; i < 60; i++) {
    entries.push({
      id: `e${i}`,
      at: new Date(last - i * 4.3 * 3600e3).toISOString(),
      note: i % 4 === 0 ? "with coffee" : "",
      minutes: 5,
      cost: i % 9 === 0 ? null : 0.5985,
      currency: "EUR",
    });
  }
  return JSON.stringify({
    version: 2,
    settings: { minutes: 5, price: 11.97, pack: 20, language, currency: "EUR" },
    entries,
    periods: [{ id: "p", start: "2026-03-10T08:00:00.000Z" }],
  });
}

for (let i = 0; i < 50; i++) {
  try {
    await fetch(`http://localhost:${port}/`);
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}
const browser = await chromium.launch({ executablePath: exe, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
try {
  for (const [language, locale, tabs] of [["en", "en-GB", ["today", "history", "settings"]], ["ar", "ar-EG", ["today"]]]) {
    const page = await browser.newPage({ locale, timezoneId: "Europe/Amsterdam", viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
    await page.clock.install({ time: new Date("2026-03-10T14:00:00+01:00") });
    await page.addInitScript((text) => localStorage.setItem("cindrel.vantor.v1", text), seed(language));
    await page.goto(`http://localhost:${port}/`);
    await page.locator("#count").waitFor({ state: "attached" });
    for (const tab of tabs) {
      await page.click(`#nav button[data-tab="${tab}"]`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `docs/${tab}-${language}.png` });
    }
    await page.close();
  }
} finally {
  await browser.close();
  process.kill(-server.pid);
}
