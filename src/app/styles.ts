import base from "./app.css?inline";
import { pictureStyles } from "./pictures";

let sheet: CSSStyleSheet | undefined;

/**
 * The app's styles live in its own tree; a constructed sheet needs no inline style element.
 * The parts' styles come from the entry module, which alone knows every part.
 */
export function adoptStyles(root: ShadowRoot, parts: readonly string[]): void {
  if (sheet === undefined) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync([base, pictureStyles, ...parts].join("\n"));
  }
  root.adoptedStyleSheets = [sheet];
}

/** Adds the styles of a part whose code came after the start. */
export function addStyles(root: ShadowRoot, css: string): void {
  const added = new CSSStyleSheet();
  added.replaceSync(css);
  root.adoptedStyleSheets = [...root.adoptedStyleSheets, added];
}
