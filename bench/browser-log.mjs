// A press on Log with 10,000 and 30,000 stored entries, and with 30,000 all on today (a
// restored backup can hold such a day): save and full refresh, next to JSON.stringify plus
// localStorage.setItem of the same document in the same page.
import { KEY } from "../src/store/key.js";
import { floodedText, median, row, storedText } from "./fixture.mjs";

const cases = [
  { n: 10_000, title: "10,000 entries", text: storedText, target: 1.5 },
  { n: 30_000, title: "30,000 entries", text: storedText, target: 1.5 },
  { n: 30_000, title: "30,000 entries, all today", text: floodedText, target: 3 },
];

export default async function ({ browser, url }) {
  console.log("Log press (Chromium)");
  for (const { n, title, text: make, target } of cases) {
    const page = await browser.newPage();
    const text = make(n);
    await page.goto(url);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, text]);
    await page.reload();
    await page.locator("#count").waitFor({ state: "attached" });
    // A long day's rows are built in later tasks: the presses are timed once both lists (the day
    // view shows today too) hold every entry of today.
    await page.waitForFunction(() => {
      const root = document.getElementById("cindrel-vantor").shadowRoot;
      const today = Number(root.getElementById("count").textContent.replace(/\D/g, ""));
      return ["entries", "dayentries"].every((id) => root.getElementById(id).children.length === today);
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
      return { presses, floors };
    }, KEY);
    console.log(` ${title}`);
    row("press on Log (save + render)", median(result.presses), "stringify + setItem", median(result.floors), target);
    await page.close();
  }
}
