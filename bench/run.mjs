// The benchmark: logic timings in Node, then the app itself in headless Chromium.
// Prints figures only; nothing here passes or fails.
import { build } from "vite";
import { pathToFileURL } from "node:url";
import { resolve } from "node:path";

// BENCH_OUT keeps a run apart from others that share node_modules.
const out = resolve(process.env.BENCH_OUT ?? "node_modules/.bench");
await build({
  configFile: false,
  logLevel: "silent",
  build: {
    lib: { entry: resolve("bench/node.ts"), formats: ["es"], fileName: "node" },
    outDir: out,
    emptyOutDir: true,
    minify: false,
    target: "node20",
  },
});
// The app's check of a stored document as one script, minified as the app is, for a bare page.
await build({
  configFile: false,
  logLevel: "silent",
  build: {
    lib: { entry: resolve("bench/check.ts"), formats: ["iife"], name: "plumoraCheck", fileName: () => "check.js" },
    outDir: out,
    emptyOutDir: false,
    target: "es2022",
    copyPublicDir: false,
  },
});
if (!process.env.BENCH || process.env.BENCH === "node") await import(pathToFileURL(resolve(out, "node.js")).href);

// BENCH=node runs the Node figures alone; BENCH=<name> runs bench/browser-<name>.mjs alone.
if (process.env.BENCH === "node") process.exit(0);
const browser = resolve("bench/browser.mjs");
try {
  await import(pathToFileURL(browser).href);
} catch (error) {
  if (error?.code !== "ERR_MODULE_NOT_FOUND") throw error;
}
