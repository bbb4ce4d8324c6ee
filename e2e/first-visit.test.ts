import { expect, test } from "@playwright/test";
import { open, settings, storedDoc } from "./app";

test("the page names its icon, theme colour and banner before any script runs", async ({ page, request }) => {
  const response = await request.get("./");
  const html = await response.text();
  const preload = /<link rel="preload" as="image" href="([^"]+)"[^>]*fetchpriority="high"/.exec(html);
  expect(preload).not.toBeNull();
  expect((await request.get("favicon.ico")).headers()["content-type"]).toMatch(/icon/);
  const themes = [...html.matchAll(/<meta name="theme-color" content="([^"]+)"/g)].map((m) => m[1]);
  const manifest = (await (await request.get("manifest.webmanifest")).json()) as { theme_color: string };
  expect(themes).toEqual([manifest.theme_color]);

  await open(page);
  // The banner the script shows is the one the page preloads, so its early download is used.
  const banner = await page.locator("img.banner").evaluate((img: HTMLImageElement) => img.src);
  expect(banner).toBe(new URL(preload?.[1] ?? "", page.url()).href);
  await expect(page.locator(".page-missing")).toBeHidden();
});

for (const path of ["anything/else", "deeper/still/page"]) {
  test(`a deep path shows the app or a plain note, online and offline: ${path}`, async ({ page, context }) => {
    // The app, or the note that the address holds no page; never a blank page.
    const shown = async () => {
      const app = page.locator("#log");
      const note = page.locator(".page-missing");
      await expect(app.or(note)).toBeVisible();
      if (await note.isVisible()) await expect(note).toContainText("no page of Plumora");
    };
    await page.goto(path);
    await shown();

    await page.goto("./");
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.goto(path);
    await shown();
  });
}

test("the offline copy's pictures stay within 60 KB", async ({ page }) => {
  await page.goto("./");
  const pictures = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const found: Array<[string, number]> = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!/\.(png|svg|ico|webp|jpe?g)(\?|$)/.test(request.url)) continue;
        const response = await cache.match(request);
        found.push([new URL(request.url).pathname, (await response!.arrayBuffer()).byteLength]);
      }
    }
    return found;
  });
  // The install icons are among them, so the offline copy can be installed with no network.
  expect(pictures.map(([path]) => path)).toEqual(expect.arrayContaining(["/icons/icon-192.png", "/icons/icon.svg"]));
  expect(pictures.reduce((sum, [, bytes]) => sum + bytes, 0)).toBeLessThanOrEqual(60 * 1024);
});

// The slogan alone uses the display face: a subset is fetched only for the characters it shows.
for (const [language, subsets] of [
  ["en", ["latin"]],
  ["pl", ["latin", "latin-ext"]],
  ["tr", ["latin", "latin-ext"]],
  // Cyrillic is not in the face: only its spaces and punctuation come from it.
  ["ru", ["latin"]],
] as const) {
  test(`the display face's subsets a first visit fetches: ${language}`, async ({ page }) => {
    const fetched = new Set<string>();
    page.on("request", (request) => {
      const subset = /fraunces-([a-z-]+)-500-normal/.exec(request.url())?.[1];
      if (subset !== undefined) fetched.add(subset);
    });
    await open(page, storedDoc([], { settings: { ...settings, language } }));
    await expect(page.locator("#brand-slogan")).not.toBeEmpty();
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    expect([...fetched].sort()).toEqual(subsets);
  });
}
