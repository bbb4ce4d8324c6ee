/*
 * Drives Views through renders, language changes and failing chunks, and checks what it does to
 * its views and in which order. setup declares views whose code only records: mounts, updates,
 * showings, styles, reveals and errors land in one log, and the frames each view was given are
 * kept by name. A case renders a tab, takes the log, which also empties it, and compares the lines
 * since the last take. Loads that reject on the first attempt and resolve on the second show when
 * a chunk is tried again.
 */
import { describe, expect, it } from "vitest";
import type { App } from "../../src/app/context";
import type { Tab } from "../../src/app/tabs";
import { type Frame, type View, type ViewCode, Views } from "../../src/app/views";
import { textsFor } from "../../src/locale/i18n";

const NOW = Date.UTC(2025, 5, 10, 12);
/**
 * 22:00 UTC on 8 June, which is the midnight that begins 9 June in a zone two hours ahead of UTC;
 * months count from 0.
 */
const YESTERDAY = Date.UTC(2025, 5, 8, 22);

/** A lifecycle over recorders: every mount, styles call, update and showing lands in `log`. */
function setup(declared: (code: (name: string) => ViewCode) => View[]) {
  const log: string[] = [];
  const frames = new Map<string, Frame[]>();
  const app = { text: textsFor("en"), render: () => log.push("render") } as unknown as App;
  const code = (name: string): ViewCode => ({
    mount() {
      log.push(`mount ${name}`);
      return {
        update(frame) {
          log.push(`update ${name}`);
          frames.set(name, [...(frames.get(name) ?? []), frame]);
        },
        shown: () => log.push(`shown ${name}`),
      };
    },
  });
  const views = new Views(
    {
      app,
      // The trim makes a call with no styles read as plain "styles", so an empty call is still
      // visible in the log.
      addStyles: (css) => log.push(`styles ${css.join(" ")}`.trim()),
      reveal: (id, shown) => log.push(`${shown ? "show" : "hide"} ${id}`),
      report: (error) => log.push(`error ${String(error)}`),
    },
    declared(code),
  );
  const render = (tab: Tab) => views.render(tab, NOW, YESTERDAY);
  // Removes the lines as it returns them, so that each expectation covers only what happened since
  // the one before.
  const take = () => log.splice(0);
  return { app, views, render, take, frames };
}

/** Settles every promise the lifecycle has queued. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("the view lifecycle", () => {
  it("mounts what the active screen shows, styles first, once, and updates in the declared order", () => {
    const { render, take } = setup((code) => [
      { name: "panel", tabs: ["today", "history"], styles: "p", code: code("panel"), element: "panel-box" },
      { name: "card", tabs: ["today"], styles: "c", code: code("card") },
      { name: "lock", tabs: "all", code: code("lock") },
      { name: "chart", tabs: ["history"], styles: "h", code: code("chart") },
      { name: "dialog", tabs: [], styles: "d", code: code("dialog") },
      { name: "shares", tabs: ["today"], styles: "c", code: code("shares") },
    ]);
    render("today");
    // The hidden screen's chart and the dialog used on demand are not mounted; shared styles come once.
    expect(take()).toEqual([
      "styles p c",
      "show panel-box",
      "mount panel",
      "shown panel",
      "update panel",
      "mount card",
      "shown card",
      "update card",
      "mount lock",
      "shown lock",
      "update lock",
      "mount shares",
      "shown shares",
      "update shares",
    ]);
    // Already mounted and still on screen: no mount, styles or showing again, but the element is
    // revealed at every render.
    render("today");
    expect(take()).toEqual(["show panel-box", "update panel", "update card", "update lock", "update shares"]);
    // Only the view for all tabs is updated now. The card has no element, so nothing is hidden for
    // it.
    render("settings");
    expect(take()).toEqual(["hide panel-box", "update lock"]);
  });

  it("catches a stale view up when its screen shows again, with the language change it missed", () => {
    const { app, render, take, frames } = setup((code) => [
      { name: "card", tabs: ["today"], code: code("card") },
      { name: "prefs", tabs: ["settings"], code: code("prefs") },
      { name: "chart", tabs: ["history"], code: code("chart") },
    ]);
    render("today");
    render("settings");
    // Swapped while the card is hidden and without a word to the views; the next render has to
    // notice.
    app.text = textsFor("de");
    render("settings");
    take();
    render("today");
    expect(take()).toEqual(["shown card", "update card"]);
    render("history");
    // A view's first update counts as a language change too, hence the leading true in each list.
    const changed = (name: string) => frames.get(name)!.map((frame) => frame.languageChanged);
    // Mounted ones see the change at their next update, the hidden one when shown.
    expect(changed("card")).toEqual([true, true]);
    expect(changed("prefs")).toEqual([true, true]);
    expect(changed("chart")).toEqual([true]);
    expect(frames.get("card")!.at(-1)).toEqual({ now: NOW, yesterday: YESTERDAY, languageChanged: true });
    // The card has caught up by now, so neither of these two updates reports a change again.
    render("today");
    render("today");
    expect(changed("card")).toEqual([true, true, false, false]);
  });

  it("fetches a chunk when its screen shows, draws the screen again when it comes, and tries a failed one at the next showing", async () => {
    let attempts = 0;
    const { render, take, views } = setup((code) => [
      { name: "card", tabs: ["settings"], code: code("card") },
      {
        name: "plan",
        tabs: ["settings"],
        // The first call rejects and the later ones resolve, so attempts tells both how often the
        // chunk was asked for and which answer came.
        load: () => (++attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(code("plan"))),
      },
    ]);
    views.warm("settings");
    expect(attempts).toBe(0); // not fetched ahead
    render("settings");
    await settle();
    render("settings");
    await settle();
    expect(attempts).toBe(1); // not again at every refresh
    expect(take().filter((line) => !line.includes("card"))).toEqual(["styles", "error Error: offline"]);
    // Leaving the screen and coming back is what allows the second attempt.
    render("today");
    render("settings");
    expect(attempts).toBe(2);
    await settle();
    // The arrived chunk is mounted and a refresh asked for. That refresh is only a recorder here,
    // so plan is drawn by the render below.
    expect(take()).toEqual(["shown card", "update card", "mount plan", "render"]);
    render("settings");
    expect(take()).toEqual(["update card", "shown plan", "update plan"]);
  });

  it("fetches a chunk meant to come ahead at each trigger until it comes, and mounts it while hidden", async () => {
    let attempts = 0;
    const { render, take, views } = setup((code) => [
      {
        name: "chart",
        tabs: ["history"],
        ahead: true,
        load: () => (++attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(code("chart"))),
      },
    ]);
    render("today");
    views.warm("history");
    // Resolves although the load failed; the failure goes to report.
    await views.ready("history");
    expect(take()).toEqual(["styles", "error Error: offline"]);
    views.warm("history", false); // idle time fetches nothing
    expect(attempts).toBe(1);
    // No tab is named, yet the chart is fetched: being marked ahead is enough.
    views.warm(null);
    await views.ready("history");
    // Mounted at once, though hidden: its first showing waits on nothing; nothing is drawn for it yet.
    expect(take()).toEqual(["mount chart"]);
    render("history");
    expect(take()).toEqual(["shown chart", "update chart"]);
    expect(attempts).toBe(2);
  });

  it("a view that fails to mount or update leaves the others drawn and is tried again", () => {
    let fail = true;
    const { render, take } = setup((code) => [
      {
        name: "broken",
        tabs: ["today"],
        code: {
          mount() {
            if (fail) throw new Error("no layout");
            // The recorder's mount reads no argument, so an empty app will do.
            return code("broken").mount({} as App);
          },
        },
      },
      {
        name: "throws",
        tabs: ["today"],
        code: {
          mount: () => ({
            update() {
              throw new Error("bad draw");
            },
          }),
        },
      },
      { name: "card", tabs: ["today"], code: code("card") },
    ]);
    render("today");
    // The second view has no recorder, so its line is only the error. Neither failure stops the
    // card after them.
    expect(take()).toEqual([
      "styles",
      "error Error: no layout",
      "error Error: bad draw",
      "mount card",
      "shown card",
      "update card",
    ]);
    fail = false;
    render("today");
    expect(take()).toEqual(["mount broken", "shown broken", "update broken", "error Error: bad draw", "update card"]);
  });

  it("hands a view used on demand over at once when its code is here, else once its chunk comes, tried again after a failure", async () => {
    let attempts = 0;
    const { render, take, views } = setup((code) => [
      { name: "dialog", tabs: [], styles: "d", code: code("dialog") },
      {
        name: "sheet",
        tabs: [],
        load: () => (++attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(code("sheet"))),
      },
    ]);
    const got: unknown[] = [];
    views.use("dialog", (view) => got.push(view));
    views.use("dialog", (view) => got.push(view));
    expect(got).toHaveLength(2); // at once, and the same view
    expect(got[0]).toBe(got[1]);
    render("today");
    expect(take()).toEqual(["styles d", "mount dialog"]); // never updated by a refresh
    views.use("sheet", (view) => got.push(view));
    await settle();
    // A failed load calls nobody back, and only the next use fetches again, which then brings the
    // count to three.
    expect(got).toHaveLength(2);
    views.use("sheet", (view) => got.push(view));
    await settle();
    expect(got).toHaveLength(3);
    // An undeclared name ends in a report rather than an exception.
    views.use("missing", (view) => got.push(view));
    expect(take()).toEqual(["error Error: offline", "mount sheet", "error Error: no view missing"]);
  });
});
