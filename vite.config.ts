import { resolve } from "node:path";
import { VitePWA } from "vite-plugin-pwa";
import { loadEnv } from "vite";
import { laterChunk, packedCatalogues } from "./build/catalogues";
import { notFoundPage } from "./build/not-found";
import { defineConfig } from "vitest/config";

interface ModuleInfo {
  readonly importedIds: readonly string[];
}

let reached: Set<string> | undefined;

/** The modules the entry reaches through static imports, found once per build. */
function firstScript(info: (id: string) => ModuleInfo | null): Set<string> {
  if (reached !== undefined) return reached;
  const entry = resolve(import.meta.dirname, "src/main.ts");
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) walk(next);
  };
  walk(entry);
  reached = seen;
  return seen;
}

const shortcutIcons = [
  { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml" },
  { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
];

export default defineConfig(({ mode }) => ({
  base: "./",
  build: {
    target: "es2022",
    // Every engine the app runs in preloads modules itself: no polyfill in the first script.
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        // One chunk per language with its texts, fetched only when the language is needed, and one
        // with its milestone texts, fetched when its milestone cards are first drawn (English, the
        // fallback, stays with the code that shows each).
        manualChunks: (id: string, { getModuleInfo }: { getModuleInfo: (id: string) => ModuleInfo | null }) => {
          const later = laterChunk(id);
          if (later !== undefined) return later;
          const [, kind, language] = /\/(catalogues|milestones)\/([a-z]{2})\.ts$/.exec(id) ?? [];
          if (language !== undefined && language !== "en")
            return `${kind === "catalogues" ? "texts" : "milestones"}-${language}`;
          // Everything the entry reaches through static imports is one script: left to itself the
          // bundler splits out what the lazy chunks share, and a start then fetches three scripts.
          return firstScript(getModuleInfo).has(id) ? "app" : undefined;
        },
      },
    },
  },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  plugins: [
    packedCatalogues(),
    // Where the not-found page's link goes when no offline worker says: the site's root by default.
    notFoundPage(loadEnv(mode, process.cwd(), "VITE_").VITE_APP_PATH?.trim() || "/"),
    VitePWA({
      // The app registers the worker itself, so that a browser without workers changes nothing.
      injectRegister: false,
      // A new version waits in the background and takes over at the next start.
      registerType: "prompt",
      includeAssets: ["icons/*.png", "icons/*.svg"],
      manifest: {
        name: "Plumora",
        short_name: "Plumora",
        description: "A private smoking log that stays on your device.",
        start_url: "./",
        scope: "./",
        display: "standalone",
        // The same colour as the page's theme-color and the icons' background.
        theme_color: "#c2391a",
        background_color: "#faf6f3",
        icons: [
          { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml" },
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
        // Read once at the start (`app/start.ts`), which then drops `do` from the address.
        shortcuts: [
          { name: "Log a cigarette", short_name: "Log", url: "./?do=log", icons: shortcutIcons },
          { name: "Overview", url: "./?do=overview", icons: shortcutIcons },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,svg,png,woff2,webmanifest}"],
        // An address the site does not hold gets the not-found note; the start with any query
        // (a shortcut's ?do=log) is the app's page.
        navigateFallback: "404.html",
        ignoreURLParametersMatching: [/.*/],
        // A new worker waits until no tab runs the old version: the old one keeps serving, from the
        // same precache, every file of its version, language chunks included, until then.
        skipWaiting: false,
        // The tab that installed the worker is served by it from then on, so a language picked
        // there after the network is gone still comes.
        clientsClaim: true,
        // Drops caches of older precache formats only; an old version's files go when the new
        // worker activates, which is when no tab needs them.
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  test: {
    include: ["src/**/*.test.ts", "tests/**/*.test.ts"],
    setupFiles: ["tests/texts.setup.ts"],
    environment: "node",
    // Daylight-saving cases are real only in a zone that has them; `npx vitest` needs no TZ of its own.
    env: { TZ: "Europe/Amsterdam" },
  },
}));
