// A press on Log with 10,000 and 30,000 stored entries, without a plan and with a spaced one:
// save and full refresh, next to JSON.stringify plus localStorage.setItem of the same document
// in the same page.
import { KEY } from "../src/store/key.js";
import { median, row, spacedPlan, storedText } from "./fixture.mjs";

export default async function ({ browser, url }) {
  console.log("Log press (Chromium)");
  for (const [label, more] of [
    ["", {}],
    [", spaced plan", { plan: spacedPlan() }],
  ]) {
    for (const n of [10_000, 30_000]) {
      const page = await browser.newPage();
      const text = storedText(n, Date.now(), more);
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
        // A plan that the app dropped or never drew would measure nothing of it.
        const line = root.getElementById("next-from");
        return { presses, floors, spaced: !line.hidden };
      }, KEY);
      if (more.plan !== undefined && !result.spaced) throw new Error("the spaced plan's line is not shown");
      console.log(` ${n.toLocaleString("en")} entries${label}`);
      row("press on Log (save + render)", median(result.presses), "stringify + setItem", median(result.floors), 1.5);
      await page.close();
    }
  }
}
