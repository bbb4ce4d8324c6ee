import clockUrl from "../assets/clock.svg?inline";
import listUrl from "../assets/list.svg?inline";
import walletUrl from "../assets/wallet.svg?inline";
import { h } from "./dom";

export type PictureKey = "list" | "clock" | "wallet";

// Fixed pictures in their own colour (#FF5733 lines of 1.7 on the 24 x 24 canvas), built into
// the script so that they show with the first render.
const pictures: Record<PictureKey, string> = { list: listUrl, clock: clockUrl, wallet: walletUrl };

/** A new decorative picture icon: a picture with an empty alternative text. */
export function pictureIcon(key: PictureKey): HTMLImageElement {
  return h("img", { class: "picture-icon", src: pictures[key], alt: "", width: 24, height: 24 });
}
