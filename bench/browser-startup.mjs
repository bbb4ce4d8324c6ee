// Start-up with 10,000 and 30,000 stored entries, in Chromium and (the first rows alone) in Firefox and WebKit: first script to the end of the first render
// (and, apart, the load: getItem, JSON.parse and the check of every entry), next to
// localStorage.getItem plus JSON.parse of the same text in the same page, and next to that plus
// the least check any start must make before it may draw. Bare pages of the same origin show
// what reading, parsing and checking cost before anything is built, and what the first screen
// costs the platform on top.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { KEY } from "../src/store/key.js";
import { median, row, storedText } from "./fixture.mjs";

// No screen, no styles, no texts: the entries' types, ranges, unique ids and readable times (by
// the platform's own, laxer reading), and nothing else.
const LEAST_CHECK = `const doc = JSON.parse(localStorage.getItem(${JSON.stringify(KEY)}));
const ids = new Set();
let ok = Array.isArray(doc.entries);
for (const e of doc.entries) {
  ok &&= typeof e === "object" && e !== null && typeof e.id === "string" && typeof e.at === "string" &&
    typeof e.note === "string" && e.note.length <= 120 && typeof e.minutes === "number" && e.minutes > 0 && e.minutes <= 180 &&
    (e.cost === null || (typeof e.cost === "number" && e.cost >= 0)) && typeof e.currency === "string" &&
    !Number.isNaN(Date.parse(e.at)) && !ids.has(e.id);
  ids.add(e.id);
}`;

// The app's own check, every rule of the document format (strict times, limits, currencies),
// as built by run.mjs: what this app cannot do without before it draws.
const APP_CHECK = () => `${readFileSync(resolve(process.env.BENCH_OUT ?? "node_modules/.bench", "check.js"), "utf8")}
const ok = plumoraCheck.normalizeParsed(JSON.parse(localStorage.getItem(${JSON.stringify(KEY)}))).ok;`;

const bare = (check) => `<!doctype html><meta charset="utf-8"><script type="module">
performance.mark("plumora:start");
${check}
const count = document.createElement("p");
count.id = "count";
count.textContent = String(ok);
document.body.append(count);
performance.mark("plumora:rendered");
</script>`;

// The page's first reach of its localStorage, which every start pays before its first getItem: the
// floors are read a second time in a page that has reached it already, and are charged it here.
const OPENING = `<!doctype html><meta charset="utf-8"><script type="module">
const t = performance.now();
void window.localStorage;
const count = document.createElement("p");
count.id = "count";
count.textContent = String(performance.now() - t);
document.body.append(count);
</script>`;

async function timeOpening(page, url) {
  const times = [];
  for (let i = 0; i < 11; i++) {
    await page.goto(url);
    times.push(Number(await page.locator("#count").textContent()));
  }
  return median(times);
}

// Every formatter the app builds before its first render, in order, recorded from a start of the
// app itself; the floor below builds and uses the same ones.
const RECORD_FORMATTERS = () => {
  window.__formatters = [];
  for (const name of [
    "DateTimeFormat",
    "NumberFormat",
    "ListFormat",
    "PluralRules",
    "DisplayNames",
    "DurationFormat",
  ]) {
    const original = Intl[name];
    if (original === undefined) continue;
    Intl[name] = new Proxy(original, {
      construct(target, args) {
        if (!performance.getEntriesByName("plumora:rendered").length) window.__formatters.push([name, ...args]);
        return Reflect.construct(target, args);
      },
    });
  }
};

/**
 * What the platform alone charges for the app's first screen, on top of the least check: the
 * app's own stylesheet adopted by a shadow root, its layout cloned into it, its pictures set, and
 * every formatter the app builds before its first render built and used once. Whatever the app
 * does of its own must fit between this and the target.
 */
function firstScreenFloor({ css, layout, pictures, formatters }, check = LEAST_CHECK) {
  return `<!doctype html><meta charset="utf-8"><div id="host"><template>${layout}</template></div>
<script type="module">
performance.mark("plumora:start");
${check}
const host = document.getElementById("host");
const root = host.attachShadow({ mode: "open" });
const sheet = new CSSStyleSheet();
sheet.replaceSync(${JSON.stringify(css)});
root.adoptedStyleSheets = [sheet];
root.append(host.querySelector("template").content.cloneNode(true));
for (const src of ${JSON.stringify(pictures)}) {
  const img = document.createElement("img");
  img.setAttribute("src", src);
  root.append(img);
}
const now = Date.now();
for (const [name, tag, options] of ${JSON.stringify(formatters)}) {
  const f = new Intl[name](tag, options);
  if (name === "DisplayNames") f.of("EUR");
  else if (name === "ListFormat") f.format(["a", "b"]);
  else if (name === "PluralRules") f.select(2);
  else if (name === "DurationFormat") f.format({ hours: 2, minutes: 15 });
  else f.format(name === "DateTimeFormat" ? now : 12.5);
}
if (!ok) throw new Error("the stored log does not pass the least check");
performance.mark("plumora:rendered");
</script>`;
}

// In the page, after a start: its marks, and the floors read in the same page.
const READ = (key) => {
  const [mark] = performance.getEntriesByName("plumora:start");
  const [loading] = performance.getEntriesByName("plumora:loading");
  const [loaded] = performance.getEntriesByName("plumora:loaded");
  const [done] = performance.getEntriesByName("plumora:rendered");
  const t = performance.now();
  JSON.parse(localStorage.getItem(key));
  const floor = performance.now() - t;
  // Members typed, the time readable by the platform, the id not seen before: no less will do.
  const u = performance.now();
  const doc = JSON.parse(localStorage.getItem(key));
  const ids = new Set();
  let ok = Array.isArray(doc.entries);
  for (const e of doc.entries) {
    ok &&=
      typeof e === "object" &&
      e !== null &&
      typeof e.id === "string" &&
      typeof e.at === "string" &&
      typeof e.note === "string" &&
      typeof e.minutes === "number" &&
      (e.cost === null || typeof e.cost === "number") &&
      typeof e.currency === "string" &&
      !Number.isNaN(Date.parse(e.at)) &&
      !ids.has(e.id);
    ids.add(e.id);
  }
  const checked = performance.now() - u;
  if (!ok) throw new Error("the stored log does not pass the least check");
  return {
    app: done.startTime - mark.startTime,
    load: loaded ? loaded.startTime - loading.startTime : 0,
    floor,
    checked,
  };
};

async function timeStarts(page, key) {
  const starts = [];
  const loads = [];
  const floors = [];
  const checks = [];
  for (let i = 0; i < 11; i++) {
    await page.reload();
    await page.locator("#count").waitFor({ state: "attached" });
    const m = await page.evaluate(READ, key);
    // The next start is not charged for collecting what the floors above left behind.
    await page.evaluate(() => globalThis.gc?.());
    starts.push(m.app);
    loads.push(m.load);
    floors.push(m.floor);
    checks.push(m.checked);
  }
  return { start: median(starts), load: median(loads), floor: median(floors), checked: median(checks) };
}

/** The app's stylesheet, layout, pictures and first formatters, read off one start of the app with `n` entries. */
async function firstScreen(browser, url, n) {
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  await page.addInitScript(RECORD_FORMATTERS);
  await page.goto(url);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, storedText(n)]);
  await page.reload();
  await page.locator("#count").waitFor({ state: "attached" });
  const screen = await page.evaluate(() => {
    const host = document.getElementById("cindrel-vantor");
    const root = host.shadowRoot;
    return {
      css: root.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join("\n"),
      layout: host.querySelector(":scope > template").innerHTML,
      pictures: [...root.querySelectorAll("img")].map((img) => img.getAttribute("src")),
      formatters: window.__formatters,
    };
  });
  await context.close();
  return screen;
}

export default async function ({ browser, url }) {
  console.log("Start-up (Chromium)");
  for (const n of [10_000, 30_000]) {
    // Today's boxes and list, which a log of this length fills, take formatters of their own.
    const screen = await firstScreen(browser, url, n);
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, storedText(n)]);
    const app = await timeStarts(page, KEY);
    // Its own context: the app's offline worker would answer for any page of the origin.
    const context = await browser.newContext({ serviceWorkers: "block" });
    const other = await context.newPage();
    const appCheck = APP_CHECK();
    const pages = {
      "bare.html": bare(LEAST_CHECK),
      "checked.html": bare(appCheck),
      "first.html": firstScreenFloor(screen),
      "first-checked.html": firstScreenFloor(screen, appCheck),
      "opening.html": OPENING,
    };
    await other.route("**/*.html", (route) =>
      route.fulfill({ contentType: "text/html", body: pages[new URL(route.request().url()).pathname.slice(1)] }),
    );
    await other.goto(new URL("bare.html", url).href);
    await other.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, storedText(n)]);
    const bareStart = await timeStarts(other, KEY);
    const floors = {};
    for (const name of ["checked.html", "first.html", "first-checked.html"]) {
      await other.goto(new URL(name, url).href);
      floors[name] = await timeStarts(other, KEY);
    }
    const opening = await timeOpening(other, new URL("opening.html", url).href);
    await context.close();
    for (const figures of [app, bareStart, ...Object.values(floors)]) {
      figures.floor += opening;
      figures.checked += opening;
    }
    const target = n <= 10_000 ? 2 : 1.5;
    console.log(
      ` ${n.toLocaleString("en")} entries (each getItem below with the page's first reach of its localStorage, ${opening.toFixed(1)} ms)`,
    );
    row("first script to first render", app.start, "getItem + JSON.parse", app.floor, 2);
    row("first script to first render", app.start, "getItem + parse + check", app.checked, target);
    row("of which reading the stored log", app.load, "getItem + JSON.parse", app.floor);
    row("bare page: read, parse, check", bareStart.start, "getItem + JSON.parse", bareStart.floor);
    row(
      "bare page: the app's own check",
      floors["checked.html"].start,
      "getItem + parse + check",
      floors["checked.html"].checked,
    );
    // The first screen's platform work, with the least check and (what the first screen costs before
    // the app has drawn a figure of its own) with the app's own check.
    for (const [name, label, left] of [
      [
        "first.html",
        "bare page and the first screen's",
        "platform work (styles, layout, pictures, formatters): the app's own work",
      ],
      [
        "first-checked.html",
        "the app's own check and that work",
        "drawing the first screen's figures, lists and texts",
      ],
    ]) {
      row(label, floors[name].start, "getItem + parse + check", floors[name].checked);
      console.log(`    ${left} has ${(target * app.checked - floors[name].start).toFixed(1)} ms left under the target`);
    }
    await page.close();
  }
}

/** The first rows in Firefox or WebKit (`browser` from scripts/engines.mjs), from eleven starts each. */
export async function engines({ browser, url }) {
  console.log(`Start-up (${browser.engine === "webkit" ? "WebKit" : "Firefox"} ${browser.version})`);
  const tab = await browser.open(url);
  for (const n of [10_000, 30_000]) {
    await tab.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, storedText(n)]);
    const runs = [];
    for (let i = 0; i < 11; i++) {
      await tab.reload();
      while (!(await tab.evaluate(() => performance.getEntriesByName("plumora:rendered").length > 0)))
        await new Promise((resolve) => setTimeout(resolve, 20));
      runs.push(await tab.evaluate(READ, KEY));
    }
    const [start, load, floor, checked] = ["app", "load", "floor", "checked"].map((k) => median(runs.map((r) => r[k])));
    console.log(` ${n.toLocaleString("en")} entries`);
    row("first script to first render", start, "getItem + JSON.parse", floor);
    row("first script to first render", start, "getItem + parse + check", checked);
    row("of which reading the stored log", load, "getItem + JSON.parse", floor);
  }
  await tab.close();
}
