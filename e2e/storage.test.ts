import { expect, type Page, test } from "@playwright/test";
import { entry, open, openTab, storedDoc } from "./app";

const STORE_UNITS = 5_242_880;

/**
 * Before the app's first script: other keys of the site fill `share` of the store, and every
 * listing of the store's keys is counted.
 */
async function crowd(page: Page, share: number): Promise<void> {
  await page.addInitScript(
    (units) => {
      const counted = window as unknown as { keyReads: number };
      counted.keyReads = 0;
      const listing = Object.getOwnPropertyDescriptor(Storage.prototype, "key")!;
      const key = listing.value as (this: Storage, index: number) => string | null;
      Storage.prototype.key = function (this: Storage, index: number) {
        counted.keyReads++;
        return key.call(this, index);
      };
      if (sessionStorage.getItem("crowded")) return;
      sessionStorage.setItem("crowded", "1");
      // Four keys of another app of the same site, each a quarter of it.
      for (let i = 0; i < 4; i++) localStorage.setItem(`other.app.${i}`, "x".repeat(Math.floor(units / 4) - 11));
    },
    Math.round(STORE_UNITS * share),
  );
}

const keyReads = (page: Page) => page.evaluate(() => (window as unknown as { keyReads: number }).keyReads);

test("other keys of the site count: with the store 90 % full the line warns, read when it is shown", async ({
  page,
}) => {
  await crowd(page, 0.9);
  await open(page, storedDoc([entry("a", new Date(Date.now() - 3_600_000).toISOString())]));
  const line = page.locator("#storage");
  const used = line.locator('[data-storage="used"]');
  // The Settings screen is built after the first paint, and refreshed by every log: the store is
  // not listed while its line cannot be seen.
  await page.click("#log");
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("3");
  await expect(line).toBeAttached();
  expect(await keyReads(page)).toBe(0);

  await openTab(page, "settings");
  await expect(line).toHaveClass(/warning/);
  await expect(used).toHaveText(/^Storage almost full \(90% in use\)\. Room left, in entries: about [\d,]+\./);
  const read = await keyReads(page);
  expect(read).toBeGreaterThan(0);
  // A refresh while the line shows takes the log's own length, not a new listing.
  await page.fill("#minutes", "6");
  await page.click("#prefs-save");
  await expect(page.locator("#status")).toHaveText("Settings saved.");
  expect(await keyReads(page)).toBe(read);

  // The other keys go while the line is out of sight: the next showing reads the store again.
  await openTab(page, "today");
  await page.evaluate(() => {
    for (let i = 0; i < 4; i++) localStorage.removeItem(`other.app.${i}`);
  });
  await openTab(page, "settings");
  await expect(line).not.toHaveClass(/warning/);
  await expect(used).toHaveText(/^Storage in use: 0(\.\d)?%$/);
});
