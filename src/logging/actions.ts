import { change, refuse } from "../app/change";
import type { App } from "../app/context";
import { parseDateTime } from "../store/datetime";
import type { Entry, StateDocument } from "../store/document";
import { makeEntry, withEntry, withoutEntry } from "./entries";

/** Logs a cigarette at the given date-time text; true once it is saved. */
export function add(app: App, at: string, note: string): boolean {
  let id = "";
  return change(
    app,
    (doc) => {
      const t = parseDateTime(at);
      if (Number.isNaN(t) || t > app.now()) return refuse("invalidTime");
      const entry = makeEntry(t, note, doc.settings);
      id = entry.id;
      return withEntry(doc, entry);
    },
    { done: () => (app.view.lastId = id), message: "registered" },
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
