import type { App } from "../app/context";
import { h, on } from "../app/dom";
import type { Format } from "../locale/format";
import type { Texts } from "../locale/i18n";
import { pictureIcon } from "../app/pictures";
import type { Entry } from "../store/document";
import { entryTime } from "../store/normalize";
import { Sum } from "../store/sum";

export interface Costs {
  /** One sum per currency, in the order in which the currencies are first met. */
  readonly sums: ReadonlyArray<readonly [currency: string, sum: number]>;
  readonly unpriced: boolean;
}

/** Sums costs per currency; amounts of different currencies are never added together. */
export function costs(entries: readonly Entry[]): Costs {
  const sums = new Map<string, Sum>();
  let unpriced = false;
  for (const e of entries) {
    if (e.cost === null) {
      unpriced = true;
      continue;
    }
    let sum = sums.get(e.currency);
    if (sum === undefined) sums.set(e.currency, (sum = new Sum()));
    sum.add(e.cost);
  }
  return { sums: Array.from(sums, ([currency, sum]) => [currency, sum.value] as const), unpriced };
}

/** The texts of the three summary boxes; null for a day without entries. */
export function summary(
  entries: readonly Entry[],
  fmt: Format,
  text: Texts,
): { count: string; time: string; money: string[]; unpriced: string | null } | null {
  if (entries.length === 0) return null;
  const minutes = new Sum();
  for (const e of entries) minutes.add(e.minutes);
  const c = costs(entries);
  return {
    count: fmt.number(entries.length),
    time: fmt.duration(minutes.value),
    money: c.sums.map(([currency, sum]) => fmt.money(sum, currency)),
    unpriced: c.unpriced ? text.t("unknownCost") : null,
  };
}

export type BoxKey = "count" | "time" | "costs";

/** Fills a summary card with its boxes (by default all three), or the empty-day line. */
export function stats(
  app: App,
  target: HTMLElement,
  entries: readonly Entry[],
  boxes: readonly BoxKey[] = ["count", "time", "costs"],
): void {
  const s = summary(entries, app.fmt, app.text);
  if (s === null) {
    target.replaceChildren(h("p", { class: "empty" }, app.text.t("empty")));
    return;
  }
  const box = (key: BoxKey, picture: "list" | "clock" | "wallet", value: Node[], caption: string) =>
    boxes.includes(key) &&
    h(
      "div",
      { class: "box", "data-box": key },
      h("span", { class: "badge" }, pictureIcon(picture)),
      h("span", { class: "box-value" }, ...value),
      h("span", { class: "box-caption" }, caption),
    );
  target.replaceChildren(
    h(
      "div",
      { class: "boxes" },
      box("count", "list", [document.createTextNode(s.count)], app.text.t("cigarettes")),
      box("time", "clock", [document.createTextNode(s.time)], app.text.t("time")),
      // Each amount is an isolated run so that code and digits keep their order in right-to-left text.
      box(
        "costs",
        "wallet",
        [
          ...s.money.map((line) => h("bdi", { class: "money" }, line)),
          ...(s.unpriced === null ? [] : [h("span", { class: "unpriced" }, s.unpriced)]),
        ],
        app.text.t("costs"),
      ),
    ),
  );
}

const firstShown = new WeakMap<HTMLElement, string>();
// Scroll offsets as the lists last reported them: reading scrollTop during a refresh would
// force a layout of the whole screen.
const offsets = new WeakMap<HTMLElement, number>();
// Lists that have to go back to the top but stand on a hidden screen, which ignores scrolling.
const dueTop = new Set<HTMLElement>();

function trackScroll(list: HTMLElement): void {
  if (offsets.has(list)) return;
  offsets.set(list, 0);
  list.addEventListener("scroll", () => offsets.set(list, list.scrollTop), { passive: true });
}

function toTop(list: HTMLElement): void {
  if (list.closest("[hidden]") !== null) return;
  list.scrollTop = 0;
  offsets.set(list, 0);
  dueTop.delete(list);
}

/** Brings the lists that were due to go to the top while hidden there, once they are shown. */
export function settleScrolls(): void {
  for (const list of dueTop) toTop(list);
}

export interface RowActions {
  edit(entry: Entry, button: HTMLButtonElement): void;
  remove(entry: Entry): void;
}

let rowActions: RowActions = { edit() {}, remove() {} };

/** The Edit and Delete buttons of every row act through these. */
export function setRowActions(actions: RowActions): void {
  rowActions = actions;
}

/** Replaces a list's rows; the scroll offset survives while the newest entry is unchanged. */
export function listing(app: App, target: HTMLElement, entries: readonly Entry[]): void {
  trackScroll(target);
  const first = entries[0]?.id ?? "";
  const keep = firstShown.get(target) === first;
  const offset = offsets.get(target) ?? 0;
  firstShown.set(target, first);
  target.setAttribute("aria-label", app.text.t(target.id === "entries" ? "today" : "day"));
  if (entries.length > 0) target.tabIndex = 0;
  else target.removeAttribute("tabindex");
  const editLabel = app.text.labels.edit;
  const deleteLabel = app.text.t("delete");
  // A refresh rebuilds the rows: the focus goes to the same button of the same entry again, or,
  // when that entry is gone, to the list, so that a keyboard user keeps their place.
  const focused = app.root.activeElement;
  const held =
    focused instanceof HTMLElement && target.contains(focused)
      ? { id: focused.closest("li")?.dataset.id, action: focused.dataset.action }
      : null;
  const rows = entries.map((entry) => {
    const edit = h("button", { type: "button", "data-action": "edit" }, editLabel);
    const remove = h("button", { type: "button", "data-action": "delete" }, deleteLabel);
    on(edit, "click", () => rowActions.edit(entry, edit));
    on(remove, "click", () => rowActions.remove(entry));
    return h(
      "li",
      { "data-id": entry.id },
      h(
        "div",
        { class: "entry-main" },
        h("time", { datetime: entry.at, dir: "ltr" }, app.fmt.date(entryTime(entry), "time")),
        entry.note !== "" && h("span", { class: "entry-note" }, entry.note),
      ),
      edit,
      remove,
    );
  });
  target.replaceChildren(...rows);
  if (held !== null) refocus(target, held.id, held.action);
  if (keep && !dueTop.has(target)) {
    if (offset !== 0) target.scrollTop = offset;
  } else if (offset !== 0 || dueTop.has(target)) {
    dueTop.add(target);
    toTop(target);
  }
}

function refocus(list: HTMLElement, id: string | undefined, action: string | undefined): void {
  const button = id === undefined ? null : rowButton(list, id, action === "edit" ? "edit" : "delete");
  (button ?? (list.tabIndex === 0 ? list : null))?.focus({ preventScroll: true });
}

/** The Edit or Delete button of an entry's row in a list, if the entry is shown there. */
export function rowButton(list: HTMLElement, id: string, action: "edit" | "delete"): HTMLButtonElement | null {
  for (const li of list.children) {
    if (li instanceof HTMLElement && li.dataset.id === id)
      return li.querySelector<HTMLButtonElement>(`button[data-action="${action}"]`);
  }
  return null;
}
