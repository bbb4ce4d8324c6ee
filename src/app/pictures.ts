import clockUrl from "../assets/clock.svg?inline";
import listUrl from "../assets/list.svg?inline";
import walletUrl from "../assets/wallet.svg?inline";

export type PictureKey = "list" | "clock" | "wallet";

// Fixed pictures in their own colour (#FF5733 lines of 1.7 on the 24 x 24 canvas), built into
// the script so that they show with the first render.
const pictures: Record<PictureKey, string> = { list: listUrl, clock: clockUrl, wallet: walletUrl };

/** A new decorative picture icon: a picture with an empty alternative text. */
export function pictureIcon(key: PictureKey): HTMLImageElement {
  // The source last, once the size is known: set first, it costs twice as much at every start.
  const img = new Image(24, 24);
  img.className = "picture-icon";
  img.alt = "";
  img.src = pictures[key];
  return img;
}
