// A press on Log with 10,000 and 30,000 stored entries, with 30,000 all on today (a restored
// backup can hold such a day), and with a spaced plan: save and full refresh, next to
// JSON.stringify plus localStorage.setItem of the same document in the same page.
import { KEY } from "../src/store/key.js";
import { floodedText, median, row, spacedPlan, storedText } from "./fixture.mjs";

const cases = [
  { title: "10,000 entries", text: () => storedText(10_000), target: 1.5 },
  { title: "30,000 entries", text: () => storedText(30_000), target: 1.5 },
  { title: "30,000 entries, all today", text: () => floodedText(30_000), target: 3 },
  {
    title: "10,000 entries, spaced plan",
    text: () => storedText(10_000, Date.now(), { plan: spacedPlan() }),
    target: 1.5,
    spaced: true,
  },
  {
    title: "30,000 entries, spaced plan",
    text: () => storedText(30_000, Date.now(), { plan: spacedPlan() }),
    target: 1.5,
    spaced: true,
  },
];

export default async function ({ browser, url }) {
  console.log("Log press (Chromium)");
  for (const { title, text: make, target, spaced = false } of cases) {
    const page = await browser.newPage();
    const text = make();
    await page.goto(url);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, text]);
    await page.reload();
    await page.locator("#count").waitFor({ state: "attached" });
    // A long day's rows are built in later tasks: the presses are timed once today's list holds
    // every entry of today (the day view, on the hidden Overview, waits until it is shown).
    await page.waitForFunction(() => {
      const root = document.getElementById("cindrel-vantor").shadowRoot;
      const today = Number(root.getElementById("count").textContent.replace(/\D/g, ""));
      return root.getElementById("entries").children.length === today;
    });
    const result = await page.evaluate((key) => {
      const root = document.getElementById("cindrel-vantor").shadowRoot;
      const log = root.getElementById("log");
      const undo = root.getElementById("undo");
      const presses = [];
      const floors = [];
      for (let i = 0; i < 9; i++) {
        let start = performance.now();
        log.click();
        presses.push(performance.now() - start);
        undo.click();
        const doc = JSON.parse(localStorage.getItem(key));
        start = performance.now();
        localStorage.setItem(key, JSON.stringify(doc));
        floors.push(performance.now() - start);
      }
      // A plan that the app dropped or never drew would measure nothing of it.
      return { presses, floors, spaced: !root.getElementById("next-from").hidden };
    }, KEY);
    if (spaced && !result.spaced) throw new Error("the spaced plan's line is not shown");
    console.log(` ${title}`);
    row("press on Log (save + render)", median(result.presses), "stringify + setItem", median(result.floors), target);
    await page.close();
  }
}
