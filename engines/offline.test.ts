/*
 * Checks the site as an installed app: what its manifest declares, and whether its service worker
 * can run it without a server. The order matters in the offline test: the page is opened, the
 * worker has to control it, and only then is the server cut off and the page reloaded. The texts
 * expected afterwards come from the app's own catalogues, so a reworded translation needs no
 * change here.
 */
import { expect, test } from "vitest";
import { catalogues } from "../src/locale/catalogues";
import { engineSuite } from "./harness";

const suite = engineSuite();

/** Waits for the service worker to be ready and, until it takes the page itself, reloads once. */
async function controlled(): Promise<{ script: string; scope: string }> {
  const page = suite.page;
  const ready = () =>
    page.eval(async () => {
      // A ready registration has an active worker, but a page loaded before that worker may still
      // be uncontrolled. Both facts are therefore returned, and the controller decides about the
      // reload.
      const registration = await navigator.serviceWorker.ready;
      return { controlled: navigator.serviceWorker.controller !== null, scope: registration.scope };
    });
  if (!(await ready()).controlled) await page.reload();
  return page.eval(async () => {
    // The loop polls every 20 ms for at most ten seconds, so a worker that does not take the page
    // ends in a clear error instead of an endless wait.
    const end = performance.now() + 10_000;
    while (navigator.serviceWorker.controller === null) {
      if (performance.now() > end) throw new Error("No service worker took the page");
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return { script: navigator.serviceWorker.controller.scriptURL, scope: (await navigator.serviceWorker.ready).scope };
  });
}

test("installed: the manifest names the app and its icons, and the service worker controls the page", async () => {
  const page = suite.page;
  await page.open();
  const manifest = await page.eval(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) return null;
    // The href property is the absolute address. It is also the base for the manifest's own
    // addresses, which resolve against the manifest and not against the page.
    const response = await fetch(link.href);
    const body = (await response.json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      scope: string;
      icons: { src: string; type: string }[];
    };
    const icons = await Promise.all(
      body.icons.map(async (icon) => {
        const got = await fetch(new URL(icon.src, link.href));
        return { ok: got.ok, type: got.headers.get("content-type"), declared: icon.type };
      }),
    );
    return {
      type: response.headers.get("content-type"),
      name: body.name,
      display: body.display,
      start: new URL(body.start_url, link.href).href,
      scope: new URL(body.scope, link.href).href,
      icons,
    };
  });
  expect(manifest).toMatchObject({
    name: "Plumora",
    display: "standalone",
    start: suite.site.app,
    scope: suite.site.app,
  });
  expect(manifest?.type).toMatch(/manifest\+json/);
  // An empty icon list would let the loop below pass without checking anything.
  expect(manifest?.icons.length).toBeGreaterThan(0);
  // The declared type stands on both sides of the comparison, so an icon passes only when it loads
  // and is served with the type the manifest gives it.
  for (const icon of manifest?.icons ?? [])
    expect(icon).toEqual({ ok: true, type: icon.declared, declared: icon.declared });

  expect(await controlled()).toEqual({ script: `${suite.site.app}sw.js`, scope: suite.site.app });
});

test("offline after one visit: a reload shows the app and the language still changes", async () => {
  const page = suite.page;
  await page.open();
  // This has to come before the server goes away: a page without a controlling worker would have
  // nothing to answer its reload.
  await controlled();
  suite.site.offline(true);
  // The server is really gone: a page outside the worker's reach does not load.
  const reachable = await page.eval(async (blank: string) => {
    try {
      // With no-store the browser's HTTP cache cannot answer, so a success here would mean that
      // the server did.
      await fetch(blank, { cache: "no-store" });
      return true;
    } catch {
      return false;
    }
  }, suite.site.blank);
  expect(reachable).toBe(false);

  await page.reload();
  // Arabic is the one that must turn the direction to rtl. Japanese comes last, which is why the
  // stored language is "ja" at the end.
  const languages = ["de", "ar", "ja"] as const;
  const shown = await page.run(async (t, codes: readonly string[]) => {
    const seen: { code: string; today: string; log: string; dir: string }[] = [];
    // This entry is logged with the server gone, and it must still be the only one after three
    // language changes.
    t.click("#log");
    await t.until("the log", () => t.text("#count") === "1");
    for (const code of codes) {
      t.tab("settings");
      // A select takes only a value it has an option for, so the option must exist before the
      // field is filled.
      await t.until("the language list", () => t.has(`#language option[value='${code}']`));
      t.fill("#language", code);
      await t.until(`the texts of ${code}`, () => t.host.lang === code && t.text("#log") !== "Log a cigarette");
      seen.push({
        code,
        today: t.text('#nav button[data-tab="today"]'),
        log: t.text("#log"),
        dir: t.host.dir,
      });
    }
    return { seen, entries: t.stored()?.entries.length, language: t.stored()?.settings.language };
  }, languages);
  expect(shown.seen).toEqual(
    languages.map((code) => ({
      code,
      today: catalogues[code].i18n.today,
      log: catalogues[code].i18n.log,
      dir: code === "ar" ? "rtl" : "ltr",
    })),
  );
  expect(shown).toMatchObject({ entries: 1, language: "ja" });
});
