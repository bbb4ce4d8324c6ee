/*
 * Works the Settings tab from end to end: a reduction plan, a restore from a file, and the storage
 * line with its download. Each test opens the page on a document made by withEntries, acts on the
 * controls, waits for the status message or the shown value, and then compares the screen with the
 * store. The seeded entries are dated yesterday, so today's count starts at zero, which the plan's
 * allowance relies on.
 */
import { expect, test } from "vitest";
import { engineSuite, sampleDocument } from "./harness";

const suite = engineSuite();

const yesterday = (hours: number) => {
  const d = new Date();
  // On the first of a month the day becomes 0, which the constructor reads as the last day of the
  // month before.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, hours).toISOString();
};
const entry = (id: string, at: string, note = "") => ({ id, at, note, minutes: 5, cost: null, currency: "EUR" });

/**
 * Starts from a sample document with no entries and puts in the given ones, so the rest of the
 * document keeps the sample's shape. The result is text, in the form page.open takes.
 */
function withEntries(...entries: ReturnType<typeof entry>[]): string {
  const doc = sampleDocument({ count: 0, currency: "EUR" });
  doc.entries = entries;
  return JSON.stringify(doc);
}

test("a plan saved in Settings is stored and shown, and ending it asks first", async () => {
  const page = suite.page;
  await page.open(withEntries(entry("a", yesterday(9))));
  const saved = await page.run(async (t) => {
    t.tab("settings");
    await t.until("the plan form", () => t.shown("form#plan-form") && t.shown("#plan-save"));
    t.fill("#plan-from", "20");
    t.fill("#plan-to", "5");
    t.fill("#plan-weeks", "6");
    t.check("#plan-spaced", true);
    t.fill("#plan-wake", "06:30");
    // The sleep time lies past midnight and so reads earlier than the wake time; the plan must
    // keep both as typed.
    t.fill("#plan-sleep", "00:30");
    // A first plan offers its first week as the usual a day: declined here.
    const offered = t.answer(false);
    t.click("#plan-save");
    await t.until("the saved plan", () => t.text("#status") === "Plan saved." && t.shown("#plan-end"));
    const plan = (t.stored() as { plan?: unknown } | null)?.plan;
    // The first week's limit shows on Today.
    t.tab("today");
    await t.until("today's limit", () => t.shown("#allowance"));
    return {
      today: t.day(Date.now()),
      plan,
      allowance: t.text("#allowance"),
      offered,
      usual: (t.stored() as { baseline?: unknown } | null)?.baseline,
    };
  });
  expect(saved.offered).toEqual(["Use 20 a day as your usual, to show what you save?"]);
  // Declining the offer leaves the usual amount unset, yet the plan itself is saved.
  expect(saved.usual).toBeUndefined();
  expect(saved.plan).toEqual({
    start: saved.today,
    from: 20,
    to: 5,
    weeks: 6,
    spaced: true,
    wake: "06:30",
    sleep: "00:30",
  });
  // The first week allows the starting 20, and the only entry is from yesterday, so nothing has
  // been used up.
  expect(saved.allowance).toBe("Left today: 20 of 20");

  const ended = await page.run(async (t) => {
    t.tab("settings");
    const asked = t.answer(true);
    t.click("#plan-end");
    await t.until("the ended plan", () => t.text("#status") === "Plan ended.");
    // The document is read again to show that ending the plan takes out the plan alone: the one
    // entry must still be there.
    const doc = t.stored() as { plan?: unknown; entries: unknown[] } | null;
    t.tab("today");
    await t.until("no limit", () => !t.shown("#allowance"));
    return { asked, plan: doc?.plan ?? null, entries: doc?.entries.length, end: t.shown("#plan-end") };
  });
  // The page keeps every question asked: the declined offer, then the end.
  expect(ended).toEqual({
    asked: ["Use 20 a day as your usual, to show what you save?", "End your plan?"],
    plan: null,
    entries: 1,
    end: false,
  });
});

test("a restore from a chosen file merges by id and applies the backup's settings", async () => {
  const page = suite.page;
  await page.open(withEntries(entry("a", yesterday(8), "mine")));
  const backup = sampleDocument({ count: 0, settings: { minutes: 7, price: 6, pack: 25, currency: "USD" } });
  // Entry "a" exists on both sides with another time and note, and "b" only in the backup, so one
  // restore covers a clash and an addition.
  backup.entries = [entry("b", yesterday(9)), entry("a", yesterday(7), "theirs")];
  const restored = await page.run(
    async (t, text: string) => {
      t.tab("settings");
      await t.until("the restore control", () => t.has("#import"));
      const asked = t.answer(true);
      const input = t.$<HTMLInputElement>("#import");
      // Script cannot set a file input's value to a file name, but it can assign a file list, and
      // a DataTransfer is the way to build one.
      const files = new DataTransfer();
      files.items.add(new File([text], "backup.json", { type: "application/json" }));
      input.files = files.files;
      // Assigning the files fires no event, so the change that a person's choice would cause is
      // sent by hand.
      input.dispatchEvent(new Event("change", { bubbles: true }));
      // The preview dialog asks, not the platform's prompt.
      await t.until("the restore", () => {
        // The confirming click sits inside the polled condition because the preview opens at a
        // moment the test cannot know. Once it has closed, further rounds only look for the
        // message.
        const preview = t.has<HTMLDialogElement>("dialog#restore-preview");
        if (preview?.open) t.click("#restore-confirm");
        return t.text("#status") === "Backup restored.";
      });
      // The input's value is returned to show that it was emptied: a browser fires no change when
      // the file already held is chosen again.
      return {
        asked,
        doc: t.stored(),
        minutes: t.$<HTMLInputElement>("#minutes").value,
        cleared: input.value,
        yesterday: t.text("#yesterdaystats [data-box='count']"),
      };
    },
    JSON.stringify(backup, null, 2),
  );
  expect(restored.asked).toEqual([]);
  expect(restored.doc?.settings).toMatchObject({ minutes: 7, price: 6, pack: 25, currency: "USD" });
  // The device has "a" with "mine"; the backup brings "b" and an "a" with "theirs". The result
  // holds "a" once, with the device's note, and "b" added.
  expect(restored.doc?.entries.map((e) => [e.id, e.note])).toEqual([
    ["a", "mine"],
    ["b", ""],
  ]);
  expect(restored).toMatchObject({ minutes: "7", cleared: "" });
});

test("the storage line: entries, share, what the browser keeps, and the last backup after a download", async () => {
  const page = suite.page;
  await page.open(withEntries(entry("a", yesterday(8)), entry("b", yesterday(9))));
  const line = await page.run(async (t) => {
    // The download itself stays in the page: its file name and text are kept.
    const downloads: string[] = [];
    const blobs: Blob[] = [];
    // Replacing the method on the prototype catches a click made by script on a link, whichever
    // element the page creates for it, and records the file name instead of starting a download.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    };
    // The original is bound before it is replaced; looked up later, the name would lead back to
    // the replacement and call it without end.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      if (blob instanceof Blob) blobs.push(blob);
      return create(blob);
    };
    t.tab("settings");
    const part = (name: string) => `#storage [data-storage="${name}"]`;
    await t.until("the storage line", () => t.shown("#storage") && t.text(part("entries")) === "Entries: 2");
    // Where the engine can tell whether the data is kept, the line says which; else it leaves it out.
    const tells = typeof navigator.storage?.persisted === "function";
    if (tells) await t.until("what the browser keeps", () => t.text(part("persisted")));
    // These parts are read before the export, which changes the backup line.
    const before = {
      tells,
      used: t.text(part("used")),
      persisted: t.shown(part("persisted")) ? t.text(part("persisted")) : null,
      backup: t.text(part("backup")),
      warning: t.$("#storage").classList.contains("warning"),
    };
    t.click("#export");
    await t.until("the download", () => downloads.length === 1);
    // The date is formatted inside the page, so its spelling comes from the same engine as the
    // line it is compared with.
    const long = new Intl.DateTimeFormat("en-US", { day: "numeric", month: "long", year: "numeric" });
    await t.until(
      "the backup date",
      () => t.text(part("backup")) === `Last backup on this device: ${long.format(new Date())}`,
    );
    return {
      before,
      name: downloads[0],
      today: t.day(Date.now()),
      text: await blobs[0]!.text(),
      stored: localStorage.getItem("cindrel.vantor.v1"),
      record: localStorage.getItem("cindrel.vantor.v1.backup"),
    };
  });
  // Two entries must take up less than one percent: "0%" and "0.1%" match, "1%" does not.
  expect(line.before.used).toMatch(/^Storage in use: 0(\.\d)?%$/);
  expect(line.before.backup).toBe("No backup saved on this device yet.");
  expect(line.before.warning).toBe(false);
  if (line.before.tells) expect(line.before.persisted).toMatch(/^The browser (keeps|may clear) this data/);
  else expect(line.before.persisted).toBeNull();
  expect(line.name).toBe(`plumora-backup-${line.today}.json`);
  // Both texts are parsed first, so the file may be laid out differently from the store as long as
  // the content is equal.
  expect(JSON.parse(line.text)).toEqual(JSON.parse(line.stored ?? ""));
  // The time of the backup has a key of its own, apart from the document, and must lie within a
  // minute of now.
  expect(Math.abs(Date.parse(line.record ?? "") - Date.now())).toBeLessThan(60_000);
});
