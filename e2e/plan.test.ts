/*
 * Browser tests that drive the settings screen's plan form and judge it by what the user sees and
 * by what ends up in the store. A test seeds a document with the clock set to NOW, works the form,
 * then compares the stored text or its parsed plan. Refusals are checked against the raw text
 * taken beforehand, so that a rewrite with equal content would show up too. Time is moved by hand
 * through the page's clock, and a second tab stands in for changes made elsewhere. Messages are
 * cleared before a step that expects the same words again, because an old message would satisfy
 * the check too early.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  chooseBackup,
  clearStatus,
  entry,
  open,
  openTab,
  otherTab,
  settings,
  STORAGE_ERROR,
  stored,
  storedDoc,
  storedJSON,
  type StoredPlan,
  write,
} from "./app";

/**
 * Written with its offset, so the instant does not depend on the zone of the machine that runs the
 * tests. A plan first saved at this moment is expected to start on 2026-03-10.
 */
const NOW = new Date("2026-03-10T14:05:30+01:00");
const INVALID = "Invalid settings or backup file.";

/**
 * Six weeks from 2 March put the target on 13 April (2 March plus 42 days). The sleep time is
 * smaller than the wake time, so the day it describes runs past midnight.
 */
const plan: StoredPlan = {
  start: "2026-03-02",
  from: 12,
  to: 2,
  weeks: 6,
  spaced: true,
  wake: "06:30",
  sleep: "00:30",
};

/** Five entries on 9 March and two on 20 February: a mean of 3.5 per day with entries. */
const logged = [
  ...[0, 1, 2, 3, 4].map((i) => entry(`m${i}`, `2026-03-09T${String(i + 7).padStart(2, "0")}:00:00.000Z`)),
  entry("f0", "2026-02-20T08:00:00.000Z"),
  entry("f1", "2026-02-20T09:00:00.000Z"),
];

/**
 * The cast only tells the compiler about the optional plan; nothing is checked at run time. The
 * property is absent when no plan is stored.
 */
const storedPlan = async (page: Page) => (await storedJSON(page)) as unknown as { plan?: StoredPlan };

/**
 * The prefix is shared by inputs and buttons, so this also finds plan-end, plan-change and the
 * presets.
 */
const field = (page: Page, name: string) => page.locator(`#plan-${name}`);

/** The form's values as the user sees them. */
async function shown(page: Page) {
  // Reads the value once and does not wait for it to change, so callers first wait for a sign that
  // the form is up to date. An emptied number field would come out as 0, since Number("") is 0.
  const value = (name: string) => field(page, name).inputValue();
  return {
    from: Number(await value("from")),
    to: Number(await value("to")),
    weeks: Number(await value("weeks")),
    spaced: await field(page, "spaced").isChecked(),
    wake: await value("wake"),
    sleep: await value("sleep"),
  };
}

/**
 * The start is left out because the form sets it on saving and offers no field for it here.
 * Nothing is submitted; the caller clicks Save plan.
 */
async function fillPlan(page: Page, p: Omit<StoredPlan, "start">) {
  await field(page, "from").fill(String(p.from));
  await field(page, "to").fill(String(p.to));
  await field(page, "weeks").fill(String(p.weeks));
  await field(page, "spaced").setChecked(p.spaced);
  await field(page, "wake").fill(p.wake);
  await field(page, "sleep").fill(p.sleep);
}

/** Answers each prompt with the next answer in line (yes once they run out) and keeps what was asked. */
function answers(page: Page, ...replies: boolean[]): string[] {
  // The array is handed back at once and grows as prompts come, so a test can poll it. Call this
  // before the click that asks, and once per page: a second listener would try to answer a dialog
  // that is already handled.
  const asked: string[] = [];
  page.on("dialog", (dialog) => {
    asked.push(dialog.message());
    // The ?? replaces only a missing reply, so a false in the list stays a no. With replies false,
    // true, false the fourth prompt would get a yes.
    void ((replies.shift() ?? true) ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

test("saving, changing and ending a plan", async ({ page }) => {
  // No dialog listener is set until later in this test; until then Playwright dismisses a prompt
  // by itself.
  await open(page, storedDoc(logged), { at: NOW });
  await openTab(page, "settings");
  // Right after the preferences form, with the suggested start and the defaults.
  await expect(page.locator("#prefs + #plan-form")).toBeVisible();
  // Seven entries on two days make 7 / 2 = 3.5, which the form offers as 4. The other values are
  // the defaults that come back after a plan has ended.
  expect(await shown(page)).toEqual({ from: 4, to: 0, weeks: 4, spaced: false, wake: "07:00", sleep: "23:00" });
  await expect(field(page, "end")).toBeHidden();
  const source = page.locator("#plan-form a");
  await expect(source).toHaveText("Source · PubMed");
  await expect(source).toHaveAttribute("href", "https://pubmed.ncbi.nlm.nih.gov/7608351/");
  await expect(source).toHaveAttribute("target", "_blank");
  await expect(source).toHaveAttribute("rel", "noopener noreferrer");
  await expect(page.locator("#plan-form")).toContainText("Cutting down works best together with a quit date.");

  const first = { from: 20, to: 5, weeks: 6, spaced: true, wake: "06:30", sleep: "00:30" };
  await fillPlan(page, first);
  await page.click("#plan-save");
  await expect(page.locator("#status")).toHaveText("Plan saved.");
  // The start comes from the page's clock, not from the form, and the numbers are stored as
  // numbers although the fields hold text.
  expect((await storedPlan(page)).plan).toEqual({ start: "2026-03-10", ...first });
  await expect(field(page, "end")).toBeVisible();

  // Two days on, new numbers keep the plan's start.
  await page.clock.setSystemTime(new Date("2026-03-12T09:00:00+01:00"));
  // The second save answers with the same words as the first, so the earlier message must be gone
  // before the click.
  await clearStatus(page);
  await field(page, "to").fill("2");
  await field(page, "weeks").fill("8");
  await field(page, "spaced").uncheck();
  await page.click("#plan-save");
  await expect(page.locator("#status")).toHaveText("Plan saved.");
  // The later keys win over those spread from the first plan. The start stays 10 March although
  // the clock now reads 12 March.
  const changed = { start: "2026-03-10", ...first, to: 2, weeks: 8, spaced: false };
  expect((await storedPlan(page)).plan).toEqual(changed);
  expect(await shown(page)).toEqual({ ...first, to: 2, weeks: 8, spaced: false });

  // Ending asks first; a no keeps the plan.
  const asked = answers(page, false, true, false);
  // Kept as raw text, so that the no is shown to have written nothing, not merely to have left
  // equal values.
  const before = await stored(page);
  await clearStatus(page);
  await page.click("#plan-end");
  // Polled because the prompt reaches the listener by an event, apart from the test's own steps.
  await expect.poll(() => asked).toEqual(["End your plan?"]);
  expect(await stored(page)).toBe(before);
  await page.click("#plan-end");
  await expect(page.locator("#status")).toHaveText("Plan ended.");
  expect(asked).toHaveLength(2);
  // The key itself has to be gone: a plan left as null would still count as a property. The
  // entries must survive the ending.
  expect(await storedPlan(page)).not.toHaveProperty("plan");
  expect((await storedJSON(page)).entries).toHaveLength(logged.length);
  await expect(field(page, "end")).toBeHidden();
  // With no plan stored, the form falls back to the suggestion from the entries and the defaults,
  // and keeps none of the ended plan's numbers.
  expect(await shown(page)).toEqual({ from: 4, to: 0, weeks: 4, spaced: false, wake: "07:00", sleep: "23:00" });

  // A plan saved after the end is a new one, starting today; the usual it offers is declined.
  await page.click("#plan-save");
  await expect(page.locator("#status")).toHaveText("Plan saved.");
  // The third prompt, at index 2, gets the last false. Declining it turns down only the usual; the
  // plan is saved all the same, with the clock's day of 12 March as its start.
  expect(asked[2]).toBe("Use 4 a day as your usual, to show what you save?");
  expect((await storedPlan(page)).plan).toEqual({
    start: "2026-03-12",
    from: 4,
    to: 0,
    weeks: 4,
    spaced: false,
    wake: "07:00",
    sleep: "23:00",
  });
});

test("bad numbers and times are refused on their fields, and nothing is written", async ({ page }) => {
  await open(page, storedDoc([]), { at: NOW });
  await openTab(page, "settings");
  const before = await stored(page);
  // Asks the browser's own constraint state, which covers range and step, an emptied required
  // field, and a custom message set by script.
  const valid = (name: string) => field(page, name).evaluate((el: HTMLInputElement) => el.validity.valid);
  // Known good values to go back to, as text because fill takes text. They also set up the checks
  // between fields further down: 11 is one above this from, and 23:00 equals this sleep.
  const good = { from: "10", to: "0", weeks: "4", wake: "07:00", sleep: "23:00" };
  // There are no entries to suggest a number from, so the first week is filled in by hand.
  // Otherwise it might be what blocks the save in place of the field being tried.
  await field(page, "from").fill(good.from);
  for (const [name, value] of [
    ["from", "0"],
    ["from", "201"],
    ["from", "2.5"],
    ["from", ""],
    ["to", "-1"],
    ["to", "0.5"],
    ["weeks", "0"],
    ["weeks", "53"],
    ["weeks", "1.5"],
    ["wake", ""],
    ["sleep", ""],
  ] as const) {
    // The bad values sit just outside the limits: 0 and 201 around 1 to 200, 0 and 53 around 1 to
    // 52, -1 below 0, plus fractions and empty fields.
    await field(page, name).fill(value);
    await page.click("#plan-save");
    // The second argument names the failing pair, which a bare true or false in a loop would not.
    expect(await valid(name), `${name} "${value}"`).toBe(false);
    expect(await stored(page)).toBe(before);
    await expect(page.locator("#status")).toBeHidden();
    // Puts the field right before the next round, so that exactly one field is bad at a time and
    // the refusal can be laid to it.
    await field(page, name).fill(good[name]);
  }

  // The rules between fields: an error line tied to its field, gone once the field is put right.
  for (const [name, edits, message] of [
    ["to", { to: "11" }, "The target can’t be above the first week’s number."],
    ["sleep", { wake: "23:00" }, "Your day can’t start and end at the same time."],
  ] as const) {
    // The edited field need not be the one that carries the error: setting wake to 23:00 makes it
    // equal to sleep, and the error stands at sleep.
    for (const [other, value] of Object.entries(edits)) await field(page, other).fill(value);
    await page.click("#plan-save");
    const error = page.locator(`#plan-${name}-error`);
    await expect(error).toHaveText(message);
    await expect(field(page, name)).toHaveAttribute("aria-describedby", `plan-${name}-error`);
    await expect(field(page, name)).toHaveAttribute("aria-invalid", "true");
    // The browser's validation message and the visible line must agree, so that both ways of
    // announcing the error say the same.
    expect(await field(page, name).evaluate((el: HTMLInputElement) => el.validationMessage)).toBe(message);
    expect(await stored(page)).toBe(before);
    await expect(page.locator("#status")).toBeHidden();
    // Put right on the other field: the error goes at once.
    if (name === "to") await field(page, "from").fill("11");
    else await field(page, "wake").fill("07:00");
    // No second save comes between. Raising from to 11 makes it equal to the target, which is
    // allowed, so the error at the other field has to clear on input alone.
    await expect(error).toBeHidden();
    await expect(field(page, name)).not.toHaveAttribute("aria-invalid", "true");
  }

  // The limits themselves pass.
  await fillPlan(page, { from: 200, to: 200, weeks: 52, spaced: false, wake: "00:00", sleep: "23:59" });
  // From and target are both 200 here, so this also shows that a target equal to the first week's
  // number is accepted.
  await page.click("#plan-save");
  await expect(page.locator("#status")).toHaveText("Plan saved.");
  expect((await storedPlan(page)).plan).toMatchObject({ from: 200, to: 200, weeks: 52 });
});

test("what is typed outlasts a periodic refresh and another tab's log, and Save plan stores it", async ({
  page,
  context,
}) => {
  await open(page, storedDoc(logged), { at: NOW });
  await openTab(page, "settings");
  const typed = { from: 30, to: 3, weeks: 9, spaced: true, wake: "05:45", sleep: "01:15" };
  await fillPlan(page, typed);
  // Clicking the heading takes the focus out of the last field, so the typed values have to last
  // through the refresh without a focused field to protect them.
  await page.locator("#plan-form h2").click();
  // A little over a minute, so that the timer due each minute surely fires at least once.
  await page.clock.runFor(61_000);
  expect(await shown(page)).toEqual(typed);

  // The other tab logs one; this one takes the log up and keeps the form as typed.
  const other = await otherTab(context);
  await other.click("#log");
  // The count going from 7 to 8 shows that this tab has taken up the other's entry. Only then does
  // comparing the form prove anything.
  await expect(page.locator('#storage [data-storage="entries"]')).toContainText(String(logged.length + 1));
  expect(await shown(page)).toEqual(typed);

  await page.click("#plan-save");
  await expect(page.locator("#status")).toHaveText("Plan saved.");
  expect((await storedPlan(page)).plan).toEqual({ start: "2026-03-10", ...typed });
  // The save must build on the document as it is now. Writing from the one read at opening would
  // lose the other tab's entry and leave 7.
  expect((await storedJSON(page)).entries).toHaveLength(logged.length + 1);
});

test("an untouched form follows another tab's plan; leaving the screen drops what was typed", async ({
  page,
  context,
}) => {
  await open(page, storedDoc(logged), { at: NOW });
  await openTab(page, "settings");
  // Written through the second tab, so this page has to learn of the plan as a change from outside
  // and not from its own action.
  await write(await otherTab(context), storedDoc(logged, { plan }));
  // The end button appears only with a plan, which makes it the sign to wait for before the form
  // is read once.
  await expect(field(page, "end")).toBeVisible();
  expect(await shown(page)).toEqual({ from: 12, to: 2, weeks: 6, spaced: true, wake: "06:30", sleep: "00:30" });

  await field(page, "from").fill("30");
  // Leaving Settings and coming back must discard the typed 30 and show the stored 12 again.
  await openTab(page, "today");
  await openTab(page, "settings");
  await expect(field(page, "from")).toHaveValue("12");
});

test.describe("blocked mode", () => {
  test("an unreadable store: a plan save is refused and nothing is written", async ({ page }) => {
    await open(page, "not json", { at: NOW });
    // The screen is checked without opening its tab: with an unreadable store the app shows
    // Settings on its own.
    await expect(page.locator("#settings")).toBeVisible();
    await clearStatus(page);
    await fillPlan(page, { from: 10, to: 0, weeks: 4, spaced: true, wake: "07:00", sleep: "23:00" });
    await page.click("#plan-save");
    await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
    // The unreadable text has to stay exactly as it was, since a save over it would destroy
    // whatever it holds.
    expect(await stored(page)).toBe("not json");
  });

  test("a vanished store: neither saving nor ending the plan writes anything, and ending asks nothing", async ({
    page,
    context,
  }) => {
    await open(page, storedDoc([], { plan }), { at: NOW });
    await openTab(page, "settings");
    // With no replies given, a prompt would be answered yes. Should ending ask after all, it would
    // go ahead and the empty list below would fail.
    const asked = answers(page);
    await write(await otherTab(context), null);
    // The note shows that this tab has noticed the loss; clicking earlier could still meet the old
    // state.
    await expect(page.locator("#blocked-note")).toBeVisible();
    await clearStatus(page);
    await page.click("#plan-end");
    await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
    // Saving is expected to fail with the same message as ending, so the first one must not be
    // left standing.
    await clearStatus(page);
    await field(page, "to").fill("1");
    await page.click("#plan-save");
    await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
    expect(asked).toEqual([]);
    // Still null: neither action may bring the document back from what this tab holds in memory.
    expect(await stored(page)).toBeNull();
  });
});

test.describe("plans in backups and in the store", () => {
  test("a backup with a plan restored into a document without one brings its plan", async ({ page }) => {
    await open(page, storedDoc(logged), { at: NOW });
    await openTab(page, "settings");
    // An unsaved 33 is left in the form on purpose. After the restore the field has to read 12, so
    // the backup's plan replaces what was typed.
    await field(page, "from").fill("33");
    const asked = answers(page);
    // The backup's entries are empty, yet the seven stored ones must remain afterwards: restoring
    // adds to the document and does not replace its entries.
    await chooseBackup(page, JSON.stringify({ version: 2, settings, entries: [], periods: [], plan }, null, 2));
    await expect(page.locator('[data-preview="plan"]')).toHaveText(
      "Plan: from 12 a day on Mar 2, 2026 to 2 a day on Apr 13, 2026",
    );
    await page.click("#restore-confirm");
    await expect(page.locator("#status")).toHaveText("Backup restored.");
    // Confirming is a button in the page, so no browser prompt is expected on this path.
    expect(asked).toEqual([]);
    const doc = await storedPlan(page);
    expect(doc.plan).toEqual(plan);
    expect((await storedJSON(page)).entries).toHaveLength(logged.length);
    await expect(field(page, "end")).toBeVisible();
    expect(await shown(page)).toEqual({ from: 12, to: 2, weeks: 6, spaced: true, wake: "06:30", sleep: "00:30" });
  });

  // Each case lays its fields over the good plan and breaks one rule. The first needs both
  // numbers, because a target of 6 would be fine under the plan's own 12.
  const broken: Array<[string, Record<string, unknown>]> = [
    ["a target above the first week", { from: 5, to: 6 }],
    ["a first week over 200", { from: 201 }],
    ["weeks of 0", { weeks: 0 }],
    ["a time that is not HH:MM", { wake: "7:00" }],
  ];

  for (const [what, over] of broken) {
    // These values never pass through the form's inputs, so the reader of the backup has to apply
    // the limits itself.
    test(`a backup whose plan has ${what} is refused and changes nothing`, async ({ page }) => {
      const current = storedDoc(logged);
      await open(page, current, { at: NOW });
      await openTab(page, "settings");
      // Says yes to a prompt should one come, so that an unchanged store cannot be due to a
      // dismissed dialog.
      answers(page);
      await chooseBackup(page, storedDoc([], { plan: { ...plan, ...over } }));
      await expect(page.locator("#status")).toHaveText(INVALID);
      expect(await stored(page)).toBe(current);
      await expect(field(page, "end")).toBeHidden();
    });
  }

  test("a stored document with a broken plan is not read, and not written over", async ({ page }) => {
    // Only the plan is bad and the entries are good, yet the document as a whole counts as
    // unreadable. Dropping just the plan would let the next save write over it.
    const text = storedDoc(logged, { plan: { ...plan, from: 5, to: 6 } });
    await open(page, text, { at: NOW });
    await expect(page.locator("#blocked-note")).toContainText("can’t be read");
    await page.click("#plan-save");
    await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
    expect(await stored(page)).toBe(text);
  });
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar-EG" });

  test("the card reads right to left and saves", async ({ page }) => {
    // The stored language makes the app Arabic; the locale above sets the browser's own.
    await open(page, storedDoc(logged, { settings: { ...settings, language: "ar" } }), { at: NOW });
    await openTab(page, "settings");
    const form = page.locator("#plan-form");
    expect(await form.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    // The ! holds only for elements that are laid out, as boundingBox gives null for one that is
    // not visible. The x values count from the left, so a larger one lies further right.
    const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
    // The checkbox opens its line on the right; the day's start stands right of its end.
    const check = await box("#plan-spaced");
    const checkText = await box("#plan-form .check span");
    expect(check.x).toBeGreaterThan(checkText.x);
    expect((await box("#plan-wake")).x).toBeGreaterThan((await box("#plan-sleep")).x);
    const label = await box('#plan-form [data-i18n="planFrom"]');
    const input = await box("#plan-from");
    // Lines start on the right here, so the right edges (x plus width) are compared. Under two
    // pixels of difference leaves room for rounding.
    expect(Math.abs(label.x + label.width - (input.x + input.width))).toBeLessThan(2);
    await expect(form.locator("a")).toHaveAttribute("lang", "ar");
    await expect(page.locator("#plan-save")).not.toHaveText("");

    await page.click("#plan-save");
    await expect(page.locator("#status")).not.toHaveText("");
    // The suggestion is stored as the plain number 4, whatever the language of the screen.
    expect((await storedPlan(page)).plan).toMatchObject({ start: "2026-03-10", from: 4 });
  });
});

test.describe("with its code refused once", () => {
  // Once the offline copy's worker takes the page, it would serve the second fetch past the route.
  test.use({ serviceWorkers: "block" });

  test("a plan card whose code could not be fetched comes at the next showing of Settings", async ({ page }) => {
    // Counts requests, not refusals: the first is aborted, later ones go through but are counted
    // as well.
    let refused = 0;
    await page.route(/\/plan-[^/]*\.js$/, async (route) => {
      if (refused++ === 0) await route.abort();
      else await route.continue();
    });
    await open(page, storedDoc(logged), { at: NOW });
    await openTab(page, "settings");
    await expect.poll(() => refused).toBe(1);
    // The card must be absent from the page altogether; a hidden one would fail this.
    await expect(page.locator("#plan-form")).toHaveCount(0);
    await openTab(page, "today");
    await openTab(page, "settings");
    await expect(field(page, "from")).toHaveValue("4");
    // Two requests in all: the failed fetch is tried once more on the second showing, and no
    // further fetch follows.
    expect(refused).toBe(2);
  });
});

test.describe("the plan shown back", () => {
  // In its second week on 10 March: 20 a day from 2 March, then 18, down to 6 from 27 April.
  const eight: StoredPlan = {
    start: "2026-03-02",
    from: 20,
    to: 6,
    weeks: 8,
    spaced: true,
    wake: "07:00",
    sleep: "23:00",
  };
  // Looks in the table's body alone, so the target in the footer is not counted and the number of
  // rows equals the number of weeks.
  const rows = (page: Page) => page.locator("#plan-schedule tbody tr");
  // The row counts from 0, so row 7 is week 8. The texts are read at once without waiting, so
  // check the number of rows first.
  const cells = (page: Page, row: number) =>
    rows(page)
      .nth(row)
      .locator("th, td")
      .evaluateAll((all) => all.map((c) => c.textContent));

  test("where the user stands and the weeks; Change plan opens the form, a save goes back", async ({ page }) => {
    await open(page, storedDoc(logged, { plan: eight }), { at: NOW });
    await openTab(page, "settings");
    // 10 March is 8 days after the start, hence the second week. The expected limits fit an even
    // step of (20 - 6) / 8 = 1.75: 18.25 shows as 18, and the eighth week's 7.75 as 8.
    await expect(page.locator("#plan-summary")).toHaveText(
      "Week 2 of 8 · limit 18 a day this week · 6 a day from April 27",
    );
    const schedule = page.locator("#plan-schedule");
    await expect(schedule.locator("thead th")).toHaveText(["Week", "Dates", "Daily limit"]);
    await expect(rows(page)).toHaveCount(8);
    expect(await cells(page, 0)).toEqual(["1", "Mar 2 – Mar 8", "20"]);
    expect(await cells(page, 1)).toEqual(["2", "Mar 9 – Mar 15", "18"]);
    expect(await cells(page, 7)).toEqual(["8", "Apr 20 – Apr 26", "8"]);
    await expect(schedule.locator("tfoot")).toHaveText("6 a day from April 27");
    // Counted over the whole table, footer included, so that the current week and the target are
    // not both marked.
    await expect(schedule.locator('[aria-current="true"]')).toHaveCount(1);
    await expect(rows(page).nth(1)).toHaveAttribute("aria-current", "true");
    await expect(rows(page).nth(1)).toHaveClass(/current/);
    // The form waits behind Change plan.
    await expect(field(page, "from")).toBeHidden();
    await expect(field(page, "preset-quit")).toBeHidden();
    await expect(field(page, "end")).toBeVisible();

    // Cancel drops what was typed and closes the form again.
    await page.click("#plan-change");
    await expect(field(page, "change")).toBeHidden();
    await field(page, "weeks").fill("30");
    await page.click("#plan-cancel");
    await expect(field(page, "from")).toBeHidden();
    // Cancel disappears along with the form, so the focus must go to a control that is still
    // there, or a keyboard user would lose their place.
    await expect(field(page, "change")).toBeFocused();
    await page.click("#plan-change");
    // Reopening has to show the stored 8, not the 30 that was cancelled.
    await expect(field(page, "weeks")).toHaveValue("8");

    await field(page, "weeks").fill("10");
    await page.click("#plan-save");
    await expect(page.locator("#status")).toHaveText("Plan saved.");
    expect((await storedPlan(page)).plan).toEqual({ ...eight, weeks: 10 });
    await expect(field(page, "from")).toBeHidden();
    await expect(page.locator("#plan-summary")).toBeFocused();
    // The start is kept, so it is still week 2, now with a step of 14 / 10 = 1.4: 18.6 shows as
    // 19. Ten weeks from 2 March end on 11 May.
    await expect(page.locator("#plan-summary")).toHaveText(
      "Week 2 of 10 · limit 19 a day this week · 6 a day from May 11",
    );
    await expect(rows(page)).toHaveCount(10);

    // Past the last week the target row is the current one, and the summary says no week.
    await page.clock.setSystemTime(new Date("2026-05-12T09:00:00+02:00"));
    // Setting the system time fires no timers, so the clock is also run for over a minute to let
    // the refresh see the new date.
    await page.clock.runFor(61_000);
    await expect(page.locator("#plan-summary")).toHaveText("6 a day from May 11");
    await expect(schedule.locator('tfoot tr[aria-current="true"]')).toHaveCount(1);
    await expect(schedule.locator('tbody [aria-current="true"]')).toHaveCount(0);
  });

  test("the quit preset fills the form for a check and saves nothing itself; a preset starts anew", async ({
    page,
  }) => {
    await open(page, storedDoc(logged), { at: NOW });
    await openTab(page, "settings");
    await expect(field(page, "preset-quit")).toHaveText("Quit in 3 weeks");
    await expect(field(page, "preset-cut")).toHaveText("Cut down to a number");
    // Wake and sleep are the user's own and stay as typed.
    await field(page, "wake").fill("06:00");
    const before = await stored(page);
    await page.click("#plan-preset-quit");
    expect(await shown(page)).toEqual({ from: 4, to: 0, weeks: 3, spaced: true, wake: "06:00", sleep: "23:00" });
    // Gives anything delayed the time to write, so the unchanged store shows that a preset alone
    // does not save.
    await page.clock.runFor(61_000);
    expect(await stored(page)).toBe(before);
    await expect(page.locator("#status")).toBeHidden();
    await page.click("#plan-preset-cut");
    // The second preset sets the spacing back as well as the numbers, so nothing of the first one
    // lingers.
    expect(await shown(page)).toEqual({ from: 4, to: 2, weeks: 8, spaced: false, wake: "06:00", sleep: "23:00" });
    expect(await stored(page)).toBe(before);

    // Over an existing plan, a preset's plan starts today; numbers typed keep the old start.
    await write(await otherTab(page.context()), storedDoc(logged, { plan }));
    // Going to another screen and back drops the preset's values, so what follows begins from the
    // plan just written.
    await openTab(page, "today");
    await openTab(page, "settings");
    await page.click("#plan-change");
    await page.click("#plan-preset-quit");
    await page.click("#plan-save");
    await expect(page.locator("#status")).toHaveText("Plan saved.");
    // Wake, sleep and spacing agree with the stored plan, while the start moves to today. Three
    // weeks from 10 March end on 31 March, as the summary says.
    expect((await storedPlan(page)).plan).toEqual({ ...plan, start: "2026-03-10", from: 4, to: 0, weeks: 3 });
    await expect(page.locator("#plan-summary")).toHaveText(
      "Week 1 of 3 · limit 4 a day this week · 0 a day from March 31",
    );
  });

  test("the evidence in full under a plan like the trial's, one line under any other", async ({ page }) => {
    const full =
      "In a trial, a three-week schedule that lengthened the time between cigarettes helped more people stop for a year than cutting down without a schedule. Cutting down works best together with a quit date. Source · PubMed";
    const short = "Cutting down works best together with a quit date. Source · PubMed";
    const evidence = page.locator("#plan-form .plan-evidence");
    // Three weeks, spaced, down to 0: the shape that brings up the long text. The first week's 20
    // comes from the other plan.
    const trial: StoredPlan = { ...eight, to: 0, weeks: 3 };
    await open(page, storedDoc(logged, { plan: trial }), { at: NOW });
    await openTab(page, "settings");
    await expect(evidence).toHaveText(full);
    await expect(evidence).toBeVisible();
    await expect(evidence.locator("a")).toHaveAttribute("href", "https://pubmed.ncbi.nlm.nih.gov/7608351/");

    // It follows the form as typed.
    await page.click("#plan-change");
    await field(page, "weeks").fill("4");
    await expect(evidence).toHaveText(short);
    await field(page, "weeks").fill("3");
    await expect(evidence).toHaveText(full);
    // The weeks are back at 3 here, so this shows that their number is not enough without the
    // spacing.
    await field(page, "spaced").uncheck();
    await expect(evidence).toHaveText(short);

    // Another stored plan: the one line, with the same source.
    await write(await otherTab(page.context()), storedDoc(logged, { plan: eight }));
    await openTab(page, "today");
    await openTab(page, "settings");
    // The short text was already showing before the switch, so this waits for the new plan first;
    // the next check would otherwise pass on the old state.
    await expect(page.locator("#plan-summary")).toContainText("of 8");
    await expect(evidence).toHaveText(short);
    await expect(evidence.locator("a")).toHaveAttribute("href", "https://pubmed.ncbi.nlm.nih.gov/7608351/");
    await expect(evidence.locator("a")).toHaveAttribute("rel", "noopener noreferrer");
  });
});
