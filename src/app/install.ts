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
