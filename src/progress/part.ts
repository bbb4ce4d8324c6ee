import type { Part } from "../app/context";
import { buildPanels, renderHealth } from "./panel";

/** The health panel on the Settings screen and the progress panel below the tab bar. */
export const progressPart: Part = (app) => {
  const panels = buildPanels(app);
  app.hooks.renderHealth = (now) => renderHealth(app, panels, now);
};
