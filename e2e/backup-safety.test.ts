/*
 * Checks what happens to backups when the browser's store goes wrong: once when it has no room
 * left, and once when another tab overwrites it with text that won't parse. Both tests seed the
 * store, act through the Settings tab, and judge the result by the status line, the downloaded
 * file and the raw stored text.
 */
import { expect, test } from "@playwright/test";
import {
  chooseBackup,
  downloaded,
  entry,
  fillStore,
  KEY,
  open,
  openTab,
  otherTab,
  restoreFrom,
  stored,
  storedDoc,
  write,
} from "./app";

const NOW = new Date("2026-03-10T14:00:00+01:00");

test("a backup saved while the store is full says that its date was not kept", async ({ page }) => {
  await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z")]), { at: NOW });
  await openTab(page, "settings");
  // Filling comes after the page has loaded and seeded, since seeding needs room too. The filler
  // shrinks to single characters, so not even a short date fits afterwards.
  await fillStore(page);
  const file = await downloaded(page, () => page.click("#export"));
  expect(file.name).toBe("plumora-backup-2026-03-10.json");
  await expect(page.locator("#status")).toHaveText(
    "Backup saved. This browser’s storage is full or unavailable, so its date could not be kept and the backup reminder may still show.",
  );
  await expect(page.locator('[data-storage="backup"]')).toHaveText("No backup saved on this device yet.");
  expect(await page.evaluate((key) => localStorage.getItem(`${key}.backup`), KEY)).toBeNull();
});

test("a restore confirmed after another tab stored an unreadable text offers that text's rescue first", async ({
  page,
}) => {
  // Installed on the context, not through `open`, so that both tabs run on the same pinned time.
  await page.context().clock.install({ time: NOW });
  await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z")]));
  const other = await otherTab(page.context());
  await expect(other.locator("#count")).toHaveText("1");
  await openTab(page, "settings");
  const backup = storedDoc([entry("b", "2026-03-10T09:00:00.000Z")]);
  const garbage = '{"version":2,"entries":[{"id":"a"';
  await chooseBackup(page, backup);
  // While the preview is open, the other tab writes a text that cannot be read.
  await expect(page.locator("dialog#restore-preview")).toBeVisible();
  // The write has to come from the other tab: a storage event reaches the other pages of the
  // origin, not the one that wrote.
  await write(other, garbage);
  await expect(page.locator("#blocked-note")).toContainText("can’t be read");
  await page.click("#restore-confirm");
  await expect(page.locator("#status")).toHaveText(
    "Logging is off: the data stored in this browser can’t be read. First download it with “Download backup”, then restore a backup.",
  );
  await expect(page.locator("#blocked-note")).toContainText("can’t be read");
  expect(await stored(page)).toBe(garbage);
  // The rescue saves the text as stored; a restore after it writes over it.
  const file = await downloaded(page, () => page.click("#export"));
  expect(file).toEqual({ name: "plumora-unreadable-2026-03-10.json", type: "application/json", text: garbage });
  await restoreFrom(page, backup);
  await expect(page.locator("#status")).toHaveText("Backup restored.");
  await expect(page.locator("#blocked-note")).toBeHidden();
  // Merged into the last readable log this tab kept.
  const entries = (JSON.parse((await stored(page))!) as { entries: Array<{ id: string }> }).entries;
  // "a" came from this tab's memory, as the store held just the cut-off text by then; "b" came
  // from the backup.
  expect(entries.map((e) => e.id)).toEqual(["a", "b"]);
});
