import { byId } from "../app/context";
import type { ViewCode } from "../app/views";
import type { Settings } from "../store/document";
import { connectData, csvWriter, exportBackup } from "./data";
import { buildLinks, connectPrefs, prefs } from "./prefs";
import { connectReminder, connectStorage } from "./storage";

/** The Today screen's backup reminder. */
export const reminder: ViewCode = {
  mount(app) {
    const update = connectReminder(app, () => exportBackup(app));
    return { update: ({ now }) => update(now) };
  },
};

/**
 * The Settings screen's website links and preferences form. The form is filled again only when the
 * stored settings or the language change, so what is typed stays through the other refreshes.
 */
export const preferences: ViewCode = {
  mount(app) {
    buildLinks(app);
    connectPrefs(app);
    let filled: Settings | null = null;
    return {
      update({ languageChanged }) {
        const { settings } = app.store.doc;
        if (languageChanged || settings !== filled) {
          filled = settings;
          prefs(app);
        }
        // Asked for once, by a summary's "Price not set": the screen shows by now.
        if (app.view.focusPrice) {
          app.view.focusPrice = false;
          byId(app, "price").focus();
        }
      },
    };
  },
};

/** The storage line, with the backup download and restore beside it. */
export const storageLine: ViewCode = {
  mount(app) {
    // A restore counts in the view state: the cards that keep what is typed drop it then.
    connectData(app, () => app.view.restores++);
    const storage = connectStorage(app);
    return {
      update: () => storage.update(),
      shown: () => {
        storage.shown();
        // The CSV button is in sight: its writer comes now, so that a press writes at once.
        void csvWriter().catch(() => undefined);
      },
    };
  },
};
