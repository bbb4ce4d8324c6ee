import { type Message, messageText, type Texts } from "../locale/i18n";

export const TOAST_MS = 5500;

/**
 * The status line: one message at a time, each shown for its own full 5500 ms. An open modal
 * dialog makes the line inert, so the message is also given by the dialog's own status line.
 */
export function createToast(line: HTMLElement, texts: () => Texts): (message: Message) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inDialog: HTMLElement | null = null;
  return (message) => {
    const text = messageText(texts(), message);
    line.textContent = text;
    line.hidden = false;
    if (inDialog !== null) inDialog.hidden = true;
    inDialog = (line.getRootNode() as ParentNode).querySelector<HTMLElement>("dialog[open] [role=status]");
    if (inDialog !== null) {
      inDialog.textContent = text;
      inDialog.hidden = false;
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      line.hidden = true;
      if (inDialog !== null) inDialog.hidden = true;
      timer = undefined;
    }, TOAST_MS);
  };
}
