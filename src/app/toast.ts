import { type Message, messageText, type Texts } from "../locale/i18n";

export const TOAST_MS = 5500;

// The controls it keeps clear of, and the count that a log has just changed.
const CONTROLS = "button, a[href], input, select, textarea, summary, #count";
// The entry lists, whose rows (a day can hold thousands) are looked at apart: only those on screen.
const LISTS = ["entries", "dayentries"];

/** The boxes of the controls on screen below `ceiling`: the page's own, and those of the list rows in sight. */
function controlBoxes(root: DocumentFragment, ceiling: number): DOMRect[] {
  const lists = LISTS.map((id) => root.getElementById(id)).filter((list) => list !== null);
  const boxes: DOMRect[] = [];
  const add = (el: Element) => boxes.push(el.getBoundingClientRect());
  // Down the branches that hold a list; every other branch is searched whole, a hidden one not at all.
  const walk = (el: Element) => {
    for (const child of el.children) {
      if (child.hasAttribute("hidden")) continue;
      if (lists.includes(child as HTMLElement)) rowsInSight(child, ceiling, add);
      else if (lists.some((list) => child.contains(list))) walk(child);
      else {
        if (child.matches(CONTROLS)) add(child);
        child.querySelectorAll(CONTROLS).forEach(add);
      }
    }
  };
  for (const child of root.children) walk(child);
  return boxes;
}

/** The controls of a list's rows on screen below `ceiling`; the rows stand one under the other. */
function rowsInSight(list: Element, ceiling: number, add: (el: Element) => void): void {
  const rows = list.children;
  const bottom = window.innerHeight;
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rows[mid]!.getBoundingClientRect().bottom <= ceiling) lo = mid + 1;
    else hi = mid;
  }
  for (let i = lo; i < rows.length && rows[i]!.getBoundingClientRect().top < bottom; i++)
    rows[i]!.querySelectorAll(CONTROLS).forEach(add);
}

/**
 * The line stands at the bottom of the screen. Where it would cover a control there (Undo and the
 * chips that a log brings up under Log, which come in a later task), it rises to the lowest band
 * of the screen that holds none, if there is one; the page itself never moves, so that a second
 * press lands on Log.
 */
function clearCovered(line: HTMLElement): void {
  line.style.removeProperty("--status-lift");
  const own = line.getBoundingClientRect();
  const root = line.getRootNode() as DocumentFragment;
  // A sticky tab bar keeps the top of the screen.
  const bar = root.querySelector("#nav")?.getBoundingClientRect();
  const ceiling = bar !== undefined && bar.top <= 0.5 && bar.bottom > 0 ? bar.bottom : 0;
  const boxes = controlBoxes(root, ceiling).filter(
    (box) => box.height > 0 && box.right > own.left && box.left < own.right && box.bottom > ceiling,
  );
  const free = (top: number) => !boxes.some((box) => box.top < top + own.height && box.bottom > top);
  if (free(own.top)) return;
  // Just above each control it could meet, from the bottom up; where none is free, it stays.
  const tops = boxes.map((box) => box.top - own.height - 4).filter((top) => top < own.top && top >= ceiling);
  const best = tops.sort((a, b) => b - a).find(free) ?? own.top;
  if (best < own.top) line.style.setProperty("--status-lift", `${own.top - best}px`);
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
      line.style.removeProperty("--status-lift");
      line.hidden = true;
      if (inDialog !== null) inDialog.hidden = true;
      timer = undefined;
    }, TOAST_MS);
  };
}
