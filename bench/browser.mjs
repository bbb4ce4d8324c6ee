// Browser figures: serves the built site and hands a Chromium to each bench/browser-*.mjs, then
// Firefox and WebKit to each one that has figures for them (its `engines` export).
import { chromium } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { pathToFileURL } from "node:url";
import { resolve } from "node:path";
import { launchOptions } from "../scripts/chromium.mjs";
import { ENGINES, launch } from "../scripts/engines.mjs";
import { preview } from "../scripts/preview.mjs";

// BENCH_PORT moves the server and BENCH_DIST the built site, next to another checkout's.
const port = Number(process.env.BENCH_PORT ?? 4195);
const outDir = process.env.BENCH_DIST ?? "dist";
execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir], { stdio: "inherit" });
sizes();
const server = await preview({ port, outDir });
const url = server.url;
let browser;
try {
  const options = launchOptions();
  // A page may collect its garbage (gc()) between two timed runs, so that one run's leftovers are
  // not charged to the next.
  browser = await chromium.launch({ ...options, args: [...options.args, "--js-flags=--expose-gc"] });
  const dir = resolve("bench");
  // BENCH=restore (say) runs bench/browser-restore.mjs alone.
  const only = process.env.BENCH;
  const parts = [];
  for (const file of readdirSync(dir)
    .filter((f) => /^browser-.+\.mjs$/.test(f) && (!only || f === `browser-${only}.mjs`))
    .sort()) {
    const mod = await import(pathToFileURL(resolve(dir, file)).href);
    await mod.default({ browser, url });
    if (mod.engines !== undefined) parts.push(mod.engines);
  }
  await browser.close();
  browser = undefined;
  // BENCH_ENGINES names the other engines (by default firefox,webkit; empty for Chromium alone);
  // WebKit's driver listens on the port after the server's.
  const engines = (process.env.BENCH_ENGINES ?? ENGINES.join(",")).split(",").filter(Boolean);
  for (const engine of parts.length === 0 ? [] : engines) {
    const other = await launch(engine, { port: Number(process.env.ENGINES_WEBDRIVER_PORT ?? port + 1) });
    try {
      for (const part of parts) await part({ browser: other, url });
    } finally {
      await other.close();
    }
  }
} finally {
  await browser?.close();
  server.stop();
}

// The built JavaScript and CSS, gzipped: the app's code apart from the texts of its languages.
function sizes() {
  const dir = resolve(outDir, "assets");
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
  console.log(
    `  code ${kb(parts.code)}, texts of 16 languages (English in the code) ${kb(parts.texts)}, CSS ${kb(parts.css)}: ${kb(total)} (budget 80 KB: ${total <= 80 * 1024 ? "met" : "MISSED"})`,
  );
}
