import type { Part } from "../app/context";
import { connectData, exportBackup } from "./data";
import { connectPlan, type PlanRefill } from "./plan";
import { connectStorage } from "./storage";
import { buildLinks, connectPrefs, prefs, showCurrencies } from "./prefs";

/** The website links, the preferences form, the plan card, backup download and restore. */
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
  const storage = connectStorage(app, () => exportBackup(app));
  app.hooks.renderData = (now) => {
    storage(now);
    // A refresh keeps what is being typed, and works nothing out for a screen not on show.
    if (app.view.activeTab !== "settings") return;
    showCurrencies(app);
    plan(planRefill, now);
    planRefill = false;
  };
};
