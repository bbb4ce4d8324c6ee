/*
 * Drives the log page through its own buttons and forms and checks both what is shown and what is
 * stored. Each test opens the page first, then hands callbacks to page.run. These act on the page,
 * wait for a message or a count, and return plain values that the assertions outside compare.
 * Later steps build on earlier ones: the undo needs the entry just logged, and the edit and the
 * delete need the one just added.
 */
import { expect, test } from "vitest";
import { engineSuite } from "./harness";

const suite = engineSuite();

test("a log shows and is stored; undo takes it back", async () => {
  const page = suite.page;
  await page.open();
  const logged = await page.run(async (t) => {
    t.click("#log");
    // The message and the count must both have changed before the row is read; straight after the
    // click the list could still be the old one.
    await t.until("the log", () => t.text("#status") === "Logged." && t.text("#count") === "1");
    const row = t.$("#entries li time");
    return {
      rows: t.all("#entries li").length,
      datetime: row.getAttribute("datetime"),
      undo: t.shown("#undo"),
      doc: t.stored(),
    };
  });
  expect(logged.rows).toBe(1);
  expect(logged.undo).toBe(true);
  expect(logged.doc?.entries).toHaveLength(1);
  // A device set to en-US starts in dollars, with no price.
  expect(logged.doc?.entries[0]).toMatchObject({ note: "", minutes: 5, cost: null, currency: "USD" });
  // The attribute must be the stored text itself, character for character, not merely the same
  // instant in another notation.
  expect(logged.datetime).toBe(logged.doc?.entries[0]?.at);
  // A missing attribute becomes an empty string, which parses to NaN, and NaN is never less than a
  // limit, so the check fails rather than passes.
  expect(Math.abs(Date.parse(logged.datetime ?? "") - Date.now())).toBeLessThan(60_000);

  const undone = await page.run(async (t) => {
    t.click("#undo");
    await t.until("the undo", () => t.text("#status") === "Entry undone." && t.text("#count") === "0");
    return { rows: t.all("#entries li").length, undo: t.shown("#undo"), entries: t.stored()?.entries };
  });
  // With no stored document, entries would be undefined and not equal an empty list, so undo has
  // to leave the document in place with nothing in it.
  expect(undone).toEqual({ rows: 0, undo: false, entries: [] });
});

test("add earlier, edit its time and note, and delete it with the prompt answered yes", async () => {
  const page = suite.page;
  await page.open();
  const added = await page.run(async (t) => {
    // Two minutes back, or the day's first minute when the day is younger.
    const at = Math.max(Date.now() - 120_000, new Date().setHours(0, 0, 0, 0));
    t.click("#add-earlier > summary");
    await t.until("the add-earlier form", () => t.shown("#when"));
    t.fill("#when", t.minute(at));
    // The spaces around the note are typed on purpose: the stored note and the shown one must both
    // read "after lunch".
    t.fill("#note", "  after lunch ");
    t.click('#addform button[type="submit"]');
    await t.until("the added entry", () => t.text("#status") === "Logged.");
    // The expected time is parsed back from the text put into the field, so any precision that
    // text drops is dropped on both sides.
    return {
      expected: new Date(t.minute(at)).toISOString(),
      entries: t.stored()?.entries,
      count: t.text("#count"),
      row: t.$("#entries li time").getAttribute("datetime"),
      note: t.text("#entries .entry-note"),
    };
  });
  expect(added.entries).toHaveLength(1);
  expect(added.entries?.[0]).toMatchObject({ at: added.expected, note: "after lunch" });
  expect(added).toMatchObject({ count: "1", row: added.expected, note: "after lunch" });

  const edited = await page.run(async (t) => {
    t.click('#entries button[data-action="edit"]');
    // The dialog's code may still be on its way: it opens once here.
    const dialog = await t.until("the edit dialog", () => {
      const shown = t.has<HTMLDialogElement>("dialog#edit");
      return shown?.open ? shown : null;
    });
    // The day's first minute: earlier than the entry, and still today.
    const at = new Date().setHours(0, 0, 0, 0);
    t.fill("#edit-when", t.minute(at));
    // The tags must come back as typed characters. If the note were inserted as HTML, the row's
    // text would lose them and a b element would turn up in the list, where the test counts none.
    t.fill("#edit-note", "<b>coffee</b> & more");
    t.click("#edit-save");
    // The element kept from the earlier wait shows the closing; the row is polled separately after
    // it.
    await t.until("the dialog to close", () => !dialog.open);
    await t.until("the edited row", () => t.text("#entries .entry-note") === "<b>coffee</b> & more");
    return {
      expected: new Date(at).toISOString(),
      entries: t.stored()?.entries,
      row: t.$("#entries li time").getAttribute("datetime"),
      markup: t.all("#entries b").length,
    };
  });
  expect(edited.entries).toHaveLength(1);
  expect(edited.entries?.[0]).toMatchObject({ at: edited.expected, note: "<b>coffee</b> & more" });
  expect(edited).toMatchObject({ row: edited.expected, markup: 0 });

  const deleted = await page.run(async (t) => {
    // The answer is set before the press, because the question comes up during the click. The
    // returned array collects the questions asked.
    const asked = t.answer(true);
    t.click('#entries button[data-action="delete"]');
    await t.until("the deletion", () => t.text("#status") === "Entry deleted.");
    return { asked, rows: t.all("#entries li").length, count: t.text("#count"), entries: t.stored()?.entries };
  });
  expect(deleted).toEqual({ asked: ["Delete this entry?"], rows: 0, count: "0", entries: [] });
});

test("a delete answered no changes nothing", async () => {
  const page = suite.page;
  await page.open();
  const kept = await page.run(async (t) => {
    t.click("#log");
    await t.until("the log", () => t.text("#count") === "1");
    // The raw text is kept, not a parsed document, so even a rewrite with the same content in
    // another form would count as a change.
    const before = localStorage.getItem("cindrel.vantor.v1");
    const asked = t.answer(false);
    t.click('#entries button[data-action="delete"]');
    await t.until("the question", () => asked.length === 1);
    // The answer is synchronous: anything it changed would have been written by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { same: localStorage.getItem("cindrel.vantor.v1") === before, rows: t.all("#entries li").length };
  });
  expect(kept).toEqual({ same: true, rows: 1 });
});
