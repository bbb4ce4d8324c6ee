// Browser figures: serves the built site and hands a Chromium to each bench/browser-*.mjs.
import { chromium } from "@playwright/test";
import { execFileSync, spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { pathToFileURL } from "node:url";
import { resolve } from "node:path";

const port = 4195;
execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
sizes();
const server = spawn("npx", ["vite", "preview", "--bypass-lock", "--strictPort", "--port", String(port)], { stdio: "ignore", detached: true });
const exe = process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"], { encoding: "utf8" }).trim();
const url = `http://localhost:${port}/`;
for (let i = 0; i < 50; i++) {
  try {
    await fetch(url);
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}
const browser = await chromium.launch({ executablePath: exe, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"] });
try {
  const dir = resolve("bench");
  // BENCH=restore (say) runs bench/browser-restore.mjs alone.
  const only = process.env.BENCH;
  for (const file of readdirSync(dir).filter((f) => /^browser-.+\.mjs$/.test(f) && (!only || f === `browser-${only}.mjs`)).sort()) {
    const mod = await import(pathToFileURL(resolve(dir, file)).href);
    await mod.default({ browser, url });
  }
} finally {
  await browser.close();
  process.kill(-server.pid);
}

// The built JavaScript and CSS, gzipped: the app's code apart from the texts of its languages.
function sizes() {
  const dir = resolve("dist/assets");
  const parts = { code: 0, texts: 0, css: 0 };
  for (const file of readdirSync(dir)) {
    if (!/\.(js|css)$/.test(file)) continue;
    const size = gzipSync(readFileSync(resolve(dir, file)), { level: 9 }).length;
    if (file.endsWith(".css")) parts.css += size;
    else if (file.startsWith("texts-")) parts.texts += size;
    else parts.code += size;
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const total = parts.code + parts.texts + parts.css;
  console.log("Built size (gzip, fonts and pictures aside)");
  console.log(`  code ${kb(parts.code)}, texts of 17 languages ${kb(parts.texts)}, CSS ${kb(parts.css)}: ${kb(total)} (budget 80 KB: ${total <= 80 * 1024 ? "met" : "MISSED"})`);
}
