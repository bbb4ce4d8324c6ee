/*
 * Checks the dialog that stands between choosing a backup and merging it: what it lists, how it is
 * left and what is stored afterwards. current and backup overlap in part, which gives new, known
 * and changed items to count. A test seeds the stored text, chooses a file on Settings, reads the
 * parts by their data-preview name, then may cancel or confirm. Until the restore is confirmed,
 * the stored text has to stay exactly as it was. When the preview's script cannot load, the
 * browser's own prompt asks instead.
 */
import { expect, type Page, test } from "@playwright/test";
import { chooseBackup, entry, open, openTab, settings, stored, storedDoc } from "./app";

const NOW = new Date("2026-03-10T14:00:00+01:00");
const urge = (id: string, at: string) => ({ id, at, note: "", outcome: null });
const plan = { start: "2026-03-02", from: 12, to: 2, weeks: 6, spaced: true, wake: "06:30", sleep: "00:30" };

/**
 * b, p1 and u1 occur in the backup too; a exists here alone.
 */
const current = storedDoc([entry("a", "2026-03-01T08:00:00.000Z"), entry("b", "2026-03-02T08:00:00.000Z")], {
  periods: [{ id: "p1", start: "2026-02-01T08:00:00.000Z" }],
  urges: [urge("u1", "2026-03-01T09:00:00.000Z")],
});
/**
 * Items are matched by id: b and u1 are known, c, d, p2 and u2 are new, and p1 is changed because
 * its start differs, 3 February against 1 February. The entries are not in date order, so the
 * range shown cannot simply run from the first to the last.
 */
const backup = storedDoc(
  [
    entry("c", "2026-03-05T08:00:00.000Z"),
    entry("b", "2026-03-02T08:00:00.000Z"),
    entry("d", "2026-01-04T08:00:00.000Z"),
  ],
  {
    settings: { ...settings, currency: "USD", pack: 25 },
    plan,
    periods: [
      { id: "p1", start: "2026-02-03T08:00:00.000Z" },
      { id: "p2", start: "2026-03-04T08:00:00.000Z" },
    ],
    urges: [urge("u1", "2026-03-01T09:00:00.000Z"), urge("u2", "2026-03-04T09:00:00.000Z")],
  },
);

const preview = (page: Page) => page.locator("dialog#restore-preview");
const part = (page: Page, name: string) => page.locator(`[data-preview="${name}"]`);

test("the preview shows what the restore adds and changes", async ({ page }) => {
  await open(page, current, { at: NOW });
  await openTab(page, "settings");
  await chooseBackup(page, backup);
  await expect(preview(page)).toBeVisible();
  await expect(part(page, "new")).toHaveText("New entries: 2");
  await expect(part(page, "known")).toHaveText("Entries already here: 1");
  await expect(part(page, "dates")).toHaveText("Dates of its entries: Jan 4 – Mar 5, 2026");
  await expect(part(page, "urges")).toHaveText("New urges: 1, already here: 1");
  // Lists the settings that would change and no others; an extra item would fail the comparison.
  await expect(part(page, "settings").locator("li")).toHaveText(["Currency: USD", "Cigarettes per pack: 25"]);
  // Six weeks from 2 March end on 13 April.
  await expect(part(page, "plan")).toHaveText("Plan: from 12 a day on Mar 2, 2026 to 2 a day on Apr 13, 2026");
  await expect(part(page, "baseline")).toHaveText("Usual: unchanged");
  await expect(part(page, "periods")).toHaveText("New smoke-free periods: 1, changed: 1");
  await expect(page.locator("#restore-confirm")).toBeFocused();
});

for (const how of ["Cancel", "Escape"] as const) {
  test(`${how} changes nothing, says nothing and hands the focus back`, async ({ page }) => {
    await open(page, current, { at: NOW });
    await openTab(page, "settings");
    let prompted = false;
    // Notes any browser prompt, which must not appear when the preview does. A listener has to
    // answer the dialog itself, as an open one would stall the page.
    page.on("dialog", (dialog) => {
      prompted = true;
      void dialog.dismiss();
    });
    await chooseBackup(page, backup);
    await expect(preview(page)).toBeVisible();
    if (how === "Cancel") await page.click("#restore-cancel");
    else await page.keyboard.press("Escape");
    await expect(preview(page)).toBeHidden();
    await expect(page.locator("#import-label")).toBeFocused();
    // Compares the raw text, so even the same data written back in another form would be noticed.
    expect(await stored(page)).toBe(current);
    await expect(page.locator("#status")).toBeHidden();
    expect(prompted).toBe(false);
    // The same file again opens the preview again.
    await chooseBackup(page, backup);
    await expect(preview(page)).toBeVisible();
  });
}

test("Restore merges and says so, as before", async ({ page }) => {
  await open(page, current, { at: NOW });
  await openTab(page, "settings");
  await chooseBackup(page, backup);
  await page.click("#restore-confirm");
  await expect(page.locator("#status")).toHaveText("Backup restored.");
  await expect(preview(page)).toBeHidden();
  const doc = JSON.parse((await stored(page))!) as {
    entries: { id: string }[];
    settings: { currency: string };
    plan: unknown;
  };
  // b is in both documents but is kept once. The order is not by date: d, of 4 January, comes
  // after c, of 5 March.
  expect(doc.entries.map((e) => e.id)).toEqual(["a", "b", "c", "d"]);
  expect(doc.settings.currency).toBe("USD");
  expect(doc.plan).toEqual(plan);
  await expect(page.locator("#import-label")).toBeFocused();
});

test("a backup with nothing new says so, part by part", async ({ page }) => {
  await open(page, current, { at: NOW });
  await openTab(page, "settings");
  // The backup is the very document already stored, so each entry is known and no part may report
  // a change.
  await chooseBackup(page, current);
  await expect(part(page, "new")).toHaveText("New entries: 0");
  await expect(part(page, "known")).toHaveText("Entries already here: 2");
  for (const [name, text] of [
    ["settings", "Settings: unchanged"],
    ["plan", "Plan: unchanged"],
    ["baseline", "Usual: unchanged"],
    ["periods", "Smoke-free periods: unchanged"],
  ] as const)
    await expect(part(page, name)).toHaveText(text);
});

test("blocked mode shows the same preview, and its Restore ends blocked mode", async ({ page }) => {
  await open(page, "{not json", { at: NOW });
  await openTab(page, "settings");
  await expect(page.locator("#blocked-note")).toBeVisible();
  await chooseBackup(page, backup);
  await expect(preview(page)).toBeVisible();
  // Nothing readable is stored, so b counts as new as well: 3 here, against 2 in the first test.
  await expect(part(page, "new")).toHaveText("New entries: 3");
  await page.click("#restore-cancel");
  // Cancelling keeps even unreadable text as it is, and the app stays blocked until a restore goes
  // through.
  expect(await stored(page)).toBe("{not json");
  await expect(page.locator("#blocked-note")).toBeVisible();
  await chooseBackup(page, backup);
  await page.click("#restore-confirm");
  await expect(page.locator("#status")).toHaveText("Backup restored.");
  await expect(page.locator("#blocked-note")).toBeHidden();
  await expect(page.locator("#log")).toBeEnabled();
});

test.describe("without the preview's code", () => {
  // Requests answered by a service worker can bypass page.route. Blocking workers makes sure that
  // the abort below takes effect.
  test.use({ serviceWorkers: "block" });

  test("the platform's prompt asks instead, and the restore goes on", async ({ page }) => {
    // The preview's script is a file of its own, so it can fail to load while the rest of the app
    // runs. The route has to be set before that script is requested.
    await page.route(/\/assets\/restore-[^/]*\.js$/, (route) => route.abort());
    const asked: string[] = [];
    page.on("dialog", (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await open(page, current, { at: NOW });
    await openTab(page, "settings");
    await chooseBackup(page, backup);
    await expect(page.locator("#status")).toHaveText("Backup restored.");
    // Exactly one prompt, and accepting it is enough for the merge to go through.
    expect(asked).toEqual(["Merge backup and apply its settings?"]);
    // A count of 0 says more than hidden: no preview dialog is in the page at all.
    await expect(preview(page)).toHaveCount(0);
  });
});
