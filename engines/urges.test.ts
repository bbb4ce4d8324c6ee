/*
 * Takes one urge from its opening to its outcome and back through Undo. Each run gathers values in
 * the page, and the assertions follow once it has returned.
 */
import { expect, test } from "vitest";
import { engineSuite } from "./harness";

const suite = engineSuite();

test("an urge opens its panel, a chip gives it a note, and I smoked logs once, one Undo for both", async () => {
  const page = suite.page;
  await page.open();
  const opened = await page.run(async (t) => {
    t.click("#urge");
    await t.until("the panel", () => t.shown("#urge-panel") && t.shown("#urge-panel #contexts"));
    const timer = t.$("#urge-timer");
    return {
      end: timer.getAttribute("datetime"),
      timer: t.text("#urge-timer"),
      cue: t.text(".breath-cue"),
      chips: t.all("#urge-panel button[data-context]").length,
      urges: t.stored()?.urges,
    };
  });
  expect(opened.urges).toHaveLength(1);
  // The end shown is exactly 300,000 ms after the stored start: an urge at 12:00:00 ends at
  // 12:05:00.
  expect(Date.parse(opened.end ?? "") - Date.parse(opened.urges![0]!.at)).toBe(5 * 60_000);
  // Seconds may pass before the text is read: 5:00 and 4:58 both match, 3:59 does not.
  expect(opened.timer).toMatch(/^[45]:\d\d$/);
  expect(opened.cue).toBe("Breathe in");
  expect(opened.chips).toBe(8);

  const smoked = await page.run(async (t) => {
    t.click('#urge-panel button[data-context="coffee"]');
    // The note must be stored before the next click, as the logged entry is expected to carry it.
    await t.until("the note", () => t.stored()?.urges?.[0]?.note === "Coffee");
    t.click("#urge-smoked");
    await t.until("the log", () => !t.shown("#urge-panel") && t.text("#count") === "1");
    // Read before the undo, which empties the entries again.
    const doc = t.stored();
    t.click("#undo");
    await t.until("the undo", () => t.text("#count") === "0");
    return { doc, after: t.stored() };
  });
  expect(smoked.doc?.urges?.[0]).toMatchObject({ note: "Coffee", outcome: "smoked" });
  // The entry bears the time the urge began, not that of the later click.
  expect(smoked.doc?.entries[0]).toMatchObject({ at: smoked.doc?.urges?.[0]?.at, note: "Coffee" });
  expect(smoked.after?.entries).toEqual([]);
  // Undo clears the outcome along with the entry, while the urge and its note stay.
  expect(smoked.after?.urges?.[0]).toMatchObject({ note: "Coffee", outcome: null });
});
