import base from "./app.css?inline";
import { pictureStyles } from "./pictures";

/**
 * The one way styles reach the app's own tree: constructed sheets, which need no style element.
 * Each call adds one sheet; the first holds the app's own styles as well, so a start makes one.
 */
export function styleSheets(root: ShadowRoot): (css: readonly string[]) => void {
  let first = true;
  return (css) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync((first ? [base, pictureStyles, ...css] : css).join("\n"));
    first = false;
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
  };
}
