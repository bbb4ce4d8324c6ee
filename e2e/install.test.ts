/*
 * Drives the install card through the forms it can take: a button once the browser has offered its
 * prompt, written steps on an iPhone and elsewhere, a put-off that lasts 30 days, and no card when
 * the app already runs installed. The clock is set before each test, so entry dates and the
 * put-off are counted from one known moment. stubPlatform has to run before open, because its
 * script takes effect at the next page load; it leaves a counter on window that persistCalls reads
 * back. offerPrompt needs a loaded page, since the app must already be listening for the event.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, openTab, storedDoc } from "./app";

const NOW = new Date("2026-03-10T11:00:00.000Z");
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
/**
 * Three entries are enough to bring the card up. Two lie on the day before NOW and one three hours
 * before it, so the installed test reads a count of 1.
 */
const three = storedDoc([
  entry("a", "2026-03-09T08:00:00.000Z"),
  entry("b", "2026-03-09T09:00:00.000Z"),
  entry("c", "2026-03-10T08:00:00.000Z"),
]);

/** Counts the page's requests to keep its data, and makes the app run installed when asked. */
async function stubPlatform(page: Page, { standalone = false } = {}) {
  // The function is serialised and run inside the page, ahead of the page's own scripts, so the
  // flag must go in as an argument: a closure variable would not exist there.
  await page.addInitScript((installed) => {
    const calls = { persist: 0 };
    (window as unknown as { platformCalls: typeof calls }).platformCalls = calls;
    // An own property on this object shadows the method inherited from the prototype. Resolving to
    // true plays a browser that grants the request.
    Object.defineProperty(navigator.storage, "persist", {
      value: () => {
        calls.persist++;
        return Promise.resolve(true);
      },
    });
    if (!installed) return;
    const real = window.matchMedia.bind(window);
    // The standalone query gets an object with nothing but `matches`; other queries still reach
    // the real function.
    window.matchMedia = (query: string) =>
      query === "(display-mode: standalone)" ? ({ matches: true } as MediaQueryList) : real(query);
  }, standalone);
}
const persistCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { platformCalls: { persist: number } }).platformCalls.persist);

/** Offers the browser's install prompt, as a browser that can install the site does. */
async function offerPrompt(page: Page) {
  await page.evaluate(() => {
    // A plain Event stands in for the browser's, which a script cannot obtain by itself, so the
    // prompt method and the user's choice are attached by hand.
    const event = new Event("beforeinstallprompt", { cancelable: true }) as Event & Record<string, unknown>;
    const shown = { count: 0 };
    (window as unknown as { prompted: typeof shown }).prompted = shown;
    event.prompt = () => {
      shown.count++;
      return Promise.resolve();
    };
    event.userChoice = Promise.resolve({ outcome: "accepted" });
    window.dispatchEvent(event);
  });
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test("where the browser offers it, the card's button shows the install prompt and asks to keep the data", async ({
  page,
}) => {
  await stubPlatform(page);
  await open(page, three);
  const card = page.locator("#install");
  await expect(card).toBeVisible();
  await expect(card).toContainText("Install Plumora to keep your log");
  await expect(card).toContainText("Installed on your device, the app keeps its log.");
  await offerPrompt(page);
  // Loading the page may already have asked, so the count is taken first and the click has to add
  // exactly one.
  const before = await persistCalls(page);
  await card.getByRole("button", { name: "Install app" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { prompted: { count: number } }).prompted.count))
    .toBe(1);
  expect(await persistCalls(page)).toBe(before + 1);
  // Accepted: this page knows the app is installed now.
  await expect(card).toBeHidden();
});

test.describe("on an iPhone", () => {
  test.use({ userAgent: IPHONE });

  test("Safari's two steps in words, and the storage line's warning about seven days", async ({ page }) => {
    await open(page, three);
    await expect(page.locator("#install .install-steps")).toHaveText(
      "In Safari, tap Share, then “Add to Home Screen”.",
    );
    await expect(page.locator("#install").getByRole("button", { name: "Install app" })).toBeHidden();
    await openTab(page, "settings");
    await expect(page.locator('[data-storage="eviction"]')).toHaveText(
      "Safari may clear this site’s data after seven days without a visit. Add Plumora to your Home Screen to keep your log.",
    );
  });
});

test("elsewhere the menu entry in words; no warning; nothing before three entries or a period", async ({ page }) => {
  // One entry short of the three: the click on Log below supplies the last.
  await open(page, storedDoc([entry("a", "2026-03-09T08:00:00.000Z"), entry("b", "2026-03-09T09:00:00.000Z")]));
  const card = page.locator("#install");
  await expect(card).toBeHidden();
  await page.click("#log");
  await expect(card.locator(".install-steps")).toHaveText(
    "Open your browser’s menu and choose “Install app” or “Add to Home screen”.",
  );
  await openTab(page, "settings");
  await expect(page.locator('[data-storage="eviction"]')).toBeHidden();
});

test("“Not now” hides the card for 30 days on this device", async ({ page }) => {
  await open(page, three);
  await page.locator("#install").getByRole("button", { name: "Not now" }).click();
  await expect(page.locator("#install")).toBeHidden();
  await expect(page.locator("#count")).toBeFocused();
  const putOff = await page.evaluate(() => localStorage.getItem("cindrel.vantor.v1.install"));
  // The stored value is the moment of the click. The installed clock keeps running, so it may lie
  // a little past NOW, but by less than a minute.
  expect(Date.parse(putOff ?? "") - NOW.getTime()).toBeLessThan(60_000);
  // After 29 days the card is still away; one more day makes 30 and it returns. Reloading makes
  // the app decide from what it stored, not from memory.
  await page.clock.fastForward(29 * 86_400_000);
  await page.reload();
  // toBeHidden also passes for an element that is not there yet, so the count is awaited first.
  await expect(page.locator("#count")).toBeAttached();
  await expect(page.locator("#install")).toBeHidden();
  await page.clock.fastForward(86_400_000);
  await page.reload();
  await expect(page.locator("#install")).toBeVisible();
});

test("a start installed shows no card and asks the browser to keep the data", async ({ page }) => {
  await stubPlatform(page, { standalone: true });
  await open(page, three);
  await expect(page.locator("#count")).toHaveText("1");
  await expect(page.locator("#install")).toBeHidden();
  await expect.poll(() => persistCalls(page)).toBeGreaterThan(0);
});
