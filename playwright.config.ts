/*
 * Runs the browser tests against a built site that Playwright serves itself, so the build must
 * exist beforehand.
 */
import { defineConfig } from "@playwright/test";
import { launchOptions } from "./scripts/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4178);

/**
 * The tests' expected times rely on this zone: in winter it matches the +01:00 of their pinned
 * clock.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://localhost:${port}/`,
    browserName: "chromium",
    launchOptions: launchOptions(),
    locale: "en-US",
    timezoneId: "Europe/Amsterdam",
    viewport: { width: 390, height: 844 },
  },
  webServer: {
    command: `npx vite preview --bypass-lock --strictPort --port ${port} --outDir ${process.env.E2E_DIST ?? "dist"}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
