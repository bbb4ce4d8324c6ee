/*
 * Checks what the site shows once a first visit has put its service worker in charge: a translated
 * note for an unknown address, and the app itself for its start address with a query while
 * offline. Each test first goes through `visited`, without which the worker might not yet answer
 * the next navigation.
 */
import { expect, type Page, test } from "@playwright/test";
import { open } from "./app";

/** A visit that leaves the offline copy in place and this page under its worker. */
async function visited(page: Page): Promise<string> {
  await open(page);
  return page.evaluate(async () => {
    // `ready` means the worker is active, not that it controls this page; on a first visit control
    // can come later, with `controllerchange`.
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    return registration.scope;
  });
}

for (const [locale, title, link, dir] of [
  ["de-DE", "Seite nicht gefunden", "Plumora öffnen", "ltr"],
  ["ar-EG", "الصفحة غير موجودة", "فتح Plumora", "rtl"],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test("after one visit, an address the site does not hold shows the note, in the device's language, with a way back", async ({
      page,
    }) => {
      const scope = await visited(page);
      await page.goto("./no/such/page");
      const heading = page.locator("h1#title");
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
      // The page carries the bare language: "de-DE" gives "de".
      await expect(page.locator("html")).toHaveAttribute("lang", locale.slice(0, 2));
      await expect(heading).toHaveText(title);
      const start = page.locator("a#start");
      await expect(start).toHaveText(link);
      await expect(start).toHaveAttribute("href", scope);
      // Styled like the app: the link is a button in the brand's colour.
      expect(await start.evaluate((a) => getComputedStyle(a).backgroundColor)).toBe("rgb(194, 57, 26)");
      await start.click();
      await expect(page.locator("#cindrel-vantor #count")).toBeAttached();
      expect(page.url()).toBe(scope);
    });
  });
}

test("the start with a shortcut's query is still the app offline", async ({ page, context }) => {
  await visited(page);
  await context.setOffline(true);
  // The query must not keep the worker from finding the start page, and must still reach the app,
  // which opens on the history tab.
  await page.goto("./?do=overview");
  await expect(page.locator("#cindrel-vantor #count")).toBeAttached();
  await expect(page.locator('button[data-tab="history"]')).toHaveAttribute("aria-current", "page");
});
