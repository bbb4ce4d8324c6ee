import { type App, byId } from "../app/context";
import { h, on } from "../app/dom";
import { change, refuse } from "../app/change";
import { messageText } from "../locale/i18n";
import { backupForm, type StateDocument } from "../store/document";
import { backupName, readBackup, unreadableName } from "./backup";
import { type BackupFile, nativeBackup } from "./bridge";
import type * as Csv from "./csv";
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
    // One message: the one that warns wins over the plain "saved as" (which the others imply).
    if (!recorded) app.toast("backupNotRecorded");
    else if (store.blocked) app.toast(unreadable === null ? "savedLastGood" : "savedUnreadable");
    else app.toast({ key: "backupSaved", fill: { name } });
  };
  saveFile(app, { name, contents }, "application/json", saved);
}

/**
 * Saves the entries as a CSV file. In blocked mode it is written from the document in memory, the
 * last good one, as the backup is: refusing would keep from the user the log this instance shows.
 */
export function exportCsv(app: App): void {
  const write = (csv: CsvWriter) => {
    const { store } = app;
    const name = csv.csvName(app.now());
    const contents = csv.csvOf(store.doc, store.times);
    saveFile(app, { name, contents }, "text/csv;charset=utf-8", () => app.toast({ key: "csvSaved", fill: { name } }));
  };
  // The document is the one of the press, however late the writer's code comes.
  if (writer !== null) return write(writer);
  void csvWriter().then(write, () => app.toast("storageError"));
}

type CsvWriter = typeof Csv;

// The CSV writer is fetched when Settings shows or the button is neared, not with the first visit.
let writer: CsvWriter | null = null;

/** The CSV writer's code, fetched once. */
export function csvWriter(): Promise<CsvWriter> {
  return import("./csv").then((module) => (writer = module));
}

/** Through the phone shell's plugin when native, else as a download; `saved` runs once it is saved. */
function saveFile(app: App, file: BackupFile, type: string, saved: () => void): void {
  const save = nativeBackup();
  if (save !== null) {
    save(file).then(saved, () => app.toast("storageError"));
    return;
  }
  const url = URL.createObjectURL(new Blob([file.contents], { type }));
  h("a", { href: url, download: file.name }).click();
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
  // Without the preview's code (fetched with the first press; a failed fetch is rare) the
  // platform's prompt asks instead: a restore never quietly does nothing.
  const ask = () =>
    new Promise<boolean>((resolve) =>
      app.use<RestoreDialog>(
        "restore-preview",
        (dialog) => void dialog.ask(app.store.doc, backup).then(resolve),
        () => resolve(app.confirm(messageText(app.text, "importConfirm"))),
      ),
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
  const csvButton = byId(app, "export-csv");
  on(csvButton, "click", () => exportCsv(app));
  for (const near of ["pointerenter", "focus"]) on(csvButton, near, () => void csvWriter().catch(() => undefined));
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
