// Offline use and a log the browser keeps: both are offers, and a browser without them
// runs the app exactly as before.

/** Registers the service worker that precaches the built site. */
export function registerWorker(): void {
  try {
    if (!("serviceWorker" in navigator)) return;
    const register = () => navigator.serviceWorker.register("./sw.js").catch(() => undefined);
    if (document.readyState === "complete") register();
    else window.addEventListener("load", register, { once: true });
  } catch {
    // no worker: the app works online as before
  }
}

let asked = false;

/** After the first successful save, asks once that the browser not evict the stored log. */
export function askPersistence(): void {
  if (asked) return;
  asked = true;
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // refused or unavailable: nothing to show
  }
}
