// A press on Log with 10,000 and 30,000 stored entries: save and full refresh, next to
// JSON.stringify plus localStorage.setItem of the same document in the same page.
import { KEY } from "../src/store/key.js";
import { median, row, storedText } from "./fixture.mjs";

export default async function ({ browser, url }) {
  console.log("Log press (Chromium)");
  for (const n of [10_000, 30_000]) {
    const page = await browser.newPage();
    const text = storedText(n);
    await page.goto(url);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, text]);
    await page.reload();
    await page.locator("#count").waitFor({ state: "attached" });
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
    console.log(` ${n.toLocaleString("en")} entries`);
    row("press on Log (save + render)", median(result.presses), "stringify + setItem", median(result.floors), 1.5);
    await page.close();
  }
}
