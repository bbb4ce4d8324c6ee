// A press on Log with 10,000 and 30,000 stored entries, with 30,000 all on today (a restored
// backup can hold such a day), with a spaced plan, and with a usual a day, a period and slips: save and full refresh, next to
// JSON.stringify plus localStorage.setItem of the same document in the same page; the first press
// after a start next to the later ones and to one after a pause; in Chromium the JS heap after
// one press. In Chromium, Firefox and WebKit.
import { KEY } from "../src/store/key.js";
import { floodedText, median, quittingText, row, spacedPlan, storedText, urgedText } from "./fixture.mjs";

// `webkit`: WebKit's setItem hands a long text over in a few milliseconds and writes it outside
// the page, so there the app's own work is most of what a press costs, and it has a target of its own.
const cases = [
  { title: "10,000 entries", text: () => storedText(10_000), target: 1.5 },
  { title: "30,000 entries", text: () => storedText(30_000), target: 1.5, webkit: 2.5 },
  { title: "30,000 entries, all today", text: () => floodedText(30_000), target: 3, webkit: 3 },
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
    webkit: 2.5,
    spaced: true,
  },
  { title: "10,000 entries, a usual, a period and slips", text: () => quittingText(10_000), target: 1.5 },
  { title: "30,000 entries, a usual, a period and slips", text: () => quittingText(30_000), target: 1.5 },
  // With urges stored, a press on the urge button too (it records one and opens its panel).
  { title: "10,000 entries and 10,000 urges", text: () => urgedText(10_000, 10_000), target: 1.5, urges: true },
  {
    title: "30,000 entries and 10,000 urges",
    text: () => urgedText(30_000, 10_000),
    target: 1.5,
    webkit: 2.5,
    urges: true,
  },
];

/** The first press after a start costs no more than this many later ones. */
const FIRST = 1.2;
/** The JS heap after one press, against a bare page that holds the parsed document. */
const HEAP = 2;

// In the page: whether the app has drawn today's whole list (a long day's rows are built in later
// tasks) and done its idle work ahead of a save, as a user who presses after a moment finds it.
const SETTLED = () => {
  const root = document.getElementById("cindrel-vantor")?.shadowRoot;
  const count = root?.getElementById("count");
  const today = count ? Number(count.textContent.replace(/\D/g, "")) : NaN;
  return (
    // Urges stand among the rows too; the count is the cigarettes'.
    root?.getElementById("entries").querySelectorAll("li:not([data-urge])").length === today &&
    performance.getEntriesByName("plumora:prepared").length > 0
  );
};

// In the page: the first press and the later ones, each undone, and the floor after each.
const PRESSES = (key) => {
  const root = document.getElementById("cindrel-vantor").shadowRoot;
  const log = root.getElementById("log");
  const undo = root.getElementById("undo");
  const presses = [];
  const floors = [];
  let first = 0;
  for (let i = 0; i < 10; i++) {
    let start = performance.now();
    log.click();
    if (i === 0) first = performance.now() - start;
    else presses.push(performance.now() - start);
    undo.click();
    if (i === 0) continue;
    const doc = JSON.parse(localStorage.getItem(key));
    start = performance.now();
    localStorage.setItem(key, JSON.stringify(doc));
    floors.push(performance.now() - start);
  }
  // A plan that the app dropped or never drew would measure nothing of it.
  return { first, presses, floors, spaced: !root.getElementById("next-from").hidden };
};

// In the page: presses on the urge button, each panel closed again (the urges stay: ten more make
// no difference), and the floor after each.
const URGES = (key) => {
  const root = document.getElementById("cindrel-vantor").shadowRoot;
  const urge = root.getElementById("urge");
  const presses = [];
  const floors = [];
  for (let i = 0; i < 10; i++) {
    let start = performance.now();
    urge.click();
    const took = performance.now() - start;
    const close = root.getElementById("urge-close");
    // The first press may still wait for the panel's code; it is not counted.
    if (close === null || !root.getElementById("urge-panel").open) continue;
    presses.push(took);
    close.click();
    const doc = JSON.parse(localStorage.getItem(key));
    start = performance.now();
    localStorage.setItem(key, JSON.stringify(doc));
    floors.push(performance.now() - start);
  }
  return { presses, floors };
};

// In the page: one press, undone, as the later presses are, but after a pause.
const PRESS = () => {
  const root = document.getElementById("cindrel-vantor").shadowRoot;
  const start = performance.now();
  root.getElementById("log").click();
  const took = performance.now() - start;
  root.getElementById("undo").click();
  return took;
};

/**
 * The pause before a press that is not the first: about the one between the start's settling and
 * the first press. The presses in a row run on what the one before left warm in the processor and
 * the engine; any press after a pause finds less of it, and the first press after a start too.
 */
const PAUSE_MS = 300;

class Unsettled extends Error {}

/** Stores `text` (unless null), starts the app on it, and waits until it has settled. */
async function started(tab, text) {
  if (text !== null) await tab.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, text]);
  await tab.reload();
  // Asked again and again: a WebDriver script may not run for long.
  for (const until = Date.now() + 60_000; !(await tab.evaluate(SETTLED));) {
    if (Date.now() > until)
      throw new Unsettled("today's list was not drawn whole, or the idle work not done, in a minute");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Starts: each gives one first press; Firefox and WebKit time in whole milliseconds. */
const STARTS = 5;

async function presses(tab, title, text, target, spaced, urges = false) {
  const firsts = [];
  const later = [];
  const floors = [];
  const paused = [];
  for (let i = 0; i < STARTS; i++) {
    // What the presses left (each undone) is the same document again.
    await started(tab, i === 0 ? text : null);
    const result = await tab.evaluate(PRESSES, KEY);
    if (spaced && !result.spaced) throw new Error("the spaced plan's line is not shown");
    firsts.push(result.first);
    later.push(...result.presses);
    floors.push(...result.floors);
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    paused.push(await tab.evaluate(PRESS));
  }
  console.log(` ${title}`);
  row("press on Log (save + render)", median(later), "stringify + setItem", median(floors), target);
  row(`first press after a start (${STARTS} starts)`, median(firsts), "a later press", median(later), FIRST);
  row(`a later press after ${PAUSE_MS} ms idle`, median(paused), "a later press", median(later));
  row("first press after a start", median(firsts), `a later one after ${PAUSE_MS} ms idle`, median(paused));
  if (!urges) return;
  const urgePresses = [];
  const urgeFloors = [];
  for (let i = 0; i < 3; i++) {
    const result = await tab.evaluate(URGES, KEY);
    urgePresses.push(...result.presses);
    urgeFloors.push(...result.floors);
    // The panels' timers and the idle work of the saves settle between rounds.
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  }
  if (urgePresses.length === 0) throw new Error("the urge panel never opened");
  row("press on the urge button", median(urgePresses), "stringify + setItem", median(urgeFloors), target);
}

/** Playwright's page as the launcher's tabs are: one argument to a page function. */
const asTab = (page) => ({
  evaluate: (fn, arg) => page.evaluate(fn, arg),
  reload: () => page.reload(),
});

/** The V8 heap in use once its garbage is collected, in bytes. */
async function heapOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

/**
 * The app's JS heap with an empty log, after a start at 30,000 entries and after one press, next to a
 * bare page of the same origin that holds the same text parsed (the least any start must hold).
 */
async function heap(browser, url) {
  const text = storedText(30_000);
  const page = await browser.newPage();
  await page.goto(url);
  const tab = asTab(page);
  await started(tab, storedText(0));
  const empty = await heapOf(page);
  await started(tab, text);
  const loaded = await heapOf(page);
  await page.evaluate(() => document.getElementById("cindrel-vantor").shadowRoot.getElementById("log").click());
  const pressed = await heapOf(page);
  await page.close();
  // Its own context: the app's offline worker would answer for any page of the origin.
  const context = await browser.newContext({ serviceWorkers: "block" });
  const bare = await context.newPage();
  await bare.route("**/bare.html", (route) =>
    route.fulfill({ contentType: "text/html", body: '<!doctype html><meta charset="utf-8">' }),
  );
  await bare.goto(new URL("bare.html", url).href);
  await bare.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, text]);
  const nothing = await heapOf(bare);
  await bare.evaluate((key) => void (globalThis.parsed = JSON.parse(localStorage.getItem(key))), KEY);
  const parsed = await heapOf(bare);
  await context.close();
  const mb = (n) => `${(n / 2 ** 20).toFixed(1)} MB`;
  console.log(" JS heap at 30,000 entries (V8, after collecting garbage)");
  console.log(
    `  the app: ${mb(empty)} with an empty log, ${mb(loaded)} after the start, ${mb(pressed)} after one press; a bare page: ${mb(nothing)}, ${mb(parsed)} holding the parsed document`,
  );
  const ratio = pressed / parsed;
  console.log(
    `  after one press ${mb(pressed).padStart(8)} against the bare page with the parsed document ${mb(parsed)}: ratio ${ratio.toFixed(2)}  (target ≤ ${HEAP}: ${ratio <= HEAP ? "met" : "MISSED"})`,
  );
}

export default async function ({ browser, url }) {
  console.log("Log press (Chromium)");
  for (const { title, text, target, spaced = false, urges = false } of cases) {
    const page = await browser.newPage();
    await page.goto(url);
    await presses(asTab(page), title, text(), target, spaced, urges);
    await page.close();
  }
  await heap(browser, url);
}

/** The same presses in Firefox or WebKit (`browser` from scripts/engines.mjs). */
export async function engines({ browser, url }) {
  const name = browser.engine === "webkit" ? "WebKit" : "Firefox";
  console.log(`Log press (${name} ${browser.version})`);
  let tab = await browser.open(url);
  for (const { title, text, webkit, spaced = false, urges = false } of cases) {
    try {
      await presses(tab, title, text(), browser.engine === "webkit" ? webkit : undefined, spaced, urges);
    } catch (error) {
      if (!(error instanceof Unsettled)) throw error;
      // WebKit builds a day of 30,000 rows slower and slower: no press is timed on a half-built list.
      console.log(` ${title}\n  no figures: ${error.message}`);
      // A fresh tab first: WebKit's session ends with its last window.
      const stuck = tab;
      tab = await browser.open(url);
      await stuck.close();
    }
  }
  await tab.close();
}
