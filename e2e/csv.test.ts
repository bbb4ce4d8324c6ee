/*
 * Checks the files the app hands out from Settings, mainly the CSV of entries, and the message
 * that says where each went. One seeded document serves all the tests. Files leave either as a
 * browser download, caught by `downloaded`, or through a stubbed phone plugin that has to be on
 * the window before the app loads.
 */
import { expect, test } from "@playwright/test";
import { afterPromises, downloaded, entry, open, openTab, otherTab, storedDoc, write } from "./app";

const NOW = new Date("2026-03-10T14:00:00+01:00");

// Stored out of time order, one in dollars without a cost, one slip, and notes a spreadsheet trips on.
const doc = storedDoc(
  [
    entry("b", "2026-03-10T08:00:00.000Z", { note: "=HYPERLINK(1)", cost: null, currency: "USD" }),
    entry("a", "2026-03-09T22:30:00.000Z", { note: 'coffee, "strong"' }),
    entry("c", "2026-03-10T09:15:00.000Z", { minutes: 7 }),
  ],
  { periods: [{ id: "p", start: "2026-03-10T07:00:00.000Z" }], slips: ["b"] },
);

test("Download CSV saves the entries in time order, quoted and guarded, and says so", async ({ page }) => {
  await open(page, doc, { at: NOW });
  await openTab(page, "settings");
  await expect(page.locator("#export-csv")).toHaveText("Download CSV");
  const file = await downloaded(page, () => page.click("#export-csv"));
  expect(file.name).toBe("plumora-entries-2026-03-10.csv");
  expect(file.type).toBe("text/csv;charset=utf-8");
  // Dates and times are local: 22:30 UTC on the 9th becomes 23:30 on Monday. Quotes inside a note
  // are doubled, a note starting with "=" gets an apostrophe in front so that a spreadsheet reads
  // it as text, and a null cost leaves its column empty.
  expect(file.text).toBe(
    "\uFEFFdate,time,weekday,minutes,cost,currency,note,slip\r\n" +
      '2026-03-09,23:30,Mon,5,0.5985,EUR,"coffee, ""strong""",\r\n' +
      "2026-03-10,09:00,Tue,5,,USD,'=HYPERLINK(1),1\r\n" +
      "2026-03-10,10:15,Tue,7,0.5985,EUR,,\r\n",
  );
  await expect(page.locator("#status")).toHaveText("Entries saved as plumora-entries-2026-03-10.csv");
});

test("in blocked mode the CSV holds the log shown here", async ({ page, context }) => {
  await open(page, doc, { at: NOW });
  // The null clears the store from the second tab, while this page still holds the log it loaded.
  await write(await otherTab(context), null);
  await expect(page.locator("#blocked-note")).toContainText("was removed");
  await openTab(page, "settings");
  const file = await downloaded(page, () => page.click("#export-csv"));
  // A header, three entries and the empty piece after the last line break make 5.
  expect(file.text.split("\r\n")).toHaveLength(5);
});

test("the phone shell saves the CSV through its plugin", async ({ page }) => {
  // Registered before `open`, so that the stub is there when the app's first script runs.
  await page.addInitScript(() => {
    const calls: { name: string; contents: string }[] = [];
    Object.assign(window, {
      calls,
      Capacitor: {
        isNativePlatform: () => true,
        isPluginAvailable: () => true,
        Plugins: { PlumoraBackup: { save: (file: { name: string; contents: string }) => calls.push(file) } },
      },
    });
  });
  await open(page, doc, { at: NOW });
  await openTab(page, "settings");
  await page.click("#export-csv");
  await afterPromises(page);
  const calls = await page.evaluate(() => (window as unknown as { calls: { name: string; contents: string }[] }).calls);
  expect(calls.map((c) => [c.name, c.contents.split("\r\n").length])).toEqual([["plumora-entries-2026-03-10.csv", 5]]);
  await expect(page.locator("#status")).toHaveText("Entries saved as plumora-entries-2026-03-10.csv");
});

test.describe("a backup says where it went", () => {
  test("as a download", async ({ page }) => {
    await open(page, doc, { at: NOW });
    await openTab(page, "settings");
    await downloaded(page, () => page.click("#export"));
    await expect(page.locator("#status")).toHaveText("Backup saved as plumora-backup-2026-03-10.json");
  });

  test("through the phone shell, once its plugin has saved it", async ({ page }) => {
    await page.addInitScript(() => {
      // The promise's executor runs at once, so `release` is already the real resolver when it is
      // put on the window. The save stays pending until the test calls it.
      let release = () => {};
      const saved = new Promise<void>((resolve) => (release = resolve));
      Object.assign(window, {
        release: () => release(),
        Capacitor: {
          isNativePlatform: () => true,
          isPluginAvailable: () => true,
          Plugins: { PlumoraBackup: { save: () => saved } },
        },
      });
    });
    await open(page, doc, { at: NOW });
    await openTab(page, "settings");
    await page.click("#export");
    // Lets the press's queued reactions finish first; otherwise the hidden check below could pass
    // merely because a premature message had not appeared yet.
    await afterPromises(page);
    await expect(page.locator("#status")).toBeHidden();
    await page.evaluate(() => (window as unknown as { release: () => void }).release());
    await expect(page.locator("#status")).toHaveText("Backup saved as plumora-backup-2026-03-10.json");
  });
});
