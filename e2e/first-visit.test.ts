import { expect, type Page, test } from "@playwright/test";
import { catalogues } from "../src/locale/catalogues";
import { type LanguageCode, latinScript } from "../src/locale/detect";
import { entry, open, openTab, settings, storedDoc, tabButton } from "./app";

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

test("the icons of the tabs and of the summary boxes are drawn by the stylesheet, with no picture of their own", async ({
  page,
}) => {
  await open(page, storedDoc([entry("a", new Date().toISOString())]));
  await expect(page.locator("#todaystats .box")).toHaveCount(2);
  const icons = await page
    .locator(".picture-icon")
    .evaluateAll((els) =>
      els.map((el) => [el.getAttribute("data-icon"), getComputedStyle(el).backgroundImage, el.clientWidth > 0]),
    );
  expect(icons.map(([key]) => key)).toEqual(["list", "clock", "wallet", "clock", "wallet"]);
  for (const [, image, drawn] of icons) {
    expect(image).toMatch(/^url\("data:image\/svg\+xml,/);
    expect(drawn).toBe(true);
  }
  await expect(page.locator("img")).toHaveCount(1);
});

for (const path of ["anything/else", "deeper/still/page"]) {
  test(`a deep path shows the app or a note, online and offline: ${path}`, async ({ page, context }) => {
    // On a first visit the host decides: the app, or the note that the address holds no page;
    // never a blank page.
    const app = page.locator("#log");
    const note = page.locator(".page-missing");
    await page.goto(path);
    await expect(app.or(note)).toBeVisible();
    if (await note.isVisible()) await expect(note).toContainText("no page of Plumora");

    // After one visit the offline copy answers with its not-found note, even with no network.
    await page.goto("./");
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.goto(path);
    await expect(page.locator("h1#title")).toHaveText("Page not found");
    await expect(page.locator("a#start")).toHaveText("Open Plumora");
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

/** The fonts the slogan's characters are drawn with: whether each is a web font, by family. */
async function sloganFaces(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
  const faces = new Set<string>();
  // A node's fonts are those of its own text: the line and its emphasis each hold some.
  for (const selector of ["#brand-slogan", "#brand-slogan .slogan-emphasis"]) {
    const { result } = await cdp.send("Runtime.evaluate", {
      expression: `document.getElementById("cindrel-vantor").shadowRoot.querySelector(${JSON.stringify(selector)})`,
    });
    const { nodeId } = await cdp.send("DOM.requestNode", { objectId: result.objectId! });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    for (const font of fonts) faces.add(font.isCustomFont ? `web: ${font.familyName}` : "system");
  }
  await cdp.detach();
  return [...faces];
}

// The slogan alone uses the display face, one file cut to the Latin-script slogans. A slogan in
// another script never fetches it, and its punctuation keeps the face of its letters.
for (const [language, latin] of [
  ["en", true],
  ["tr", true],
  ["pl", true],
  ["ru", false],
  ["ja", false],
] as const) {
  test(`the display face a first visit fetches and draws the slogan with: ${language}`, async ({ page }) => {
    const fonts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "font") fonts.push(new URL(request.url()).pathname.split("/").pop()!);
    });
    await open(page, storedDoc([], { settings: { ...settings, language } }));
    await expect(page.locator("#brand-slogan")).not.toBeEmpty();
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    expect(fonts).toEqual(latin ? [expect.stringMatching(/^fraunces-slogan-[\w-]+\.woff2$/)] : []);
    expect(await sloganFaces(page)).toEqual(latin ? ["web: Fraunces Medium"] : ["system"]);
  });
}

interface Visit {
  /** The Today tab's label as the first render left it. */
  label: string;
  /** The language chunks fetched before the first render. */
  texts: string[];
  /** Bytes over the wire by kind, up to the moment the page is idle. */
  bytes: Record<"html" | "css" | "js" | "font" | "picture", number>;
}

/** A first visit in a language, with what it fetched and how the first render read. */
async function firstVisit(page: Page, language: LanguageCode): Promise<Visit> {
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      if (name === "plumora:rendered") {
        const root = document.getElementById("cindrel-vantor")?.shadowRoot;
        const label = root?.querySelector('#nav button[data-tab="today"]')?.textContent;
        sessionStorage.setItem("first-label", label ?? "");
      }
      return mark(name, options);
    };
  });
  await open(page, storedDoc([], { settings: { ...settings, language } }));
  await page.waitForLoadState("networkidle");
  return page.evaluate(() => {
    const [rendered] = performance.getEntriesByName("plumora:rendered");
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    const bytes = { html: navigation!.transferSize, css: 0, js: 0, font: 0, picture: 0 };
    for (const r of resources) {
      const kind = /\.css$/.test(r.name)
        ? "css"
        : /\.js$/.test(r.name)
          ? "js"
          : /\.woff2?$/.test(r.name)
            ? "font"
            : /\.(svg|png|ico)$/.test(r.name)
              ? "picture"
              : null;
      if (kind !== null) bytes[kind] += r.transferSize;
    }
    const texts = resources
      .filter((r) => r.startTime < rendered!.startTime)
      .map((r) => /\/texts-([a-z]{2})-/.exec(r.name)?.[1])
      .filter((code) => code !== undefined);
    return { label: sessionStorage.getItem("first-label") ?? "", texts: [...new Set(texts)], bytes };
  });
}

test("a first visit fetches its own language's texts alone, before the first render, within its bytes", async ({
  browser,
}) => {
  const visits = new Map<LanguageCode, Visit>();
  for (const language of ["en", "de", "ar", "hi", "ja"] as const) {
    const context = await browser.newContext({ serviceWorkers: "block" });
    const visit = await firstVisit(await context.newPage(), language);
    await context.close();
    visits.set(language, visit);
    expect(visit.label, language).toBe(catalogues[language].i18n.today);
    expect(visit.texts, language).toEqual(language === "en" ? [] : [language]);
    test.info().annotations.push({ type: `bytes ${language}`, description: JSON.stringify(visit.bytes) });
  }
  // Each language adds its own chunk to what English fetches, and nothing else; a slogan in
  // another script than Latin fetches no display face.
  const english = visits.get("en")!.bytes;
  for (const [language, visit] of visits) {
    const font = latinScript.includes(language) ? english.font : 0;
    expect({ ...visit.bytes, js: 0 }, language).toEqual({ ...english, js: 0, font });
    if (language !== "en") expect(visit.bytes.js - english.js, language).toBeLessThan(8 * 1024);
  }
});

test("after one visit the language changes with no network", async ({ page, context }) => {
  await page.goto("./");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  for (const language of ["de", "ar", "ja"] as const) {
    await openTab(page, "settings");
    await page.selectOption("#language", language);
    await expect(tabButton(page, "today")).toHaveText(catalogues[language].i18n.today);
    await expect(page.locator("#log")).toHaveText(catalogues[language].i18n.log);
    await expect(page.locator("#cindrel-vantor")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
  }
});

/** The scripts the page has fetched so far. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((r) => r.name)
      .filter((name) => name.endsWith(".js")),
  );

const week = storedDoc([entry("a", new Date(Date.now() - 3_600_000).toISOString())]);

test.describe("the code of a screen the first one does not need", () => {
  test.use({ serviceWorkers: "block" });

  // Each screen whose code comes later, and what shows it whole.
  const later = [["history", "#chart > button", 7]] as const;

  for (const [tab, part, count] of later) {
    test(`comes when the screen is first asked for, and the screen shows complete: ${tab}`, async ({ page }) => {
      await open(page, week);
      await page.waitForLoadState("networkidle");
      const before = await scripts(page);
      await expect(page.locator(part)).toHaveCount(0);
      await openTab(page, tab);
      await expect(page.locator(`#${tab}`)).toBeVisible();
      await expect(page.locator(part)).toHaveCount(count);
      expect((await scripts(page)).filter((name) => !before.includes(name)).length).toBeGreaterThan(0);
    });
  }

  test("that cannot be fetched leaves the rest of the screen working, and the next press tries again", async ({
    page,
  }) => {
    await open(page, week);
    await page.route(/\.js$/, (route) => route.abort());
    const failed = page.waitForEvent("requestfailed");
    await openTab(page, "history");
    await failed;
    // The day view and the controls come with the first screen's code.
    await expect(page.locator("#history")).toBeVisible();
    await expect(page.locator("#daystats [data-box]")).toHaveCount(3);
    await expect(page.locator("#dayentries li")).toHaveCount(1);
    await page.click('button[data-period="month"]');
    await expect(page.locator("#chart > button")).toHaveCount(0);
    await page.unroute(/\.js$/);
    await openTab(page, "today");
    await openTab(page, "history");
    // Drawn with the period chosen while its code was away: a month, in columns of three days.
    await expect(page.locator("#chart > button")).not.toHaveCount(0);
    await expect(page.locator('button[data-period="month"]')).toHaveAttribute("aria-pressed", "true");
    expect(await page.locator("#chart > button").count()).toBeGreaterThanOrEqual(10);
  });
});

test("with the offline copy in place the later screens' code is fetched before any press", async ({ page }) => {
  await open(page, week);
  const before = await scripts(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(async () => (await scripts(page)).filter((name) => !before.includes(name)).length)
    .toBeGreaterThan(0);
  await openTab(page, "history");
  await expect(page.locator("#chart > button")).toHaveCount(7);
  await openTab(page, "settings");
  await expect(page.locator("#plan-form")).toBeVisible();
});
