import { type App, byId } from "../app/context";
import { on } from "../app/dom";
import { runsInstalled } from "../app/install";
import { messageText } from "../locale/i18n";
import { onIosSafari } from "./install-card";
import { backupDue, storageUse } from "./room";

/** The backup reminder of the Today screen, redrawn by every refresh of that screen. */
export function connectReminder(app: App, download: () => void): (now: number) => void {
  const reminder = byId(app, "backup-reminder");
  on(reminder.querySelector("button")!, "click", download);
  return (now) => {
    reminder.hidden = !backupDue(app.store.doc.entries.length, app.store.lastBackup(), now);
  };
}

/**
 * The storage line of the Settings screen, redrawn by every refresh of that screen. Whether the
 * browser keeps the data for good is only known later. The site's other keys are listed each time
 * the line comes into view; a refresh meanwhile adds the log's own length.
 */
export function connectStorage(app: App): { update(): void; shown(): void } {
  const line = byId(app, "storage");
  const part = (name: string) => line.querySelector<HTMLElement>(`[data-storage="${name}"]`)!;
  const entries = part("entries");
  const used = part("used");
  const persisted = part("persisted");
  const eviction = part("eviction");
  const ios = onIosSafari();
  const backup = part("backup");

  let kept: boolean | null = null;
  const showKept = () => {
    persisted.hidden = kept === null;
    persisted.textContent = kept === null ? "" : app.text.t(kept ? "persisted" : "notPersisted");
  };
  const ask = () => {
    try {
      navigator.storage
        ?.persisted?.()
        .then((value) => {
          kept = value;
          showKept();
        })
        // a browser that will not say leaves the line without that part
        .catch(() => undefined);
    } catch {
      // no storage manager: the line has no such part
    }
  };
  ask();

  let besides: number | null = null;
  on(document, "visibilitychange", () => {
    if (document.visibilityState === "hidden") besides = null;
  });

  const update = () => {
    const { store, text, fmt } = app;
    const count = store.doc.entries.length;
    besides ??= store.unitsBesides();
    const use = storageUse(store.storedLength, count, besides);
    const last = store.lastBackup();
    entries.textContent = messageText(text, { key: "storageEntries", fill: { count: fmt.number(count) } });
    used.textContent = use.warn
      ? messageText(text, {
          key: "storageWarning",
          fill: { share: fmt.percent(use.share), count: fmt.number(use.room) },
        })
      : messageText(text, { key: "storageUsed", fill: { share: fmt.percent(use.share) } });
    line.classList.toggle("warning", use.warn);
    backup.textContent =
      last === null
        ? text.t("noBackup")
        : messageText(text, { key: "lastBackup", fill: { date: fmt.date(last, "dayMonthYear") } });
    showKept();
    // Safari clears a site's data after seven days without a visit, unless it is on the Home Screen.
    eviction.hidden = !ios || runsInstalled();
    eviction.textContent = eviction.hidden ? "" : text.t("storageEviction");
    // The browser may have been asked to keep the data since: ask again while it can be seen.
    ask();
  };
  return { update, shown: () => (besides = null) };
}
