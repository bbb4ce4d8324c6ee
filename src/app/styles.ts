import base from "./app.css?inline";
import history from "../history/chart.css?inline";
import logging from "../logging/logging.css?inline";
import progress from "../progress/progress.css?inline";
import settings from "../settings/settings.css?inline";

let sheet: CSSStyleSheet | undefined;

/** The app's styles live in its own tree; a constructed sheet needs no inline style element. */
export function adoptStyles(root: ShadowRoot): void {
  if (sheet === undefined) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync([base, logging, history, progress, settings].join("\n"));
  }
  root.adoptedStyleSheets = [sheet];
}
