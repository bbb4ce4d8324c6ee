import { change, refuse } from "../app/change";
import { type App, byId } from "../app/context";
import { h, on } from "../app/dom";
import { localDateValue, readLocalValue } from "../locale/localdate";
import { parseDateTime, toUtcText } from "../store/datetime";
import { entryTime } from "../store/normalize";
import { withUrgeChanged } from "../store/urges";
import type { Mounted, ViewCode } from "../app/views";
import { isUrge, type Row } from "./dayrows";
import { cleanNote, withReplaced } from "./entries";
import { ignoreHeldEnter } from "./once";
import dialogStyles from "../app/dialog.css?inline";
import type { EntryList } from "./rows";

export interface Editor extends Mounted {
  /** Edits an entry, or an urge's time and note. */
  open(row: Row, trigger: HTMLButtonElement, list: EntryList): void;
}

/** The edit dialog, built at its first use at the end of the main area; one entry or urge is edited at a time. */
export const editDialog: ViewCode = { styles: dialogStyles, mount: (app) => buildEditor(app) };

function buildEditor(app: App): Editor {
  let editingId = "";
  let editingUrge = false;
  let originalDate = "";
  let editTrigger: HTMLButtonElement | null = null;
  let editList: EntryList | null = null;

  const title = h("h2", { id: "edit-title" });
  const whenCaption = h("span");
  const when = h("input", { id: "edit-when", type: "datetime-local", required: true });
  const noteCaption = h("span");
  const note = h("input", { id: "edit-note", type: "text", maxlength: 120, autocomplete: "off" });
  const save = h("button", { id: "edit-save", type: "submit", class: "primary" });
  const cancel = h("button", { id: "edit-cancel", type: "button" });
  // Messages shown while the dialog is open, which makes the page's status line inert.
  const status = h("p", { class: "dialog-status", role: "status", hidden: true });
  const form = h(
    "form",
    { id: "edit-form", class: "form" },
    title,
    h("label", { class: "field" }, whenCaption, when),
    h("label", { class: "field" }, noteCaption, note),
    status,
    h("div", { class: "dialog-actions" }, save, cancel),
  );
  const dialog = h("dialog", { id: "edit", "aria-labelledby": "edit-title" }, form);
  byId(app, "today").closest("main")!.append(dialog);

  on(cancel, "click", () => dialog.close());
  // A held Enter in a field or on Save sends once: the save closes the dialog.
  ignoreHeldEnter(form);
  on(dialog, "close", () => {
    // Rows are rebuilt by every refresh: a trigger replaced meanwhile hands the focus to the Edit
    // button of the same entry in the same list, when the entry is still there.
    const target = editTrigger?.isConnected ? editTrigger : (editList?.button(editingId, "edit", editingUrge) ?? null);
    target?.focus();
  });
  on(form, "submit", (event) => {
    event.preventDefault();
    const close = () => dialog.close();
    change(
      app,
      (doc) => {
        // An untouched time keeps the stored one to the millisecond.
        const timeOf = (stored: number) => (when.value === originalDate ? stored : readLocalValue(when.value));
        if (editingUrge) {
          const urge = doc.urges?.find((u) => u.id === editingId);
          if (urge === undefined) return refuse("storageError", true);
          const t = timeOf(parseDateTime(urge.at));
          if (Number.isNaN(t) || t > app.now()) return refuse("invalidTime");
          return withUrgeChanged(doc, urge.id, { at: toUtcText(t), note: cleanNote(note.value) });
        }
        const entry = doc.entries.find((e) => e.id === editingId);
        if (entry === undefined) return refuse("storageError", true);
        const t = timeOf(entryTime(entry));
        if (Number.isNaN(t) || t > app.now()) return refuse("invalidTime");
        return withReplaced(doc, { ...entry, at: toUtcText(t), note: cleanNote(note.value) });
      },
      { abandon: close, done: close },
    );
  });

  return {
    update() {},
    open(entry, trigger, list) {
      if (app.store.blocked) {
        app.toast("storageError");
        return;
      }
      editingId = entry.id;
      editingUrge = isUrge(entry);
      editTrigger = trigger;
      editList = list;
      const { text } = app;
      title.textContent = editingUrge ? text.t("editUrge") : text.labels.editEntry;
      whenCaption.textContent = text.t("when");
      noteCaption.textContent = text.t("context");
      save.textContent = text.labels.save;
      cancel.textContent = text.labels.cancel;
      dialog.dir = app.host.dir || "ltr";
      dialog.lang = app.view.language;
      when.max = localDateValue(app.now());
      originalDate = localDateValue(isUrge(entry) ? parseDateTime(entry.at) : entryTime(entry));
      when.value = originalDate;
      note.value = entry.note;
      status.hidden = true;
      dialog.showModal();
    },
  };
}
