import type { Part } from "../app/context";
import { connectData, exportBackup } from "./data";
import type { PlanRefill } from "./plan";
import { connectReminder, connectStorage } from "./storage";
import { buildLinks, connectPrefs, prefs, showCurrencies } from "./prefs";

/** The Today screen's backup reminder, which comes with the first screen. */
export const reminderPart: Part = (app) => {
  app.hooks.renderData = connectReminder(app, () => exportBackup(app));
};

/**
 * The Settings screen: the website links, the preferences form, the plan card, the storage line,
 * backup download and restore. The screen is built when first wanted, after the reminder's part.
 */
export const settingsPart: Part = (app) => {
  buildLinks(app);
  connectPrefs(app);
  // Its code is a chunk of its own, fetched when the screen is first shown (it is Settings' largest
  // piece, and no first screen needs it); the card fills itself from the document of then. A fetch
  // that fails is tried again at the next refresh of the screen.
  let card: PlanRefill | null = null;
  let loading = false;
  const plan: PlanRefill = (force, now) => {
    if (card !== null) return card(force, now);
    if (loading) return;
    loading = true;
    import("./plan").then(
      (code) => {
        card = code.connectPlan(app);
        if (app.view.activeTab === "settings") card(true, app.now());
      },
      (error: unknown) => {
        loading = false;
        console.error(error);
      },
    );
  };
  // What is typed into the plan card stays through every refresh (another tab's change, a
  // language, a saved preferences form) until the card is saved, a backup is restored or the
  // screen is left; a card left behind shows the document again when the screen is next shown.
  // Its suggestion is worked out from every entry, so a hidden card waits until then.
  let planRefill = false;
  connectData(app, () => (planRefill = true));
  app.hooks.prefs = () => {
    prefs(app);
    if (app.view.activeTab !== "settings") return;
    plan(planRefill, app.now());
    planRefill = false;
  };
  const storage = connectStorage(app);
  const reminder = app.hooks.renderData.bind(app.hooks);
  app.hooks.renderData = (now) => {
    reminder(now);
    storage();
    if (app.view.activeTab !== "settings") {
      planRefill = true;
      return;
    }
    showCurrencies(app);
    plan(planRefill, now);
    planRefill = false;
  };
  // Built after the start, the form fills itself from the document of now.
  app.hooks.prefs();
};
