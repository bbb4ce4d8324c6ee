/*
 * Drives the running app in a browser and checks its frame: first start, blocked mode, tabs,
 * mounting, messages and the move to a new day. A test usually plants a stored text through open,
 * acts on the page or on a second tab, then reads both the screen and the store. Tabs of one
 * browser context share the store, so a write in one reaches the other as a change from outside.
 * Where timing matters the clock is faked, and it has to be installed or paused before the step it
 * is meant to control.
 */
import { expect, test } from "@playwright/test";
import {
  afterPromises,
  entry,
  open,
  openTab,
  otherTab,
  STORAGE_ERROR,
  storedDoc,
  stored,
  storedJSON,
  tabButton,
  write,
} from "./app";

// Showing the default document must not save it: the store still reads null after the screen is
// up.
test("first start with an empty store shows the default document and writes nothing", async ({ page }) => {
  await open(page);
  await expect(page.locator("#count")).toHaveText("0");
  await expect(tabButton(page, "today")).toHaveAttribute("aria-current", "page");
  await expect(page.locator("#status")).toBeHidden();
  expect(await stored(page)).toBeNull();
  // The root has to be open for the other checks to work, since Playwright's CSS locators reach
  // into open shadow roots only.
  const shadow = await page.evaluate(() => document.getElementById("cindrel-vantor")!.shadowRoot?.mode);
  expect(shadow).toBe("open");
});

// Three ways to be unusable: JSON that is not an object, an object without the document's fields,
// and text that does not parse. Each has to end in the same blocked state.
for (const text of ["null", "{}", "not json"]) {
  test(`an unreadable stored text (${text}) opens on Settings, blocked`, async ({ page }) => {
    await open(page, text);
    await expect(page.locator("#settings")).toBeVisible();
    await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
    await expect(page.locator("#log")).toBeDisabled();
    // Leaving Settings must not lift the block, so Log is checked again on Today.
    await openTab(page, "today");
    await expect(page.locator("#today")).toBeVisible();
    await expect(page.locator("#log")).toBeDisabled();
    // The text is kept exactly as it was, so whatever the user had there is not overwritten by a
    // default document.
    expect(await stored(page)).toBe(text);
  });
}

test("tabs switch screens and carry the current-page marker; Settings hides the progress panel", async ({ page }) => {
  await open(page);
  // Today comes last because the page starts on it; this way each step is a real change of screen.
  for (const tab of ["history", "settings", "today"] as const) {
    await openTab(page, tab);
    for (const other of ["today", "history", "settings"] as const) {
      await expect(page.locator(`#${other}`)).toBeVisible({ visible: other === tab });
      const button = tabButton(page, other);
      if (other === tab) await expect(button).toHaveAttribute("aria-current", "page");
      else await expect(button).not.toHaveAttribute("aria-current");
      // Each tab's picture is decorative (the stylesheet's, with nothing to read), in its own colour,
      // and white on the current tab.
      const picture = button.locator(".picture-icon");
      await expect(picture).toHaveCount(1);
      await expect(picture).toHaveText("");
      // The accessible name equals the visible label, which proves the picture adds nothing for a
      // screen reader.
      await expect(button).toHaveAccessibleName(await button.innerText());
      await expect(picture).toHaveCSS("filter", other === tab ? "brightness(0) invert(1)" : "none");
    }
  }
});

test("a change written by another tab is adopted without a message", async ({ page, context }) => {
  const now = new Date().toISOString();
  await open(page, storedDoc([]));
  // The write has to come from a second page: browsers send the storage event to the other
  // documents of the origin, not to the one that wrote.
  await write(await otherTab(context), storedDoc([entry("x", now)]));
  await expect(page.locator("#count")).toHaveText("1");
  await expect(page.locator("#status")).toBeHidden();
});

test("a write by another tab before this one has painted is taken up once it has", async ({ page, context }) => {
  // A paused clock holds this tab's frames back: it has drawn, and not yet painted.
  await context.clock.install({ time: new Date("2026-03-10T14:00:00+01:00") });
  // From here fake time stands still, so timers and animation frames wait until runFor moves it.
  await context.clock.pauseAt(new Date("2026-03-10T14:00:01+01:00"));
  await open(page, storedDoc([]));
  await write(await otherTab(context), storedDoc([entry("x", "2026-03-10T12:00:00.000Z")]));
  await afterPromises(page);
  // The store already holds the entry, yet the count is still 0: the write is waiting for the
  // paint.
  await expect(page.locator("#count")).toHaveText("0");
  await context.clock.runFor(100);
  await expect(page.locator("#count")).toHaveText("1");
  await expect(page.locator("#status")).toBeHidden();
});

test("another tab's write held back by a prompt here is kept, and its late notice undoes nothing", async ({
  page,
  context,
}) => {
  // The fixed time puts the entry, at 13:00 local, on the current day, so it is listed under Today
  // with its delete button.
  await context.clock.install({ time: new Date("2026-03-10T14:00:00+01:00") });
  await open(page, storedDoc([entry("x", "2026-03-10T12:00:00.000Z")]));
  const other = await otherTab(context);
  await other.locator("#count").waitFor({ state: "attached" });
  // The wait is registered before the click, because Playwright dismisses a dialog that nobody
  // listens for.
  const asked = page.waitForEvent("dialog");
  // Not awaited here: the click settles only once the prompt is answered, so awaiting it now would
  // hang the test.
  const pressing = page.click('#entries button[data-action="delete"]');
  const prompt = await asked;
  // The other tab logs while this tab's prompt is open; its notice reaches this tab only later.
  await other.click("#log");
  await expect(other.locator("#count")).toHaveText("2");
  // Everything stored except x, which leaves the id of the entry the other tab has just logged.
  const theirs = (await storedJSON(other)).entries.map((e) => e.id).filter((id) => id !== "x");
  await prompt.accept();
  await pressing;
  await expect(page.locator("#status")).toHaveText("Entry deleted.");
  await expect(other.locator("#count")).toHaveText("1");
  // The delete must work on the store as it is after the prompt. Saving this tab's copy from
  // before it would leave an empty list and lose the other tab's entry.
  expect((await storedJSON(page)).entries.map((e) => e.id)).toEqual(theirs);
  await expect(page.locator("#entries li")).toHaveCount(1);
  await expect(page.locator("#log")).toBeEnabled();
  // One more log shows that this tab's own state is right too: a stale copy would bring x back or
  // drop the other tab's entry.
  await page.click("#log");
  const after = (await storedJSON(page)).entries.map((e) => e.id);
  expect(after).toHaveLength(2);
  expect(after).not.toContain("x");
  expect(after[0]).toBe(theirs[0]);
});

test("a store cleared by another tab blocks this one and keeps its entries on screen", async ({ page, context }) => {
  await open(page, storedDoc([entry("x", new Date().toISOString())]));
  await expect(page.locator("#count")).toHaveText("1");
  const other = await otherTab(context);
  // Passing null leaves the store without a document, the very state that a first start accepts.
  // In a tab that already has a document it counts as a storage error instead.
  await write(other, null);
  await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  await expect(page.locator("#log")).toBeDisabled();
  await expect(page.locator("#count")).toHaveText("1");
  // A valid document from another tab ends blocked mode again.
  await write(other, storedDoc([]));
  await expect(page.locator("#log")).toBeEnabled();
  await expect(page.locator("#count")).toHaveText("0");
});

test("a mount into a container that already holds an instance does nothing", async ({ page }) => {
  await open(page);
  const counts = await page.evaluate(async () => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"]')!;
    const url = new URL(script.src, location.href);
    // A module is evaluated once per URL, so importing the same address would run nothing. The
    // extra parameter makes it a new module, and its mounting code runs a second time.
    url.searchParams.set("again", "1");
    await import(url.href);
    const root = document.getElementById("cindrel-vantor")!.shadowRoot!;
    // A second mount would add a second navigation bar, so the count must stay 1.
    return root.querySelectorAll("#nav").length;
  });
  expect(counts).toBe(1);
});

/**
 * Each pair is the end of a test title and the edit made to the page's HTML before the browser
 * gets it.
 */
const leftAlone: [string, (html: string) => string][] = [
  ["without the layout", (html) => html.replace(/<template>[\s\S]*<\/template>/, "")],
  ["with an empty template", (html) => html.replace(/<template>[\s\S]*<\/template>/, "<template></template>")],
  [
    "with a closed shadow root",
    (html) => html.replace('<div id="cindrel-vantor">', '<div id="cindrel-vantor"><script src="./closed.js"></script>'),
  ],
];
for (const [name, change] of leftAlone) {
  test(`a host container ${name} is left alone: nothing shown, no error, no timer, no worker`, async ({ page }) => {
    // The pattern matches addresses that end in a slash, so the page itself is changed while
    // scripts and styles load untouched.
    await page.route("**/", async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: change(await response.text()) });
    });
    // Runs inside the container before the app: attaches a root that reads as none.
    await page.route("**/closed.js", (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: 'document.currentScript.parentElement.attachShadow({ mode: "closed" });',
      }),
    );
    // An init script runs before the page's own scripts, so an interval started during mounting is
    // counted as well. The real setInterval is still called.
    await page.addInitScript(() => {
      const w = window as unknown as { timers: number };
      w.timers = 0;
      const original = window.setInterval.bind(window);
      window.setInterval = ((...args: Parameters<typeof setInterval>) => {
        w.timers++;
        return original(...args);
      }) as typeof setInterval;
    });
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto("./");
    await page.waitForLoadState("load");
    // Null fits all three cases: the first two have no root, and a closed one is not exposed
    // through this property.
    expect(await page.evaluate(() => document.getElementById("cindrel-vantor")!.shadowRoot)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { timers: number }).timers)).toBe(0);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);
    expect(errors).toEqual([]);
  });
}

test("a second message replaces the first and stays its own 5500 ms", async ({ page, context }) => {
  await page.clock.install();
  await open(page, storedDoc([]));
  const other = await otherTab(context);
  await write(other, null);
  await expect(page.locator("#status")).toBeVisible();
  await page.clock.runFor(2000);
  await write(other, "not json");
  // About 6000 ms after the first message, past its 5500. If its timer were still running, it
  // would hide the second message here.
  await page.clock.runFor(4000);
  await expect(page.locator("#status")).toBeVisible();
  // About 5000 ms into the second message, so it still has some 500 ms to go.
  await page.clock.runFor(1000);
  await expect(page.locator("#status")).toBeVisible();
  // Now about 5600 ms into the second message, just past its time.
  await page.clock.runFor(600);
  await expect(page.locator("#status")).toBeHidden();
});

test("after midnight the Today screen moves on within a minute; the day field keeps its day", async ({ page }) => {
  // The entry is at 23:50 local time, UTC+1, so it belongs to March 10. The page opens 30 seconds
  // before midnight.
  await open(page, storedDoc([entry("late", "2026-03-10T22:50:00.000Z")]), {
    at: new Date("2026-03-10T23:59:30+01:00"),
  });
  await expect(page.locator("#today-date")).toHaveText("Tuesday, March 10");
  await expect(page.locator("#count")).toHaveText("1");
  // Ends at about 00:00:30 on March 11, which allows a refresh once a minute to have run.
  await page.clock.runFor(60_000);
  await expect(page.locator("#today-date")).toHaveText("Wednesday, March 11");
  await expect(page.locator("#yesterday-date")).toHaveText("March 10");
  await expect(page.locator("#count")).toHaveText("0");
});

test("becoming visible again refreshes at once", async ({ page }) => {
  await open(page, null, { at: new Date("2026-03-10T23:59:50+01:00") });
  // This sets the date without firing timers, so the new day has to reach the screen through the
  // event sent next.
  await page.clock.setSystemTime(new Date("2026-03-11T00:00:10+01:00"));
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect(page.locator("#today-date")).toHaveText("Wednesday, March 11");
});

test.describe("on a device that changes time zone while the app is open", () => {
  // No zone from the context: Chromium admits one zone override, and this test sets its own.
  test.use({ timezoneId: "" });

  test("the next refresh shows times in the new zone, even one with the same offsets today", async ({ page }) => {
    // The override goes through Chromium's DevTools protocol because a context's own zone is fixed
    // when it is created, and this one has to change while the page is open.
    const zone = await page.context().newCDPSession(page);
    const moveTo = (timezoneId: string) => zone.send("Emulation.setTimezoneOverride", { timezoneId });
    await moveTo("Europe/Moscow");
    // Both UTC+3 all year in 2026; in June 2013 Moscow was UTC+4 and Istanbul UTC+3.
    await open(page, storedDoc([entry("old", "2013-06-01T12:00:00.000Z")]), { at: new Date("2026-03-10T12:00:00Z") });
    await openTab(page, "history");
    await page.fill("#day", "2013-06-01");
    const time = page.locator("#dayentries time");
    await expect(time).toHaveText("04:00 PM");
    // 12:00 UTC in June 2013 is 16:00 in Moscow and 15:00 in Istanbul. Comparing only today's
    // offsets would find UTC+3 both times, and the old 04:00 PM would stay.
    await moveTo("Europe/Istanbul");
    // Going to another tab and back is what triggers the refresh here.
    await openTab(page, "today");
    await openTab(page, "history");
    await expect(time).toHaveText("03:00 PM");
  });
});
