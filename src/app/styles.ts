import css from "./app.css?inline";

let sheet: CSSStyleSheet | undefined;

/** The app's styles live in its own tree; a constructed sheet needs no inline style element. */
export function adoptStyles(root: ShadowRoot): void {
  sheet ??= new CSSStyleSheet();
  sheet.replaceSync(css);
  root.adoptedStyleSheets = [sheet];
}
