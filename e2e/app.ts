import { type BrowserContext, expect, type Page } from "@playwright/test";
import { KEY } from "../src/store/key.js";

export { KEY };
export { sampleDocument, sampleText } from "../scripts/sample.mjs";
import type { SampleEntry } from "../scripts/sample.mjs";

/** The message of every read or write of the store that fails or is refused. */
export const STORAGE_ERROR = "Storage is unavailable or unreadable. Restore a backup or use your regular browser.";

export const settings = { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" };

export function entry(id: string, at: string, over: Record<string, unknown> = {}) {
  return { id, at, note: "", minutes: 5, cost: 0.5985, currency: "EUR", ...over };
}

export function storedDoc(entries: unknown[] = [], over: Record<string, unknown> = {}) {
  return JSON.stringify({ version: 2, settings, entries, periods: [], ...over });
}

/** Seeds the store once, before the app's first script runs in this page. */
export async function seed(page: Page, text: string | null): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    },
    [KEY, text] as const,
  );
}

export async function stored(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), KEY);
}

export type { SampleEntry as StoredEntry, SamplePlan as StoredPlan } from "../scripts/sample.mjs";

/** The stored document as the tests read it back. */
export interface StoredDocument {
  version: number;
  settings: typeof settings;
  entries: SampleEntry[];
  periods: Array<{ id: string; start: string }>;
}

/** The stored document, parsed; null when nothing is stored. */
export async function storedJSON(page: Page): Promise<StoredDocument> {
  return JSON.parse((await stored(page)) ?? "null") as StoredDocument;
}

/** Seeds the store and opens the app, on the page's clock pinned to `at` when given. */
export async function open(page: Page, text: string | null = null, { at }: { at?: Date } = {}): Promise<void> {
  if (at !== undefined) await page.clock.install({ time: at });
  await seed(page, text);
  await page.goto("./");
  await page.locator("#count").waitFor({ state: "attached" });
}

export type Tab = "today" | "history" | "settings";

export function tabButton(page: Page, tab: Tab) {
  return page.locator(`#nav button[data-tab="${tab}"]`);
}

export async function openTab(page: Page, tab: Tab): Promise<void> {
  await tabButton(page, tab).click();
}

/** Opens a panel by a press on its summary, unless it is open already. */
export async function openDetails(page: Page, selector: string): Promise<void> {
  const details = page.locator(selector);
  if (!(await details.evaluate((el) => (el as HTMLDetailsElement).open)))
    await details.locator(":scope > summary").click();
  await expect(details).toHaveAttribute("open", "");
}

/** Adds an entry with "Add earlier": the time, the note when given, then the form's button. */
export async function addEarlier(page: Page, when: string, note?: string): Promise<void> {
  await openDetails(page, "#add-earlier");
  await page.fill("#when", when);
  if (note !== undefined) await page.fill("#note", note);
  await page.click('#addform button[type="submit"]');
}

/** A second tab of the app in the same browser, sharing this one's store. */
export async function otherTab(context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  await other.goto("./");
  return other;
}

/** Writes the stored text from `page`, as a save in that tab does; null clears the whole store. */
export async function write(page: Page, text: string | null): Promise<void> {
  await page.evaluate(([key, value]) => (value === null ? localStorage.clear() : localStorage.setItem(key, value)), [
    KEY,
    text,
  ] as const);
}

/** Empties the status line, so that the next message can be told from the last one. */
export async function clearStatus(page: Page): Promise<void> {
  await page.locator("#status").evaluate((el) => {
    el.textContent = "";
  });
}

/**
 * Resolves once the page has run every promise reaction queued so far: a message task only runs
 * after them, and unlike a timer it is not held back by an installed clock.
 */
export async function afterPromises(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/** Chooses a backup file from its text, as the user does in the file chooser. */
export async function chooseBackup(page: Page, text: string, name = "backup.json"): Promise<void> {
  await page.setInputFiles("#import", { name, mimeType: "application/json", buffer: Buffer.from(text) });
}

/** Chooses a backup and answers its preview with Restore. */
export async function restoreFrom(page: Page, text: string, name = "backup.json"): Promise<void> {
  await chooseBackup(page, text, name);
  await page.click("#restore-confirm");
}

/** The next download's file name, type and text, started by `press`. */
export async function downloaded(page: Page, press: () => Promise<void>) {
  await page.evaluate(() => {
    const made: string[] = [];
    (window as unknown as { madeTypes: string[] }).madeTypes = made;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      if (blob instanceof Blob) made.push(blob.type);
      return create(blob);
    };
  });
  const [download] = await Promise.all([page.waitForEvent("download"), press()]);
  const body = Buffer.concat(await (await download.createReadStream()).toArray()).toString("utf8");
  const types = await page.evaluate(() => (window as unknown as { madeTypes: string[] }).madeTypes);
  return { name: download.suggestedFilename(), type: types.at(-1), text: body };
}

/** Other keys of the site take up every unit of room that is left. */
export async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem(`filler-${size}-${i}`, "x".repeat(size));
        } catch {
          break;
        }
      }
    }
  });
}
