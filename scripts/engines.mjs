// Firefox (Gecko, over WebDriver BiDi with puppeteer-core) and WebKit (WebKitGTK's MiniBrowser, over
// WebDriver with selenium-webdriver, under Xvfb), both already installed: nothing here downloads a browser.
//
//   const browser = await launch("firefox" | "webkit", { port, width, height, timeZone, locale });
//   const tab = await browser.open(url?);      // a new tab; every tab of one browser shares one profile
//   await tab.goto(url); await tab.reload();   // both wait for the page's load event
//   const value = await tab.evaluate(fn, ...args);
//       // fn: a function (or its source) run in the page, awaited; args and the result travel as JSON
//   const png = await tab.screenshot();        // a Buffer with a PNG of the visible page
//   await tab.close();
//   const dialog = await tab.nextDialog();     // the tab's next dialog held open, once it is open:
//   dialog.message; await dialog.accept();     // answered later with accept() or dismiss()
//   await browser.close();                     // every tab, the browser, and for WebKit its driver and Xvfb
//
// browser.engine is the name it was launched with, browser.version the engine's own. The zone
// (Europe/Amsterdam) and the language (en-US) are set in the browser's environment; `port` is
// WebKitWebDriver's (ENGINES_WEBDRIVER_PORT, else 4301) and unused by Firefox, whose BiDi port is
// picked free. FIREFOX_PATH, MINIBROWSER_PATH and WEBKIT_DRIVER_PATH override where the programs
// are looked for. WebKit pages are at least about 447 pixels wide.
//
// A page's dialogs are accepted, Firefox's at once and WebKit's by the next command to the tab,
// except the one a tab waits for with nextDialog() ({ timeout } in ms, 10,000). Call it before
// the page opens the dialog, and open it from a task of the page's own (a message to itself: a
// timer of a tab behind another may be held back for seconds), so that the command that leads
// to it returns first. In Firefox a command to the tab whose dialog is held waits for the
// answer, and other tabs' commands run meanwhile. WebKitWebDriver answers a dialog only in the
// current window: switching to another one works, but switching back to the prompting window
// never returns and the dialog is lost, and any other command to that window would accept it.
// So in WebKit, from nextDialog() until the answer, commands to other tabs are refused with an
// error, and to the tab itself once its dialog is open: whatever another tab must do meanwhile
// is set on a timer in its page beforehand (the tab in front: the last opened). While a page's
// dialog is open Firefox hands it other tabs' storage writes and their events; WebKit neither:
// right after the answer the page still reads the old text, and the write and its event come
// in the tasks after.
import { spawn } from "node:child_process";
import { executable } from "./chromium.mjs";
import { answers } from "./preview.mjs";

export const ENGINES = ["firefox", "webkit"];

const defaults = { width: 390, height: 844, timeZone: "Europe/Amsterdam", locale: "en-US" };

function program(configured, fallback, what) {
  const path = configured || fallback;
  if (path.includes("/") && !executable(path)) throw new Error(`No ${what} at ${path}: install it or set its path`);
  return path;
}

/** The expression that runs `fn` with `args` in the page and gives its result as JSON text. */
function script(fn, args) {
  const source = typeof fn === "function" ? fn.toString() : String(fn);
  return `Promise.resolve((${source}).apply(null, ${JSON.stringify(args)})).then((v) => JSON.stringify(v === undefined ? null : v))`;
}

const fromJSON = (text) => (typeof text === "string" ? JSON.parse(text) : null);

// One command at a time: a WebDriver session has one current window, and each tab's command
// must switch to its own first.
function queue() {
  let last = Promise.resolve();
  return (work) => {
    const run = last.then(work, work);
    last = run.catch(() => {});
    return run;
  };
}

/**
 * A tab's wish to hold its next dialog open: `next(timeout)` resolves with the dialog that
 * `take` is handed (true then: it is held), or fails once `timeout` ms pass without one.
 */
function held() {
  let waiting = null;
  return {
    take(dialog) {
      if (waiting === null) return false;
      const { resolve, timer } = waiting;
      waiting = null;
      clearTimeout(timer);
      resolve(dialog);
      return true;
    },
    next(timeout) {
      if (waiting !== null) return Promise.reject(new Error("This tab already waits for its next dialog"));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting = null;
          reject(new Error(`No dialog opened within ${timeout} ms`));
        }, timeout);
        waiting = { resolve, timer };
      });
    },
  };
}

async function launchFirefox(options) {
  const { default: puppeteer } = await import("puppeteer-core");
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: program(process.env.FIREFOX_PATH, "/usr/bin/firefox-esr", "Firefox"),
    headless: true,
    env: { ...process.env, TZ: options.timeZone, LANG: "C.UTF-8", LANGUAGE: options.locale.replace("-", "_") },
    extraPrefsFirefox: {
      "intl.locale.requested": options.locale,
      "intl.accept_languages": options.locale,
      "intl.regional_prefs.use_os_locales": false,
      // Whole milliseconds would hide the parts of a press that the benchmark compares.
      "privacy.reduceTimerPrecision": false,
    },
  });
  const version = await browser.version();
  const open = async (url) => {
    const page = await browser.newPage();
    const dialogs = held();
    page.on("dialog", (dialog) => {
      if (!dialogs.take(dialog)) void dialog.accept().catch(() => {});
    });
    await page.setViewport({ width: options.width, height: options.height });
    const tab = {
      async goto(target) {
        await page.goto(target, { waitUntil: "load" });
      },
      async reload() {
        await page.reload({ waitUntil: "load" });
      },
      async evaluate(fn, ...args) {
        return fromJSON(await page.evaluate(script(fn, args)));
      },
      async screenshot() {
        return Buffer.from(await page.screenshot({ type: "png" }));
      },
      async close() {
        await page.close();
      },
      async nextDialog({ timeout = 10_000 } = {}) {
        const dialog = await dialogs.next(timeout);
        return {
          message: dialog.message(),
          accept: () => dialog.accept(),
          dismiss: () => dialog.dismiss(),
        };
      },
    };
    if (url !== undefined) await tab.goto(url);
    return tab;
  };
  // The launch's own first tab stays as the blank one, so that closing every opened tab keeps the browser.
  return {
    engine: "firefox",
    version,
    open,
    async close() {
      await browser.close();
    },
  };
}

async function launchWebKit(options) {
  const { Builder } = await import("selenium-webdriver");
  const port = options.port;
  const base = `http://127.0.0.1:${port}/`;
  // Someone else's driver on the port would take this session.
  if (await answers(`${base}status`)) throw new Error(`Port ${port} is already in use: pick another one`);
  const driverPath = program(process.env.WEBKIT_DRIVER_PATH, "WebKitWebDriver", "WebKitWebDriver");
  const binary = program(
    process.env.MINIBROWSER_PATH,
    "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
    "MiniBrowser",
  );
  // A display number of the port's own, so that drivers started side by side do not race for one.
  const display = String(100 + (port % 100));
  // WebKit takes its language from LANG, even one the C library lacks (GTK then warns, unheard).
  const env = { ...process.env, TZ: options.timeZone, LANG: `${options.locale.replace("-", "_")}.UTF-8` };
  delete env.LC_ALL;
  delete env.LANGUAGE;
  const server = spawn("xvfb-run", ["-a", "-n", display, driverPath, `--port=${port}`], {
    env,
    stdio: "ignore",
    detached: true,
  });
  let exited = null;
  server.on("exit", (code) => (exited = code ?? "a signal"));
  // xvfb-run leads its own process group: the driver, MiniBrowser and Xvfb all end with it.
  const stop = () => {
    if (exited !== null) return;
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // gone already
    }
  };
  const deadline = Date.now() + 20_000;
  while (!(await answers(`${base}status`))) {
    if (exited !== null || Date.now() > deadline) {
      stop();
      throw new Error(exited !== null ? `WebKitWebDriver ended (${exited})` : "WebKitWebDriver did not answer");
    }
    await new Promise((resolve) => setTimeout(resolve, 50)); // the interval between polls
  }
  let driver;
  try {
    driver = await new Builder()
      .usingServer(base)
      .withCapabilities({
        browserName: "MiniBrowser",
        unhandledPromptBehavior: "accept",
        "webkitgtk:browserOptions": { binary, args: ["--automation"] },
      })
      .build();
  } catch (error) {
    stop();
    throw error;
  }
  const capabilities = await driver.getCapabilities();
  const version = String(capabilities.get("browserVersion") ?? "");
  const serial = queue();
  let current = await driver.getWindowHandle();
  const size = async () => {
    // The window's outer size carries the toolbar: grow it by what the page lacks. MiniBrowser's
    // toolbar keeps a window at least about 447 pixels wide, so a narrower page stays that wide.
    await driver.manage().window().setRect({ width: options.width, height: options.height });
    const [w, h] = await driver.executeScript("return [innerWidth, innerHeight]");
    if (w !== options.width || h !== options.height)
      await driver
        .manage()
        .window()
        .setRect({ width: 2 * options.width - w, height: 2 * options.height - h });
  };
  await size();
  let first = current; // the session's own window, handed to the first open()
  // The window that waits for its next prompt, and whether that prompt is open and held.
  let prompted = null;
  let holding = false;
  const free = (handle) => {
    if (holding)
      throw new Error(
        prompted === handle
          ? "This tab's prompt is held open: answer it first, as any other command would accept it"
          : "Another tab's prompt is held open: answer it first, as WebKitWebDriver could not go back to it",
      );
    if (prompted !== null && prompted !== handle)
      throw new Error("Another tab waits for its prompt: WebKitWebDriver could not go back to it once it opens");
  };
  const open = async (url) => {
    const handle = await serial(async () => {
      free(null);
      if (first !== null) {
        const own = first;
        first = null;
        return own;
      }
      // A window of its own, not a tab: MiniBrowser paints only the tab in front, and a screenshot
      // of one behind never returns.
      await driver.switchTo().newWindow("window");
      current = await driver.getWindowHandle();
      await size();
      return current;
    });
    const on = (work) =>
      serial(async () => {
        free(handle);
        if (current !== handle) {
          await driver.switchTo().window(handle);
          current = handle;
        }
        return work();
      });
    const tab = {
      goto: (target) => on(() => driver.get(target)),
      reload: () => on(() => driver.navigate().refresh()),
      evaluate: (fn, ...args) => on(async () => fromJSON(await driver.executeScript(`return ${script(fn, args)}`))),
      screenshot: () => on(async () => Buffer.from(await driver.takeScreenshot(), "base64")),
      close: () =>
        on(async () => {
          // Closing the last window would end the session: it is emptied instead, and the next
          // open() takes it.
          if ((await driver.getAllWindowHandles()).length === 1) {
            await driver.get("about:blank");
            first = handle;
            return;
          }
          await driver.close();
          current = null;
        }),
      async nextDialog({ timeout = 10_000 } = {}) {
        const end = Date.now() + timeout;
        const ask = () =>
          serial(async () => {
            free(handle);
            if (current !== handle) {
              await driver.switchTo().window(handle);
              current = handle;
            }
            try {
              const message = await driver.switchTo().alert().getText();
              holding = true;
              return message;
            } catch (error) {
              if (error?.name === "NoSuchAlertError") return null;
              throw error;
            }
          });
        if (prompted !== null) throw new Error("A tab already waits for its prompt");
        prompted = handle;
        let message = null;
        try {
          // One look per turn of the queue, so that the command that opens the prompt gets its turn.
          while ((message = await ask()) === null) {
            if (Date.now() > end) throw new Error(`No dialog opened within ${timeout} ms`);
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
        } finally {
          if (!holding) prompted = null;
        }
        let answered = false;
        const answer = (work) =>
          serial(async () => {
            if (answered) throw new Error("This prompt was answered already");
            answered = true;
            try {
              await work(driver.switchTo().alert());
            } finally {
              holding = false;
              prompted = null;
            }
          });
        return {
          message,
          accept: () => answer((alert) => alert.accept()),
          dismiss: () => answer((alert) => alert.dismiss()),
        };
      },
    };
    if (url !== undefined) await tab.goto(url);
    return tab;
  };
  return {
    engine: "webkit",
    version,
    open,
    async close() {
      try {
        await Promise.race([driver.quit(), new Promise((resolve) => setTimeout(resolve, 5_000))]);
      } catch {
        // the driver goes down with its group below in any case
      }
      stop();
    },
  };
}

/** Starts `engine` ("firefox" or "webkit") and resolves to its handle, described at the top. */
export async function launch(engine, options = {}) {
  const settings = {
    ...defaults,
    port: Number(process.env.ENGINES_WEBDRIVER_PORT ?? 4301),
    ...Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)),
  };
  if (engine === "firefox") return launchFirefox(settings);
  if (engine === "webkit") return launchWebKit(settings);
  throw new Error(`Unknown engine ${engine}: one of ${ENGINES.join(", ")}`);
}
