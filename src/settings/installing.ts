// When the install card shows, and in which form: pure, from what the page can tell.

/** How long "Not now" hides the card. */
export const INSTALL_LATER_MS = 30 * 86_400_000;

/** The card shows once the log is worth keeping, until the app runs installed or "Not now" is recent. */
export function installWanted(facts: {
  readonly entries: number;
  readonly periods: number;
  readonly installed: boolean;
  readonly dismissed: number | null;
  readonly now: number;
}): boolean {
  const { entries, periods, installed, dismissed, now } = facts;
  if (installed || (entries < 3 && periods === 0)) return false;
  return dismissed === null || now - dismissed >= INSTALL_LATER_MS || dismissed > now;
}

/**
 * Safari on an iPhone or iPad (which says it is a Mac with touch): the one browser there that adds
 * a site to the Home Screen, and the one that clears a site's data after seven days without a visit.
 */
export function isIosSafari(userAgent: string, touchPoints: number): boolean {
  const ios = /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1);
  return ios && /Safari\//.test(userAgent) && !/CriOS|FxiOS|EdgiOS|OPiOS|GSA\/|FBAN|FBAV|Instagram/.test(userAgent);
}

/** The card's form: the browser's own prompt, Safari's two steps, or the browser's menu in words. */
export function installForm(prompted: boolean, iosSafari: boolean): "prompt" | "ios" | "menu" {
  return prompted ? "prompt" : iosSafari ? "ios" : "menu";
}
