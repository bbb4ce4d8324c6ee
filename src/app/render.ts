import { formatFor } from "../locale/format";
import { addCalendarDays } from "../locale/localdate";
import type { Entry } from "../store/document";
import { type App, byId } from "./context";
import { tabs } from "./tabs";

/** The full refresh: every view from the current document, the view state and the clock. */
export function render(app: App): void {
  const { store, view } = app;
  // One reading of the clock for the whole refresh, and formatters of the device's present time
  // zone, which may have changed since the last refresh.
  const now = app.now();
  const fmt = (app.fmt = formatFor(view.locale, now));
  app.hooks.renderHealth(now);
  const yesterday = addCalendarDays(now, -1);
  byId(app, "today-date").textContent = fmt.date(now, "todayLine");
  byId(app, "yesterday-date").textContent = fmt.date(yesterday, "dayMonth");
  app.hooks.renderDays(now, yesterday);
  app.hooks.renderData(now);
  // While only a restore may write, a line says why logging is off and what to do first.
  const note = byId(app, "blocked-note");
  note.hidden = store.blockedBy === null;
  note.textContent =
    store.blockedBy === null
      ? ""
      : app.text.t(store.blockedBy === "unreadable" ? "blockedUnreadable" : "blockedVanished");
  const lastId = view.lastId;
  const undo = byId(app, "undo");
  const log = byId<HTMLButtonElement>(app, "log");
  const undoFocused = app.root.activeElement === undo;
  undo.hidden = lastId === null || !holds(store.doc.entries, lastId);
  log.disabled = store.blocked;
  // An undo by keyboard hides its own button: the focus goes to the count, which changes no
  // data, so that a second press of the same key logs nothing.
  if (undoFocused && undo.hidden) byId(app, "count").focus();
  for (const tab of tabs) byId(app, tab).hidden = tab !== view.activeTab;
  for (const button of app.root.querySelectorAll<HTMLElement>("#nav button[data-tab]")) {
    if (button.dataset.tab === view.activeTab) button.setAttribute("aria-current", "page");
    else button.removeAttribute("aria-current");
  }
  app.hooks.shown();
  app.hooks.renderChart(now);
}

// From the end, where a logged entry stands: a press finds its entry at once, where a search from
// the start walks the whole log, and in code that a page runs for the first time at its first press.
function holds(entries: readonly Entry[], id: string): boolean {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.id === id) return true;
  return false;
}
