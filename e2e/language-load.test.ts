/*
 * Checks what a change of language does when its texts must be fetched: offline with a worker, not
 * to be had, late, or after the site has moved on to its next build. Each test picks a language in
 * the settings and compares the visible texts and, in most, the stored setting, which have to
 * change together or not at all. Whether service workers are blocked decides who answers the
 * fetch: without one, page.route can refuse or hold the German chunk. The last test runs against
 * siteServer, because it changes what is served while a tab stays open.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import { expect, type Page, type Route, test } from "@playwright/test";
import { catalogues } from "../src/locale/catalogues";
import { afterPromises, entry, open, openTab, settings, storedDoc, storedJSON, tabButton } from "./app";

const UNAVAILABLE = catalogues.en.i18n.languageUnavailable;
const german = catalogues.de.i18n;
const french = catalogues.fr.i18n;
const doc = storedDoc([entry("a", "2026-03-10T09:00:00.000Z")], { settings: { ...settings, language: "en" } });
const at = new Date("2026-03-10T14:00:00+01:00");

/** The screen reads English throughout: texts, dates, the host's language and direction. */
async function wholeEnglish(page: Page): Promise<void> {
  await expect(tabButton(page, "today")).toHaveText("Today");
  await expect(page.locator("#log")).toHaveText(catalogues.en.i18n.log);
  await expect(page.locator('[data-i18n="language"]')).toHaveText(catalogues.en.i18n.language);
  // Fits the moment in `at`, 10 March 2026, a Tuesday. A date left in another language would show
  // up here even if the catalogue texts were right.
  await expect(page.locator("#today-date")).toHaveText("Tuesday, March 10");
  await expect(page.locator("#cindrel-vantor")).toHaveAttribute("lang", "en");
}

/**
 * The expectations retry until they hold, so this can follow a pick directly: once it returns,
 * German has been applied and the stored setting can be read. Unlike wholeEnglish it leaves the
 * date out.
 */
async function wholeGerman(page: Page): Promise<void> {
  await expect(tabButton(page, "today")).toHaveText(german.today);
  await expect(page.locator("#log")).toHaveText(german.log);
  await expect(page.locator('[data-i18n="language"]')).toHaveText(german.language);
  await expect(page.locator("#cindrel-vantor")).toHaveAttribute("lang", "de");
}

test("after a first online visit the open tab changes language with no network: the worker has the texts", async ({
  page,
  context,
}) => {
  await open(page, doc, { at });
  // The worker that the page installed takes it over, so the page's later fetches are its own.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Going offline earlier, before the worker controls the page, would send the fetch to the dead
  // network instead of to the worker.
  await context.setOffline(true);
  await openTab(page, "settings");
  await page.selectOption("#language", "de");
  await wholeGerman(page);
  expect((await storedJSON(page)).settings.language).toBe("de");
});

test.describe("a language whose texts cannot be fetched", () => {
  // Without a worker the page's own fetches are the network's.
  test.use({ serviceWorkers: "block" });

  // Pairs of a name for the test's title and a function that makes the German texts unreachable.
  // It runs after the page has loaded, so only the fetch caused by the pick is affected.
  const cases: Array<[string, (page: Page) => Promise<unknown>]> = [
    ["with no network", (page) => page.context().setOffline(true)],
    // A new build went live: the old language chunk is gone from the server.
    ["after a new build", (page) => page.route(/\/texts-de-[^/]*\.js$/, (route) => route.fulfill({ status: 404 }))],
  ];
  for (const [name, cutOff] of cases) {
    test(`is not applied, nor saved, and a message says why: ${name}`, async ({ page }) => {
      await open(page, doc, { at });
      await openTab(page, "settings");
      await cutOff(page);
      await page.selectOption("#language", "de");
      // The message has to be awaited first. The English checks after it would also hold straight
      // after the pick, before the fetch had failed.
      await expect(page.locator("#status")).toHaveText(UNAVAILABLE);
      await wholeEnglish(page);
      await expect(page.locator("#language")).toHaveValue("en");
      expect((await storedJSON(page)).settings.language).toBe("en");
      // The form saves what it shows: the language as stored.
      await page.fill("#minutes", "6");
      await page.click("#prefs-save");
      await expect(page.locator("#status")).toHaveText(catalogues.en.i18n.saved);
      await wholeEnglish(page);
      // The minutes change and the language does not: the refused pick has left nothing behind
      // that a later save could write.
      expect((await storedJSON(page)).settings).toMatchObject({ language: "en", minutes: 6 });
      // Once the texts can be had, the same pick works.
      await page.context().setOffline(false);
      // Both ways of cutting off are undone whichever case ran; undoing the one that was not used
      // has no effect.
      await page.unrouteAll();
      await page.selectOption("#language", "de");
      await wholeGerman(page);
      expect((await storedJSON(page)).settings.language).toBe("de");
    });
  }
});

test.describe("picks in a row", () => {
  test.use({ serviceWorkers: "block" });

  /** Holds the German texts back until `release` is called; `done` once they have arrived. */
  async function slowGerman(page: Page) {
    // A promise runs its callback at once, so `release` and `arrived` already hold the resolvers
    // when the route is set up; the empty functions only satisfy the compiler.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived = () => {};
    const done = new Promise<void>((resolve) => (arrived = resolve));
    await page.route(/\/texts-de-[^/]*\.js$/, async (route: Route) => {
      await held;
      await route.continue();
      arrived();
    });
    return { release, done };
  }

  // French is a change to a third language, while English goes back to the one still on screen,
  // where no text visibly changes before the German ones are let go.
  for (const [then, shown] of [
    ["fr", french],
    ["en", catalogues.en.i18n],
  ] as const) {
    test(`the last one wins over a language still on its way: German, then ${then}`, async ({ page }) => {
      await open(page, doc, { at });
      await openTab(page, "settings");
      const held = await slowGerman(page);
      await page.selectOption("#language", "de");
      await page.selectOption("#language", then);
      await expect(tabButton(page, "today")).toHaveText(shown.today);
      // German is released only when the second pick is already showing. The same text is then
      // checked again, because the late arrival is what could overwrite the newer choice.
      held.release();
      await held.done;
      await page.waitForLoadState("networkidle");
      await afterPromises(page);
      await expect(tabButton(page, "today")).toHaveText(shown.today);
      await expect(page.locator("#cindrel-vantor")).toHaveAttribute("lang", then);
      await expect(page.locator("#language")).toHaveValue(then);
      expect((await storedJSON(page)).settings.language).toBe(then);
    });
  }

  test("a save of the form while its language is on its way saves it once the texts are here", async ({ page }) => {
    await open(page, doc, { at });
    await openTab(page, "settings");
    const held = await slowGerman(page);
    await page.selectOption("#language", "de");
    await page.fill("#minutes", "7");
    await page.click("#prefs-save");
    await afterPromises(page);
    // Nothing is written yet, not even the minutes: the stored 5 and "en" stand together until the
    // texts are here, and then 7 and "de" replace them together.
    expect((await storedJSON(page)).settings).toMatchObject({ language: "en", minutes: 5 });
    await wholeEnglish(page);
    held.release();
    await wholeGerman(page);
    await expect(page.locator("#status")).toHaveText(german.saved);
    expect((await storedJSON(page)).settings).toMatchObject({ language: "de", minutes: 7 });
  });
});

/**
 * The built site on a server of its own, whose next build can be put in place while a tab runs:
 * the worker's list names another German chunk, and the old one is gone from the server.
 */
function siteServer(dist: string) {
  let next = false;
  // Filled when sw.js is served, with the German chunk's path as the worker's list names it. It is
  // read from the file on disk before the text is changed, so it still names the existing file
  // after goLive.
  let oldGerman = "";
  const types: Record<string, string> = {
    ".html": "text/html",
    ".js": "text/javascript",
    ".css": "text/css",
    ".svg": "image/svg+xml",
    ".png": "image/png",
    ".ico": "image/x-icon",
    ".woff2": "font/woff2",
    ".webmanifest": "application/manifest+json",
  };
  const server: Server = createServer((request, response) => {
    void (async () => {
      // The base serves only to parse a bare path. Dropping the leading slash turns "/assets/a.js"
      // into "assets/a.js", the form in which the worker's list names files, so that the
      // comparison with oldGerman can match.
      let path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname)).replace(/^\/+/, "");
      if (path === "") path = "index.html";
      // The old chunk is still on disk, but once the next build is live its name answers 404.
      if (next && path === oldGerman) return void response.writeHead(404).end();
      // The next build's chunk exists in name only: a request for it is answered with the old
      // chunk's contents.
      const file = next && path.endsWith("texts-de-next.js") ? oldGerman : path;
      try {
        let body: Buffer | string = await readFile(join(dist, file));
        if (path === "sw.js") {
          const text = body.toString();
          // If the list names no German chunk, the index into null throws and the catch below
          // answers 404.
          oldGerman = /assets\/texts-de-[^"]+\.js/.exec(text)![0];
          // Changed bytes in the worker script are what make the browser install a second worker.
          // In the second replacement $1 puts the matched prefix back, so only the hex digits of
          // the revision become "next".
          if (next)
            body = text
              .replace(oldGerman, "assets/texts-de-next.js")
              .replace(/(url:"index\.html",revision:")[0-9a-f]+/, "$1next");
        }
        response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  return {
    // A free port of the system's choosing: the test may run in several workers at once.
    listen: () =>
      new Promise<number>((resolve) => server.listen(0, () => resolve((server.address() as AddressInfo).port))),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    goLive: () => (next = true),
  };
}

test("a new build waits while a tab of the old one runs, which keeps every file of its own", async ({ page }) => {
  const site = siteServer(process.env.E2E_DIST ?? "dist");
  const port = await site.listen();
  try {
    // Loaded by its full address because a worker belongs to one origin, port included. Browsers
    // allow workers over plain http on localhost.
    await page.goto(`http://localhost:${port}/`);
    // The old worker has to be in control before goLive. By then sw.js has been served once, so
    // oldGerman is known too.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    site.goLive();
    const waiting = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      // The install may be over before this line, and then no further event would come. The
      // listener resolves on success and on failure alike; a failed install leaves `waiting` null,
      // so the result below is false.
      if (worker !== null && worker.state === "installing")
        await new Promise<void>((resolve) =>
          worker.addEventListener("statechange", () => worker.state !== "installing" && resolve()),
        );
      return registration.waiting !== null && registration.active !== null;
    });
    // The new worker is installed and waits: the old one still serves this tab.
    expect(waiting).toBe(true);
    await openTab(page, "settings");
    // The server now refuses the old German chunk, so this pick depends on the copy the old worker
    // keeps.
    await page.selectOption("#language", "de");
    await wholeGerman(page);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null))).toBe(
      true,
    );
  } finally {
    // The page goes first: closing the server waits for open connections, which a running tab
    // could hold.
    await page.close();
    await site.close();
  }
});
