import { change, refuse } from "../app/change";
import type { App } from "../app/context";
import { smokeFreeTime } from "../locale/format";
import type { Message } from "../locale/i18n";
import { parseDateTime } from "../store/datetime";
import type { Entry, StateDocument } from "../store/document";
import { periodEndedBy } from "../store/periods";
import { makeEntry, withEntry, withoutEntry } from "./entries";

/**
 * Logs a cigarette at the given date-time text; true once it is saved. An entry that ends the
 * running smoke-free period says how long the period lasted, up to the entry's time.
 */
export function add(app: App, at: string, note: string): boolean {
  let id = "";
  let message: Message = "registered";
  return change(
    app,
    (doc) => {
      const t = parseDateTime(at);
      const now = app.now();
      if (Number.isNaN(t) || t > now) return refuse("invalidTime");
      const entry = makeEntry(t, note, doc.settings);
      id = entry.id;
      // Worked out before the save: afterwards the new entry has ended the period.
      const ended = periodEndedBy(t, app.store.latest, doc.periods, now);
      message =
        ended === null
          ? "registered"
          : { key: "smokeFreeEnded", fill: { time: smokeFreeTime(ended.start, t, app.fmt) } };
      return withEntry(doc, entry);
    },
    { done: () => (app.view.lastId = id), message: () => message },
  );
}

export function undo(app: App): void {
  const { view } = app;
  change(app, (doc) => (view.lastId === null ? null : withoutEntry(doc, view.lastId)), {
    blocked: "silent",
    done: () => (view.lastId = null),
    message: "undone",
  });
}

export function remove(app: App, entry: Entry): void {
  // An entry that another instance removed meanwhile leaves nothing to write.
  const held = (doc: StateDocument) => doc.entries.some((e) => e.id === entry.id);
  void change(app, (doc) => (held(doc) ? withoutEntry(doc, entry.id) : null), {
    confirm: "confirmDelete",
    message: "deleted",
  });
}
