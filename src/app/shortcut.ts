// The home screen's shortcuts (the manifest's `./?do=log`, `./?do=overview`), read once at a start.
import type { App } from "./context";

export type Shortcut = "log" | "overview";

/** A log that came this soon after the latest entry is the same tap again: a second start does nothing. */
export const SHORTCUT_REPEAT_MS = 2000;

/** The query without its `do` parameters, every other part kept byte for byte. */
export function withoutDo(search: string): { readonly asked: string | null; readonly search: string } {
  let asked: string | null = null;
  const kept = search
    .replace(/^\?/, "")
    .split("&")
    .filter((part) => {
      if (part === "") return false;
      const [name = "", value = ""] = part.split(/=(.*)/s);
      if (decodePart(name) !== "do") return true;
      asked ??= decodePart(value);
      return false;
    });
  return { asked, search: kept.length === 0 ? "" : `?${kept.join("&")}` };
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    // a broken escape is no name we know
    return text;
  }
}

/**
 * The shortcut the address asks for, taken off the address at once (the hash and the rest of the
 * query kept), so that a reload or a restored tab never runs it again.
 */
export function takeShortcut(location: Location = window.location, history: History = window.history): Shortcut | null {
  const { asked, search } = withoutDo(location.search);
  if (asked === null) return null;
  history.replaceState(history.state, "", `${location.pathname}${search}${location.hash}`);
  return asked === "log" || asked === "overview" ? asked : null;
}

/** `?do=log` once the first screen shows: as a press on Log, unless the latest entry is that very tap. */
export function logFromShortcut(app: App, log: (app: App) => void): void {
  // an entry dated ahead of the clock (a restored log, say) is no tap of a moment ago
  const since = app.now() - app.store.latest;
  if (since >= 0 && since < SHORTCUT_REPEAT_MS) return;
  log(app);
}
