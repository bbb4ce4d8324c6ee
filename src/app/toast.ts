import { type Message, messageText, type Texts } from "../locale/i18n";

export const TOAST_MS = 5500;

const CONTROLS = "button, a[href], input, select, textarea, summary";

/**
 * The line stands at the bottom of the screen: where it would cover a control (Undo and the chips
 * that a log brings up under Log, which come in a later task), the page scrolls on until the
 * line's band holds none, as far as the pressed control stays in sight.
 */
function clearCovered(line: HTMLElement): void {
  const own = line.getBoundingClientRect();
  const boxes = [...(line.getRootNode() as ParentNode).querySelectorAll(CONTROLS)]
    .map((el) => el.getBoundingClientRect())
    .filter((box) => box.height > 0 && box.right > own.left && box.left < own.right && box.bottom > own.top);
  // Scrolled to its end, the page shows the line after everything: the loop ends there at the latest.
  const room = document.documentElement.scrollHeight - innerHeight - scrollY;
  const reach = innerHeight + own.height;
  let by = 0;
  for (;;) {
    // A control just under the screen's edge would come under the line at the first bit of scroll.
    const covered = boxes.filter((box) => box.top < reach + by && box.bottom > own.top + by);
    if (covered.length === 0 || by >= room) break;
    by = Math.max(...covered.map((box) => box.bottom)) - own.top + 8;
  }
  // The control just pressed (Log) stays on the screen: what lies further down waits for a scroll.
  const pressed = (line.getRootNode() as ShadowRoot).activeElement;
  const keep = pressed === null ? Infinity : pressed.getBoundingClientRect().top - 8;
  if (by > 0) scrollBy(0, Math.max(0, Math.min(by, room, keep)));
}

/**
 * The status line: one message at a time, each shown for its own full 5500 ms. An open modal
 * dialog makes the line inert, so the message is also given by the dialog's own status line.
 */
export function createToast(line: HTMLElement, texts: () => Texts): (message: Message) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inDialog: HTMLElement | null = null;
  let watch: ResizeObserver | undefined;
  return (message) => {
    const text = messageText(texts(), message);
    line.textContent = text;
    line.hidden = false;
    if (inDialog !== null) inDialog.hidden = true;
    inDialog = (line.getRootNode() as ParentNode).querySelector<HTMLElement>("dialog[open] [role=status]");
    if (inDialog !== null) {
      inDialog.textContent = text;
      inDialog.hidden = false;
    } else {
      // Checked once the page has laid out what the change brings, and again as it grows meanwhile;
      // a scroll of the user's own is left alone.
      watch ??= new ResizeObserver(() => clearCovered(line));
      watch.observe(line.parentElement!);
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      watch?.disconnect();
      line.hidden = true;
      if (inDialog !== null) inDialog.hidden = true;
      timer = undefined;
    }, TOAST_MS);
  };
}
