/*
 * Browser tests of how a missing price is shown, set and offered to earlier entries, and of a
 * stored start time that its own field would not accept. The clock is installed at NOW before a
 * page is opened, so that its timers can be run by hand. Tests seed a document, act through the
 * page and compare the messages with the stored result. Prompts are answered by listeners that
 * must be in place before the click that raises them.
 */
import { expect, type Page, test } from "@playwright/test";
import {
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

// Amsterdam winter time: local 14:05:30.
const NOW = new Date("2026-03-10T14:05:30+01:00");
/**
 * Null means that no price is set. It is not the same as 0, which counts as a price below.
 */
const unpriced = { ...settings, price: null };

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

/** The costs box of a summary card. */
const costs = (page: Page, card: string) => page.locator(`${card} [data-box="costs"]`);

test.describe("while no price is set", () => {
  // One entry yesterday and one today, so both summary cards have something without a cost to
  // report.
  const entries = [
    entry("y", "2026-03-09T09:00:00.000Z", { cost: null }),
    entry("t", "2026-03-10T09:00:00.000Z", { cost: null }),
  ];

  test("a refresh keeps the keyboard's focus on “Price not set”", async ({ page }) => {
    await open(page, storedDoc(entries, { settings: unpriced }));
    // A locator is looked up afresh at each use, so after the refresh it finds the new button. The
    // focus on that button is therefore the page's doing, not a leftover of the old element.
    const today = costs(page, "#todaystats").locator('[data-action="set-price"]');
    await today.focus();
    // The minute's refresh builds the card afresh.
    await page.clock.runFor(61_000);
    await expect(today).toBeFocused();
    // Shows that the rebuilt button still works from the keyboard, and does not merely look
    // focused.
    await page.keyboard.press("Enter");
    await expect(page.locator("#price")).toBeFocused();
  });

  test("the summaries' “Price not set” opens Settings on the price field, from the keyboard too", async ({ page }) => {
    await open(page, storedDoc(entries, { settings: unpriced }));
    const today = costs(page, "#todaystats").locator('[data-action="set-price"]');
    await expect(today).toHaveText("Price not set");
    await expect(today).toHaveRole("button");
    await expect(costs(page, "#yesterdaystats").locator('[data-action="set-price"]')).toBeVisible();
    await today.focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#settings")).toBeVisible();
    await expect(page.locator("#today")).toBeHidden();
    await expect(page.locator('#nav button[data-tab="settings"]')).toHaveAttribute("aria-current", "page");
    await expect(page.locator("#price")).toBeFocused();

    // The day view's card leads there as well; the focus is asked for once only.
    await openTab(page, "history");
    await page.locator("#daystats [data-action='set-price']").click();
    await expect(page.locator("#price")).toBeFocused();
    // Once the user has moved on to another field, the next refresh must not pull the focus back
    // to the price.
    await page.locator("#minutes").focus();
    await page.clock.runFor(61_000);
    await expect(page.locator("#minutes")).toBeFocused();
  });

  test("once a price is set, earlier entries without one say so in words only", async ({ page }) => {
    await open(page, storedDoc(entries, { settings: unpriced }));
    await openTab(page, "settings");
    await page.fill("#price", "12");
    // Saving a first price asks whether to apply it to earlier entries. The no leaves their costs
    // at null, which this test needs.
    page.on("dialog", (dialog) => void dialog.dismiss());
    await page.click("#prefs-save");
    await expect(page.locator("#status")).toHaveText("Settings saved.");
    await openTab(page, "today");
    await expect(costs(page, "#todaystats")).toContainText("Price not set");
    // With a price set there is nothing left to fill in, so the words stay but no longer lead
    // anywhere.
    await expect(page.locator('[data-action="set-price"]')).toHaveCount(0);
    await expect(costs(page, "#todaystats").locator("span.unpriced")).toHaveText("Price not set");
  });
});

test.describe("a first price offers itself to the earlier entries without one", () => {
  // Of the four, only the first and the last qualify: the second has a cost and the third is in
  // USD. The note and the minutes are there to show that other fields come through untouched.
  const seeded = [
    entry("a", "2026-03-08T09:00:00.000Z", { cost: null, note: "first" }),
    entry("p", "2026-03-09T09:00:00.000Z", { cost: 0.5 }),
    entry("u", "2026-03-09T10:00:00.000Z", { cost: null, currency: "USD" }),
    entry("b", "2026-03-10T09:00:00.000Z", { cost: null, minutes: 7 }),
  ];

  for (const [price, yes, question, cost] of [
    ["12", true, "Give 2 earlier cigarettes without a price EUR\u00a00.60 each?", 0.6],
    ["12", false, "Give 2 earlier cigarettes without a price EUR\u00a00.60 each?", null],
    ["0", true, "Give 2 earlier cigarettes without a price EUR\u00a00.00 each?", 0],
  ] as const) {
    test(`a price of ${price}, answered ${yes ? "yes" : "no"}`, async ({ page }) => {
      await open(page, storedDoc(seeded, { settings: unpriced }));
      await openTab(page, "settings");
      await page.fill("#price", price);
      const asked: string[] = [];
      page.on("dialog", (dialog) => {
        asked.push(dialog.message());
        void (yes ? dialog.accept() : dialog.dismiss());
      });
      await page.click("#prefs-save");
      await expect(page.locator("#status")).toHaveText(
        yes ? "Price given to earlier cigarettes: 2." : "Settings saved.",
      );
      expect(asked).toEqual([question]);
      const saved = await doc(page);
      // The price itself is saved whatever the answer; the question concerns only the older
      // entries.
      expect(saved.settings).toEqual({ ...settings, price: Number(price) });
      // Ids, times and the rest as they were: only the EUR entries without a cost change, and only on yes.
      expect(saved.entries).toEqual([{ ...seeded[0], cost }, seeded[1], seeded[2], { ...seeded[3], cost }]);
      // Not a log: there is nothing to undo.
      await openTab(page, "today");
      await expect(page.locator("#undo")).toBeHidden();
    });
  }

  test("nothing is priced when another tab changed the price while the question was open", async ({
    page,
    context,
  }) => {
    const text = storedDoc(seeded, { settings: unpriced });
    await open(page, text);
    const other = await otherTab(context);
    await openTab(page, "settings");
    await page.fill("#price", "12");
    const elsewhere = storedDoc(seeded, { settings: { ...settings, price: 10 } });
    page.on("dialog", (dialog) => {
      // The other tab writes first and the yes follows only when that is done. The question is
      // thus answered against a document that changed while it stood open.
      void write(other, elsewhere).then(() => dialog.accept());
    });
    await page.click("#prefs-save");
    // The field takes the other tab's 10 in place of the typed 12, the sign that this page works
    // with the newer document.
    await expect(page.locator("#price")).toHaveValue("10");
    await expect(page.locator("#status")).toHaveText("Settings saved.");
    // Equal as text, so neither a cost nor a setting was written over the other tab's version
    // despite the yes.
    expect(await stored(page)).toBe(elsewhere);
  });

  test("no question when a price was set before, or nothing is without one", async ({ page }) => {
    let asked = 0;
    page.on("dialog", (dialog) => {
      asked++;
      void dialog.dismiss();
    });
    // Uses the settings with their price in place, so 12 is a change of price and not a first one,
    // although entries without a cost exist.
    await open(page, storedDoc(seeded));
    await openTab(page, "settings");
    await page.fill("#price", "12");
    await page.click("#prefs-save");
    await expect(page.locator("#status")).toHaveText("Settings saved.");
    // A first price in a currency whose entries all have a cost.
    await page.fill("#price", "");
    await page.click("#prefs-save");
    await page.selectOption("#currency", "GBP");
    await page.fill("#price", "9");
    await page.click("#prefs-save");
    // Reads the store, because the status shows the same words for each of these saves and could
    // not tell the last from the others.
    await expect.poll(async () => (await doc(page)).settings).toMatchObject({ price: 9, currency: "GBP" });
    // Checked after the last save has reached the store, so a late question would have been
    // counted.
    expect(asked).toBe(0);
  });
});

test.describe("a stored start outside its field's limits", () => {
  // Fifteen seconds into the present minute: past the field's latest minute, and off its step.
  const start = { id: "p1", start: "2026-03-10T13:05:15.000Z" };

  test("is shown with its seconds and saves as it is, until the field is edited", async ({ page }) => {
    await open(page, storedDoc([], { periods: [start] }));
    await openDetails(page, "#smoke-free-progress");
    await openDetails(page, "#smoke-free-date");
    const field = page.locator("#progress-date");
    // Also takes in a custom error set by script, so true means that the browser would let the
    // form be submitted.
    const valid = () => field.evaluate((el: HTMLInputElement) => el.validity.valid);
    await expect(field).toHaveValue("2026-03-10T14:05:15");
    expect(await valid()).toBe(true);
    // The latest minute moves on with the clock; the stored start stays admitted, also under the
    // focus, where a refresh leaves the value as it is.
    await field.focus();
    await page.clock.runFor(61_000);
    // The clock goes from 14:05:30 to about 14:06:31, so the latest minute becomes 14:06.
    await expect(field).toHaveAttribute("max", "2026-03-10T14:06");
    expect(await valid()).toBe(true);
    await page.click('#progress-form button[type="submit"]');
    await expect(page.locator("#status")).toHaveText("Settings saved.");
    // The seconds must survive a save that did not touch the field; a value cut to the minute
    // would move the start.
    expect((await doc(page)).periods).toEqual([start]);

    // Typed seconds are the field's own business again: refused by its step.
    await openDetails(page, "#smoke-free-date");
    // By now the latest minute is 14:06, so 14:05:20 is not too late and only its seconds are at
    // odds with the step. The same minute without seconds passes.
    await field.fill("2026-03-10T14:05:20");
    expect(await valid()).toBe(false);
    await field.fill("2026-03-10T14:05");
    expect(await valid()).toBe(true);
  });
});
