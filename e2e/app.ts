import type { Page } from "@playwright/test";

export const KEY = "cindrel.vantor.v1";

export const settings = { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" };

export function entry(id: string, at: string, over: Record<string, unknown> = {}) {
  return { id, at, note: "", minutes: 5, cost: 0.5985, currency: "EUR", ...over };
}

export function storedDoc(entries: unknown[] = [], over: Record<string, unknown> = {}) {
  return JSON.stringify({ version: 2, settings, entries, periods: [], ...over });
}

/** Seeds the store once, before the app's first script runs in this page. */
export async function seed(page: Page, text: string | null): Promise<void> {
  await page.addInitScript(([key, value]) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    if (value === null) localStorage.removeItem(key!);
    else localStorage.setItem(key!, value);
  }, [KEY, text] as const);
}

export async function stored(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), KEY);
}

export async function open(page: Page, text: string | null = null): Promise<void> {
  await seed(page, text);
  await page.goto("./");
  await page.locator("#count").waitFor({ state: "attached" });
}
