// Global set-up of the engine suite: the site it serves, built once before any file starts.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { distFolder } from "./server";

export default async function setup(): Promise<void> {
  const outDir = distFolder();
  // A folder named by ENGINES_DIST or CI's dist/ is used as it was built, when it was.
  const given = Boolean(process.env.ENGINES_DIST || process.env.CI);
  if (given && existsSync(join(outDir, "index.html"))) return;
  await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir, emptyOutDir: true } });
}
