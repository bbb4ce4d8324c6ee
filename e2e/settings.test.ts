/*
 * Works through the Settings screen: the preference form, the language and currency lists, the
 * website links, and backup download and restore, both in a browser and, for the download, in a
 * simulated phone shell. A typical test stores a document, opens the screen, changes fields and
 * reads the stored document back, because the form may differ from the store until it is saved.
 * Refusals are checked the other way round, by the stored text staying the same to the letter.
 * Clocks and replaced browser functions are put in place before the app opens, so that it starts
 * with them.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  clearStatus,
  entry,
  open,
  openTab,
  otherTab,
  sampleDocument,
  settings,
  STORAGE_ERROR,
  storedDoc,
  stored,
  storedJSON as doc,
  write,
} from "./app";

const INVALID = "Invalid settings or backup file.";
/**
 * 13:05:30 in UTC, so entries seeded at 08:00Z and 09:00Z are earlier on the same day.
 */
const NOW = new Date("2026-03-10T14:05:30+01:00");

const toSettings = (page: Page) => openTab(page, "settings");

/** Chooses a backup file with the given text in the restore chooser. */
async function choose(page: Page, text: string, name = "backup.json") {
  // The buffer holds the text as UTF-8. Tests that need another encoding set the file themselves.
  await page.setInputFiles("#import", { name, mimeType: "application/json", buffer: Buffer.from(text) });
}

/** Chooses a file built inside the page, for files too big to hand over comfortably. */
async function chooseBuilt(page: Page, kind: { zeros: number } | { entries: number }) {
  // Zeros, or a backup of entries all at one time and with no price, from the sample generator.
  const part =
    "zeros" in kind
      ? await page.evaluateHandle((zeros): BlobPart => new Uint8Array(zeros), kind.zeros)
      : await (
          await page.evaluateHandle(sampleDocument, {
            count: kind.entries,
            last: Date.parse("2026-01-01T10:00:00.000Z"),
            step: 0,
            prefix: "b",
            cost: null,
            settings: { price: null },
          })
        ).evaluateHandle((backup): BlobPart => JSON.stringify(backup));
  // The content is passed as a handle, so it stays inside the page and megabytes never travel
  // between the test and the browser.
  await page.evaluate((part) => {
    // The input sits in a shadow root, which a lookup on the document alone does not reach.
    const input = document.getElementById("cindrel-vantor")!.shadowRoot!.getElementById("import") as HTMLInputElement;
    // A file list can't be constructed directly, so a DataTransfer is used to make one.
    const files = new DataTransfer();
    files.items.add(new File([part], "big.json", { type: "application/json" }));
    input.files = files.files;
    // Setting the files from script fires no event, so the change the app waits for is sent by
    // hand.
    input.dispatchEvent(new Event("change", { bubbles: true }));
  }, part);
}

/** Answers every confirmation prompt and keeps what they asked. */
function answer(page: Page, yes: boolean): string[] {
  const asked: string[] = [];
  // The listener stays for the rest of the test and fills the returned array as prompts appear, so
  // the array is read after the action, not before. An empty array then proves that no native
  // prompt came up.
  page.on("dialog", (dialog) => {
    asked.push(dialog.message());
    void (yes ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

test.describe("preferences", () => {
  // Installed before each test opens the page, so entries logged during a test fall on the same
  // day as the seeded ones.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: NOW });
  });

  test("saved settings apply to entries logged afterwards; earlier ones keep theirs", async ({ page }) => {
    const old = entry("old", "2026-03-10T08:00:00.000Z");
    await open(page, storedDoc([old]));
    await toSettings(page);
    await expect(page.locator("#price")).toHaveValue("11.97");
    await expect(page.locator("#price-code")).toHaveText("EUR");
    await page.selectOption("#currency", "USD");
    // The currency pick empties the price at once and saves nothing.
    await expect(page.locator("#price")).toHaveValue("");
    await expect(page.locator("#price-code")).toHaveText("USD");
    expect((await doc(page)).settings.currency).toBe("EUR");
    await page.fill("#minutes", "7.5");
    await page.fill("#price", "10");
    await page.fill("#pack", "25");
    await page.click("#prefs-save");
    await expect(page.locator("#status")).toHaveText("Settings saved.");
    // Compared as a whole: the typed text must arrive as numbers, the untouched language must
    // survive, and no extra key may appear.
    expect((await doc(page)).settings).toEqual({
      minutes: 7.5,
      price: 10,
      pack: 25,
      language: "auto",
      currency: "USD",
    });

    await openTab(page, "today");
    await page.click("#log");
    await expect(page.locator("#count")).toHaveText("2");
    const [first, second] = (await doc(page)).entries;
    // The earlier entry must keep its own minutes, cost and currency; nothing is recalculated when
    // the settings change.
    expect(first).toEqual(old);
    // The cost is the pack price divided by the pack size: 10 / 25 = 0.4.
    expect(second).toMatchObject({ minutes: 7.5, cost: 0.4, currency: "USD" });
  });

  // An empty price means not known and gives entries no cost, while 0 is a real price and gives a
  // cost of 0. Code that treats the two alike would fail one of these rows.
  for (const [price, stored, cost] of [
    ["", null, null],
    ["0", 0, 0],
  ] as const) {
    test(`a price field of "${price}" stores price ${stored} and new entries cost ${cost}`, async ({ page }) => {
      await open(page, storedDoc([]));
      await toSettings(page);
      await page.fill("#price", price);
      await page.click("#prefs-save");
      await expect(page.locator("#status")).toHaveText("Settings saved.");
      expect((await doc(page)).settings.price).toBe(stored);
      // The refilled field must show "0" for a price of zero, not fall back to empty.
      await expect(page.locator("#price")).toHaveValue(price);
      await expect(page.locator("#price")).toHaveAttribute("placeholder", "Price not set");
      await openTab(page, "today");
      await page.click("#log");
      await expect(page.locator("#count")).toHaveText("1");
      expect((await doc(page)).entries[0]?.cost).toBe(cost);
    });
  }

  test("saving sets the chart currency to the saved one, whatever the chart showed", async ({ page }) => {
    await open(
      page,
      storedDoc([
        entry("e", "2026-03-10T08:00:00.000Z"),
        entry("u", "2026-03-10T09:00:00.000Z", { currency: "USD", cost: 0.3 }),
      ]),
    );
    await openTab(page, "history");
    await page.click('button[data-metric="cost"]');
    await page.selectOption("#chart-currency", "USD");
    await expect(page.locator("#chart-currency")).toHaveValue("USD");
    await toSettings(page);
    // The form is saved untouched, with EUR in it. The save alone has to move the chart back from
    // USD.
    await page.click("#prefs-save");
    await expect(page.locator("#status")).toHaveText("Settings saved.");
    await openTab(page, "history");
    await expect(page.locator("#chart-currency")).toHaveValue("EUR");
  });

  test("fields outside their limits stop the form; the limits themselves pass", async ({ page }) => {
    await open(page, storedDoc([]));
    await toSettings(page);
    const before = await stored(page);
    // After each bad value the field gets its good one back, so the next row can fail only because
    // of its own field.
    const good = { minutes: "5", pack: "20", price: "" };
    // Each field is tried below its least value and above its greatest. Minutes and pack are also
    // tried between two steps: 5.05 when minutes go by 0.1, and 2.5 when packs are whole.
    for (const [field, value] of [
      ["minutes", "0.05"],
      ["minutes", "5.05"],
      ["minutes", "180.1"],
      ["pack", "0"],
      ["pack", "2.5"],
      ["pack", "1001"],
      ["price", "1000000001"],
      ["price", "-1"],
    ] as const) {
      await page.fill(`#${field}`, value);
      await page.click("#prefs-save");
      // Asks the browser's own form validation. The text after it names the row in a failure
      // message.
      expect(
        await page.locator(`#${field}`).evaluate((el: HTMLInputElement) => el.validity.valid),
        `${field} ${value}`,
      ).toBe(false);
      expect(await stored(page)).toBe(before);
      await expect(page.locator("#status")).toBeHidden();
      await page.fill(`#${field}`, good[field]);
    }
    // All three greatest values at once: the upper limits are inclusive.
    await page.fill("#minutes", "180");
    await page.fill("#pack", "1000");
    await page.fill("#price", "1000000000");
    await page.click("#prefs-save");
    await expect(page.locator("#status")).toHaveText("Settings saved.");
    expect((await doc(page)).settings).toMatchObject({ minutes: 180, pack: 1000, price: 1e9 });
  });

  // Minutes the document admits but the field's own limits (0.1 to 180 by 0.1) do not.
  for (const [minutes, shown] of [
    [5e-324, "0." + "0".repeat(323) + "5"],
    [5.25, "5.25"],
  ] as const) {
    // The first value is the smallest positive number a double can hold, and it must be shown as a
    // plain decimal with 323 zeros before the 5, not with an exponent. The second lies between two
    // steps of 0.1.
    test(`stored minutes of ${minutes} stop no save of another field, and typed ones are still held to the limits`, async ({
      page,
    }) => {
      await open(page, storedDoc([], { settings: { ...settings, minutes } }));
      await toSettings(page);
      const minutesField = page.locator("#minutes");
      const valid = () => minutesField.evaluate((el: HTMLInputElement) => el.validity.valid);
      await expect(minutesField).toHaveValue(shown);
      await page.fill("#price", "10");
      await page.click("#prefs-save");
      await expect(page.locator("#status")).toHaveText("Settings saved.");
      // The untouched minutes must come back exactly. Rounding 5.25 to the field's grid, or
      // lifting the tiny value to 0.1, would change data the user never edited.
      expect((await doc(page)).settings).toEqual({ ...settings, minutes, price: 10 });
      // The refill after the save shows the stored value again, and the form still saves.
      await expect(minutesField).toHaveValue(shown);
      expect(await valid()).toBe(true);

      // An edit brings the field's own limits back: below the least and off the grid.
      const before = await stored(page);
      for (const typed of ["0.05", "5.05"]) {
        await page.fill("#minutes", typed);
        await page.click("#prefs-save");
        expect(await valid(), typed).toBe(false);
        expect(await stored(page)).toBe(before);
      }
      // A refill drops the edit and admits the stored value once more.
      await page.selectOption("#language", "de");
      await expect(minutesField).toHaveValue(shown);
      expect(await valid()).toBe(true);
      // Only the language is new. The refused 5.05 must not slip in along with it.
      expect((await doc(page)).settings).toEqual({ ...settings, minutes, price: 10, language: "de" });
    });
  }

  test("a language pick stores the language alone and drops an unsaved minutes edit", async ({ page }) => {
    await open(page, storedDoc([]));
    await toSettings(page);
    await page.fill("#minutes", "7");
    // A second unsaved change, which also empties the price field.
    await page.selectOption("#currency", "USD");
    await page.selectOption("#language", "de");
    await expect(page.locator("#prefs-save")).toHaveText("Einstellungen speichern");
    // The language pick refills the form from the stored settings, so the minutes go back to 5,
    // the currency to EUR and the emptied price to 11.97.
    await expect(page.locator("#minutes")).toHaveValue("5");
    await expect(page.locator("#currency")).toHaveValue("EUR");
    await expect(page.locator("#price")).toHaveValue("11.97");
    await expect(page.locator("#privacy-link")).toHaveText("Datenschutzerklärung");
    expect((await doc(page)).settings).toEqual({ ...settings, language: "de" });
    await expect(page.locator("#status")).toBeHidden();
  });
});

test.describe("on a German device with the app in French", () => {
  // The device language differs from the app's French on purpose: only then can the test tell
  // which of the two a label was taken from.
  test.use({ locale: "de-DE" });

  test("the lists name the detected language in its own name and the currencies in French", async ({ page }) => {
    await open(page, storedDoc([], { settings: { ...settings, language: "fr" } }));
    await toSettings(page);
    const languages = await page
      .locator("#language option")
      .evaluateAll((options) => options.map((o) => [(o as HTMLOptionElement).value, o.textContent]));
    // The first option joins a French word with the detected language's own name. The others are
    // named in their own language, whatever the app is set to.
    expect(languages.slice(0, 4)).toEqual([
      ["auto", "Automatique · Deutsch"],
      ["nl", "Nederlands"],
      ["en", "English"],
      ["ar", "العربية"],
    ]);
    // The order is fixed and follows neither the codes nor the names, so sorting the list would
    // fail here.
    expect(languages.map(([v]) => v).slice(1)).toEqual([
      "nl",
      "en",
      "ar",
      "es",
      "fr",
      "de",
      "pt",
      "it",
      "tr",
      "pl",
      "ru",
      "uk",
      "hi",
      "id",
      "zh",
      "ja",
      "ko",
    ]);
    // Each native name is marked with its own language, so that it is read out in it.
    const langs = await page
      .locator("#language option")
      .evaluateAll((options) => options.map((o) => o.getAttribute("lang")));
    // The automatic option has no language mark; each of the others has its own code.
    expect(langs).toEqual([null, ...languages.slice(1).map(([v]) => v)]);
    await expect(page.locator("#language")).toHaveValue("fr");
    await expect(page.locator("#currency")).toHaveValue("EUR");
    await expect(page.locator("#currency option:checked")).toHaveText("EUR — euro");
    const codes = await page
      .locator("#currency option")
      .evaluateAll((o) => o.map((x) => (x as HTMLOptionElement).value));
    // Sorted by code, not by the French name shown beside it.
    expect(codes).toEqual([...codes].sort());
    // Only a few common codes are required, because the full list depends on the browser.
    expect(codes).toEqual(expect.arrayContaining(["CHF", "JPY", "USD", "XOF"]));
  });

  test("a change from another tab while Settings is hidden shows in full in the currency list", async ({
    page,
    context,
  }) => {
    await open(page, storedDoc([], { settings: { ...settings, language: "fr" } }));
    const other = await otherTab(context);
    await write(other, storedDoc([], { settings: { ...settings, language: "de", currency: "JPY" } }));
    // Shows that this tab has taken over the other tab's change while Settings was still hidden.
    // Opening the screen earlier could test the old state.
    await expect(page.locator("#cindrel-vantor")).toHaveAttribute("lang", "de");
    await toSettings(page);
    await expect(page.locator("#currency")).toHaveValue("JPY");
    // The expected names come from the test process and the labels from the browser, so both must
    // know the same German name for the codes compared.
    const named = (code: string) => new Intl.DisplayNames("de-DE", { type: "currency" }).of(code);
    const labels = await page
      .locator("#currency option")
      .evaluateAll((o) => Object.fromEntries(o.map((x) => [(x as HTMLOptionElement).value, x.textContent])));
    // Guards against a list that still holds little more than the selected currency.
    expect(Object.keys(labels).length).toBeGreaterThan(150);
    for (const code of ["JPY", "USD", "CHF"]) expect(labels[code]).toBe(`${code} — ${named(code)}`);
    // A pick not yet saved stays when the screen is left and shown again.
    await page.selectOption("#currency", "CHF");
    await openTab(page, "today");
    await toSettings(page);
    await expect(page.locator("#currency")).toHaveValue("CHF");
  });
});

test("the website links close the Settings screen, open outside the app and follow the language", async ({ page }) => {
  await open(page, storedDoc([]));
  await toSettings(page);
  // Reads the links from the last element of the screen, so it also fails if something is added
  // below them. The href is read as an attribute, to get it as written and not as resolved by the
  // browser.
  const last = await page.evaluate(() => {
    const screen = document.getElementById("cindrel-vantor")!.shadowRoot!.getElementById("settings")!;
    return [...screen.lastElementChild!.querySelectorAll("a")].map((a) => [
      a.id,
      a.getAttribute("href"),
      a.target,
      a.rel,
      a.textContent,
    ]);
  });
  expect(last).toEqual([
    ["privacy-link", "https://plumora.app/privacy/", "_blank", "noopener noreferrer", "Privacy policy"],
    ["support-link", "https://plumora.app/support/", "_blank", "noopener noreferrer", "Support"],
  ]);
  // The same links must change their text at once, without a reload.
  await page.selectOption("#language", "nl");
  await expect(page.locator("#privacy-link")).toHaveText("Privacybeleid");
  await expect(page.locator("#support-link")).toHaveText("Ondersteuning");
});

test.describe("backup download", () => {
  test.use({ timezoneId: "America/New_York" });

  test("is named by the local day, typed as JSON and holds the indented document", async ({ page }) => {
    // 21:30 on 5 March in New York is already 6 March in UTC.
    await page.clock.install({ time: new Date("2025-03-05T21:30:00-05:00") });
    // Wraps the two URL functions before the app loads, to note the type of each blob and the
    // moment its URL is released. Both still call the real function, so the download works as
    // usual.
    await page.addInitScript(() => {
      const made: Record<string, string> = {};
      const released: string[] = [];
      Object.assign(window, { made, released });
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (blob: Blob) => {
        const url = create(blob);
        made[url] = blob.type;
        return url;
      };
      URL.revokeObjectURL = (url: string) => {
        released.push(url);
        revoke(url);
      };
    });
    // Accents, quotes and an emoji would show a wrong encoding or broken escaping. The period's
    // start without a time must come through unchanged.
    const text = storedDoc([entry("a", "2025-03-05T12:00:00.000Z", { note: 'naïve "quote" 😀' })], {
      periods: [{ id: "p", start: "2025-01-01" }],
    });
    await open(page, text);
    await toSettings(page);
    // An installed clock keeps running. Pausing it means that the timer releasing the URL moves
    // only when the test says so.
    await page.clock.pauseAt(new Date("2025-03-05T21:45:00-05:00"));
    // The wait starts together with the click, so a fast download is not missed.
    const [download] = await Promise.all([page.waitForEvent("download"), page.click("#export")]);
    expect(download.suggestedFilename()).toBe("plumora-backup-2025-03-05.json");
    const body = await (await download.createReadStream()).toArray();
    // The chunks are joined before decoding, because a character of several bytes may be split
    // between two of them.
    expect(Buffer.concat(body).toString("utf8")).toBe(JSON.stringify(JSON.parse(text), null, 2));
    const seen = await page.evaluate(() => (window as unknown as { made: Record<string, string> }).made);
    expect(Object.values(seen)).toEqual(["application/json"]);
    const released = () => page.evaluate(() => (window as unknown as { released: string[] }).released);
    // The URL must live for a full second: nothing is released after 999 ms, and one more
    // millisecond releases it. Releasing it too early could cut off the download.
    await page.clock.runFor(999);
    expect(await released()).toEqual([]);
    await page.clock.runFor(1);
    expect(await released()).toEqual(Object.keys(seen));
    await expect(page.locator("#status")).toHaveText("Backup saved as plumora-backup-2025-03-05.json");
  });
});

test.describe("the phone shell", () => {
  for (const shell of ["saves", "fails", "lacks the plugin"] as const) {
    test(`whose backup plugin ${shell}`, async ({ page }) => {
      await page.clock.install({ time: NOW });
      // Stands in for the native bridge and must exist before the app looks for it. When the
      // plugin counts as missing, its save function is still there and still records, so an app
      // that skipped the availability check would be caught.
      await page.addInitScript((shell) => {
        const calls: unknown[] = [];
        Object.assign(window, {
          calls,
          Capacitor: {
            isNativePlatform: () => true,
            isPluginAvailable: (name: string) => name === "PlumoraBackup" && shell !== "lacks the plugin",
            Plugins: {
              PlumoraBackup: {
                save: (file: unknown) => {
                  // Recorded before the outcome is decided, so the failing shell also shows what
                  // it was handed.
                  calls.push(file);
                  return shell === "fails" ? Promise.reject(new Error("disk full")) : Promise.resolve({});
                },
              },
            },
          },
        });
      }, shell);
      await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z")]));
      await toSettings(page);
      const downloads: string[] = [];
      // Listens from before the click, so a browser download in any of the three cases is noticed.
      page.on("download", (d) => downloads.push(d.suggestedFilename()));
      await page.click("#export");
      const calls = () => page.evaluate(() => (window as unknown as { calls: unknown[] }).calls);
      if (shell === "lacks the plugin") {
        // Without the plugin the app falls back to the browser's download under the same file
        // name.
        await expect.poll(() => downloads).toEqual(["plumora-backup-2026-03-10.json"]);
        expect(await calls()).toEqual([]);
        return;
      }
      await expect.poll(calls).toEqual([
        {
          name: "plumora-backup-2026-03-10.json",
          contents: JSON.stringify(JSON.parse((await stored(page)) ?? ""), null, 2),
        },
      ]);
      if (shell === "fails") await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
      else await expect(page.locator("#status")).toHaveText("Backup saved as plumora-backup-2026-03-10.json");
      // With the plugin present there is no browser download, not even after its save has failed:
      // the user gets the error message instead.
      expect(downloads).toEqual([]);
    });
  }
});

test.describe("restore", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: NOW });
  });

  // Shares entry a and period p1 with the backup below, each with different content, so the merge
  // has to choose a side for both. Period p2 exists only here.
  const current = storedDoc([entry("a", "2026-03-10T08:00:00.000Z", { note: "mine" })], {
    periods: [
      { id: "p1", start: "2026-01-01T00:00:00.000Z" },
      { id: "p2", start: "2026-02-01T00:00:00.000Z" },
    ],
  });
  const backup = JSON.stringify(
    {
      version: 2,
      settings: { minutes: 7, price: 6, pack: 25, language: "auto", currency: "USD" },
      entries: [
        entry("b", "2026-03-10T09:00:00.000Z", { currency: "USD" }),
        entry("a", "2020-01-01T00:00:00.000Z", { note: "theirs" }),
      ],
      periods: [
        { id: "p3", start: "2026-03-01T00:00:00.000Z" },
        { id: "p1", start: "2026-01-15T00:00:00.000Z" },
      ],
      extra: "dropped",
    },
    null,
    2,
  );

  test("accepted: merges by id, applies the backup's settings and refills the form", async ({ page }) => {
    await open(page, current);
    await toSettings(page);
    // An edit left unsaved on purpose: the restore has to replace it with the backup's 7.
    await page.fill("#minutes", "9");
    const asked = answer(page, true);
    await choose(page, backup);
    await expect(page.locator("#restore-title")).toHaveText("Merge backup and apply its settings?");
    await page.click("#restore-confirm");
    await expect(page.locator("#status")).toHaveText("Backup restored.");
    // The confirmation is a dialog inside the page, so no native prompt may appear.
    expect(asked).toEqual([]);
    // Entry a keeps its own note, while period p1 takes the backup's start of 15 January. What was
    // already stored comes first, then b and p3, and the unknown "extra" key is left out.
    expect(await doc(page)).toEqual({
      version: 2,
      settings: { minutes: 7, price: 6, pack: 25, language: "auto", currency: "USD" },
      entries: [
        entry("a", "2026-03-10T08:00:00.000Z", { note: "mine" }),
        entry("b", "2026-03-10T09:00:00.000Z", { currency: "USD" }),
      ],
      periods: [
        { id: "p1", start: "2026-01-15T00:00:00.000Z" },
        { id: "p2", start: "2026-02-01T00:00:00.000Z" },
        { id: "p3", start: "2026-03-01T00:00:00.000Z" },
      ],
    });
    await expect(page.locator("#minutes")).toHaveValue("7");
    await expect(page.locator("#price-code")).toHaveText("USD");
    await expect(page.locator("#import")).toHaveValue("");
    await expect(page.locator("#settings")).toBeVisible();
    await openTab(page, "today");
    await expect(page.locator("#count")).toHaveText("2");
  });

  test("declined: nothing changes, no message, and the same file asks again", async ({ page }) => {
    await open(page, current);
    await toSettings(page);
    // The second round picks the very same file. Browsers report no change when the chosen file
    // stays the same, so the input has to be cleared for a user to be asked again.
    for (let i = 0; i < 2; i++) {
      await choose(page, backup);
      await page.click("#restore-cancel");
      await expect(page.locator("#restore-preview")).toBeHidden();
      await expect(page.locator("#import")).toHaveValue("");
    }
    // The chooser is cleared at the end of every attempt: this one is over, with no message.
    await expect(page.locator("#import")).toHaveValue("");
    await expect(page.locator("#status")).toBeHidden();
    expect(await stored(page)).toBe(current);
  });

  // The number closing each row is 1 when the file gets as far as the preview. The UTF-16 rows
  // hold a valid backup in the wrong encoding, and a byte-order mark must not make it acceptable.
  // The row of zeros is one byte over its limit.
  for (const [what, pick, previews] of [
    ["not JSON", (page: Page) => choose(page, "{ this is not json"), 0],
    ["refused by normalize", (page: Page) => choose(page, JSON.stringify({ ...JSON.parse(backup), version: 3 })), 0],
    [
      "not UTF-8 JSON",
      (page: Page) =>
        page.setInputFiles("#import", {
          name: "b.json",
          mimeType: "application/json",
          buffer: Buffer.from(backup, "utf16le"),
        }),
      0,
    ],
    [
      "in UTF-16 with its byte-order mark",
      (page: Page) =>
        page.setInputFiles("#import", {
          name: "b.json",
          mimeType: "application/json",
          buffer: Buffer.from("\ufeff" + backup, "utf16le"),
        }),
      0,
    ],
    ["larger than 30,000,000 bytes", (page: Page) => chooseBuilt(page, { zeros: 30_000_001 }), 0],
    ["over the entry limit once merged", (page: Page) => chooseBuilt(page, { entries: 100_000 }), 1],
  ] as const) {
    // In the last row the 100,000 entries can be read as a backup, but together with the one
    // already stored they make 100,001. That is why the refusal comes only after the preview is
    // confirmed.
    test(`refused: a file ${what}`, async ({ page }) => {
      await open(page, current);
      await toSettings(page);
      await pick(page);
      // Only a file that reads as a backup is previewed; its merge is what is refused.
      if (previews > 0) await page.click("#restore-confirm");
      await expect(page.locator("#status")).toHaveText(INVALID);
      // A refused file never opens the preview: it would still be open.
      await expect(page.locator("#restore-preview")).toBeHidden();
      expect(await stored(page)).toBe(current);
      await expect(page.locator("#import")).toHaveValue("");
    });
  }

  test("the restore control opens the chooser from the keyboard", async ({ page }) => {
    await open(page, current);
    await toSettings(page);
    // Both keys that work a native button must work here too.
    for (const key of ["Enter", " "]) {
      // Wait first: the browser only reports the chooser once the wait has been set up.
      const opened = page.waitForEvent("filechooser");
      // The label is what takes the focus; the file input behind it is not touched directly.
      await page.focus("#import-label");
      await page.keyboard.press(key === " " ? "Space" : key);
      const chooser = await opened;
      expect(chooser.isMultiple()).toBe(false);
      // Ends the first round without choosing a file, so nothing is restored before the next key
      // is tried.
      await chooser.setFiles([]);
    }
  });
});

test("blocked mode refuses settings; a restore ends it and enables logging", async ({ page }) => {
  // The text can't be parsed, so the app starts on the Settings screen with logging disabled.
  await open(page, "not json", { at: NOW });
  await expect(page.locator("#settings")).toBeVisible();
  await expect(page.locator("#log")).toBeDisabled();
  // The message is cleared between the steps, so that each check sees a fresh one and can't pass
  // on the one before.
  await clearStatus(page);

  await page.selectOption("#language", "de");
  await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  // The list keeps showing the pick although it was refused; the check of the stored text below
  // shows that it was not saved.
  await expect(page.locator("#language")).toHaveValue("de");
  await clearStatus(page);
  await page.click("#prefs-save");
  await expect(page.locator("#status")).toHaveText(STORAGE_ERROR);
  await clearStatus(page);
  // Neither the language pick nor the save may overwrite the unreadable text, which may be the
  // user's only copy.
  expect(await stored(page)).toBe("not json");

  const backup = storedDoc([entry("b", "2026-03-10T09:00:00.000Z")], { settings: { ...settings, language: "nl" } });
  await choose(page, backup);
  await page.click("#restore-confirm");
  // The message is already in Dutch: the backup's language applies before the result is announced.
  await expect(page.locator("#status")).toHaveText("Back-up teruggezet.");
  // With no readable log to merge into, the backup is stored whole, and here it matches to the
  // letter.
  expect(await stored(page)).toBe(backup);
  await expect(page.locator("#language")).toHaveValue("nl");
  await expect(page.locator("#log")).toBeEnabled();
  await openTab(page, "today");
  await expect(page.locator("#count")).toHaveText("1");
  // An enabled button is not proof enough, so one more entry is logged and the count goes from 1
  // to 2.
  await page.click("#log");
  await expect(page.locator("#count")).toHaveText("2");
});
