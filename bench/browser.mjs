// Browser figures: serves the built site and hands a Chromium to each bench/browser-*.mjs.
import { chromium } from "@playwright/test";
import { execFileSync, spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { resolve } from "node:path";

const port = 4195;
execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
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
  for (const file of readdirSync(dir).filter((f) => /^browser-.+\.mjs$/.test(f)).sort()) {
    const mod = await import(pathToFileURL(resolve(dir, file)).href);
    await mod.default({ browser, url });
  }
} finally {
  await browser.close();
  process.kill(-server.pid);
}
