import clockUrl from "../assets/clock.svg?inline";
import listUrl from "../assets/list.svg?inline";
import walletUrl from "../assets/wallet.svg?inline";
import { h } from "./dom";

export type PictureKey = "list" | "clock" | "wallet";

// Fixed pictures in their own colour (#FF5733 lines of 1.7 on the 24 x 24 canvas), built into
// the script so that they show with the first render.
const pictures: Record<PictureKey, string> = { list: listUrl, clock: clockUrl, wallet: walletUrl };

/**
 * A new decorative picture icon. The stylesheet draws it: a picture element would cost a request
 * of its own for every icon of every refresh, and the first screen shows eight of them.
 */
export function pictureIcon(key: PictureKey): HTMLSpanElement {
  return h("span", { class: "picture-icon", "data-icon": key });
}

/** A CSS string holding any text as it stands. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"\n]/g, (c) => (c === "\n" ? "\\a " : "\\" + c))}"`;
}

/** The rules that give each picture icon its image, for the app's stylesheet. */
export const pictureStyles: string = Object.entries(pictures)
  .map(([key, url]) => `.picture-icon[data-icon="${key}"]{background-image:url(${cssString(url)})}`)
  .join("\n");
