/*
 * Checks starting the app through an address with a do parameter, and the number on the installed
 * app's icon. The store is seeded before the page is opened, because the command runs during the
 * start itself. The badge tests replace the browser's badge functions with recorders and compare
 * the whole list of calls, so an extra call fails them as much as a wrong number.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, seed, stored, storedDoc, storedJSON, STORAGE_ERROR } from "./app";

const NOW = new Date("2026-03-10T14:00:00+01:00");
/**
 * Five hours before NOW: on the same day, so it counts, and far outside the 2 second limit on a
 * repeated log.
 */
const earlier = storedDoc([entry("a", "2026-03-10T08:00:00.000Z")]);

test("?do=log logs once, and the address forgets it", async ({ page }) => {
  await page.clock.install({ time: NOW });
  await seed(page, earlier);
  // The other parameter and the fragment are there to show that only do is taken out of the
  // address.
  await page.goto("./?lang=x&do=log#top");
  await expect(page.locator("#count")).toHaveText("2");
  await expect(page.locator("#status")).toHaveText("Logged.");
  await expect(page.locator("#undo")).toBeVisible();
  expect(new URL(page.url()).search + new URL(page.url()).hash).toBe("?lang=x#top");
  // Had do=log stayed in the address, this reload would log a third entry.
  await page.reload();
  await expect(page.locator("#count")).toHaveText("2");
  expect((await storedJSON(page)).entries).toHaveLength(2);
});

test("a second start with ?do=log within 2 seconds of the last log adds nothing", async ({ page }) => {
  await page.clock.install({ time: NOW });
  // 1500 ms before the start, inside the 2 seconds. The command is dropped without a message, yet
  // still removed from the address.
  await seed(page, storedDoc([entry("a", new Date(NOW.getTime() - 1500).toISOString())]));
  await page.goto("./?do=log");
  await expect(page.locator("#count")).toHaveText("1");
  await expect(page.locator("#status")).toBeHidden();
  expect(new URL(page.url()).search).toBe("");
});

test("?do=log is refused in blocked mode as Log is", async ({ page }) => {
  await seed(page, "{not json");
  await page.goto("./?do=log");
  await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  // The unreadable text is still there, so the command did not save over it.
  expect(await stored(page)).toBe("{not json");
});

test("?do=overview opens the Overview", async ({ page }) => {
  await seed(page, earlier);
  await page.goto("./?do=overview");
  await expect(page.locator('#nav button[data-tab="history"]')).toHaveAttribute("aria-current", "page");
  await expect(page.locator("#history")).toBeVisible();
  expect(new URL(page.url()).search).toBe("");
});

test.describe("the badge of the installed app", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Holds the calls in order: a number for each badge set, null for each one cleared.
      const badge: (number | null)[] = [];
      Object.assign(window, { badge });
      const real = window.matchMedia.bind(window);
      window.matchMedia = (query: string) =>
        query === "(display-mode: standalone)" ? ({ matches: true } as MediaQueryList) : real(query);
      Object.assign(navigator, {
        setAppBadge: (n: number) => Promise.resolve(void badge.push(n)),
        clearAppBadge: () => Promise.resolve(void badge.push(null)),
      });
    });
  });
  const badge = (page: Page) => page.evaluate(() => (window as unknown as { badge: (number | null)[] }).badge);
  // From 12 to 12 keeps the allowance at 12 a day throughout, so the expected numbers depend on
  // the logged entries alone: 12 - 1 = 11, then 10 after a log.
  const plan = { start: "2026-03-03", from: 12, to: 12, weeks: 4, spaced: false, wake: "07:00", sleep: "23:00" };

  test("shows the cigarettes left today, and follows a log", async ({ page }) => {
    await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z")], { plan }), { at: NOW });
    await expect(page.locator("#allowance")).toHaveText("Left today: 11 of 12");
    await page.click("#log");
    await expect(page.locator("#allowance")).toHaveText("Left today: 10 of 12");
    expect(await badge(page)).toEqual([11, 10]);
  });

  test("clears it while a smoke-free period runs", async ({ page }) => {
    // Starts an hour after the entry and before NOW, so no entry ends it and it is running.
    const periods = [{ id: "p", start: "2026-03-10T09:00:00.000Z" }];
    await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z")], { plan, periods }), { at: NOW });
    await expect(page.locator("#allowance")).toHaveText("Left today: 11 of 12");
    await page.locator('#nav button[data-tab="settings"]').click();
    // The allowance line still says 11, but that number never reaches the badge: the single call
    // is the clearing one.
    expect(await badge(page)).toEqual([null]);
  });
});
