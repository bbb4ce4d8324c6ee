import type { Part } from "../app/context";
import { connectData, exportBackup } from "./data";
import { connectStorage } from "./storage";
import { buildLinks, connectPrefs, prefs } from "./prefs";

/** The website links, the preferences form, backup download and restore. */
export const settingsPart: Part = (app) => {
  buildLinks(app);
  connectPrefs(app);
  connectData(app);
  app.hooks.prefs = () => prefs(app);
  app.hooks.renderData = connectStorage(app, () => exportBackup(app));
};
