/*
 * Follows an urge from the press on its button to its outcome, along with the context chips,
 * blocked mode and restoring a backup. Pressing the button stores an urge with a null outcome at
 * once and opens a panel; passing or smoking fills the outcome in, while closing leaves it null.
 * Tests move a fake clock by hand to reach the countdown's and the chips' time limits, then read
 * the stored document back to check what the screen claims.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, restoreFrom, stored, storedDoc } from "./app";

// Amsterdam winter time: local 12:00 is 11:00 UTC.
const NOW = new Date("2025-01-15T11:00:00.000Z");
const NOW_TEXT = NOW.toISOString();

/**
 * Just the parts these tests read. `urges` is optional because a document may have been stored
 * without any.
 */
interface Doc {
  entries: Array<{ id: string; at: string; note: string }>;
  urges?: Array<{ id: string; at: string; note: string; outcome: string | null }>;
}
const doc = async (page: Page) => JSON.parse((await stored(page)) ?? "null") as Doc;
/**
 * `over` is spread last, so it replaces the defaults: an untold urge with an empty note.
 */
const urge = (id: string, at: string, over: Record<string, unknown> = {}) => ({
  id,
  at,
  note: "",
  outcome: null,
  ...over,
});

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test("an urge that passes: the panel counts down five minutes and says how many were ridden out", async ({ page }) => {
  // With the clock paused, time moves only through runFor. The exact "5:00", "3:59" and stored
  // time below depend on that.
  await page.clock.pauseAt(NOW);
  await open(page, storedDoc([], { urges: [urge("old", "2025-01-10T09:00:00.000Z", { outcome: "passed" })] }));
  await page.click("#urge");
  const panel = page.locator("#urge-panel");
  await expect(panel).toBeVisible();
  await expect(page.locator("#urge-title")).toBeFocused();
  await expect(page.locator("#urge-timer")).toHaveAttribute("datetime", "2025-01-15T11:05:00.000Z");
  await expect(page.locator("#urge-timer")).toHaveText("5:00");
  // Skips the urge stored beforehand; the new one is appended after it.
  const [, made] = (await doc(page)).urges!;
  expect(made).toEqual({ id: expect.any(String), at: NOW_TEXT, note: "", outcome: null });
  // 300 s less 61 s leaves 239 s, shown as 3:59.
  await page.clock.runFor(61_000);
  await expect(page.locator("#urge-timer")).toHaveText("3:59");
  await page.click("#urge-passed");
  await expect(panel).toBeHidden();
  // The one from 10 January and this one.
  await expect(page.locator("#status")).toHaveText("Well done. That's 2 urges you rode out.");
  expect((await doc(page)).urges![1]!.outcome).toBe("passed");
  await expect(page.locator("#urge")).toBeFocused();
  // An urge is no cigarette.
  await expect(page.locator("#count")).toHaveText("0");
});

test("an urge that ends in a cigarette logs it at the urge's minute, and one Undo takes both back", async ({
  page,
}) => {
  await open(page, storedDoc([entry("e1", "2025-01-15T08:00:00.000Z")]));
  await page.click("#urge");
  // Puts 90 seconds between the urge and the answer, so that an entry logged at the time of the
  // answer would differ from the urge's time checked below.
  await page.clock.runFor(90_000);
  await page.click("#urge-smoked");
  await expect(page.locator("#urge-panel")).toBeHidden();
  await expect(page.locator("#status")).toHaveText("Logged, with the urge before it.");
  await expect(page.locator("#count")).toHaveText("2");
  const after = await doc(page);
  expect(after.urges![0]!.outcome).toBe("smoked");
  expect(after.entries[1]!.at).toBe(after.urges![0]!.at);
  await page.click("#undo");
  await expect(page.locator("#count")).toHaveText("1");
  const undone = await doc(page);
  expect(undone.entries.map((e) => e.id)).toEqual(["e1"]);
  // Undo removes the entry but not the urge, which goes back to being untold.
  expect(undone.urges![0]!.outcome).toBeNull();
});

test("an urge left untold keeps no outcome, whether the panel is closed or its time runs out", async ({ page }) => {
  await open(page, storedDoc());
  await page.click("#urge");
  await page.click("#urge-close");
  await expect(page.locator("#urge-panel")).toBeHidden();
  await page.click("#urge");
  await expect(page.locator(".urge-up")).toBeHidden();
  // One second past the five minutes; the timer stops at 0:00 instead of going below it, and the
  // panel stays open for an answer.
  await page.clock.runFor(5 * 60_000 + 1000);
  await expect(page.locator("#urge-timer")).toHaveText("0:00");
  await expect(page.locator(".urge-up")).toHaveText("The time is up. How did it go?");
  await page.keyboard.press("Escape");
  await expect(page.locator("#urge-panel")).toBeHidden();
  // One urge from each press: the first closed by its button, the second by Escape after the time
  // ran out.
  expect((await doc(page)).urges!.map((u) => u.outcome)).toEqual([null, null]);
});

for (const reduced of [false, true]) {
  test(`the breathing guide ${reduced ? "is a changing text cue with reduced motion" : "grows and shrinks"}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: reduced ? "reduce" : "no-preference" });
    await page.clock.pauseAt(NOW);
    await open(page, storedDoc());
    await page.click("#urge");
    const cue = page.locator(".breath-cue");
    await expect(cue).toHaveText("Breathe in");
    const animation = await page.locator(".breath-circle").evaluate((el) => getComputedStyle(el).animationName);
    expect(animation).toBe(reduced ? "none" : "breathe");
    // The cue has turned by 4.1 s and turned back by 10.1 s. It does so in both modes; only the
    // circle's animation depends on the motion setting.
    await page.clock.runFor(4100);
    await expect(cue).toHaveText("Breathe out");
    await page.clock.runFor(6000);
    await expect(cue).toHaveText("Breathe in");
  });
}

test("a chip gives its text as the note of the entry just logged, and of an urge", async ({ page }) => {
  // "work" is none of the built-in contexts, so this earlier note earns a ninth chip after the
  // eight fixed ones.
  await open(page, storedDoc([entry("e1", "2025-01-14T08:00:00.000Z", { note: "work" })]));
  await page.click("#log");
  const chips = page.locator("#contexts button[data-context]");
  await expect(chips).toHaveText([
    "Coffee",
    "After a meal",
    "Stress",
    "Alcohol",
    "With others",
    "Boredom",
    "A break",
    "Driving",
    "work",
  ]);
  await page.click('#contexts button[data-context="coffee"]');
  await expect(page.locator("#contexts")).toBeHidden();
  await expect(page.locator("#status")).toHaveText("Noted: Coffee");
  expect((await doc(page)).entries[1]!.note).toBe("Coffee");

  await page.click("#urge");
  // The same chips element now sits inside the panel, so a press there writes to the urge and not
  // to the entry logged before.
  await expect(page.locator("#urge-panel #contexts")).toBeVisible();
  await page.click('#urge-panel button[data-context="stress"]');
  await expect(page.locator("#urge-panel")).toBeVisible();
  expect((await doc(page)).urges![0]!.note).toBe("Stress");
  // The chips go back under Log with the panel closed, hidden until the next log.
  await page.click("#urge-close");
  await expect(page.locator("#today #contexts")).toBeHidden();
});

test("the chips leave after ten seconds, and never stand in the way of a second press on Log", async ({ page }) => {
  await open(page, storedDoc());
  const log = page.locator("#log");
  const before = await log.boundingBox();
  await log.click();
  await expect(page.locator("#contexts")).toBeVisible();
  // The chips must not shift the button when they appear, or a second press at the same spot would
  // miss it.
  expect(await log.boundingBox()).toEqual(before);
  await log.click();
  await expect(page.locator("#count")).toHaveText("2");
  await expect(page.locator("#contexts")).toBeVisible();
  await page.clock.runFor(10_500);
  await expect(page.locator("#contexts")).toBeHidden();
  // Chips that leave unused write nothing into the notes.
  expect((await doc(page)).entries.map((e) => e.note)).toEqual(["", ""]);
});

test("blocked mode refuses an urge as it refuses logging", async ({ page }) => {
  await open(page, "{not json");
  await expect(page.locator("#urge")).toBeDisabled();
  await expect(page.locator("#log")).toBeDisabled();
  expect(await stored(page)).toBe("{not json");
});

test("a restore merges urges by id, and a backup without urges keeps them", async ({ page }) => {
  await open(page, storedDoc([], { urges: [urge("a", "2025-01-14T08:00:00.000Z", { outcome: "passed" })] }));
  // The backup's "a" has no outcome, yet the stored "passed" survives the merge. "b" is new and
  // comes first because its time is a day earlier.
  const backup = storedDoc([], {
    urges: [urge("a", "2025-01-14T08:00:00.000Z"), urge("b", "2025-01-13T08:00:00.000Z", { note: "tea" })],
  });
  await restoreFrom(page, backup);
  await expect(page.locator("#status")).toContainText("Backup restored");
  expect((await doc(page)).urges!.map((u) => [u.id, u.outcome])).toEqual([
    ["b", null],
    ["a", "passed"],
  ]);
  // A backup lacking the urges list altogether must not be taken for one with an empty list. Its
  // entry is three days old, so today's count stays 0.
  await restoreFrom(page, storedDoc([entry("e1", "2025-01-12T08:00:00.000Z")]), "older.json");
  await expect(page.locator("#count")).toHaveText("0");
  await expect.poll(async () => (await doc(page)).urges?.length).toBe(2);
});
