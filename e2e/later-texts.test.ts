/*
 * Checks that the French texts of views opened later are not fetched with the page but with the
 * first press that needs them. The test records request paths, then looks for the two text files
 * before and after that press.
 */
import { expect, test } from "@playwright/test";
import { open, openTab, settings, storedDoc } from "./app";

const french = storedDoc([], { settings: { ...settings, language: "fr" } });

test.describe("texts shown only by code fetched later", () => {
  test.use({ serviceWorkers: "block" });

  test("a first visit leaves them; the first press brings them, and the later views read French", async ({ page }) => {
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await open(page, french);
    await expect(page.locator('[data-i18n="log"]')).toHaveText("Noter une cigarette");
    // An idle network gives a stray early fetch time to show up before the check that there was
    // none.
    await page.waitForLoadState("networkidle");
    expect(fetched.some((path) => /\/texts-fr-/.test(path))).toBe(true);
    expect(fetched.some((path) => /\/later-fr-/.test(path))).toBe(false);

    await page.click("#urge");
    await expect(page.locator("#urge-title")).toHaveText("Laisser passer l’envie");
    await expect(page.locator(".breath-cue")).toHaveText("Inspirez");
    expect(fetched.some((path) => /\/later-fr-/.test(path))).toBe(true);
    await page.click("#urge-close");
    await openTab(page, "settings");
    await expect(page.locator("#plan-form")).toContainText("Fumer moins, à votre rythme");
  });
});
