// Start-up with 10,000 and 30,000 stored entries: first script to the end of the first render
// (and, apart, the load: getItem, JSON.parse and the check of every entry),
// next to localStorage.getItem plus JSON.parse of the same text in the same page.
import { KEY, median, row, storedText } from "./fixture.mjs";

export default async function ({ browser, url }) {
  console.log("Start-up (Chromium)");
  for (const n of [10_000, 30_000]) {
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, storedText(n)]);
    const starts = [];
    const loads = [];
    const floors = [];
    for (let i = 0; i < 7; i++) {
      await page.reload();
      await page.locator("#count").waitFor({ state: "attached" });
      const m = await page.evaluate((key) => {
        const [mark] = performance.getEntriesByName("plumora:start");
        const [loading] = performance.getEntriesByName("plumora:loading");
        const [loaded] = performance.getEntriesByName("plumora:loaded");
        const [done] = performance.getEntriesByName("plumora:rendered");
        const t = performance.now();
        JSON.parse(localStorage.getItem(key));
        return { app: done.startTime - mark.startTime, load: loaded.startTime - loading.startTime, floor: performance.now() - t };
      }, KEY);
      starts.push(m.app);
      loads.push(m.load);
      floors.push(m.floor);
    }
    console.log(` ${n.toLocaleString("en")} entries`);
    row("first script to first render", median(starts), "getItem + JSON.parse", median(floors), 2);
    row("of which reading the stored log", median(loads), "getItem + JSON.parse", median(floors));
    await page.close();
  }
}
