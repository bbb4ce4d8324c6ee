import type { Part } from "../app/context";
import { connectData, exportBackup } from "./data";
import { connectPlan, type PlanRefill } from "./plan";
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
  // Built when the screen is first shown, like the lists of the form.
  let card: PlanRefill | null = null;
  const plan: PlanRefill = (force, now) => (card ??= connectPlan(app))(force, now);
  connectData(app);
  // The plan card works out its suggestion from every entry: a hidden card is refilled, dropping
  // unsaved edits as asked, when the screen is next shown.
  let planRefill = false;
  app.hooks.prefs = () => {
    prefs(app);
    if (app.view.activeTab === "settings") plan(true, app.now());
    else planRefill = true;
  };
  const storage = connectStorage(app);
  const reminder = app.hooks.renderData.bind(app.hooks);
  app.hooks.renderData = (now) => {
    reminder(now);
    storage();
    // A refresh keeps what is being typed, and works nothing out for a screen not on show.
    if (app.view.activeTab !== "settings") return;
    showCurrencies(app);
    plan(planRefill, now);
    planRefill = false;
  };
  // Built after the start, the form fills itself from the document of now.
  app.hooks.prefs();
};
