/*
 * Drives the app's log in a browser from a set moment: adding, undoing, editing and deleting
 * entries, the list's scrolling, the day view, and what happens when the store refuses a write or
 * holds unreadable data. Tests mostly seed a stored document, act on the page, then compare the
 * screen with what was stored. A second tab makes the changes that come from outside the page.
 * Screen checks retry until they hold, while stored documents and scroll offsets are read once, so
 * a screen check often comes first to let the page catch up.
 */
import { type BrowserContextOptions, expect, test } from "@playwright/test";
import {
  addEarlier,
  clearStatus,
  entry,
  open,
  openTab,
  otherTab,
  sampleText,
  STORAGE_ERROR,
  storedDoc,
  stored,
  storedJSON as doc,
  write,
} from "./app";

/**
 * Half a minute past 14:05 local time, 13:05:30 in UTC: 14:05 already lies in the past and 14:06
 * is still to come, which the tests of refused times depend on.
 */
const NOW = new Date("2026-03-10T14:05:30+01:00");
// Thirty entries 20 minutes apart before now, newest first: a list long enough to scroll.
const thirty = sampleText({ count: 30, until: NOW.getTime(), step: 20 * 60_000, newestFirst: true });

test.beforeEach(async ({ page }) => {
  // Installed before the test opens the app, so that the app's first reading of the time and its
  // timers already use this clock.
  await page.clock.install({ time: NOW });
});

test("log a cigarette, then undo it", async ({ page }) => {
  await open(page);
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("1");
  await expect(page.locator("#status")).toHaveText("Logged.");
  const saved = await doc(page);
  expect(saved.entries).toHaveLength(1);
  // A device set to en-US starts in dollars, with no price.
  expect(saved.entries[0]).toMatchObject({ note: "", minutes: 5, cost: null, currency: "USD" });
  // The installed clock runs on from 14:05:30, so the press may land a few seconds later: the
  // pattern takes any second from 30 to 39.
  expect(saved.entries[0]?.at).toMatch(/^2026-03-10T13:05:3\d\.\d{3}Z$/);
  expect(saved.periods).toEqual([]);
  await expect(page.locator("#entries li")).toHaveCount(1);
  await expect(page.locator("#entries time")).toHaveAttribute("datetime", saved.entries[0]!.at);
  await expect(page.locator("#entries time")).toHaveText("02:05 PM");
  await page.click("#undo");
  await expect(page.locator("#count")).toHaveText("0");
  await expect(page.locator("#status")).toHaveText("Entry undone.");
  await expect(page.locator("#undo")).toBeHidden();
  expect((await doc(page)).entries).toEqual([]);
});

test("add earlier: the current minute is accepted, the next refused; undo removes the earlier one", async ({
  page,
}) => {
  await open(page, storedDoc([entry("newest", "2026-03-10T13:00:00.000Z")]));
  // 14:06 begins 30 seconds after now, so it is refused. The note must stay exactly as typed,
  // spaces included, for another try.
  await addEarlier(page, "2026-03-10T14:06", "  after lunch ");
  await expect(page.locator("#status")).toHaveText("Choose a valid time in the past.");
  await expect(page.locator("#note")).toHaveValue("  after lunch ");
  expect((await doc(page)).entries).toHaveLength(1);

  await page.fill("#when", "2026-03-10T14:05");
  await page.press("#note", "Enter");
  await expect(page.locator("#status")).toHaveText("Logged.");
  await expect(page.locator("#note")).toHaveValue("");
  await expect(page.locator("#when")).toHaveValue("2026-03-10T14:05");
  await expect(page.locator("#add-earlier")).toHaveAttribute("open", "");
  // 14:05 local is stored as 13:05 UTC with zero seconds, and the note loses its outer spaces.
  // Index 1 is the entry just added, after the seeded one.
  expect((await doc(page)).entries[1]).toMatchObject({ at: "2026-03-10T13:05:00.000Z", note: "after lunch" });

  await addEarlier(page, "2026-03-10T08:00");
  await expect(page.locator("#count")).toHaveText("3");
  // Undo goes by the order of adding, not by time: the 08:00 entry is the oldest of the three but
  // was added last, so it is the one to go.
  await page.click("#undo");
  const ids = (await doc(page)).entries.map((e: { at: string }) => e.at);
  expect(ids).toEqual(["2026-03-10T13:00:00.000Z", "2026-03-10T13:05:00.000Z"]);
});

test("delete asks first: declined changes nothing, confirmed deletes and hides Undo", async ({ page }) => {
  await open(page);
  await page.click("#log");
  let answer = false;
  // One listener serves both presses, as it reads `answer` when the dialog appears. Once a
  // listener exists it must accept or dismiss each dialog, or the click that opened it would never
  // finish.
  page.on("dialog", (d) => {
    expect(d.message()).toBe("Delete this entry?");
    void (answer ? d.accept() : d.dismiss());
  });
  await page.click('#entries button[data-action="delete"]');
  await expect(page.locator("#entries li")).toHaveCount(1);
  await expect(page.locator("#status")).toHaveText("Logged.");
  answer = true;
  await page.click('#entries button[data-action="delete"]');
  await expect(page.locator("#entries li")).toHaveCount(0);
  await expect(page.locator("#status")).toHaveText("Entry deleted.");
  await expect(page.locator("#undo")).toBeHidden();
  await expect(page.locator("#entries")).not.toHaveAttribute("tabindex");
});

test("editing only the note keeps the time to the millisecond, written in the UTC form", async ({ page }) => {
  // The field shows whole minutes, so the 56.789 seconds would be lost if Save always took the
  // field's value. The offset +00:00 is seeded to see it rewritten as Z.
  await open(page, storedDoc([entry("a", "2026-03-10T12:34:56.789+00:00")]));
  await page.click('#entries button[data-action="edit"]');
  await expect(page.locator("dialog#edit")).toBeVisible();
  await expect(page.locator("#edit-when")).toHaveValue("2026-03-10T13:34");
  await expect(page.locator("#edit-when")).toHaveAttribute("max", "2026-03-10T14:05");
  await page.fill("#edit-note", " <b>bold</b> & <img src=x onerror=alert(1)> ");
  await page.click("#edit-save");
  await expect(page.locator("dialog#edit")).toBeHidden();
  expect((await doc(page)).entries[0]).toMatchObject({
    at: "2026-03-10T12:34:56.789Z",
    note: "<b>bold</b> & <img src=x onerror=alert(1)>",
  });
  await expect(page.locator("#entries .entry-note")).toHaveText("<b>bold</b> & <img src=x onerror=alert(1)>");
  // The note is shown as text: had the markup been parsed, these elements would exist.
  await expect(page.locator("#entries img, #entries b")).toHaveCount(0);
});

test("the edit dialog refuses a future minute, and Cancel and Escape give the focus back", async ({ page }) => {
  await open(page, storedDoc([entry("a", "2026-03-10T12:00:00.000Z")]));
  const edit = page.locator('#entries button[data-action="edit"]');
  await edit.click();
  await page.fill("#edit-when", "2026-03-10T14:06");
  await page.click("#edit-save");
  await expect(page.locator("dialog#edit")).toBeVisible();
  expect((await doc(page)).entries[0]?.at).toBe("2026-03-10T12:00:00.000Z");
  await page.fill("#edit-when", "2026-03-10T09:15");
  await page.click("#edit-cancel");
  await expect(page.locator("dialog#edit")).toBeHidden();
  await expect(edit).toBeFocused();
  await edit.click();
  // The cancelled 09:15 left nothing behind: reopening fills the field from the stored 12:00 UTC,
  // which is 13:00 local.
  await expect(page.locator("#edit-when")).toHaveValue("2026-03-10T13:00");
  await page.keyboard.press("Escape");
  await expect(page.locator("dialog#edit")).toBeHidden();
  await expect(edit).toBeFocused();
  await edit.click();
  await page.fill("#edit-when", "2026-03-10T09:15");
  await page.click("#edit-save");
  expect((await doc(page)).entries[0]?.at).toBe("2026-03-10T08:15:00.000Z");
  // A refresh while the dialog is open rebuilds the rows: the focus goes to the rebuilt button.
  await edit.click();
  // Just over a minute, enough for the periodic refresh to run. `edit` is a locator and is looked
  // up anew at each use, so the check below finds the replacement button.
  await page.clock.runFor(61_000);
  await page.keyboard.press("Escape");
  await expect(edit).toBeFocused();
});

test("an edited entry that another tab deleted closes the dialog with the storage message", async ({
  page,
  context,
}) => {
  await open(page, storedDoc([entry("a", "2026-03-10T12:00:00.000Z")]));
  await page.click('#entries button[data-action="edit"]');
  await write(await otherTab(context), storedDoc([]));
  // Waits until this page has taken in the other tab's write; pressing Save sooner could still
  // find the entry.
  await expect(page.locator("#count")).toHaveText("0");
  await page.click("#edit-save");
  await expect(page.locator("dialog#edit")).toBeHidden();
  await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
});

test("the periodic refresh keeps a scrolled list; a new log brings it back to the top", async ({ page }) => {
  // Thirty steps of 20 minutes reach back ten hours, to about 04:05, so all the entries belong to
  // today and the count starts at 30.
  await open(page, thirty);
  const list = page.locator("#entries");
  await list.evaluate((el) => (el.scrollTop = 200));
  await page.clock.runFor(60_000);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(200);
  await page.click("#log");
  // Holds once the new entry is counted, so the single reading of the offset below comes after the
  // log has been handled.
  await expect(page.locator("#count")).not.toHaveText("30");
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(list).toHaveAttribute("tabindex", "0");
});

test("a list scrolled far down keeps its offset when another tab's language change rebuilds it", async ({
  page,
  context,
}) => {
  // Three hundred entries two minutes apart, all today: more than one build's worth of rows.
  const long = (language: string) =>
    sampleText({ count: 300, until: NOW.getTime(), step: 2 * 60_000, newestFirst: true, language });
  await open(page, long("en"));
  const list = page.locator("#entries");
  await expect(list.locator(":scope > li")).toHaveCount(300);
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // Setting `scrollTop` fires its scroll event later, not at once. Waiting for it lets the
        // page learn of the new offset before the other tab's write arrives; the listener is added
        // first so that the event can't be missed.
        el.addEventListener("scroll", () => resolve(), { once: true });
        el.scrollTop = 12_000;
      }),
  );
  await write(await otherTab(context), long("nl"));
  // The Dutch label shows that the rows have been rebuilt. Without this wait the offset could be
  // read from the old list and prove nothing.
  await expect(list.locator("button").first()).toHaveText("Bewerken");
  expect(await list.evaluate((el) => el.scrollTop)).toBe(12_000);
  await expect(list.locator(":scope > li")).toHaveCount(300);
});

test("a list on a hidden screen goes back to the top when a new entry heads it", async ({ page }) => {
  await open(page, thirty);
  await openTab(page, "history");
  const list = page.locator("#dayentries");
  await list.evaluate((el) => (el.scrollTop = 200));
  await openTab(page, "today");
  await page.click("#log");
  // Lets the periodic refresh run while the history screen is hidden, so the new entry can reach
  // its list before the screen is shown again.
  await page.clock.runFor(60_000);
  await openTab(page, "history");
  // The thirty seeded entries and the new one: the row is in place before the offset is read.
  await expect(list.locator("li")).toHaveCount(31);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
});

test("a write refused by the store changes nothing and shows the storage message", async ({ page }) => {
  await open(page, storedDoc([entry("a", "2026-03-10T12:00:00.000Z")]));
  const before = await stored(page);
  // Refused for another reason than room (a full store has a message of its own).
  await page.evaluate(() => {
    // Replaced on the prototype, so that `setItem` fails for whatever storage object this page
    // uses, while reading still works for the comparisons with `before`.
    Storage.prototype.setItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
  });
  await page.click("#log");
  await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  await expect(page.locator("#count")).toHaveText("1");
  await expect(page.locator("#undo")).toBeHidden();
  // Compares the raw stored text, so even a rewrite with the same meaning would fail here.
  expect(await stored(page)).toBe(before);
  await addEarlier(page, "2026-03-10T10:00", "kept");
  await expect(page.locator("#note")).toHaveValue("kept");

  // The open dialog makes the page's status line inert: the dialog gives the message itself.
  await page.click('#entries button[data-action="edit"]');
  // Pins the dialog to these two buttons in this order.
  expect(await page.locator("#edit button").evaluateAll((buttons) => buttons.map((b) => b.id))).toEqual([
    "edit-save",
    "edit-cancel",
  ]);
  await page.fill("#edit-note", "changed");
  await page.click("#edit-save");
  await expect(page.locator("dialog#edit")).toBeVisible();
  await expect(page.getByRole("dialog").getByRole("status")).toHaveText(STORAGE_ERROR);
  expect(await stored(page)).toBe(before);
});

test("blocked mode refuses edit, delete and add, and undo does nothing", async ({ page, context }) => {
  await open(page, storedDoc([entry("a", "2026-03-10T12:00:00.000Z")]));
  // Logged while the store still works, so that there is an entry Undo could take back once the
  // mode is blocked.
  await page.click("#log");
  await write(await otherTab(context), "{broken");
  await expect(page.locator("#log")).toBeDisabled();
  await page.evaluate(() => {
    (window as unknown as { asked: number }).asked = 0;
    // Counts the questions and answers yes. A delete that asked first and was refused only
    // afterwards would leave the counter above zero.
    window.confirm = () => {
      (window as unknown as { asked: number }).asked++;
      return true;
    };
  });
  for (const action of ["edit", "delete"]) {
    // Empties the status line before each action, so the message left by Edit can't pass for the
    // one Delete must give.
    await clearStatus(page);
    // Index 1 is the seeded entry, since the newly logged one stands above it.
    await page.locator(`#entries li >> nth=1 >> button[data-action="${action}"]`).click();
    await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  }
  expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(0);
  await expect(page.locator("dialog#edit")).toBeHidden();
  await clearStatus(page);
  await page.click("#undo");
  await expect(page.locator("#status")).toHaveText("");
  await addEarlier(page, "2026-03-10T10:00", "kept");
  await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  await expect(page.locator("#note")).toHaveValue("kept");
  await expect(page.locator("#count")).toHaveText("2");
  // The unreadable text is still there as it was: none of the refused actions wrote over it.
  expect(await stored(page)).toBe("{broken");
});

test("an edit dialog opened before blocked mode closes on Save with the storage message", async ({ page, context }) => {
  await open(page, storedDoc([entry("a", "2026-03-10T12:00:00.000Z")]));
  await page.click('#entries button[data-action="edit"]');
  // Writing null leaves the page with no stored document, as the last check reads it. Save must
  // not bring the document back from what this tab still holds in memory.
  await write(await otherTab(context), null);
  await expect(page.locator("#log")).toBeDisabled();
  await page.click("#edit-save");
  await expect(page.locator("dialog#edit")).toBeHidden();
  await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  expect(await stored(page)).toBeNull();
});

test("the day view shows the chosen day and an empty day", async ({ page }) => {
  await open(
    page,
    storedDoc([
      entry("a", "2026-03-08T09:00:00.000Z", { cost: null }),
      entry("b", "2026-03-08T10:00:00.000Z", { currency: "USD", cost: 1 }),
    ]),
  );
  await openTab(page, "history");
  await expect(page.locator("#day")).toHaveValue("2026-03-10");
  await expect(page.locator("#daystats")).toHaveText("No entries for this day.");
  await page.fill("#day", "2026-03-08");
  await expect(page.locator("#dayentries li")).toHaveCount(2);
  await expect(page.locator('#daystats [data-box="count"]')).toContainText("2");
  await expect(page.locator('#daystats [data-box="costs"]')).toContainText("USD");
  await expect(page.locator('#daystats [data-box="costs"]')).toContainText("Price not set");
  await expect(page.locator("#daystats .badge .picture-icon")).toHaveCount(3);
  // The newer entry comes first: 10:00 UTC is 11:00 local.
  await expect(page.locator("#dayentries time").first()).toHaveText("11:00 AM");
  // A cleared date field counts as a day without entries, not as an error or as today.
  await page.fill("#day", "");
  await expect(page.locator("#daystats")).toHaveText("No entries for this day.");
  await expect(page.locator("#dayentries li")).toHaveCount(0);
});

test("rows kept between refreshes follow a new language and a new time zone", async ({ browser }) => {
  // A context of its own whose zone the test sets, as the protocol lets a zone be moved only by the
  // session that set it. An explicit undefined lifts the configuration's zone; the option types
  // do not foresee it.
  const context = await browser.newContext({ timezoneId: undefined } as unknown as BrowserContextOptions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const zone = async (timezoneId: string) => {
    // The empty id lifts the zone in force before the new one is set, so the helper can be called
    // again during the test.
    await cdp.send("Emulation.setTimezoneOverride", { timezoneId: "" });
    await cdp.send("Emulation.setTimezoneOverride", { timezoneId });
  };
  await zone("Europe/Amsterdam");
  // The clock set up before each test belongs to the fixture's own page, so this page is given its
  // time through `at`.
  await open(page, storedDoc([entry("a", "2026-03-10T12:00:00.000Z", { note: "kept" })]), { at: NOW });
  const row = page.locator("#entries > li");
  await expect(row.locator("time")).toHaveText("01:00 PM");
  await expect(row.locator("button")).toHaveText(["Edit", "Delete"]);
  await openTab(page, "settings");
  await page.selectOption("#language", "nl");
  await openTab(page, "today");
  await expect(row.locator("button")).toHaveText(["Bewerken", "Verwijderen"]);
  await expect(row.locator("time")).toHaveText("13:00");
  // Nothing is written to the store here, so only the refresh can bring the new zone to the row.
  // 12:00 UTC is 21:00 in Tokyo, where now is 22:05 on the same date, so the entry stays in
  // today's list.
  await zone("Asia/Tokyo");
  await page.clock.runFor(60_000);
  await expect(row.locator("time")).toHaveText("21:00");
  await expect(row.locator("time")).toHaveAttribute("datetime", "2026-03-10T12:00:00.000Z");
  await expect(row.locator(".entry-note")).toHaveText("kept");
  await context.close();
});

test("a day of 25,000 entries lists every one; a log or a delete changes only its own row", async ({ page }) => {
  test.setTimeout(120_000);
  const count = 25_000;
  const midnight = new Date("2026-03-10T00:00:00+01:00").getTime();
  // Entry e0 is the oldest, e24999 the newest, all between midnight and now.
  await open(page, sampleText({ count, span: NOW.getTime() - midnight, until: NOW.getTime() }));
  // Runs from e24999 at index 0 down to e0 at index 24,999.
  const newestFirst = Array.from({ length: count }, (_, i) => `e${count - 1 - i}`);
  const list = page.locator("#entries");
  const rows = list.locator(":scope > li");
  // Reads all ids in one call into the page. A child that is no list item gives its tag name
  // instead, so a stray element breaks the comparison.
  const shown = () =>
    list.evaluate((el) => [...el.children].map((row) => (row instanceof HTMLLIElement ? row.dataset.id : row.tagName)));
  await expect(page.locator("#count")).toHaveText("25,000");
  await expect(rows).toHaveCount(count, { timeout: 60_000 });
  expect(await shown()).toEqual(newestFirst);
  const { entries } = await doc(page);
  await expect(rows.first().locator("time")).toHaveAttribute("datetime", entries.at(-1)!.at);
  await expect(rows.last().locator("time")).toHaveAttribute("datetime", entries[0]!.at);

  const press = await page.evaluate(() => {
    // Locators see through an open shadow root, but `document.getElementById` does not, so the
    // code goes through the host element.
    const root = document.getElementById("cindrel-vantor")!.shadowRoot!;
    const children = root.getElementById("entries")!.children;
    const before = children[12_345];
    const start = performance.now();
    root.getElementById("log")!.click();
    // `click()` returns after its handlers have run, so the time covers their work. The new row on
    // top moves the row at 12,345 to 12,346; being the same node, it shows that the rows were not
    // rebuilt.
    return { ms: performance.now() - start, kept: children[12_346] === before };
  });
  // Loose on purpose, for a loaded machine; the benchmark holds the real target.
  expect(press.ms).toBeLessThan(500);
  expect(press.kept).toBe(true);
  await expect(page.locator("#count")).toHaveText("25,001");
  const logged = (await doc(page)).entries.at(-1)!.id;
  expect(await shown()).toEqual([logged, ...newestFirst]);

  page.on("dialog", (d) => void d.accept());
  // Index 12,345 is e12654, a row in the middle, so the comparison below would show a neighbour
  // removed or moved on either side.
  const gone = newestFirst[12_345]!;
  await list.locator(`li[data-id="${gone}"] button[data-action="delete"]`).click();
  await expect(page.locator("#status")).toHaveText("Entry deleted.");
  await expect(rows).toHaveCount(count);
  expect(await shown()).toEqual([logged, ...newestFirst.filter((id) => id !== gone)]);
  await openTab(page, "history");
  await expect(page.locator("#dayentries > li")).toHaveCount(count, { timeout: 60_000 });
});
