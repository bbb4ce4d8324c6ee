import type { TextKey, Texts } from "../locale/i18n";

export const TOAST_MS = 5500;

/** The status line: one message at a time, each shown for its own full 5500 ms. */
export function createToast(line: HTMLElement, texts: () => Texts): (key: TextKey) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (key) => {
    line.textContent = texts().t(key);
    line.hidden = false;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      line.hidden = true;
      timer = undefined;
    }, TOAST_MS);
  };
}
