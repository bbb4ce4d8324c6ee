// Offline use and a log the browser keeps: both are offers, and a browser without them
// runs the app exactly as before.

/** Registers the service worker that precaches the built site. */
export function registerWorker(): void {
  try {
    if (!("serviceWorker" in navigator)) return;
    const register = (): void => {
      // a refused registration leaves the app working online, as without workers
      navigator.serviceWorker.register("./sw.js").catch(() => undefined);
    };
    if (document.readyState === "complete") register();
    else window.addEventListener("load", register, { once: true });
  } catch {
    // no worker: the app works online as before
  }
}

/** Runs `then` once the offline copy is in place, which holds the code of every screen. */
export function whenOffline(then: () => void): void {
  try {
    // no worker, no offline copy: nothing to wait for, and nothing is fetched early
    void navigator.serviceWorker?.ready.then(then, () => undefined);
  } catch {
    // workers refused: as without them
  }
}

let asked = false;

/** After the first successful save, asks once that the browser not evict the stored log. */
export function askPersistence(): void {
  if (asked) return;
  asked = true;
  const ask = () => {
    try {
      // a refusal only means the browser may evict the log under pressure: nothing to show
      void navigator.storage?.persist?.().catch(() => undefined);
    } catch {
      // refused or unavailable: nothing to show
    }
  };
  // Once the page is idle: the platform's first call costs the press that saved first a sixth of a millisecond.
  if (typeof requestIdleCallback === "function") requestIdleCallback(ask, { timeout: 1000 });
  else setTimeout(ask);
}

/** The browser's deferred install prompt (`beforeinstallprompt`), which the platform types do not name. */
export interface InstallPrompt extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice?: Promise<{ readonly outcome: "accepted" | "dismissed" }>;
}

let offered: InstallPrompt | null = null;
let installedNow = false;
const listeners = new Set<() => void>();

/**
 * Keeps the browser's install prompt for the install card, which shows it on a press; `changed`
 * runs when a prompt is offered or the app was installed from this page.
 */
export function listenForInstall(changed: () => void): void {
  listeners.add(changed);
  if (listeners.size > 1) return;
  const tell = () => {
    for (const listener of listeners) listener();
  };
  window.addEventListener("beforeinstallprompt", (event) => {
    // Kept for the card's button instead of the browser's own bar.
    event.preventDefault();
    offered = event as InstallPrompt;
    tell();
  });
  window.addEventListener("appinstalled", () => {
    offered = null;
    installedNow = true;
    tell();
  });
}

/** The install prompt the browser offers now, or null. */
export function installPrompt(): InstallPrompt | null {
  return offered;
}

/** Shows the browser's install prompt once (a prompt can be used once); true when it was accepted. */
export async function promptInstall(): Promise<boolean> {
  const prompt = offered;
  if (prompt === null) return false;
  offered = null;
  await prompt.prompt();
  const choice = await prompt.userChoice?.catch(() => undefined);
  if (choice?.outcome === "accepted") installedNow = true;
  return installedNow;
}

/** Whether the app runs installed (its own window from the home screen), or was installed from this page. */
export function runsInstalled(): boolean {
  if (installedNow) return true;
  try {
    const standalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
    return standalone || matchMedia("(display-mode: standalone)").matches;
  } catch {
    // no media queries: a browser tab, as far as anyone can tell
    return false;
  }
}

/** Asks that the browser keep the log for good, now (an install, a start installed). */
export function askToKeep(): void {
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // refused or unavailable: the storage line says what the browser keeps
  }
}
