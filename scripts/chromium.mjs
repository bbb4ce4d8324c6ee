// The Chromium that the browser tests, the benchmark and the scripts drive, and how it starts.
// It is always one already installed: nothing here downloads a browser.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The names looked for on PATH, in this order. */
export const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** Whether `path` names a program this user may run. */
export function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when it names a program, else the first of CHROMIUM_NAMES on PATH. */
export function chromiumPath(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured && executable(configured)) return configured;
  const dirs = (env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const found = join(dir, name);
      if (executable(found)) return found;
    }
  }
  throw new Error(`No Chromium found: install one (${CHROMIUM_NAMES.join(", ")}) or set CHROMIUM_PATH`);
}

// No GPU in headless runs, and none of the background traffic a fresh profile starts.
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Options for Playwright's chromium.launch (and a config's launchOptions). */
export function launchOptions(env = process.env) {
  return { executablePath: chromiumPath(env), args: [...chromiumArgs] };
}
