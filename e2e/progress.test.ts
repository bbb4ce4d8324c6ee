/*
 * Drives the smoke-free panel in a browser: the timer, the milestone cards, the record line and
 * the two date forms, on the panel and on Settings, that edit the same start. A test seeds the
 * stored text, opens the page under a fake clock, acts through a form, the log button or a second
 * tab, then checks the screen and often the stored document. Stored times are UTC while the fields
 * take local time, two hours ahead. Seeded periods hold an id and a start but no end; an entry
 * after the start is what ends one.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  addEarlier,
  entry,
  open,
  openDetails,
  openTab,
  otherTab,
  settings,
  stored,
  storedDoc,
  storedJSON as doc,
  write,
} from "./app";

// Amsterdam summer time: local 12:00 is 10:00 UTC.
const NOW = new Date("2025-06-10T10:00:00.000Z");

const panel = (page: Page) => page.locator("#smoke-free-progress");
/**
 * Direct children, so an article nested deeper would not disturb the count of 16 that the tests
 * rely on.
 */
const cards = (page: Page) => page.locator("#milestones > article");

const openPanel = (page: Page) => openDetails(page, "#smoke-free-progress");

test.beforeEach(async ({ page }) => {
  // Installed before a test opens the page, so the page's first reading of the time is already
  // NOW. The clock keeps running from there and the texts count whole minutes, so an expected
  // duration holds during the first minute. runFor then moves the time ahead and fires the timers
  // due on the way.
  await page.clock.install({ time: NOW });
});

// Follows one save to the places that show it: the stored document, the panel, the date form, the
// cards and the Settings field. 09:30 local is stored as 07:30 UTC, and with NOW at 10:00 UTC that
// makes 2 hours and 30 minutes.
test("saving a first start creates a period and shows the timer and the cards", async ({ page }) => {
  // The entry lies on the evening before the start saved below. An entry later than that start
  // would have it refused.
  await open(page, storedDoc([entry("old", "2025-06-09T18:00:00.000Z")]));
  await expect(page.locator("#smoke-free-timer")).toBeHidden();
  await openPanel(page);
  // Without a running period the date form stands open and empty, ready for a first start.
  await expect(page.locator("#smoke-free-date")).toHaveAttribute("open", "");
  await expect(page.locator("#progress-date")).toHaveValue("");
  await expect(cards(page)).toHaveCount(0);

  await page.fill("#progress-date", "2025-06-10T09:30");
  await page.click('#progress-form button[type="submit"]');

  await expect(page.locator("#status")).toHaveText("Settings saved.");
  const periods = (await doc(page)).periods;
  // Compares the whole array: one period, with an id and a start and no other field. The id is
  // generated, so its shape is all that can be checked: 36 hex digits and hyphens.
  expect(periods).toEqual([{ id: expect.stringMatching(/^[0-9a-f-]{36}$/), start: "2025-06-10T07:30:00.000Z" }]);
  await expect(panel(page)).toHaveClass(/\bactive\b/);
  await expect(page.locator("#smoke-free-timer")).toHaveText("2 hours and 30 minutes");
  await expect(page.locator("#smoke-free-date")).not.toHaveAttribute("open");
  await expect(page.locator("#smoke-free-date > summary")).toHaveText("Edit date");
  // The closed sub-panel hid the pressed button: its summary holds the focus instead.
  await expect(page.locator("#smoke-free-date > summary")).toBeFocused();
  // Counts the cards in the DOM, hidden ones included; the check with :visible further down finds
  // 2 of them.
  await expect(cards(page)).toHaveCount(16);

  const pulse = page.locator('article[data-icon="pulse"]');
  await expect(pulse.locator('[data-part="title"]')).toHaveText("Heart rate");
  // This milestone is due after 20 minutes and 150 have passed, so the card must show its finished
  // state, with the bar full at 100.
  await expect(pulse.locator('[data-part="caption"]')).toHaveText("Milestone · 20 minutes");
  await expect(pulse.locator('[data-part="status"]')).toHaveText("Milestone reached");
  await expect(pulse.locator("progress")).toHaveAttribute("value", "100");
  // Looking the bar up by role and name proves that it carries the card's title for a screen
  // reader.
  await expect(pulse.getByRole("progressbar", { name: "Heart rate" })).toBeVisible();
  const link = page.locator('article[data-icon="tooth"] [data-part="source"]');
  await expect(link).toHaveText("Source · NHS");
  await expect(link).toHaveAttribute("href", /\/conditions\/gum-disease\/$/);
  await expect(link).toHaveAttribute("target", "_blank");
  await expect(link).toHaveAttribute("rel", "noopener noreferrer");
  // A card can be without a source. The link is then absent from the card, not present and empty.
  await expect(page.locator('article[data-icon="mouth"] [data-part="source"]')).toHaveCount(0);
  // Two cards show, where the period stands; the others a press away.
  await expect(page.locator("#milestones > article:visible")).toHaveCount(2);
  await page.click("#milestones-more");
  await expect(page.locator("#milestones-more")).toBeHidden();
  await expect(page.locator('article[data-icon="mouth"] [data-part="note"]')).toBeVisible();

  // The health panel on Settings shows the same start.
  await openTab(page, "settings");
  await expect(page.locator("#health-date")).toHaveValue("2025-06-10T09:30");
});

test("a logged cigarette ends the period and undo brings it back", async ({ page }) => {
  // The start is exactly 24 hours before NOW, which gives the 1 day in the timer and in the
  // message after logging.
  await open(page, storedDoc([], { periods: [{ id: "p1", start: "2025-06-09T10:00:00.000Z" }] }));
  await openPanel(page);
  await expect(page.locator("#smoke-free-timer")).toHaveText("1 day");
  await expect(cards(page)).toHaveCount(16);

  await page.click("#log");
  await expect(page.locator("#status")).toHaveText("Logged. Your smoke-free time ended after 1 day.");
  await expect(page.locator("#smoke-free-timer")).toBeHidden();
  // Being hidden is not enough: the text has to be emptied as well, so that no outdated duration
  // stays in the page.
  await expect(page.locator("#smoke-free-timer")).toHaveText("");
  await expect(panel(page)).not.toHaveClass(/\bactive\b/);
  await expect(cards(page)).toHaveCount(0);
  await expect(page.locator("#milestone-intro")).toBeHidden();
  await expect(page.locator(".timer-modes")).toBeHidden();
  // The slip offer stands in place of the empty form, which stays a press away.
  await expect(page.locator("#slip-offer")).toBeVisible();
  await expect(page.locator("#smoke-free-date")).not.toHaveAttribute("open");
  await expect(page.locator("#smoke-free-date > summary")).toHaveText("Yes, I’ve been smoke-free since…");
  await expect(page.locator("#progress-date")).toHaveValue("");

  // Undo has to bring back more than the count: the timer, the cards and the date field must read
  // as they did before the press.
  await page.click("#undo");
  await expect(page.locator("#slip-offer")).toBeHidden();
  await expect(page.locator("#smoke-free-timer")).toHaveText("1 day");
  await expect(cards(page)).toHaveCount(16);
  await expect(page.locator("#progress-date")).toHaveValue("2025-06-09T12:00");
  // The same id shows that the old period is back and that no new one took its place. Its 10:00
  // UTC is the 12:00 in the field.
  expect((await doc(page)).periods).toEqual([{ id: "p1", start: "2025-06-09T10:00:00.000Z" }]);
});

test("an earlier cigarette ends the running period only from its start on, and the record follows", async ({
  page,
}) => {
  // Running since 9 Jun 12:00 local, after an ended one of 2 hours on 1 Jun.
  const periods = [
    { id: "old", start: "2025-06-01T08:00:00.000Z" },
    { id: "p1", start: "2025-06-09T10:00:00.000Z" },
  ];
  await open(page, storedDoc([entry("e", "2025-06-01T10:00:00.000Z")], { periods }));
  await openPanel(page);
  const record = page.locator("#smoke-free-record");
  // A running period counts towards the record: its 24 hours beat the 2 hours of the ended one,
  // and its range runs up to today.
  await expect(record).toHaveText("Longest smoke-free time: 1 day (Jun 9 – Jun 10, 2025)");

  // Before the running period's start: an entry like any other.
  await addEarlier(page, "2025-06-09T11:59");
  // 11:59 is one minute before the start at 12:00, so the message has no sentence about an ended
  // period and the timer goes on.
  await expect(page.locator("#status")).toHaveText("Logged.");
  await expect(page.locator("#smoke-free-timer")).toHaveText("1 day");

  // 08:30 local is 06:30 UTC, 20 hours and 30 minutes after the start at 10:00 UTC the day before.
  // The period ends at the time of the entry, not at the moment it is added, which would give 1
  // day.
  await addEarlier(page, "2025-06-10T08:30");
  await expect(page.locator("#status")).toHaveText("Logged. Your smoke-free time ended after 20 hours and 30 minutes.");
  await expect(page.locator("#smoke-free-timer")).toBeHidden();
  // Even cut short, the period stays the longest, as the other one lasted 2 hours.
  await expect(record).toHaveText("Longest smoke-free time: 20 hours and 30 minutes (Jun 9 – Jun 10, 2025)");

  await page.click("#undo");
  await expect(page.locator("#status")).toHaveText("Entry undone.");
  await expect(page.locator("#smoke-free-timer")).toHaveText("1 day");
  await expect(record).toHaveText("Longest smoke-free time: 1 day (Jun 9 – Jun 10, 2025)");
});

test("a record that changed while the panel was closed is brought up to date when it opens", async ({ page }) => {
  const periods = [{ id: "p1", start: "2025-06-09T10:00:00.000Z" }];
  await open(page, storedDoc([entry("e", "2025-06-01T10:00:00.000Z")], { periods }));
  const record = page.locator("#smoke-free-record");
  // The panel is still closed here, so the record line may lag behind. What counts is its text
  // once the panel is open.
  await addEarlier(page, "2025-06-10T08:30");
  await expect(page.locator("#status")).toContainText("Your smoke-free time ended after 20 hours and 30 minutes.");
  await openPanel(page);
  await expect(record).toHaveText("Longest smoke-free time: 20 hours and 30 minutes (Jun 9 – Jun 10, 2025)");
});

test("the record is hidden until a period is saved", async ({ page }) => {
  // 07:00 UTC is 09:00 local, half an hour before the start saved below, so that save is accepted.
  // With an entry but no period there is no smoke-free time to measure, and the line stays hidden.
  await open(page, storedDoc([entry("e", "2025-06-10T07:00:00.000Z")]));
  await openPanel(page);
  const record = page.locator("#smoke-free-record");
  await expect(record).toBeHidden();
  await page.fill("#progress-date", "2025-06-10T09:30");
  await page.click('#progress-form button[type="submit"]');
  // Start and end fall on the same day, so the range shrinks to a single date.
  await expect(record).toHaveText("Longest smoke-free time: 2 hours and 30 minutes (Jun 10, 2025)");
  await expect(record).toBeVisible();
});

test("the timer mode buttons switch to total hours and back", async ({ page }) => {
  // 49 hours before NOW: two full days of 24 hours and one hour over, which gives both texts
  // below.
  await open(page, storedDoc([], { periods: [{ id: "p1", start: "2025-06-08T09:00:00.000Z" }] }));
  await openPanel(page);
  const [detailed, hours] = [page.locator('button[data-timer="detailed"]'), page.locator('button[data-timer="hours"]')];
  await expect(page.locator("#smoke-free-timer")).toHaveText("2 days and 1 hour");
  await expect(detailed).toHaveAttribute("aria-pressed", "true");
  await hours.click();
  await expect(page.locator("#smoke-free-timer")).toHaveText("49 hours");
  await expect(hours).toHaveAttribute("aria-pressed", "true");
  await expect(detailed).toHaveAttribute("aria-pressed", "false");
  await openTab(page, "history"); // the mode survives a tab change
  await expect(page.locator("#smoke-free-timer")).toHaveText("49 hours");
  await detailed.click();
  await expect(page.locator("#smoke-free-timer")).toHaveText("2 days and 1 hour");
});

// Tells two guards apart: a typed, unsaved value is kept without the focus, and a focused field is
// kept without being dirty. Once neither holds, a refresh writes the current state into the field.
test("a dirty field survives the periodic refresh, a focused one a change from another tab", async ({
  page,
  context,
}) => {
  const start = { id: "p1", start: "2025-06-09T10:00:00.000Z" };
  await open(page, storedDoc([], { periods: [start] }));
  await openPanel(page);
  // With a running period the date form starts closed, so it has to be opened before the field can
  // be filled.
  await openDetails(page, "#smoke-free-date");
  const field = page.locator("#progress-date");
  await expect(field).toHaveValue("2025-06-09T12:00");
  await field.fill("2025-06-08T08:15");
  // Takes the focus off the field, so that the unsaved edit alone protects its value in the
  // refresh below.
  await page.locator("#milestone-intro").click();
  await expect(field).not.toBeFocused();
  // max is the latest allowed minute and moves with the clock. After 61 seconds it must have
  // changed, which proves that a refresh reached this very field and still left its value alone.
  const max = await field.getAttribute("max");
  await page.clock.runFor(61_000);
  await expect(field).not.toHaveAttribute("max", max!); // a refresh ran
  await expect(field).toHaveValue("2025-06-08T08:15");

  // The health field has the focus, not dirty: a period ended by another tab leaves it alone.
  await openTab(page, "settings");
  await openDetails(page, "#health-panel");
  const health = page.locator("#health-date");
  await expect(health).toHaveValue("2025-06-09T12:00");
  await health.focus();
  // The entry at 09:00 UTC on 10 June is later than the start, so the period has ended in this
  // document and an unprotected field would be emptied.
  await write(await otherTab(context), storedDoc([entry("x", "2025-06-10T09:00:00.000Z")], { periods: [start] }));
  // Waits until the other tab's write has arrived. Without this the next check could pass simply
  // because nothing had happened yet.
  await expect(page.locator("#count")).toHaveText("1");
  await expect(health).toHaveValue("2025-06-09T12:00");
  await expect(field).toHaveValue("2025-06-08T08:15"); // still dirty
  // Now neither focused nor dirty, the field takes the empty value of an ended period at the next
  // refresh.
  await health.blur();
  await page.clock.runFor(61_000);
  await expect(health).toHaveValue("");
});

test("saving on Settings closes the date sub-panel and clears the other form's dirty flag", async ({ page }) => {
  await open(page, storedDoc([], { periods: [{ id: "p1", start: "2025-06-09T10:00:00.000Z" }] }));
  await openPanel(page);
  await openDetails(page, "#smoke-free-date");
  await page.fill("#progress-date", "2025-06-08T08:15"); // typed, never saved

  await openTab(page, "settings");
  await expect(panel(page)).toBeHidden();
  await openDetails(page, "#health-panel");
  await page.fill("#health-date", "2025-06-10T11:45");
  await page.click('#health-form button[type="submit"]');
  await expect(page.locator("#status")).toHaveText("Settings saved.");
  // The id is still p1: saving while a period runs moves its start and adds no second period.
  // 11:45 local is 09:45 UTC, which leaves the 15 minutes on the timer.
  expect((await doc(page)).periods).toEqual([{ id: "p1", start: "2025-06-10T09:45:00.000Z" }]);

  await openTab(page, "today");
  await expect(panel(page)).toBeVisible();
  await expect(page.locator("#smoke-free-date")).not.toHaveAttribute("open");
  // The typed 8 June must be gone. A dirty flag left standing would keep it in the field, and a
  // later save from this form would put it over the new start.
  await expect(page.locator("#progress-date")).toHaveValue("2025-06-10T11:45");
  await expect(page.locator("#smoke-free-timer")).toHaveText("15 minutes");
});

test("a start before the latest entry is refused on the field until the field changes", async ({ page }) => {
  // The field holds whole minutes but the entry has seconds: 11:05 means 11:05:00, half a minute
  // before the entry, so it is refused although the message names the same minute. 11:06 is the
  // first minute after the entry.
  const text = storedDoc([entry("e", "2025-06-10T09:05:30.000Z")]); // 11:05:30 local
  await open(page, text);
  await openPanel(page);
  const field = page.locator("#progress-date");
  const error = page.locator("#progress-date-error");
  await field.fill("2025-06-10T11:05");
  await page.click('#progress-form button[type="submit"]');
  const refused = "A cigarette is logged after this start (Jun 10, 11:05 AM). Choose a later start.";
  await expect(error).toHaveText(refused);
  await expect(field).toHaveAttribute("aria-invalid", "true");
  // The refusal is also the field's own validity message, so the browser itself counts the field
  // as invalid.
  expect(await field.evaluate((el: HTMLInputElement) => el.validationMessage)).toBe(refused);

  // The refusal sticks, even after the blocking entry is gone, until the field is changed.
  page.once("dialog", (dialog) => dialog.accept());
  // Deleting asks through a browser dialog. The handler has to be registered before this click,
  // because Playwright dismisses a dialog that has no listener, and the entry would stay.
  await page.click('#entries button[data-action="delete"]');
  await expect(page.locator("#count")).toHaveText("0");
  await page.click('#progress-form button[type="submit"]');
  await expect(error).toHaveText(refused);
  // Still no period: the second submit was stopped by the kept refusal, although no entry stands
  // after 11:05 any more.
  expect((await doc(page)).periods).toEqual([]);

  await field.fill("2025-06-10T11:06");
  await expect(error).toBeHidden();
  await page.click('#progress-form button[type="submit"]');
  await expect(page.locator("#status")).toHaveText("Settings saved.");
  expect((await doc(page)).periods).toEqual([{ id: expect.any(String), start: "2025-06-10T09:06:00.000Z" }]);
});

test("a start after the latest allowed minute is refused by the field itself", async ({ page }) => {
  await open(page, storedDoc([]));
  await openPanel(page);
  const field = page.locator("#progress-date");
  // The limit is the current minute, and it is inclusive: 12:01 overflows, while 12:00 is saved.
  await expect(field).toHaveAttribute("max", "2025-06-10T12:00");
  await field.fill("2025-06-10T12:01");
  await page.click('#progress-form button[type="submit"]');
  // rangeOverflow is the browser's own comparison with max, so this refusal does not depend on a
  // message set by the app.
  expect(await field.evaluate((el: HTMLInputElement) => el.validity.rangeOverflow)).toBe(true);
  await field.fill("2025-06-10T12:00");
  await page.click('#progress-form button[type="submit"]');
  await expect(page.locator("#status")).toHaveText("Settings saved.");
});

test("in blocked mode neither form can be sent, not by the Enter key either", async ({ page }) => {
  // Text that does not parse puts the app in blocked mode, in which the stored text must not be
  // replaced.
  await open(page, "not json");
  await openDetails(page, "#health-panel");
  await expect(page.locator('#health-form button[type="submit"]')).toBeDisabled();
  await page.fill("#health-date", "2025-06-10T09:00");
  // Enter sends a form by way of its submit button. While that button is disabled, the browser
  // does not send the form.
  await page.press("#health-date", "Enter");
  await openTab(page, "today");
  await openPanel(page);
  await expect(page.locator('#progress-form button[type="submit"]')).toBeDisabled();
  // Compares the raw text, as there is no document to parse. A form that got through would have
  // replaced it.
  expect(await stored(page)).toBe("not json");
});

test("the panel is hidden on Settings and shown again on the other tabs", async ({ page }) => {
  await open(page);
  await expect(panel(page)).toBeVisible();
  // No open attribute means collapsed: the panel is visible, but just by its summary.
  await expect(panel(page)).not.toHaveAttribute("open");
  await openTab(page, "settings");
  await expect(panel(page)).toBeHidden();
  await expect(page.locator("#health-panel > summary")).toHaveText("Yes, I’ve been smoke-free since…");
  await openTab(page, "history");
  await expect(panel(page)).toBeVisible();
});

test("cards are not rebuilt under the focus, and are brought up to date on opening", async ({ page }) => {
  // The period is 10 minutes old, so the card for 20 minutes has 10 to go.
  await open(page, storedDoc([], { periods: [{ id: "p1", start: "2025-06-10T09:50:00.000Z" }] }));
  await openPanel(page);
  const status = page.locator('article[data-icon="pulse"] [data-part="status"]');
  await expect(status).toHaveText("10 minutes until the milestone");
  const link = page.locator('article[data-icon="pulse"] [data-part="source"]');
  await link.focus();
  // 61 seconds cross one minute. The timer moves to 11 but the card still says 10: rebuilding it
  // would take the focused link out of the page, and the focus with it.
  await page.clock.runFor(61_000);
  await expect(page.locator("#smoke-free-timer")).toHaveText("11 minutes");
  await expect(status).toHaveText("10 minutes until the milestone");
  await expect(link).toBeFocused();

  // The click also moves the focus out of the cards, so from here on it is the closed panel that
  // holds the update back.
  await page.click("#smoke-free-progress > summary"); // close; the cards keep their countdowns
  await page.clock.runFor(61_000);
  await expect(status).toHaveText("10 minutes until the milestone");
  await page.click("#smoke-free-progress > summary");
  // The two runs add up to 122 seconds: 12 full minutes of the 20 have passed and 8 are left.
  // Opening has to do this update itself, as no further run of the clock follows.
  await expect(status).toHaveText("8 minutes until the milestone");
});

test.describe("in Arabic", () => {
  // Sets the browser's locale. The app's language is also given in the seeded settings, so the two
  // agree.
  test.use({ locale: "ar-EG" });

  test("milestone statuses carry the language and right-to-left direction", async ({ page }) => {
    await open(
      page,
      storedDoc([], {
        settings: { ...settings, language: "ar" },
        periods: [{ id: "p1", start: "2025-06-01T10:00:00.000Z" }],
      }),
    );
    await openPanel(page);
    await expect(cards(page)).toHaveCount(16);
    const statuses = page.locator('#milestones [data-part="status"]');
    // all() takes the elements present at that moment and does not wait. Without a settled count
    // the loop could run over too few, or none, and pass.
    await expect(statuses).toHaveCount(16);
    for (const el of await statuses.all()) {
      await expect(el).toHaveAttribute("dir", "rtl");
      await expect(el).toHaveAttribute("lang", "ar");
    }
    await expect(page.locator('article[data-icon="cycle"] [data-part="title"]')).toHaveText("الدورة الدموية");
  });
});
