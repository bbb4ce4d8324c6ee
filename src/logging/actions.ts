import type { App } from "../app/context";
import { parseDateTime } from "../store/datetime";
import type { Entry } from "../store/document";
import { makeEntry, withEntry, withoutEntry } from "./entries";

/** Logs a cigarette at the given date-time text; true once it is saved. */
export function add(app: App, at: string, note: string): true | undefined {
  const { store } = app;
  if (store.blocked) {
    app.toast("storageError");
    return undefined;
  }
  const t = parseDateTime(at);
  if (Number.isNaN(t) || t > app.now()) {
    app.toast("invalidTime");
    return undefined;
  }
  const entry = makeEntry(t, note, store.doc.settings);
  if (!store.save(withEntry(store.doc, entry))) return undefined;
  app.view.lastId = entry.id;
  app.render();
  app.toast("registered");
  return true;
}

export function undo(app: App): void {
  const { store, view } = app;
  if (store.blocked || view.lastId === null) return;
  if (!store.save(withoutEntry(store.doc, view.lastId))) return;
  view.lastId = null;
  app.render();
  app.toast("undone");
}

export function remove(app: App, entry: Entry, ask: (question: string) => boolean = (q) => window.confirm(q)): void {
  if (app.store.blocked) {
    app.toast("storageError");
    return;
  }
  if (!ask(app.text.t("confirmDelete"))) return;
  if (!app.store.save(withoutEntry(app.store.doc, entry.id))) return;
  app.render();
  app.toast("deleted");
}
