// Restore in the browser: a backup of 100,000 entries from the chosen file to its confirmation,
// the preview dialog, and a refused file of exactly 30,000,000 bytes to its message, next to
// JSON.parse of the backup's text in the same page.
import { median, row, storedText } from "./fixture.mjs";

export default async function ({ browser, url }) {
  const page = await browser.newPage({ locale: "en-US" });
  try {
    await page.goto(url);
    await page.locator("#count").waitFor({ state: "attached" });
    const backupText = JSON.stringify(JSON.parse(storedText(100_000)), null, 2);
    const result = await page.evaluate(async (backupText) => {
      const RUNS = 9;
      const root = document.getElementById("cindrel-vantor").shadowRoot;
      const input = root.getElementById("import");
      const status = root.getElementById("status");

      // The same entries with notes filled up to exactly 30,000,000 bytes and the last entry in
      // an unknown currency: the validator walks all of it before it refuses.
      const doc = JSON.parse(backupText);
      let left = 30_000_000 - backupText.length;
      for (const entry of doc.entries) {
        const more = Math.min(120 - entry.note.length, left);
        entry.note += "x".repeat(more);
        left -= more;
      }
      // ZZZ: no code of ISO 4217 nor of any platform (XXX is an active ISO code, for "no currency").
      doc.entries[doc.entries.length - 1].currency = "ZZZ";
      const refusedText = JSON.stringify(doc, null, 2);
      const refused = new File([refusedText + " ".repeat(30_000_000 - refusedText.length)], "refused.json", {
        type: "application/json",
      });
      const backup = new File([backupText], "backup.json", { type: "application/json" });

      function choose(file) {
        const files = new DataTransfer();
        files.items.add(file);
        input.files = files.files;
        const start = performance.now();
        input.dispatchEvent(new Event("change"));
        return start;
      }

      function timeParse() {
        const start = performance.now();
        JSON.parse(backupText);
        return performance.now() - start;
      }

      // Every preview is cancelled, so each run finds the same document. The floor is taken
      // between the runs, so that both see the same state of the page's memory.
      async function untilPrompt() {
        const asked = new Promise((resolve) => {
          const watch = new MutationObserver(() => {
            const preview = root.getElementById("restore-preview");
            if (!preview?.open) return;
            watch.disconnect();
            resolve(performance.now());
          });
          watch.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ["open"] });
        });
        const start = choose(backup);
        const shown = await asked;
        root.getElementById("restore-cancel").click();
        // The cancelled restore clears the chooser after it: the next choice comes later.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return shown - start;
      }

      let message = "";
      async function untilMessage() {
        status.textContent = "";
        const shown = new Promise((resolve) => {
          const watch = new MutationObserver(() => {
            if (status.textContent === "") return;
            watch.disconnect();
            message = status.textContent;
            resolve(performance.now());
          });
          watch.observe(status, { childList: true, characterData: true, subtree: true });
        });
        const start = choose(refused);
        return (await shown) - start;
      }

      // What the platform itself takes to hand over the file's text and parse it, and then the
      // least of the checks: that no id comes twice.
      async function readAndParse() {
        const start = performance.now();
        const doc = JSON.parse(await backup.text());
        const read = performance.now();
        const ids = new Set();
        for (const e of doc.entries) ids.add(e.id);
        if (ids.size !== doc.entries.length) throw new Error("duplicate ids in the fixture");
        return [read - start, performance.now() - start];
      }

      const parse = [];
      const toPrompt = [];
      const toMessage = [];
      const platform = [];
      const leastCheck = [];
      for (let i = 0; i <= RUNS; i++) {
        const p = timeParse();
        const a = await untilPrompt();
        const b = await untilMessage();
        if (i === 0) continue;
        parse.push(p);
        toPrompt.push(a);
        toMessage.push(b);
      }
      // Apart, after the timed runs, so as not to change the memory they ran in; with a floor of
      // their own, taken the same way between the runs.
      const parseAgain = [];
      for (let i = 0; i < RUNS; i++) {
        parseAgain.push(timeParse());
        const [read, checked] = await readAndParse();
        platform.push(read);
        leastCheck.push(checked);
      }
      return {
        parse,
        toPrompt,
        toMessage,
        parseAgain,
        platform,
        leastCheck,
        message,
        backupBytes: backup.size,
        refusedBytes: refused.size,
      };
    }, backupText);
    const floor = median(result.parse);
    console.log(`Restore (Chromium): backup of 100,000 entries, ${(result.backupBytes / 1e6).toFixed(1)} MB`);
    row("chosen file to confirmation dialog", median(result.toPrompt), "JSON.parse", floor, 2);
    const again = median(result.parseAgain);
    console.log("  what any restore costs before its own checks, in runs of their own:");
    row("the platform's read + parse", median(result.platform), "JSON.parse", again);
    row("read + parse + unique ids alone", median(result.leastCheck), "JSON.parse", again);
    console.log(` refused file of ${result.refusedBytes.toLocaleString("en")} bytes ("${result.message}")`);
    row("chosen file to its message", median(result.toMessage), "JSON.parse (the backup)", floor, 3);
  } finally {
    await page.close();
  }
}
