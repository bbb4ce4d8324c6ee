/*
 * Checks what the app must do beyond its single features: pass axe in two languages and two colour
 * schemes, offer a manifest whose icons load, open offline, work by keyboard and go on when the
 * browser refuses storage or the service worker. seeded builds a document that fills the screens,
 * and violations runs axe in the open page and returns its findings as text. An axe run judges the
 * page as it stands, so the accessibility tests walk through the tabs, the dialog and the chart
 * views and scan each one while it shows.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { entry, open, openDetails, openTab, settings, storedDoc, tabButton } from "./app";

/**
 * Read as text because it is run inside the page, not in Node. It is read while the file loads, so
 * without the package no test here starts.
 */
const axeSource = readFileSync(new URL("../node_modules/axe-core/axe.min.js", import.meta.url), "utf8");
/**
 * Carries its own offset, so it means 13:00 UTC whatever the time zone of the machine.
 */
const NOW = new Date("2026-03-10T14:00:00+01:00");

/**
 * The period starts at 08:00 UTC, after the last entry at 07:30, so it is running at NOW and the
 * milestone cards exist. The entries differ so that the rows do: one has a note, one a cost of
 * null, one another currency.
 */
function seeded(language: string) {
  return storedDoc(
    [
      entry("a", "2026-03-09T18:00:00.000Z", { note: "after dinner" }),
      entry("b", "2026-03-10T07:00:00.000Z", { cost: null }),
      entry("c", "2026-03-10T07:30:00.000Z", { currency: "USD", cost: 0.4 }),
    ],
    {
      settings: { ...settings, language },
      periods: [{ id: "p", start: "2026-03-10T08:00:00.000Z" }],
      // A plan adds its lines to the Today screen, its marks to the chart and its card to Settings.
      plan: { start: "2026-03-02", from: 12, to: 2, weeks: 6, spaced: true, wake: "06:30", sleep: "00:30" },
    },
  );
}

/**
 * Resolves to one string for each violated rule, with at most three of the elements concerned.
 * Compared with an empty array, a failure then names the rule and the place. The source is
 * injected on each call, so a caller need not prepare the page.
 */
async function violations(page: Page) {
  // A string given to evaluate runs as a script in the page; it leaves axe on window, where the
  // next call picks it up.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: Node,
            opts: object,
          ): Promise<{ violations: Array<{ id: string; nodes: Array<{ target: unknown }> }> }>;
        };
      }
    ).axe;
    // axe's standard rule set: WCAG 2.0 to 2.2 A and AA and best practices, no experimental rules.
    const result = await axe.run(document, {});
    return result.violations.map((v) => `${v.id}: ${JSON.stringify(v.nodes.map((n) => n.target).slice(0, 3))}`);
  });
}

// as const keeps the literal types, which emulateMedia needs: a plain string would not be accepted
// as a colour scheme.
for (const [language, colorScheme] of [
  ["en", "light"],
  ["ar", "light"],
  ["en", "dark"],
  ["ar", "dark"],
] as const) {
  test(`no accessibility violations on any tab (${language}, ${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await open(page, seeded(language), { at: NOW });
    await openDetails(page, "#smoke-free-progress");
    await openDetails(page, "#add-earlier");
    // Waits for the cards, or the scan could run before they exist and find nothing wrong with
    // them.
    await expect(page.locator("#milestones article")).toHaveCount(16);
    expect(await violations(page)).toEqual([]);
    // The edit dialog is scanned while open, then cancelled so that the walk through the tabs can
    // go on.
    await page.click('#entries li button[data-action="edit"] >> nth=0');
    await expect(page.locator("dialog#edit")).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.click("#edit-cancel");
    await openTab(page, "history");
    await page.fill("#day", "2026-03-10");
    expect(await violations(page)).toEqual([]);
    // Month and year views hold columns still to come, whose labels must stay readable.
    for (const period of ["month", "year"]) {
      await page.click(`button[data-period="${period}"]`);
      // Makes sure there are columns still to come before the scan: on 10 March the rest of the
      // month and of the year lie ahead.
      await expect(page.locator("#chart button:disabled").first()).toBeAttached();
      expect(await violations(page)).toEqual([]);
    }
    await openTab(page, "settings");
    await openDetails(page, "#health-panel");
    expect(await violations(page)).toEqual([]);
  });
}

test("the manifest names the app and its icons", async ({ page, request }) => {
  await page.goto("./");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBeTruthy();
  // The link can be relative and request works outside the page, so the address is first made
  // absolute from the page's own.
  const manifest = (await (await request.get(new URL(href!, page.url()).href)).json()) as {
    theme_color: string;
    background_color: string;
    icons: Array<{ src: string; sizes: string; purpose?: string }>;
  };
  expect(manifest).toMatchObject({
    name: "Plumora",
    short_name: "Plumora",
    start_url: "./",
    scope: "./",
    display: "standalone",
  });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  // Joins size and purpose, so that the plain and the maskable 512x512 icon can be told apart.
  // Further icons are allowed.
  const sizes = manifest.icons.map((i) => `${i.sizes}${i.purpose ? " " + i.purpose : ""}`);
  expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512", "512x512 maskable"]));
  // Fetches each icon, since a manifest can name a file that does not exist.
  for (const icon of manifest.icons) expect((await request.get(new URL(icon.src, page.url()).href)).ok()).toBe(true);
});

test("after one visit the app opens and logs with no network", async ({ page, context }) => {
  await page.goto("./");
  await page.evaluate(async () => {
    // Resolves once a worker is active, which comes after its install step. Going offline earlier
    // could leave the reload without an answer.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("1");
});

test("log, undo and a tab change with the keyboard alone", async ({ page }) => {
  await open(page);
  const log = page.locator("#log");
  await page.keyboard.press("Tab");
  // Tabs on until Log has the focus. The limit of 20 keeps the test from looping forever if Log
  // cannot be reached.
  for (let i = 0; i < 20 && !(await log.evaluate((el) => el.matches(":focus"))); i++) await page.keyboard.press("Tab");
  await expect(log).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.locator("#count")).toHaveText("1");
  // The urge button stays right under Log; Undo comes after it.
  await page.keyboard.press("Tab");
  await expect(page.locator("#urge")).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.locator("#undo")).toBeFocused();
  await page.keyboard.press("Space");
  await expect(page.locator("#count")).toHaveText("0");
  // Undo hides its own button: the focus goes to the count, which changes no data.
  await expect(page.locator("#count")).toBeFocused();
  // From the Today tab one more Tab has to land on History, so the tab buttons are separate stops.
  await tabButton(page, "today").focus();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(page.locator("#history")).toBeVisible();
});

test("a refresh that rebuilds the rows and the columns keeps the keyboard focus in place", async ({ page }) => {
  await open(page, seeded("en"), { at: NOW });
  const remove = page.locator('#entries li[data-id="b"] button[data-action="delete"]');
  await remove.focus();
  // Rebuilding removes the focused button, so the focus has to be handed to its successor. The
  // locator finds that one by the entry's id, and the chart column below by its position.
  await page.clock.runFor(61_000);
  await expect(remove).toBeFocused();
  await openTab(page, "history");
  const monday = page.locator("#chart button").nth(5);
  await monday.focus();
  await page.clock.runFor(61_000);
  await expect(monday).toBeFocused();
  // Next, disabled in the current period, hands the focus to Previous.
  await page.click("#previous");
  // Going one period back has enabled Next. Enter returns to the current period, where Next is
  // disabled again and could not keep the focus.
  await page.locator("#next").focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#previous")).toBeFocused();
});

test("the first successful save asks once for persistent storage; a refusal shows nothing", async ({ page }) => {
  // Runs before the page's own scripts, so the counter is in place before the app can ask. The
  // property set on navigator.storage hides the built-in method, and resolving to false plays the
  // refusal.
  await page.addInitScript(() => {
    const w = window as unknown as { persistCalls: number };
    w.persistCalls = 0;
    Object.defineProperty(navigator.storage, "persist", {
      value: () => {
        w.persistCalls++;
        return Promise.resolve(false);
      },
    });
  });
  await open(page);
  // Opening alone must not ask; the request waits for a save.
  expect(await page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls)).toBe(0);
  await page.click("#log");
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("2");
  // Two saves but one request: the refusal does not make the app ask again.
  expect(await page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls)).toBe(1);
  await expect(page.locator("#status")).toHaveText("Logged.");
});

test.describe("in a browser that refuses service workers", () => {
  test.use({ serviceWorkers: "block" });

  test("the app works online as before", async ({ page }) => {
    await open(page);
    await page.click("#log");
    await expect(page.locator("#count")).toHaveText("1");
    // No worker controls the page, so the app ran without one. The fallback also covers a page
    // where navigator.serviceWorker does not exist.
    expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
  });
});

test("a worker that fails to install leaves the app working", async ({ page }) => {
  await page.route("**/sw.js", (route) => route.fulfill({ status: 404, body: "" }));
  const errors: string[] = [];
  // Registered before the page opens, so that errors thrown while the app starts are collected
  // too.
  page.on("pageerror", (error) => errors.push(error.message));
  await open(page);
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("1");
  expect(errors).toEqual([]);
});
