/*
 * Checks that one press, however long it is held or quickly doubled, does its work once: it adds
 * one entry, opens the edit dialog once or saves once. `holdEnter` imitates the keyboard's
 * auto-repeat, and each case sends the same filled form in its own way, after which the tests
 * compare the count and the stored notes.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, openDetails, stored, storedDoc, storedJSON } from "./app";

const NOW = new Date("2026-03-10T14:00:00+01:00");
const ADD = '#addform button[type="submit"]';
const EDIT = '#entries li[data-id="a"] button[data-action="edit"]';

/** A held key: the first press, then auto-repeats (a key already down is sent again as a repeat). */
async function holdEnter(page: Page): Promise<void> {
  // One real press and five repeats, with no release between them; a release inside the loop would
  // make six separate presses.
  for (let i = 0; i < 6; i++) await page.keyboard.down("Enter");
  await page.keyboard.up("Enter");
}

async function fillForm(page: Page): Promise<void> {
  await openDetails(page, "#add-earlier");
  await page.fill("#when", "2026-03-10T11:00");
  await page.fill("#note", "coffee");
}

test.describe("one send adds one entry", () => {
  const cases: Array<[string, (page: Page) => Promise<void>]> = [
    [
      "a held Enter in the note field",
      async (page) => {
        await page.locator("#note").focus();
        await holdEnter(page);
      },
    ],
    [
      "a held Enter on Add",
      async (page) => {
        await page.locator(ADD).focus();
        await holdEnter(page);
      },
    ],
    ["a double click on Add", (page) => page.dblclick(ADD)],
  ];
  for (const [name, send] of cases) {
    test(`${name} adds one entry`, async ({ page }) => {
      await open(page, null, { at: NOW });
      // A first log shows Undo, so that the add below moves nothing under the pointer.
      await page.click("#log");
      await expect(page.locator("#undo")).toBeVisible();
      await fillForm(page);
      await send(page);
      await expect(page.locator("#count")).toHaveText("2");
      const { entries } = await storedJSON(page);
      expect(entries.map((e) => e.note)).toEqual(["", "coffee"]);
      // 11:00 local is 10:00 UTC. The entry stands second although its time is earlier than the
      // first log's, as the store keeps the order of adding.
      expect(entries[1]?.at).toBe("2026-03-10T10:00:00.000Z");
      // A send of its own, once the press is over, adds again, also with the same fields.
      await page.waitForTimeout(700);
      await page.click(ADD);
      await expect(page.locator("#count")).toHaveText("3");
    });
  }

  test("a held Enter on an entry's Edit button opens the dialog once, and one in the dialog saves once", async ({
    page,
  }) => {
    await open(page, storedDoc([entry("a", "2026-03-10T08:00:00.000Z", { note: "kept" })]), { at: NOW });
    const before = await stored(page);
    await page.evaluate(() => {
      const w = window as unknown as { opened: number };
      w.opened = 0;
      const proto = HTMLDialogElement.prototype;
      // Takes the browser's own method before replacing it, so the wrapper can count the call and
      // still open the dialog on the right element.
      const show = Object.getOwnPropertyDescriptor(proto, "showModal")!.value as (this: HTMLDialogElement) => void;
      proto.showModal = function (this: HTMLDialogElement) {
        w.opened++;
        show.call(this);
      };
    });
    await page.locator(EDIT).focus();
    await holdEnter(page);
    await expect(page.locator("dialog#edit")).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { opened: number }).opened)).toBe(1);
    // The repeats go on after the dialog has opened and taken the focus; an unchanged store shows
    // that none of them pressed Save.
    expect(await stored(page)).toBe(before);
    // One press of Enter in the dialog saves once and closes it.
    await page.fill("#edit-note", "changed");
    await page.locator("#edit-note").focus();
    await holdEnter(page);
    await expect(page.locator("dialog#edit")).toBeHidden();
    // Closing the dialog gives the focus back to the Edit button while Enter is still held, so a
    // repeat there could open it again. The counter staying at 1 rules that out.
    expect(await page.evaluate(() => (window as unknown as { opened: number }).opened)).toBe(1);
    expect((await storedJSON(page)).entries.map((e) => e.note)).toEqual(["changed"]);
  });
});
