// Types of engines.mjs, which Node scripts import as plain JavaScript.

export type Engine = "firefox" | "webkit";
export const ENGINES: readonly Engine[];

/** A JSON value, as results and arguments travel between Node and the page. */
export type JSONValue = null | boolean | number | string | JSONValue[] | { [key: string]: JSONValue };

export interface LaunchOptions {
  /** WebKitWebDriver's port (ENGINES_WEBDRIVER_PORT, else 4301); Firefox picks its own. */
  readonly port?: number;
  /** The page's size in CSS pixels (390 × 844). */
  readonly width?: number;
  readonly height?: number;
  /** The browser's time zone (Europe/Amsterdam). */
  readonly timeZone?: string;
  /** The browser's language (en-US). */
  readonly locale?: string;
}

/** A dialog of a page held open until it is answered. */
export interface EngineDialog {
  /** The text the page asked with. */
  readonly message: string;
  /** Answers yes (OK); a page's `confirm` returns true. */
  accept(): Promise<void>;
  /** Answers no (Cancel); a page's `confirm` returns false. */
  dismiss(): Promise<void>;
}

export interface DialogOptions {
  /** How long to wait for the dialog to open, in ms (10,000), before the promise fails. */
  readonly timeout?: number;
}

export interface EngineTab {
  /** Loads `url` and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page with `args` (as JSON), awaits it, and gives its result back through JSON. */
  evaluate<R = unknown, A extends unknown[] = unknown[]>(
    fn: ((...args: A) => R | Promise<R>) | string,
    ...args: A
  ): Promise<R>;
  /** A PNG of the visible page. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
  /**
   * Holds the tab's next dialog open instead of accepting it, and resolves once it is open.
   * Call it before the page opens one, from a task of the page's own; in WebKit send no other
   * command to any tab from then until the dialog is answered (see the launcher's header).
   */
  nextDialog(options?: DialogOptions): Promise<EngineDialog>;
}

export interface EngineBrowser {
  readonly engine: Engine;
  readonly version: string;
  /** A new tab (in WebKit a window) in the browser's one profile, at `url` when given. */
  open(url?: string): Promise<EngineTab>;
  /** Closes every tab and the browser; for WebKit also its driver and Xvfb. */
  close(): Promise<void>;
}

export function launch(engine: Engine, options?: LaunchOptions): Promise<EngineBrowser>;
