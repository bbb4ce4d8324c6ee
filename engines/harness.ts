// What every engine test shares: one browser of the file's engine and one server of the built site
// for the whole file, a tab that opens the app on a store set beforehand, and tools run in the page.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll } from "vitest";
import { type Engine, type EngineBrowser, type EngineTab, launch } from "../scripts/engines.mjs";
import type { SampleDocument } from "../scripts/sample.mjs";
import { KEY } from "../src/store/key.js";
import { distFolder, serve, type SiteServer } from "./server";

export { KEY };
export { sampleDocument, sampleText } from "../scripts/sample.mjs";

export const ENGINE = (process.env.ENGINES_ENGINE ?? "firefox") as Engine;

/** The stored document as the tests read it back (a plan only when one was saved). */
export type StoredDocument = SampleDocument;

/**
 * Each worker takes two ports of its own from ENGINES_PORT (4300) on: the site's, and the one after
 * it for WebKitWebDriver. Five workers fill 4300–4309.
 */
function ports(): { site: number; driver: number } {
  const base = Number(process.env.ENGINES_PORT ?? 4300);
  const worker = Number(process.env.VITEST_POOL_ID ?? 1);
  return { site: base + 2 * (worker - 1), driver: base + 2 * (worker - 1) + 1 };
}

const dist = distFolder();

/**
 * The tools a test's script gets in the page: lookups in the app's shadow root, presses and
 * typing as events, waiting on a condition, and the stored document.
 */
export interface Tools {
  readonly host: HTMLElement;
  readonly root: ShadowRoot;
  /** The element, or an error naming the selector. */
  $<E extends Element = HTMLElement>(selector: string): E;
  /** The element or null. */
  has<E extends Element = HTMLElement>(selector: string): E | null;
  all<E extends Element = HTMLElement>(selector: string): E[];
  /** The text with white space collapsed, "" when there is no such element. */
  text(selector: string): string;
  /** Shown: attached, rendered, and not inside anything hidden. */
  shown(selector: string): boolean;
  click(selector: string): void;
  /** Types a value into a field or picks an option: the value, then input and change events. */
  fill(selector: string, value: string): void;
  check(selector: string, on: boolean): void;
  tab(name: "today" | "history" | "settings"): void;
  /** Polls `probe` until it gives a truthy value and returns it, or fails after `timeout` ms. */
  until<T>(what: string, probe: () => T, timeout?: number): Promise<NonNullable<T>>;
  stored(): StoredDocument | null;
  /** The local minute of `time` as a datetime-local field writes it ("2026-03-10T14:05"). */
  minute(time: number): string;
  /** The local day of `time` ("2026-03-10"). */
  day(time: number): string;
  /** `window.confirm` answers `answer` from now on in this page; the questions asked are kept. */
  answer(answer: boolean): string[];
  asked(): string[];
}

// Runs in the page: it may use nothing from outside its own body.
function tools(key: string): Tools {
  const host = document.getElementById("cindrel-vantor");
  const root = host?.shadowRoot;
  if (!host || !root) throw new Error("The app has not mounted");
  const has = <E extends Element>(selector: string) => root.querySelector<E>(selector);
  const $ = <E extends Element>(selector: string) => {
    const found = root.querySelector<E>(selector);
    if (!found) throw new Error(`No ${selector} in the app`);
    return found;
  };
  const events = (el: Element, ...types: string[]) => {
    for (const type of types) el.dispatchEvent(new Event(type, { bubbles: true, composed: true }));
  };
  const kept = window as unknown as { askedQuestions?: string[] };
  const self: Tools = {
    host,
    root,
    $,
    has,
    all: <E extends Element>(selector: string) => [...root.querySelectorAll<E>(selector)],
    text: (selector) => (has(selector)?.textContent ?? "").replace(/\s+/g, " ").trim(),
    shown: (selector) => {
      const el = has(selector);
      if (!el || el.closest("[hidden]") || el.getClientRects().length === 0) return false;
      return getComputedStyle(el).visibility !== "hidden";
    },
    click: (selector) => $<HTMLElement>(selector).click(),
    fill: (selector, value) => {
      const el = $<HTMLInputElement>(selector);
      el.focus();
      el.value = value;
      events(el, "input", "change");
    },
    check: (selector, on) => {
      const el = $<HTMLInputElement>(selector);
      if (el.checked !== on) el.click();
    },
    tab: (name) => $<HTMLElement>(`#nav button[data-tab="${name}"]`).click(),
    until: async (what, probe, timeout = 10_000) => {
      const end = performance.now() + timeout;
      let last: unknown;
      for (;;) {
        try {
          const value = probe();
          if (value) return value;
          last = value;
        } catch (error) {
          last = error;
        }
        if (performance.now() > end) throw new Error(`Waited ${timeout} ms for ${what}; last: ${String(last)}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    stored: () => JSON.parse(localStorage.getItem(key) ?? "null") as StoredDocument | null,
    minute: (time) => {
      const d = new Date(time);
      const two = (n: number) => String(n).padStart(2, "0");
      return `${self.day(time)}T${two(d.getHours())}:${two(d.getMinutes())}`;
    },
    day: (time) => {
      const d = new Date(time);
      const two = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    },
    answer: (answer) => {
      const asked: string[] = (kept.askedQuestions ??= []);
      window.confirm = (question?: string) => {
        asked.push(String(question));
        return answer;
      };
      return asked;
    },
    asked: () => kept.askedQuestions ?? [],
  };
  return self;
}

/** A tab of the app. */
export class AppTab {
  constructor(
    readonly tab: EngineTab,
    private readonly site: SiteServer,
  ) {}

  /** Runs `fn` in the page with the tools and JSON `args`, and gives back its JSON result. */
  run<R, A extends unknown[]>(fn: (t: Tools, ...args: A) => R | Promise<R>, ...args: A): Promise<Awaited<R>> {
    const source = `async (...args) => (${fn.toString()})((${tools.toString()})(${JSON.stringify(KEY)}), ...args)`;
    return this.tab.evaluate<Awaited<R>>(source, ...args);
  }

  /** Runs `fn` in the page without the tools, for pages where the app is not mounted. */
  eval<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<Awaited<R>> {
    return this.tab.evaluate(fn, ...args) as Promise<Awaited<R>>;
  }

  /** The whole store emptied and then `text` stored (null: nothing), then the app opened on it. */
  async open(text: string | null = null): Promise<void> {
    await this.tab.goto(this.site.blank);
    await this.tab.evaluate(
      (key: string, value: string | null) => {
        localStorage.clear();
        if (value !== null) localStorage.setItem(key, value);
      },
      KEY,
      text,
    );
    await this.visit();
  }

  /** The app opened on the store as it is. */
  async visit(): Promise<void> {
    // A test begun in the last seconds of a day would see it end halfway: it waits for the next.
    await this.tab.evaluate(async () => {
      const left = () => new Date().setHours(24, 0, 0, 0) - Date.now();
      while (left() < 20_000) await new Promise((resolve) => setTimeout(resolve, 250));
    });
    await this.tab.goto(this.site.app);
    await this.mounted();
  }

  async reload(): Promise<void> {
    await this.tab.reload();
    await this.mounted();
  }

  private async mounted(): Promise<void> {
    await this.tab.evaluate(async () => {
      const end = performance.now() + 10_000;
      while (!document.getElementById("cindrel-vantor")?.shadowRoot?.getElementById("count")) {
        if (performance.now() > end) throw new Error("The app did not mount");
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
  }

  stored(): Promise<StoredDocument | null> {
    return this.tab.evaluate((key: string) => JSON.parse(localStorage.getItem(key) ?? "null") as null, KEY);
  }
}

export interface Suite {
  readonly browser: EngineBrowser;
  readonly site: SiteServer;
  /** The file's own tab, opened once. */
  readonly page: AppTab;
  /** Another tab in the same profile; closed after the test. */
  other(): Promise<AppTab>;
}

/** Starts the file's browser and server before its tests and stops both after them. */
export function engineSuite(): Suite {
  let state: { browser: EngineBrowser; site: SiteServer; page: AppTab } | undefined;
  const extra: EngineTab[] = [];
  const ready = () => {
    if (!state) throw new Error("The engine did not start");
    return state;
  };
  beforeAll(async () => {
    const { site: sitePort, driver } = ports();
    const site = await serve(dist, sitePort);
    try {
      const browser = await launch(ENGINE, { port: driver });
      state = { browser, site, page: new AppTab(await browser.open(), site) };
    } catch (error) {
      await site.stop();
      throw error;
    }
  });
  afterEach(async (context) => {
    const { browser, site } = ready();
    site.offline(false);
    if (context.task.result?.state === "fail") {
      // What the screen showed when the test failed, beside the other test results.
      const folder = join("test-results", "engines");
      mkdirSync(folder, { recursive: true });
      const name = `${ENGINE}-${context.task.name.replace(/[^\w-]+/g, "-").slice(0, 80)}.png`;
      writeFileSync(join(folder, name), await ready().page.tab.screenshot());
    }
    while (extra.length > 0) await extra.pop()?.close();
    void browser;
  });
  afterAll(async () => {
    await state?.browser.close();
    await state?.site.stop();
  });
  return {
    get browser() {
      return ready().browser;
    },
    get site() {
      return ready().site;
    },
    get page() {
      return ready().page;
    },
    async other() {
      const { browser, site } = ready();
      const tab = await browser.open();
      extra.push(tab);
      const other = new AppTab(tab, site);
      await other.visit();
      return other;
    },
  };
}
