/*
 * Checks smoke-free periods and the cigarettes smoked during them. A cigarette after the quit date
 * ends the period unless its entry is counted as a slip, which is possible up to five times. Most
 * tests seed a period that began 21 days before the fixed time, log or restore something, then
 * compare the timer and messages with the stored document. Slips are stored as a list of entry ids
 * beside the periods, so undo and restore have to keep that list in step with the entries.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, openDetails, openTab, restoreFrom, settings, stored, storedDoc } from "./app";

// Amsterdam summer time: local 12:00 is 10:00 UTC. The period began 21 days before.
const NOW = new Date("2025-06-10T10:00:00.000Z");
const QUIT = "2025-05-20T10:00:00.000Z";
const periods = [{ id: "p1", start: QUIT }];

const cards = (page: Page) => page.locator("#milestones > article");
const openPanel = (page: Page) => openDetails(page, "#smoke-free-progress");
/**
 * Fails on an empty store, so call it once a document is there. The optional fields can be absent:
 * slips, for one, is left out when there are none.
 */
const storedDocument = async (page: Page) =>
  JSON.parse((await stored(page))!) as {
    entries: Array<{ id: string; at: string }>;
    periods: Array<{ id: string; start: string }>;
    baseline?: { perDay: number; since: string };
    slips?: string[];
  };
/** Entries on the days after the quit date, ids s1, s2 … */
const after = (days: number) =>
  Array.from({ length: days }, (_, i) => entry(`s${i + 1}`, `2025-05-2${i + 1}T10:00:00.000Z`));

// Installed before any page is opened, so the app reads this time from its first script on. The
// clock then runs on by itself, so a test that needs one exact second has to pause it.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test("starting from now saves a period from this second, on either panel, and is refused after an entry at it", async ({
  page,
}) => {
  // An entry an hour before the start does not stand in the way; only one at or after it does.
  await open(page, storedDoc([entry("old", "2025-06-10T09:00:00.000Z")]));
  await openPanel(page);
  // One control of the name, in the panel that shows.
  await expect(page.locator("#start-now")).toHaveCount(1);
  await expect(page.locator("#smoke-free-progress #start-now")).toHaveText("I'm smoke-free from now");
  await page.click("#start-now");
  await expect(page.locator("#status")).toHaveText("Settings saved.");
  const saved = (await storedDocument(page)).periods;
  // The seconds may have moved on since NOW, but the milliseconds must be zero: the start is cut
  // to a whole second.
  expect(saved).toEqual([{ id: expect.any(String), start: expect.stringMatching(/^2025-06-10T10:00:\d\d\.000Z$/) }]);
  await expect(page.locator("#smoke-free-timer")).toHaveText("0 minutes");
  // While a period runs the field moves its start; the button is not offered.
  await expect(page.locator("#start-now")).toBeHidden();

  await openTab(page, "settings");
  await expect(page.locator("#start-now")).toHaveCount(1);
  await expect(page.locator("#health-panel #start-now")).toBeAttached();
});

test("starting from now is refused while an entry lies at this second", async ({ page }) => {
  // Stops the clock so the press falls in the same second as the entry. With time running it could
  // land a second later and be accepted.
  await page.clock.pauseAt(NOW);
  await open(page, storedDoc([entry("now", NOW.toISOString())]));
  await openTab(page, "settings");
  await openDetails(page, "#health-panel");
  await page.click("#health-panel #start-now");
  await expect(page.locator("#status")).toContainText("A cigarette is logged after this start");
  // A refused start leaves nothing behind in the store.
  expect((await storedDocument(page)).periods).toEqual([]);
});

test("a slip kept: the period comes back with its timer and cards, the row is marked, and undo takes it out", async ({
  page,
}) => {
  await open(page, storedDoc([], { periods }));
  await openPanel(page);
  await expect(page.locator("#slip-offer")).toBeHidden();
  // The period began 21 days ago and had no entry in it, so this first one ends it and brings up
  // the offer.
  await page.click("#log");
  await expect(page.locator("#status")).toHaveText("Logged. Your smoke-free time ended after 21 days.");
  await expect(page.locator("#smoke-free-timer")).toBeHidden();
  const offer = page.locator("#slip-offer");
  await expect(offer).toBeVisible();
  await expect(offer).toContainText("Many people slip before they quit for good. Your 21 days still count.");
  await expect(page.locator("#keep-quit")).toHaveText("Count it as a slip and keep my quit date");

  await page.click("#keep-quit");
  await expect(page.locator("#status")).toHaveText("Counted as a slip. Your quit date stays.");
  await expect(offer).toBeHidden();
  await expect(page.locator("#smoke-free-timer")).toHaveText("21 days");
  await expect(cards(page)).toHaveCount(16);
  await expect(page.locator("#slip-count")).toHaveText("Slips: 1 of 5");
  const row = page.locator("#entries > li[data-slip]");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("slip");
  const doc = await storedDocument(page);
  // The slip is recorded only by the entry's id. The period is stored just as it was seeded, with
  // the same id and start.
  expect(doc.slips).toEqual([doc.entries[0]!.id]);
  expect(doc.periods).toEqual(periods);
  await expect(page.locator("#smoke-free-total")).toHaveText("Smoke-free in total: 21 days over 1 tries");
  // The start stays editable: the slip after it does not bound it.
  await openDetails(page, "#smoke-free-date");
  // Submits the start unchanged. An ordinary entry after the start would get this refused, so the
  // save shows that a slip is passed over.
  await page.click('#progress-form button[type="submit"]');
  await expect(page.locator("#status")).toHaveText("Settings saved.");
  expect((await storedDocument(page)).periods).toEqual(periods);

  // The record runs through the slip: one stretch.
  await page.clock.fastForward("01:00:00");
  // If the slip split the period, the longest stretch would still be 21 days; the added hour shows
  // that it is counted from the quit date.
  await expect(page.locator("#smoke-free-record")).toContainText("21 days and 1 hour");

  // Undo still takes back the log, although a slip and a settings save came after it.
  await page.click("#undo");
  await expect(page.locator("#status")).toHaveText("Entry undone.");
  await expect(page.locator("#slip-count")).toBeHidden();
  await expect(page.locator("#smoke-free-timer")).toHaveText("21 days and 1 hour");
  const undone = await storedDocument(page);
  expect(undone.entries).toEqual([]);
  // Undo removes the id along with the entry, and the emptied list goes from the document
  // altogether.
  expect(undone).not.toHaveProperty("slips");
});

test("start again after a slip: a new period from a few seconds after the log", async ({ page }) => {
  await open(page, storedDoc([], { periods }));
  await openPanel(page);
  await page.click("#log");
  await expect(page.locator("#slip-offer")).toBeVisible();
  // Moves on 5 seconds, because a start in the same second as the logged entry would be refused.
  await page.clock.fastForward("00:05");
  await page.click("#start-again");
  await expect(page.locator("#status")).toHaveText("Settings saved.");
  await expect(page.locator("#slip-offer")).toBeHidden();
  const doc = await storedDocument(page);
  expect(doc.periods).toHaveLength(2);
  // The ended period stays as it was; starting again adds a second one after it.
  expect(doc.periods[0]).toEqual(periods[0]);
  expect(Date.parse(doc.periods[1]!.start)).toBeGreaterThan(Date.parse(doc.entries[0]!.at));
  await expect(page.locator("#smoke-free-timer")).toHaveText("0 minutes");
  // The first period gives its 21 days up to the cigarette and the new one 0 minutes so far, hence
  // the same total over 2 tries.
  await expect(page.locator("#smoke-free-total")).toHaveText("Smoke-free in total: 21 days over 2 tries");
});

test("the sixth cigarette after five slips ends the period, and only starting again is offered", async ({ page }) => {
  // Entries s1 to s5 on May 21 to 25, one a day after the quit date. The helper builds the day
  // from a single digit, so it is good for at most nine.
  const five = after(5);
  // All five ids are listed as slips, so the period is still running when the page opens.
  await open(page, storedDoc(five, { periods, slips: five.map((e) => e.id) }));
  await openPanel(page);
  await expect(page.locator("#smoke-free-timer")).toHaveText("21 days");
  await expect(page.locator("#slip-count")).toHaveText("Slips: 5 of 5");
  await expect(page.locator("#entries > li[data-slip]")).toHaveCount(0); // none of them today
  await page.click("#log");
  await expect(page.locator("#status")).toHaveText(
    "Logged. That was a sixth cigarette since your quit date, so your smoke-free time ended after 21 days.",
  );
  await expect(page.locator("#smoke-free-timer")).toBeHidden();
  await expect(page.locator("#slip-count")).toBeHidden();
  await expect(page.locator("#slip-offer")).toBeVisible();
  // Five is the limit, so a sixth cannot be kept as a slip and only the new start remains.
  await expect(page.locator("#keep-quit")).toBeHidden();
  await expect(page.locator("#start-again")).toBeVisible();
});

test("a restore brings the backup's slips and usual a day, and the period they keep comes back", async ({ page }) => {
  // Two hours before NOW and not marked as a slip, so the period is over until the restore.
  const logged = entry("today", "2025-06-10T08:00:00.000Z");
  await open(page, storedDoc([logged], { periods }));
  await openPanel(page);
  await expect(page.locator("#smoke-free-timer")).toBeHidden();
  await openTab(page, "settings");
  const baseline = { perDay: 20, since: "2025-05-01" };
  // The entries and the period are the same as on the page; the baseline and the slips are new.
  // The id gone matches no entry in the backup.
  const backup = { version: 2, settings, entries: [logged], periods, baseline, slips: ["today", "gone"] };
  await restoreFrom(page, JSON.stringify(backup, null, 2));
  await expect(page.locator("#status")).toHaveText("Backup restored.");
  const restored = await storedDocument(page);
  // Only ids that belong to a restored entry are kept, so gone is dropped and today stays.
  expect(restored.slips).toEqual(["today"]);
  expect(restored.baseline).toEqual(baseline);
  await openTab(page, "today");
  // With its one cigarette now a slip, the period runs again from its old start.
  await expect(page.locator("#smoke-free-timer")).toHaveText("21 days");
  await expect(page.locator("#entries > li[data-slip]")).toHaveCount(1);
  // The usual a day shows what the period has gained, and on Today since its day.
  await expect(page.locator('#smoke-free-gains [data-gain="fewer"]')).toBeVisible();
  await expect(page.locator("#gains")).toBeVisible();
});
