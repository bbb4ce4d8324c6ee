/*
 * Checks the usual number a day, kept as `baseline` in the stored document: how Settings suggests,
 * saves and clears it, when the app offers to set it, and which gains are worked out from it. The
 * tests seed entries with `onDay`, drive the page, then read either the shown text or the stored
 * value through `storedBaseline`. The pinned clock matters to all the sums, because finished days
 * are counted back from it.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, openDetails, openTab, settings, storedDoc, storedJSON, write } from "./app";

// Amsterdam winter time: local 14:05 on Tuesday 10 March 2026 is 13:05 UTC.
const NOW = new Date("2026-03-10T14:05:00+01:00");

/** `count` entries on a local March day, from 08:00 a minute apart. */
const onDay = (day: number, count: number, prefix = `d${day}`) =>
  Array.from({ length: count }, (_, i) =>
    entry(`${prefix}-${i}`, new Date(2026, 2, day, 8, i).toISOString().replace(/\.\d+Z$/, ".000Z")),
  );

/**
 * The cast is needed because `StoredDocument` declares no `baseline`. The result is undefined when
 * the document lacks the key, but with nothing stored at all `storedJSON` gives null and this
 * throws.
 */
const storedBaseline = async (page: Page) =>
  ((await storedJSON(page)) as unknown as { baseline?: { perDay: number; since: string } }).baseline;

/** Answers every prompt with the replies in turn (yes once they run out) and records its question. */
function answer(page: Page, replies: boolean[] = []): string[] {
  const asked: string[] = [];
  // Call this before the press that leads to a prompt: without a listener Playwright dismisses
  // dialogs by itself. The handler must answer, or the page stays stuck on the prompt.
  page.on("dialog", (dialog) => {
    asked.push(dialog.message());
    void ((replies.shift() ?? true) ? dialog.accept() : dialog.dismiss());
  });
  // The same array keeps filling as prompts appear, so a test can check it again later. `replies`
  // is used up along the way.
  return asked;
}

test.beforeEach(async ({ page }) => {
  // Installed before any page loads, which is why the tests here call `open` without `at`.
  await page.clock.install({ time: NOW });
});

test.describe("the usual a day in Settings", () => {
  test("suggests the mean of the days before its day, saves, refuses a day to come and clears", async ({ page }) => {
    // 20, 21 and 21 on three days before today: 20.7 a day.
    await open(page, storedDoc([...onDay(6, 20), ...onDay(7, 21), ...onDay(8, 21)]));
    await openTab(page, "settings");
    const perDay = page.locator("#baseline-per-day");
    const since = page.locator("#baseline-since");
    await expect(since).toHaveValue("2026-03-10");
    await expect(perDay).toHaveValue("20.7");
    await expect(page.locator("#baseline-clear")).toBeHidden();
    // A day before every entry has nothing to go on, and no plan: the field is left empty.
    await since.fill("2026-03-01");
    await expect(perDay).toHaveValue("");
    await since.fill("2026-03-08");
    // Just 6 and 7 March lie before the chosen day: (20 + 21) / 2 = 20.5. The 21 entries of the
    // 8th itself are left out.
    await expect(perDay).toHaveValue("20.5");

    // A day after today is refused by the field, and nothing is written.
    await since.fill("2026-03-11");
    await page.click("#baseline-save");
    expect(await storedBaseline(page)).toBeUndefined();

    await since.fill("2026-03-08");
    // Differs from the suggested 20.5, so the stored value below must come from what was typed.
    await perDay.fill("18.5");
    await page.click("#baseline-save");
    await expect(page.locator("#status")).toHaveText("Usual saved.");
    expect(await storedBaseline(page)).toEqual({ perDay: 18.5, since: "2026-03-08" });
    await expect(perDay).toHaveValue("18.5");

    await page.click("#baseline-clear");
    await expect(page.locator("#status")).toHaveText("Usual cleared.");
    expect(await storedBaseline(page)).toBeUndefined();
    await expect(page.locator("#baseline-clear")).toBeHidden();
  });

  test("falls back on the plan's first week", async ({ page }) => {
    // With no entries there is no mean to suggest, so the 12 expected below can come from `from`
    // alone.
    const plan = { start: "2026-03-02", from: 12, to: 0, weeks: 4, spaced: false, wake: "07:00", sleep: "23:00" };
    await open(page, storedDoc([], { plan }));
    await openTab(page, "settings");
    await expect(page.locator("#baseline-per-day")).toHaveValue("12");
  });
});

test.describe("the offer of a usual", () => {
  test("follows a saved plan: yes saves the plan's first week from its start, no saves nothing", async ({ page }) => {
    // The first offer is declined and the second accepted; a further prompt would get a yes and
    // show up in `asked`.
    const asked = answer(page, [false, true]);
    // Five entries yesterday would give a mean of 5, so the offer of 21 shows that the plan goes
    // before the logged days.
    await open(page, storedDoc([...onDay(9, 5)]));
    await openTab(page, "settings");
    await page.fill("#plan-from", "21");
    await page.click("#plan-save");
    await expect(page.locator("#status")).toHaveText("Plan saved.");
    expect(asked).toEqual(["Use 21 a day as your usual, to show what you save?"]);
    // Declining leaves the plan saved and the usual unset, so the next save of the plan can ask
    // again.
    expect(await storedBaseline(page)).toBeUndefined();

    // The fields of a plan just set up stay on show.
    await page.click("#plan-save");
    await expect(page.locator("#status")).toHaveText("Usual saved.");
    expect(asked).toHaveLength(2);
    expect(await storedBaseline(page)).toEqual({ perDay: 21, since: "2026-03-10" });

    // With a usual saved, nothing more is asked.
    await page.click("#plan-change");
    await page.click("#plan-save");
    await expect(page.locator("#status")).toHaveText("Plan saved.");
    expect(asked).toHaveLength(2);
  });

  test("follows a saved smoke-free start, with the mean of the days before it", async ({ page }) => {
    const asked = answer(page);
    // The start on 8 March has 6 and 7 March before it: (20 + 22) / 2 = 21, which is both the
    // number offered and the one saved, with the start's day as `since`.
    await open(page, storedDoc([...onDay(6, 20), ...onDay(7, 22)]));
    await openDetails(page, "#smoke-free-progress");
    await page.fill("#progress-date", "2026-03-08T09:30");
    await page.click('#progress-form button[type="submit"]');
    await expect(page.locator("#status")).toHaveText("Usual saved.");
    expect(asked).toEqual(["Use 21 a day as your usual, to show what you save?"]);
    expect(await storedBaseline(page)).toEqual({ perDay: 21, since: "2026-03-08" });
  });
});

test.describe("the gains", () => {
  const period = { id: "p", start: "2026-03-07T12:00:00.000Z" };
  const baseline = { perDay: 10, since: "2026-03-07" };
  // A pack of 20 for 10 makes 0.50 each, so the expected amounts come out round; the shared
  // settings would give 0.5985.
  const priced = { ...settings, price: 10, pack: 20, minutes: 6 };

  test("show under the timer while smoke-free, in English", async ({ page }) => {
    await open(page, storedDoc([...onDay(5, 3)], { settings: priced, periods: [period], baseline }));
    const gains = page.locator("#smoke-free-gains");
    // Three whole days since 13:00 on the 7th: 30 not smoked, at 0.50 each and 6 minutes each.
    await expect(gains.locator('[data-gain="fewer"]')).toHaveText("Not smoked: 30");
    // 30 × 0.50 = 15.00, and 30 × 6 = 180 minutes below. The hour or so past the third whole day
    // adds nothing.
    await expect(gains.locator('[data-gain="saved"]')).toHaveText("Saved: EUR 15.00");
    await expect(gains.locator('[data-gain="time"]')).toHaveText("Time back: 180 min");
  });

  test("offer the price field while no price is set", async ({ page }) => {
    await open(page, storedDoc([], { periods: [period], baseline, settings: { ...settings, price: null } }));
    const saved = page.locator('#smoke-free-gains [data-gain="saved"]');
    await expect(saved).toHaveText("Saved: Price not set");
    await saved.locator('[data-action="set-price"]').click();
    await expect(page.locator("#settings")).toBeVisible();
    await expect(page.locator("#price")).toBeFocused();
  });

  test("show on Today for the finished days since the usual's day, kindly when more were smoked", async ({ page }) => {
    // 7, 8 and 9 March are finished: 30 as usual, 12 logged; today's entries don't count yet.
    await open(page, storedDoc([...onDay(6, 9), ...onDay(8, 12), ...onDay(10, 4)], { settings: priced, baseline }));
    const gains = page.locator("#gains");
    await expect(gains).toBeVisible();
    // 3 days × 10 = 30, less the 12 logged on the 8th, leaves 18; that is 18 × 0.50 = 9.00 and 18
    // × 6 = 108 minutes. The 9 entries of 6 March fall before the usual's day and don't count.
    await expect(gains.locator('[data-gain="fewer"]')).toHaveText("Not smoked: 18");
    await expect(gains.locator('[data-gain="saved"]')).toHaveText("Saved: EUR 9.00");
    await expect(gains.locator('[data-gain="time"]')).toHaveText("Time back: 108 min");
    // No period: no gains under the timer.
    await expect(page.locator("#smoke-free-gains")).toBeHidden();

    await write(page, storedDoc([...onDay(8, 33)], { settings: priced, baseline }));
    // The seeding script runs again on this reload, but its mark in sessionStorage stops it from
    // putting the first document back over the one just written.
    await page.reload();
    await expect(gains.locator('[data-gain="fewer"]')).toHaveText("3 more than your usual");
    // 33 logged against 30 is 3 over, yet the saved amount stops at zero instead of showing -1.50.
    await expect(gains.locator('[data-gain="saved"]')).toHaveText("Saved: EUR 0.00");
  });

  test("are hidden on Today without a usual", async ({ page }) => {
    await open(page, storedDoc([...onDay(8, 3)], { periods: [period] }));
    await expect(page.locator("#gains")).toBeHidden();
    await expect(page.locator("#smoke-free-gains")).toBeHidden();
  });

  test("read in Arabic, right to left", async ({ page }) => {
    const arabic = { ...priced, language: "ar" };
    // Entries before the period's start, which they would otherwise end.
    const since = { perDay: 10, since: "2026-03-05" };
    // The usual starts on 5 March, so five finished days make 50 against 12 logged. Today
    // therefore reads as fewer, while the panel under the timer counts from the period's start.
    await open(page, storedDoc([...onDay(6, 12)], { settings: arabic, periods: [period], baseline: since }));
    const panel = page.locator("#smoke-free-gains");
    // The patterns fix the wording and leave the form of the number open.
    await expect(panel.locator('[data-gain="fewer"]')).toHaveText(/^لم تدخّنها: \S+$/);
    await expect(panel.locator('[data-gain="saved"]')).toHaveText(/^وفّرت: .+$/);
    await expect(panel.locator('[data-gain="time"]')).toHaveText(/^وقت استعدته: .+$/);
    const today = page.locator("#gains");
    await expect(today.locator('[data-gain="fewer"]')).toHaveText(/^لم تدخّنها: \S+$/);
    await expect(today.locator(".gains-title")).toHaveText(/^مقارنةً بالمعتاد منذ .+$/);
  });

  test("show in the Overview's figures card for its finished days", async ({ page }) => {
    // The week from Sunday 8 March: 8 and 9 March count, 20 as usual and 12 logged.
    await open(page, storedDoc([...onDay(8, 12)], { settings: priced, baseline }));
    await openTab(page, "history");
    const gained = page.locator('[data-insight="gained"]');
    // 2 days × 10 = 20, less 12, is 8. Counting 7 March as well, which is in the usual's range but
    // outside this week, would give 18.
    await expect(gained).toHaveText("Against your usual: 8");
    await page.click('button[data-metric="minutes"]');
    // The same 8 in the other metric: 8 × 6 = 48 minutes.
    await expect(gained).toHaveText("Against your usual: 48 min");
  });
});
