// The engine suite: every file of engines/ once in Firefox and once in WebKit, each file with one
// browser of its own, side by side. `npm run test:engines`.
import { defineConfig } from "vitest/config";
import { ENGINES } from "./scripts/engines.mjs";

export default defineConfig({
  test: {
    globalSetup: ["engines/build.ts"],
    // Five workers: each takes two ports, the site's and WebKitWebDriver's, within 4300–4309.
    maxWorkers: 5,
    projects: ENGINES.map((engine) => ({
      test: {
        name: engine,
        include: ["engines/**/*.test.ts"],
        environment: "node",
        // The zone of the browsers, so that a test writes local times as they do.
        env: { ENGINES_ENGINE: engine, TZ: "Europe/Amsterdam" },
        testTimeout: 60_000,
        hookTimeout: 60_000,
      },
    })),
  },
});
