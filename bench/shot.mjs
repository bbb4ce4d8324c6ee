// Screenshots of the built app in headless Chromium: node bench/shot.mjs <out-dir> [lang] [width] [height]
import { chromium } from "@playwright/test";
import { execFileSync, spawn } from "node:child_process";
import { mkdirSync } from "node:fs";

/**
 * Defaults fill in from the left, so a time zone can only be given after the four arguments before
 * it. Width and height arrive as text, hence `Number()` further down.
 */
const [out = "/tmp/shots", lang = "en-US", width = "360", height = "740", tz = "Europe/Amsterdam"] = process.argv.slice(2);
mkdirSync(out, { recursive: true });
/**
 * With neither browser on PATH the shell exits with a failure and this line throws, before any
 * server has been started.
 */
const exe = process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
/**
 * The page address below names port 4191, so `--strictPort` makes the server exit rather than move
 * to another port.
 */
const server = spawn("npx", ["vite", "preview", "--bypass-lock", "--strictPort", "--port", "4191"], { stdio: "ignore" });
await new Promise((r) => setTimeout(r, 1500));
const browser = await chromium.launch({ executablePath: exe, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
try {
  const page = await browser.newPage({ locale: lang, timezoneId: tz, viewport: { width: Number(width), height: Number(height) } });
  await page.addInitScript(() => {
    // Init scripts run again on every load; a store that is already filled is left as it is.
    if (localStorage.getItem("cindrel.vantor.v1")) return;
    const now = Date.now();
    const entries = [];
    for (let i = 0; i < 40; i++) {
      // Steps of 3.1 hours put entry 39 about 121 hours back, so the list covers some five days.
      const t = now - i * 3.1 * 3600e3;
      entries.push({ id: "e" + i, at: new Date(t).toISOString(), note: i % 5 === 0 ? "after coffee" : "", minutes: 5, cost: i % 7 === 0 ? null : 0.5985, currency: "EUR" });
    }
    localStorage.setItem("cindrel.vantor.v1", JSON.stringify({ version: 2, settings: { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" }, entries, periods: [] }));
  });
  await page.goto("http://localhost:4191/");
  await page.waitForTimeout(300);
  for (const tab of ["today", "history", "settings"]) {
    await page.click(`#nav button[data-tab="${tab}"]`);
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${out}/${tab}-${lang}-${width}.png`, fullPage: true });
  }
} finally {
  await browser.close();
  server.kill("SIGTERM");
}
