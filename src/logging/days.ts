import type { App } from "../app/context";
import { h, on } from "../app/dom";
import type { DateFields, Format } from "../locale/format";
import type { Texts } from "../locale/i18n";
import { pictureIcon } from "../app/pictures";
import type { Entry } from "../store/document";
import { entryTime } from "../store/normalize";
import { Sum } from "../store/sum";
import { patchPlan } from "./patch";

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

// A full build makes this many rows at once, many screenfuls of the list, and the rest in later
// tasks: the first paint of a day of thousands need not wait for all of them. Each later task
// makes at least ROWS_LATER, and as many as the list holds: an engine may lay the whole list out
// again after each (WebKit does), so slices of one size would cost the square of the day's length.
const ROWS_AT_ONCE = 100;
const ROWS_LATER = 500;
// No row is lower than its buttons (app.css): a rebuild of a scrolled list makes at least the rows
// down to the offset at once, so that the offset survives.
const ROW_LEAST_PX = 44;

/** The rows a list shows, kept from one refresh to the next. */
interface Rows {
  /** What every row shows alike; when any of it changes, every row is built again. */
  fmt: Format | null;
  edit: string;
  remove: string;
  /** An empty row in the current language, cloned for each new entry. */
  blank: HTMLLIElement | null;
  /** What a row's time shows: the time alone, or in a list of several days the date as well. */
  fields: DateFields;
  /**
   * Each shown entry's row. A save hands unchanged entries back as the same objects, so the
   * entry itself mostly tells whether its row still holds; entries read again from the stored
   * text (another tab's save) are matched by id and content.
   */
  readonly rows: Map<Entry, HTMLLIElement>;
  /** The entries the list is to show; the first `count` of them have their rows, in this order. */
  list: readonly Entry[];
  count: number;
  /** Whether a task that builds more rows is due. */
  growing: boolean;
}

const lists = new WeakMap<HTMLElement, Rows>();
const rowEntry = new WeakMap<Element, Entry>();
const idOf = (entry: Entry) => entry.id;

function rowsOf(list: HTMLElement): Rows {
  let state = lists.get(list);
  if (state !== undefined) return state;
  state = {
    fmt: null,
    fields: "time",
    edit: "",
    remove: "",
    blank: null,
    rows: new Map(),
    list: [],
    count: 0,
    growing: false,
  };
  lists.set(list, state);
  offsets.set(list, 0);
  list.addEventListener("scroll", () => offsets.set(list, list.scrollTop), { passive: true });
  // One listener for all rows: a long day would otherwise carry two per row.
  on(list, "click", (event) => {
    const button = event.target instanceof Element ? event.target.closest("button[data-action]") : null;
    const entry = button?.parentElement ? rowEntry.get(button.parentElement) : undefined;
    if (!(button instanceof HTMLButtonElement) || entry === undefined) return;
    if (button.dataset.action === "edit") rowActions.edit(entry, button);
    else rowActions.remove(entry);
  });
  return state;
}

function buildRow(state: Rows, entry: Entry): HTMLLIElement {
  const row = state.blank!.cloneNode(true) as HTMLLIElement;
  row.dataset.id = entry.id;
  const main = row.firstElementChild!;
  const time = main.firstElementChild!;
  time.setAttribute("datetime", entry.at);
  time.textContent = state.fmt!.date(entryTime(entry), state.fields);
  if (entry.note !== "") main.append(h("span", { class: "entry-note" }, entry.note));
  rowEntry.set(row, entry);
  state.rows.set(entry, row);
  return row;
}

/** Drops every row and builds the first `atOnce` afresh; the others follow in later tasks. */
function rebuild(list: HTMLElement, state: Rows, entries: readonly Entry[], atOnce: number): void {
  state.rows.clear();
  const count = Math.min(entries.length, atOnce);
  const rows = document.createDocumentFragment();
  for (let i = 0; i < count; i++) rows.append(buildRow(state, entries[i]!));
  list.replaceChildren(rows);
  state.list = entries;
  state.count = count;
}

/**
 * Moves, adds and drops rows until the list shows the entries (while rows are still being added,
 * a head of them as long as before); nothing when so many would be added or moved that a rebuild,
 * which adds most of them later, does better.
 */
function patch(list: HTMLElement, state: Rows, entries: readonly Entry[]): "same" | "changed" | "too many" {
  const { rows } = state;
  const complete = state.count === state.list.length;
  const shown = complete ? state.list : state.list.slice(0, state.count);
  const count = complete ? entries.length : Math.min(entries.length, Math.max(state.count, ROWS_AT_ONCE));
  const plan = patchPlan(shown, count === entries.length ? entries : entries.slice(0, count), idOf);
  // A moved row costs the browser as much as a new one: it is laid out afresh.
  if (plan.placed.length > ROWS_AT_ONCE) return "too many";
  for (const [old, entry] of plan.renewed) {
    const row = rows.get(old)!;
    rows.delete(old);
    // The row shows the time and the note; an edit changed one of them.
    if (old.at === entry.at && old.note === entry.note) {
      rowEntry.set(row, entry);
      rows.set(entry, row);
    } else row.replaceWith(buildRow(state, entry));
  }
  for (const old of plan.removed) {
    rows.get(old)!.remove();
    rows.delete(old);
  }
  for (const [entry, before] of plan.placed)
    list.insertBefore(rows.get(entry) ?? buildRow(state, entry), before === null ? null : rows.get(before)!);
  state.list = entries;
  state.count = count;
  return plan.removed.length + plan.renewed.length + plan.placed.length > 0 ? "changed" : "same";
}

let tasks: MessageChannel | undefined;
const growing: Array<() => void> = [];

/** Builds the list's next rows in a task of their own, and so on until every entry has its row. */
function growLater(list: HTMLElement, state: Rows): void {
  if (state.growing || state.count === state.list.length) return;
  state.growing = true;
  growing.push(() => {
    state.growing = false;
    const end = Math.min(state.list.length, state.count + Math.max(ROWS_LATER, state.count));
    const rows = document.createDocumentFragment();
    for (let i = state.count; i < end; i++) rows.append(buildRow(state, state.list[i]!));
    list.append(rows);
    state.count = end;
    growLater(list, state);
  });
  // A message is not held back like a timer, neither in a background tab nor by a test's clock.
  if (tasks === undefined) {
    tasks = new MessageChannel();
    on(tasks.port1, "message", () => growing.shift()?.());
    tasks.port1.start();
  }
  tasks.port2.postMessage(null);
}

/**
 * Brings a list's rows in line with the entries; the scroll offset survives while the newest
 * entry is unchanged. Rows of unchanged entries are kept and only what changed is touched, so a
 * refresh costs what changed, not the length of the day.
 */
export function listing(
  app: App,
  target: HTMLElement,
  entries: readonly Entry[],
  { withDate = false }: { readonly withDate?: boolean } = {},
): void {
  const state = rowsOf(target);
  const first = entries[0]?.id ?? "";
  const keep = firstShown.get(target) === first;
  const offset = offsets.get(target) ?? 0;
  firstShown.set(target, first);
  target.setAttribute("aria-label", app.text.t(target.id === "entries" ? "today" : "day"));
  if (entries.length > 0) target.tabIndex = 0;
  else target.removeAttribute("tabindex");
  const { fmt } = app;
  const editLabel = app.text.labels.edit;
  const deleteLabel = app.text.t("delete");
  // Rows that are rebuilt or moved lose the focus: it goes to the same button of the same entry
  // again, or, when that entry is gone, to the list, so that a keyboard user keeps their place.
  const focused = app.root.activeElement;
  const held =
    focused instanceof HTMLElement && target.contains(focused)
      ? { id: focused.closest("li")?.dataset.id, action: focused.dataset.action }
      : null;
  const atOnce = ROWS_AT_ONCE + (keep ? Math.ceil(offset / ROW_LEAST_PX) : 0);
  let touched = true;
  const fields = withDate ? "dayShortMonthTime" : "time";
  if (state.fmt !== fmt || state.fields !== fields || state.edit !== editLabel || state.remove !== deleteLabel) {
    state.fmt = fmt;
    state.fields = fields;
    state.edit = editLabel;
    state.remove = deleteLabel;
    state.blank = h(
      "li",
      {},
      h("div", { class: "entry-main" }, h("time", { dir: "ltr" })),
      h("button", { type: "button", "data-action": "edit" }, editLabel),
      h("button", { type: "button", "data-action": "delete" }, deleteLabel),
    );
    rebuild(target, state, entries, atOnce);
  } else {
    const patched = patch(target, state, entries);
    if (patched === "too many") rebuild(target, state, entries, atOnce);
    touched = patched !== "same";
  }
  growLater(target, state);
  if (held !== null && app.root.activeElement !== focused) refocus(target, held.id, held.action);
  if (keep && !dueTop.has(target)) {
    // Rows that come or go above the view must not carry it along; untouched rows keep it anyway.
    if (offset !== 0 && touched) target.scrollTop = offset;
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
  const state = lists.get(list);
  if (state === undefined) return null;
  for (let i = 0; i < state.count; i++) {
    const entry = state.list[i]!;
    if (entry.id === id) return state.rows.get(entry)!.querySelector(`:scope > button[data-action="${action}"]`);
  }
  return null;
}
