import type { Part } from "../app/context";
import { connectData, exportBackup } from "./data";
import { connectPlan } from "./plan";
import { connectStorage } from "./storage";
import { buildLinks, connectPrefs, prefs, showCurrencies } from "./prefs";

/** The website links, the preferences form, the plan card, backup download and restore. */
export const settingsPart: Part = (app) => {
  buildLinks(app);
  connectPrefs(app);
  const plan = connectPlan(app);
  connectData(app);
  app.hooks.prefs = () => {
    prefs(app);
    plan(true, app.now());
  };
  const storage = connectStorage(app, () => exportBackup(app));
  app.hooks.renderData = (now) => {
    storage(now);
    // A refresh keeps what is being typed, and works nothing out for a screen not on show.
    if (app.view.activeTab !== "settings") return;
    showCurrencies(app);
    plan(false, now);
  };
};
