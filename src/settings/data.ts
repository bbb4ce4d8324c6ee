import { type App, byId } from "../app/context";
import { h, on } from "../app/dom";
import { change, refuse } from "../app/change";
import { backupForm, type StateDocument } from "../store/document";
import { backupName, readBackup, unreadableName } from "./backup";
import { nativeBackup } from "./bridge";
import { merge } from "./merge";
import type { RestoreDialog } from "./restore";

/** How long the download's object URL outlives the click that starts the download. */
export const RELEASE_MS = 1000;

/**
 * Saves what can be saved: the document as a backup file, or in blocked mode for an unreadable
 * text that text exactly as stored (a restore will write over it), else the last good document
 * this instance holds. The file is fixed now, whatever happens while the shell saves it.
 */
export function exportBackup(app: App): void {
  const { store } = app;
  const now = app.now();
  const unreadable = store.unreadableText;
  const name = unreadable === null ? backupName(now) : unreadableName(now);
  const contents = unreadable ?? backupForm(store.doc);
  const saved = () => {
    // Only a real backup counts for the reminder; the unreadable text is no backup of the log.
    // A store without room for its date keeps the reminder: the message says why.
    const recorded = unreadable !== null || store.recordBackup(now);
    app.render();
    if (!recorded) app.toast("backupNotRecorded");
    else if (store.blocked) app.toast(unreadable === null ? "savedLastGood" : "savedUnreadable");
  };
  const save = nativeBackup();
  if (save !== null) {
    save({ name, contents }).then(saved, () => app.toast("storageError"));
    return;
  }
  const url = URL.createObjectURL(new Blob([contents], { type: "application/json" }));
  h("a", { href: url, download: name }).click();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS);
  saved();
}

/**
 * Restores a chosen backup once its preview is confirmed; `restored` runs once it is saved,
 * before the screens are refilled.
 */
export async function restoreBackup(app: App, file: Blob, restored: () => void = () => {}): Promise<void> {
  const backup = await readBackup(file);
  if (backup === null) return app.toast("invalid");
  // A text that another tab stored while the preview was open, and that cannot be read, is not
  // written over unseen: the restore stops, and blocked mode offers its download first.
  const shown = app.store.unreadableText;
  // Merged with the document in memory when Restore is pressed, so a change that came in while the
  // preview was open is kept; the merged lists may exceed the limits, which normalize refuses as an
  // invalid backup.
  const build = (doc: StateDocument) =>
    app.store.unreadableText !== shown && app.store.unreadableText !== null
      ? refuse("blockedUnreadable")
      : merge(doc, backup);
  const ask = () =>
    new Promise<boolean>((resolve) =>
      app.use<RestoreDialog>("restore-preview", (dialog) => void dialog.ask(app.store.doc, backup).then(resolve)),
    );
  await change(app, build, {
    blocked: "restore",
    confirm: ask,
    invalid: "invalid",
    settings: true,
    done: restored,
    message: "imported",
  });
}

export function connectData(app: App, restored?: () => void): void {
  const chooser = byId<HTMLInputElement>(app, "import");
  on(byId(app, "export"), "click", () => exportBackup(app));
  const control = byId(app, "import-label");
  // The chooser's own click bubbles up here too; only a press on the control opens it.
  on(control, "click", (event: MouseEvent) => {
    if (event.target !== chooser) chooser.click();
  });
  on(control, "keydown", (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    chooser.click();
  });
  on(chooser, "change", () => {
    const file = chooser.files?.[0];
    if (file === undefined) return;
    // Cleared after every attempt, so choosing the same file again starts a new restore.
    // A throw past the save comes from a refresh, not from the file: no message for the user.
    void restoreBackup(app, file, restored)
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        chooser.value = "";
      });
  });
}
