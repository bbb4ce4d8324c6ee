import { expect, type Page, test } from "@playwright/test";
import { downloaded, entry, KEY, open, openTab, storedDoc } from "./app";

const NOW = new Date("2026-03-10T14:00:00+01:00");

/** Other keys of the site take up every unit of room that is left. */
async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem(`filler-${size}-${i}`, "x".repeat(size));
        } catch {
          break;
        }
      }
    }
  });
}

test("a backup saved while the store is full says that its date was not kept", async ({ page }) => {
  await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z")]), { at: NOW });
  await openTab(page, "settings");
  await fillStore(page);
  const file = await downloaded(page, () => page.click("#export"));
  expect(file.name).toBe("plumora-backup-2026-03-10.json");
  await expect(page.locator("#status")).toHaveText(
    "Backup saved. This browser’s storage is full or unavailable, so its date could not be kept and the backup reminder may still show.",
  );
  await expect(page.locator('[data-storage="backup"]')).toHaveText("No backup saved on this device yet.");
  expect(await page.evaluate((key) => localStorage.getItem(`${key}.backup`), KEY)).toBeNull();
});
