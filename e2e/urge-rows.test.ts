/*
 * Drives the app in a browser to check how stored urges appear as rows among the cigarette
 * entries, and how they are edited and deleted there. Tests open the app on a stored document
 * built from the constants here, act through the page, then compare what is shown with what the
 * store holds. The clock is set before the app loads, so "today" is 10 June for the fixtures. A
 * write from a second tab plays the part of a change made elsewhere while this page is open.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  clearStatus,
  entry,
  open,
  openDetails,
  openTab,
  otherTab,
  settings,
  STORAGE_ERROR,
  stored,
  storedDoc,
  write,
} from "./app";

// Amsterdam summer time: local 12:00 is 10:00 UTC.
const NOW = new Date("2025-06-10T10:00:00.000Z");

const urge = (id: string, at: string, outcome: "passed" | "smoked" | null, note = "") => ({ id, at, note, outcome });
/**
 * Today holds e1 and e2, local 10:00 and 11:00, and e0 lies two days back. 9 June is left without
 * an entry on purpose: together with uy it makes a day of urges alone.
 */
const entries = [
  entry("e0", "2025-06-08T10:00:00.000Z"),
  entry("e1", "2025-06-10T08:00:00.000Z"),
  entry("e2", "2025-06-10T09:00:00.000Z"),
];
/**
 * Oldest first. At local 09:30, 10:30 and 11:30 today's three alternate with e1 and e2, so a list
 * that merely put urges before or after entries would fail. Between them they cover all three
 * outcomes.
 */
const urges = [
  urge("uy", "2025-06-09T10:00:00.000Z", "passed"),
  urge("u1", "2025-06-10T07:30:00.000Z", "passed", "walked it off"),
  urge("u2", "2025-06-10T08:30:00.000Z", "smoked"),
  urge("u3", "2025-06-10T09:30:00.000Z", null),
];
const day = storedDoc(entries, { urges });

const rows = (page: Page, list = "#entries") => page.locator(`${list} > li`);
const urgeRow = (page: Page, id: string) => page.locator(`#entries > li[data-urge][data-id="${id}"]`);
/**
 * Throws when nothing is stored, as the parsed value is then null. A document without urges gives
 * undefined, hence the assertions at the calls.
 */
const storedUrges = async (page: Page) =>
  (JSON.parse((await stored(page))!) as { urges?: Array<ReturnType<typeof urge>> }).urges;

test.beforeEach(async ({ page }) => {
  // Must come before the page is opened, so that the app's first look at the time already gives
  // NOW.
  await page.clock.install({ time: NOW });
});

test("today's urges stand among its entries in time order, with their outcomes, and the count stays the cigarettes'", async ({
  page,
}) => {
  await open(page, day);
  await expect(rows(page).locator("time")).toHaveText(["11:30 AM", "11:00 AM", "10:30 AM", "10:00 AM", "09:30 AM"]);
  const urgeRows = page.locator("#entries > li[data-urge]");
  await expect(urgeRows).toHaveCount(3);
  // Newest first, so u3 leads; its null outcome is written as "untold" in the attribute.
  expect(await urgeRows.evaluateAll((els) => els.map((el) => el.getAttribute("data-urge")))).toEqual([
    "untold",
    "smoked",
    "passed",
  ]);
  // Indexes 3, 2, 1 pick u3, u2 and u1; uy at index 0 is yesterday's and must not be listed.
  expect(await urgeRows.locator("time").evaluateAll((els) => els.map((el) => el.getAttribute("datetime")))).toEqual(
    [3, 2, 1].map((i) => urges[i]!.at),
  );
  await expect(urgeRows.locator(".entry-urge")).toHaveText(["urge · not told", "urge · smoked", "urge · passed"]);
  await expect(urgeRow(page, "u1")).toContainText("walked it off");
  for (const action of ["urge", "edit", "delete"])
    await expect(urgeRow(page, "u3").locator(`button[data-action="${action}"]`)).toBeVisible();
  await expect(urgeRow(page, "u3").locator('button[data-action="urge"]')).toHaveText("How did it go?");

  // e1 and e2 only: the urge with the outcome "smoked" does not raise the count by itself.
  await expect(page.locator("#count")).toHaveText("2");
  await expect(page.locator("#yesterdaystats")).toHaveText("No entries for this day.");
  const line = page.locator("#urges-today");
  await expect(line).toHaveText("Urges today: 3, 1 passed");
  // The next day holds none: the line goes, the rows with it.
  await page.clock.fastForward("24:00:00");
  await expect(line).toBeHidden();
  await expect(page.locator("#entries > li")).toHaveCount(0);
});

test("the day view shows a day of urges alone, and a chart column's stretch of days with their dates", async ({
  page,
}) => {
  await open(page, day);
  await openTab(page, "history");
  await page.fill("#day", "2025-06-09");
  await expect(page.locator("#daystats")).toHaveText("No entries for this day.");
  await expect(rows(page, "#dayentries")).toHaveCount(1);
  await expect(page.locator('#dayentries > li[data-urge="passed"] time')).toHaveAttribute("datetime", urges[0]!.at);

  // On a phone a column of the month holds three days: the 7th to the 9th.
  await page.click('button[data-period="month"]');
  // Columns start on the 1st, 4th and 7th, so the zero-based index 2 is the third one.
  const column = page.locator("#chart > button").nth(2);
  await expect(column).toHaveAttribute("aria-label", /^June 7, 2025/);
  await column.click();
  // A stretch of several days needs the date in front of each time. The two rows are uy and e0,
  // and only e0 goes into the count below.
  await expect(rows(page, "#dayentries").locator("time")).toHaveText(["Jun 9, 12:00 PM", "Jun 8, 12:00 PM"]);
  await expect(rows(page, "#dayentries").first()).toHaveAttribute("data-urge", "passed");
  await expect(page.locator('#daystats [data-box="count"] .box-value')).toHaveText("1");
});

test("an urge's time and note are edited in the dialog; a future time and an urge gone meanwhile are refused", async ({
  page,
  context,
}) => {
  await open(page, day);
  // A locator looks its element up anew at each use, so this one still finds the button after the
  // save has moved u3's row.
  const edit = urgeRow(page, "u3").locator('button[data-action="edit"]');
  await edit.click();
  await expect(page.locator("#edit-title")).toHaveText("Edit urge");
  await expect(page.locator("#edit-when")).toHaveValue("2025-06-10T11:30");
  // One minute past NOW, the nearest future time the field's minutes can express; the dialog stays
  // open on it.
  await page.fill("#edit-when", "2025-06-10T12:01");
  await page.click("#edit-save");
  await expect(page.locator("dialog#edit")).toBeVisible();
  await page.fill("#edit-when", "2025-06-10T10:45");
  await page.fill("#edit-note", "  after the call ");
  await page.click("#edit-save");
  await expect(page.locator("dialog#edit")).toBeHidden();
  // Local 10:45 is 08:45 UTC. The note loses its outer spaces, while the id and the null outcome
  // stay as they were.
  expect((await storedUrges(page))!.find((u) => u.id === "u3")).toEqual(
    urge("u3", "2025-06-10T08:45:00.000Z", null, "after the call"),
  );
  // Its row moves down among the entries, and keeps the focus on its Edit button.
  await expect(rows(page).nth(1)).toHaveAttribute("data-id", "u3");
  await expect(urgeRow(page, "u3")).toContainText("after the call");
  await expect(edit).toBeFocused();

  await edit.click();
  // The dialog is still open on u3 when the other tab removes it. Waiting for the row to vanish
  // makes sure this page has taken in the change before Save is pressed, and saving must not bring
  // the urge back.
  await write(await otherTab(context), storedDoc(entries, { urges: urges.filter((u) => u.id !== "u3") }));
  await expect(urgeRow(page, "u3")).toHaveCount(0);
  await page.click("#edit-save");
  await expect(page.locator("dialog#edit")).toBeHidden();
  await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  expect((await storedUrges(page))!.map((u) => u.id)).toEqual(["uy", "u1", "u2"]);
});

test("deleting an urge asks first, and the stored urges lose it", async ({ page }) => {
  await open(page, day);
  let answer = false;
  // One listener serves both presses because it reads `answer` when the question comes: dismissed
  // first, accepted second. Once a listener is set, Playwright leaves the dialog to it, and the
  // click would hang without an answer.
  page.on("dialog", (d) => {
    expect(d.message()).toBe("Delete this urge?");
    void (answer ? d.accept() : d.dismiss());
  });
  const remove = urgeRow(page, "u2").locator('button[data-action="delete"]');
  await remove.click();
  await expect(urgeRow(page, "u2")).toHaveCount(1);
  // Compared as text: a declined question must not even rewrite the document.
  expect(await stored(page)).toBe(day);
  answer = true;
  await remove.click();
  await expect(page.locator("#status")).toHaveText("Urge deleted.");
  await expect(urgeRow(page, "u2")).toHaveCount(0);
  expect((await storedUrges(page))!.map((u) => u.id)).toEqual(["uy", "u1", "u3"]);
  await expect(page.locator("#urges-today")).toHaveText("Urges today: 2, 1 passed");
  await expect(page.locator("#count")).toHaveText("2");
});

test("blocked mode refuses an urge's edit and delete as it does an entry's", async ({ page, context }) => {
  await open(page, day);
  await write(await otherTab(context), "{broken");
  // The disabled button shows that the page has noticed the unreadable text; only then are the row
  // buttons tried.
  await expect(page.locator("#log")).toBeDisabled();
  let asked = 0;
  page.on("dialog", (d) => {
    asked++;
    void d.dismiss();
  });
  for (const action of ["edit", "delete"]) {
    // Both refusals give the same message, so the first is cleared away lest it pass for the
    // second.
    await clearStatus(page);
    await urgeRow(page, "u1").locator(`button[data-action="${action}"]`).click();
    await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  }
  await expect(page.locator("dialog#edit")).toBeHidden();
  expect(asked).toBe(0);
  expect(await stored(page)).toBe("{broken");
});

test("a long day builds its rows in later tasks, the urges in their places among them", async ({ page }) => {
  // 2,000 entries a few seconds apart before now, an urge after every 250th.
  const start = Date.parse("2025-06-10T06:00:00.000Z");
  const many = Array.from({ length: 2000 }, (_, i) => entry(`e${i}`, new Date(start + i * 5000).toISOString()));
  // Urge k falls 2 seconds after entry 250k + 249. For k = 0 that is 1,247 s after the start,
  // between entry 249 at 1,245 s and entry 250 at 1,250 s. No two times are equal, so the order is
  // unambiguous, and the even k give the 4 passed.
  const felt = Array.from({ length: 8 }, (_, k) =>
    urge(`u${k}`, new Date(start + (250 * k + 249) * 5000 + 2000).toISOString(), k % 2 === 0 ? "passed" : null),
  );
  await open(page, storedDoc(many, { urges: felt }));
  // Waits until the last row is built; evaluateAll below reads whatever is there at that moment
  // and does not wait.
  await expect(rows(page)).toHaveCount(2008);
  const times = await rows(page)
    .locator("time")
    .evaluateAll((els) => els.map((el) => Date.parse(el.getAttribute("datetime")!)));
  expect(times).toEqual(times.toSorted((a, b) => b - a));
  await expect(page.locator("#entries > li[data-urge]")).toHaveCount(8);
  await expect(page.locator("#urges-today")).toHaveText("Urges today: 8, 4 passed");
});

test.describe("the urges ridden out since the quit date", () => {
  const period = { periods: [{ id: "p1", start: "2025-05-20T10:00:00.000Z" }] };
  // Only "a" and "c" count as ridden out: "before" precedes the period's start and "b" ended in a
  // cigarette. "c" is also the only one of today.
  const felt = [
    urge("before", "2025-05-01T10:00:00.000Z", "passed"),
    urge("a", "2025-05-25T10:00:00.000Z", "passed"),
    urge("b", "2025-06-01T10:00:00.000Z", "smoked"),
    urge("c", "2025-06-10T09:00:00.000Z", "passed"),
  ];

  test("show in the panel's summary while it is closed, and only while a period runs", async ({ page }) => {
    await open(page, storedDoc([], { ...period, urges: felt }));
    const line = page.locator("#urges-resisted");
    await expect(line).toHaveText("Urges ridden out since you quit: 2");
    await expect(page.locator("#smoke-free-progress")).not.toHaveAttribute("open");
    await expect(line).toBeVisible();
    // Logging a cigarette ends the running period, and the line goes with it.
    await page.click("#log");
    await expect(line).toBeHidden();
  });

  test.describe("in Arabic", () => {
    // The region decides the digits: with Egypt's, 2 is written ٢ and 1 is written ١.
    test.use({ locale: "ar-EG" });

    test("both lines read in Arabic, counted in the locale's digits", async ({ page }) => {
      const ar = { settings: { ...settings, language: "ar" } };
      await open(page, storedDoc([], { ...ar, ...period, urges: felt }));
      await expect(page.locator("#cindrel-vantor")).toHaveAttribute("dir", "rtl");
      const resisted = page.locator("#urges-resisted");
      const today = page.locator("#urges-today");
      await expect(resisted).toHaveText("الرغبات التي تجاوزتها منذ إقلاعك: ٢");
      await expect(today).toHaveText("الرغبات اليوم: ١، مرّ منها: ١");
      await openDetails(page, "#smoke-free-progress");
      await expect(resisted).toBeVisible();
    });
  });
});
