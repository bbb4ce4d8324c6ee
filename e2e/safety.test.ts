/*
 * Runs the app in a browser through the situations in which a log could be lost or gain an entry
 * nobody meant: two tabs changing it at once, repeated key presses, a store that is unreadable,
 * removed or full, and a currency the browser does not list. The tests seed a stored document, act
 * through the page, and mostly check the stored text as well as the screen, since a right message
 * over a wrong store would still lose data. The later groups use generated logs and recorded
 * backup dates that fall on either side of a threshold, to pin down when the storage warning and
 * the backup reminder appear.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  addEarlier,
  chooseBackup,
  downloaded,
  entry,
  fillStore,
  KEY,
  open,
  openTab,
  otherTab,
  restoreFrom,
  sampleText,
  settings,
  stored,
  storedDoc,
  storedJSON,
  write,
} from "./app";

/**
 * This is 13:00 UTC, so seeded entries from 08:00Z to 10:00Z lie earlier on the same day and count
 * as today's.
 */
const NOW = new Date("2026-03-10T14:00:00+01:00");
/**
 * Keeps the stored order, and the comparisons below rely on it.
 */
const ids = async (page: Page) => (await storedJSON(page)).entries.map((e) => e.id);
const FULL = "Storage for Plumora in this browser is full. Nothing was saved. You can still download a backup.";

test.describe("a prompt held open while another tab changes the log", () => {
  const seeded = storedDoc([entry("x", "2026-03-10T09:00:00.000Z"), entry("y", "2026-03-10T10:00:00.000Z")]);

  // The clock is installed on the context, not on one page, so that both tabs run on the same
  // time. Waiting for a count of 2 makes sure the second tab has loaded the seeded log before a
  // test acts in it.
  async function twoTabs(page: Page) {
    await page.context().clock.install({ time: NOW });
    await open(page, seeded);
    const other = await otherTab(page.context());
    await expect(other.locator("#count")).toHaveText("2");
    // The other tab answers its own prompts with yes.
    other.on("dialog", (dialog) => void dialog.accept());
    return other;
  }

  test("a delete confirmed afterwards keeps what the other tab logged and deleted", async ({ page }) => {
    const other = await twoTabs(page);
    // The wait is set up before the click so that the prompt can't be missed. The click itself is
    // not awaited yet: it stays pending while the prompt is open, and awaiting it here would hang
    // the test.
    const asked = page.waitForEvent("dialog");
    const pressing = page.click('#entries li[data-id="x"] button[data-action="delete"]');
    const prompt = await asked;
    await other.click("#log");
    await other.click('#entries li[data-id="y"] button[data-action="delete"]');
    // Two seeded entries, plus one logged, minus y. Entry x still counts because the first tab's
    // prompt has no answer yet.
    await expect(other.locator("#count")).toHaveText("2");
    // The new entry's id is made by the app and unknown here, so it is found as the one left
    // besides x.
    const logged = (await ids(other)).filter((id) => id !== "x");
    expect(logged).toHaveLength(1);
    await prompt.accept();
    await pressing;
    await expect(page.locator("#status")).toHaveText("Entry deleted.");
    // A delete worked out from the list as it was when the prompt opened would bring y back and
    // lose the new entry.
    expect(await ids(page)).toEqual(logged);
    // The second tab has to drop x too, without any action of its own.
    for (const tab of [page, other]) {
      await expect(tab.locator("#entries li")).toHaveCount(1);
      await expect(tab.locator(`#entries li[data-id="${logged[0]}"]`)).toHaveCount(1);
    }
  });

  test("a delete of an entry the other tab deleted meanwhile writes nothing", async ({ page }) => {
    const other = await twoTabs(page);
    const asked = page.waitForEvent("dialog");
    const pressing = page.click('#entries li[data-id="x"] button[data-action="delete"]');
    const prompt = await asked;
    await other.click('#entries li[data-id="x"] button[data-action="delete"]');
    await expect(other.locator("#count")).toHaveText("1");
    // The whole text is kept, not just the ids, so a change anywhere in the document would show.
    const theirs = await stored(other);
    await prompt.accept();
    await pressing;
    expect(await stored(page)).toBe(theirs);
    await expect(page.locator("#entries li")).toHaveCount(1);
    await expect(page.locator('#entries li[data-id="y"]')).toHaveCount(1);
  });

  test("a restore confirmed afterwards merges into the newest stored log", async ({ page }) => {
    const other = await twoTabs(page);
    await openTab(page, "settings");
    // One entry the log lacks and one it already holds, so the merge has to add b without doubling
    // x.
    const backup = storedDoc([entry("b", "2026-03-09T09:00:00.000Z"), entry("x", "2026-03-10T09:00:00.000Z")]);
    await chooseBackup(page, backup);
    // The other tab logs and deletes while the preview is open.
    await expect(page.locator("dialog#restore-preview")).toBeVisible();
    await other.click("#log");
    await other.click('#entries li[data-id="y"] button[data-action="delete"]');
    await expect(other.locator("#count")).toHaveText("2");
    const theirs = await ids(other);
    await page.click("#restore-confirm");
    await expect(page.locator("#status")).toHaveText("Backup restored.");
    // The other tab's log first, then the backup's entries it lacks: y stays deleted.
    expect(await ids(page)).toEqual([...theirs, "b"]);
    await openTab(page, "today");
    // Three entries are stored, but b belongs to 9 March: today's count stays at 2 and yesterday's
    // box shows 1.
    await expect(page.locator("#count")).toHaveText("2");
    await expect(other.locator("#count")).toHaveText("2");
    await expect(other.locator('#yesterdaystats [data-box="count"] .box-value')).toHaveText("1");
  });
});

test.describe("no key press logs a cigarette by accident", () => {
  test("Enter twice on Undo removes the entry and adds none", async ({ page }) => {
    await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z")]), { at: NOW });
    // Taken before the extra entry is added, so the comparison at the end shows that undoing left
    // the document exactly as it was.
    const before = await stored(page);
    await addEarlier(page, "2026-03-10T11:00", "");
    await expect(page.locator("#count")).toHaveText("2");
    await page.locator("#undo").focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#count")).toHaveText("1");
    // Focus moves to the count, which is no button, so the second Enter finds nothing to activate.
    // Had focus landed on Log, that key press would have added an entry.
    await expect(page.locator("#count")).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.locator("#status")).toHaveText("Entry undone.");
    expect(await stored(page)).toBe(before);
  });

  test("a held Enter on Log logs once", async ({ page }) => {
    await open(page, null, { at: NOW });
    await page.locator("#log").focus();
    // Pressing a key that is already down sends it again as an auto-repeat.
    for (let i = 0; i < 4; i++) await page.keyboard.down("Enter");
    await page.keyboard.up("Enter");
    // Four key-down events arrive, one real press and three repeats, and together they may add one
    // entry.
    await expect(page.locator("#count")).toHaveText("1");
    expect(await ids(page)).toHaveLength(1);
  });
});

test.describe("blocked mode keeps the data and says why", () => {
  // A note one character longer than the full notes of 120 used further down. The text is still
  // valid JSON, so it is the content that gets refused, not the syntax.
  const unreadable = storedDoc([entry("a", "2026-03-09T08:00:00.000Z", { note: "n".repeat(121) })]);

  test("an unreadable store: the note, a download of the text as stored, then a restore", async ({ page }) => {
    await open(page, unreadable, { at: NOW });
    const note = page.locator("#blocked-note");
    await expect(note).toContainText("can’t be read");
    await openTab(page, "today");
    await expect(note).toBeVisible();
    await openTab(page, "settings");
    await expect(note).toBeVisible();
    const file = await downloaded(page, () => page.click("#export"));
    // The text must match to the letter: parsing and indenting it again, as a normal backup does,
    // is not possible for data that can't be read.
    expect(file).toEqual({ name: "plumora-unreadable-2026-03-10.json", type: "application/json", text: unreadable });
    await expect(page.locator("#status")).toHaveText("The unreadable data was downloaded exactly as it was stored.");
    // Saving the unreadable text is no backup: the storage line still knows of none.
    await expect(page.locator('[data-storage="backup"]')).toHaveText("No backup saved on this device yet.");

    await restoreFrom(page, storedDoc([entry("b", "2026-03-10T09:00:00.000Z")]));
    await expect(page.locator("#status")).toHaveText("Backup restored.");
    await expect(note).toBeHidden();
    await expect(page.locator("#log")).toBeEnabled();
  });

  test("a vanished store: the download is the log this tab still shows", async ({ page, context }) => {
    await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z")], { periods: [] }), { at: NOW });
    // Read before the removal, because afterwards the store holds nothing to compare the download
    // with.
    const shown = await stored(page);
    // The removal is done from a second tab because browsers send storage events to the other
    // tabs, not to the one that made the change.
    await write(await otherTab(context), null);
    const note = page.locator("#blocked-note");
    await expect(note).toContainText("was removed");
    await openTab(page, "settings");
    const file = await downloaded(page, () => page.click("#export"));
    expect(file.name).toBe("plumora-backup-2026-03-10.json");
    expect(file.type).toBe("application/json");
    // Unlike the unreadable case, this is a regular backup: the same document, indented by two
    // spaces.
    expect(file.text).toBe(JSON.stringify(JSON.parse(shown!), null, 2));
    await expect(page.locator("#status")).toHaveText("The log shown here was downloaded as a backup.");
  });
});

test("a full store refuses the log with its own message, changes nothing, and still downloads", async ({ page }) => {
  await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z")]), { at: NOW });
  const before = await stored(page);
  // Other keys of the site take up the room the next save needs.
  await fillStore(page);
  await page.click("#log");
  await expect(page.locator("#status")).toHaveText(FULL);
  // The count must not run ahead of the store: an entry shown but not saved would vanish on the
  // next load.
  await expect(page.locator("#count")).toHaveText("1");
  expect(await stored(page)).toBe(before);
  await openTab(page, "settings");
  const file = await downloaded(page, () => page.click("#export"));
  expect(file.name).toBe("plumora-backup-2026-03-10.json");
  // Compared as parsed values, since a backup is indented and the stored text need not be.
  expect(JSON.parse(file.text)).toEqual(JSON.parse(before!));
});

test.describe("the storage line and the backup reminder", () => {
  test("entries, share, persistence and the last backup; a download updates it", async ({ page }) => {
    await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z"), entry("b", "2026-03-10T09:00:00.000Z")]), {
      at: NOW,
    });
    await openTab(page, "settings");
    const part = (name: string) => page.locator(`#storage [data-storage="${name}"]`);
    await expect(part("entries")).toHaveText("Entries: 2");
    await expect(part("used")).toHaveText(/^Storage in use: 0(\.\d)?%$/);
    // Either wording passes, because the browser decides whether it grants persistent storage.
    await expect(part("persisted")).toHaveText(/^The browser (keeps|may clear) this data/);
    await expect(part("backup")).toHaveText("No backup saved on this device yet.");
    await expect(page.locator("#storage")).not.toHaveClass(/warning/);
    await downloaded(page, () => page.click("#export"));
    await expect(part("backup")).toHaveText("Last backup on this device: March 10, 2026");
    // The time of the last backup is kept under a key of its own beside the log, in UTC:
    // 14:00+01:00 becomes 13:00Z. The pattern leaves the seconds open.
    expect(await page.evaluate((key) => localStorage.getItem(`${key}.backup`), KEY)).toMatch(/^2026-03-10T13:00:/);
  });

  test("from 80 % in use the line warns, with the entries that still fit", async ({ page }) => {
    // 20,000 entries with full notes: about 4.4 million of the 5,242,880 units.
    const text = sampleText({
      count: 20_000,
      until: NOW.getTime() - 3_600_000,
      step: 60_000,
      notes: { every: 1, text: "n".repeat(120) },
    });
    await open(page, text, { at: NOW });
    await openTab(page, "settings");
    await expect(page.locator("#storage")).toHaveClass(/warning/);
    const share = text.length / 5_242_880;
    // Free units divided by the average size of an entry. With about 4.4 million units for 20,000
    // entries that is 220 each, and the 842,880 units left hold roughly 3,800 more. It rounds down
    // because part of an entry does not fit.
    const room = Math.floor((5_242_880 - text.length) / (text.length / 20_000));
    await expect(page.locator('#storage [data-storage="used"]')).toHaveText(
      `Storage almost full (${Math.round(share * 100)}% in use). Room left, in entries: about ${room.toLocaleString("en-US")}. Download a backup.`,
    );
  });

  test.describe("the reminder on the Today screen", () => {
    const fifty = sampleText({ count: 50, until: NOW.getTime() - 3_600_000, step: 3_600_000 });
    // Must be called before the page is opened: an init script runs ahead of the page's own code,
    // so the app finds the backup date at its first read.
    const record = async (page: Page, at: Date) =>
      page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [`${KEY}.backup`, at.toISOString()]);

    test("shown with 50 entries and no backup; its button downloads one and hides it", async ({ page }) => {
      await open(page, fifty, { at: NOW });
      const reminder = page.locator("#backup-reminder");
      await expect(reminder).toBeVisible();
      const file = await downloaded(page, () => reminder.locator("button").click());
      expect(file.name).toBe("plumora-backup-2026-03-10.json");
      await expect(reminder).toBeHidden();
    });

    // Each row changes one thing about the case above that shows the reminder: one entry fewer, or
    // a backup on either side of 30 days. Exactly 30 days is not covered.
    for (const [name, count, last, shown] of [
      ["49 entries", 49, null, false],
      ["a backup 29 days ago", 50, new Date(NOW.getTime() - 29 * 86_400_000), false],
      ["a backup 31 days ago", 50, new Date(NOW.getTime() - 31 * 86_400_000), true],
    ] as const) {
      test(`${name}: ${shown ? "shown" : "hidden"}`, async ({ page }) => {
        if (last !== null) await record(page, last);
        await open(page, sampleText({ count, until: NOW.getTime() - 3_600_000, step: 3_600_000 }), { at: NOW });
        // A reminder that has not been drawn yet is hidden as well, so the test first waits until
        // the screen is filled in.
        await expect(page.locator("#count")).not.toHaveText("");
        await expect(page.locator("#backup-reminder")).toBeVisible({ visible: shown });
      });
    }
  });
});

// BOV is an active code; ZWL a withdrawn one that browsers listed until an update took it off.
for (const code of ["BOV", "ZWL"]) {
  test(`a log in ${code}, which the browser does not list, opens, saves its settings and logs`, async ({ page }) => {
    // Runs before the app's code, so the app never sees the code in the currency list. Other kinds
    // of list pass through unchanged.
    await page.addInitScript((unlisted) => {
      const list = Intl.supportedValuesOf.bind(Intl);
      Intl.supportedValuesOf = (key: Parameters<typeof Intl.supportedValuesOf>[0]) =>
        list(key).filter((listed) => key !== "currency" || listed !== unlisted);
    }, code);
    // The code stands both in the settings and in an entry, so opening the log has to accept it in
    // both places.
    const text = storedDoc([entry("a", "2026-03-10T08:00:00.000Z", { currency: code, cost: 1 })], {
      settings: { ...settings, currency: code },
    });
    await open(page, text, { at: NOW });
    // Checks the setup itself: without it, a browser where the replacement failed would pass for
    // the wrong reason.
    expect(await page.evaluate((c) => Intl.supportedValuesOf("currency").includes(c), code)).toBe(false);
    await expect(page.locator("#log")).toBeEnabled();
    await expect(page.locator("#blocked-note")).toBeHidden();
    await openTab(page, "settings");
    await expect(page.locator("#currency")).toHaveValue(code);
    await page.locator("#currency").focus();
    // Exactly one option: none would lose the user's currency on the next save, and two would mean
    // it was added twice.
    await expect(page.locator(`#currency option[value="${code}"]`)).toHaveCount(1);
    await page.click("#prefs-save");
    await expect(page.locator("#status")).toHaveText("Settings saved.");
    await openTab(page, "today");
    await page.click("#log");
    const saved = await storedJSON(page);
    // The newest entry is last in the list and must carry the unlisted code like the settings do.
    expect([saved.settings.currency, saved.entries.at(-1)?.currency]).toEqual([code, code]);
  });
}
