import { formatFor } from "../locale/format";
import { dayStartAfter } from "../locale/localdate";
import { type App, byId } from "./context";
import { tabs } from "./tabs";
import type { Views } from "./views";

/** The full refresh: the shell's own lines and the screens, then every view that shows. */
export function render(app: App, views: Views): void {
  const { store, view } = app;
  // One reading of the clock for the whole refresh, and formatters of the device's present time
  // zone, which may have changed since the last refresh.
  const now = app.now();
  app.fmt = formatFor(view.locale, now);
  // While only a restore may write, a line says why logging is off and what to do first.
  const note = byId(app, "blocked-note");
  note.hidden = store.blockedBy === null;
  note.textContent =
    store.blockedBy === null
      ? ""
      : app.text.t(store.blockedBy === "unreadable" ? "blockedUnreadable" : "blockedVanished");
  // The screens show before their views update: a list can then go back to its top at once.
  for (const tab of tabs) byId(app, tab).hidden = tab !== view.activeTab;
  for (const button of app.root.querySelectorAll<HTMLElement>("#nav button[data-tab]")) {
    if (button.dataset.tab === view.activeTab) button.setAttribute("aria-current", "page");
    else button.removeAttribute("aria-current");
  }
  views.render(view.activeTab, now, dayStartAfter(now, -1));
}
