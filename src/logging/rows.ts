// An entry list's rows, kept from one refresh to the next and patched where the entries changed;
// a day's urges stand among them.
import type { App } from "../app/context";
import { h, on } from "../app/dom";
import type { DateFields, Format } from "../locale/format";
import { joinerFor, type TextKey } from "../locale/i18n";
import type { Entry, Urge, UrgeOutcome } from "../store/document";
import { parseDateTime } from "../store/datetime";
import { entryTime } from "../store/normalize";
import { isUrge, type Row } from "./dayrows";
import { patchPlan } from "./patch";

/** What the buttons of a list's rows do; handed in by the list's owner. */
export interface RowActions {
  edit(row: Row, button: HTMLButtonElement, list: EntryList): void;
  remove(row: Row): void;
  /** An urge row's "How did it go?". */
  reopen(urge: Urge): void;
}

export type RowAction = "edit" | "delete" | "urge";

// A full build makes this many rows at once, many screenfuls of the list, and the rest in later
// tasks: the first paint of a day of thousands need not wait for all of them. Each later task
// makes at least ROWS_LATER, and as many as the list holds: an engine may lay the whole list out
// again after each (WebKit does), so slices of one size would cost the square of the day's length.
const ROWS_AT_ONCE = 100;
const ROWS_LATER = 500;
// No row is lower than its buttons (app.css): a rebuild of a scrolled list makes at least the rows
// down to the offset at once, so that the offset survives.
const ROW_LEAST_PX = 44;

/** Keys of rows for one patch: an urge's id may equal an entry's, so urges are keyed by a token of their own. */
function rowKeys(): (row: Row) => string | object {
  const tokens = new Map<string, object>();
  return (row) => {
    if (!isUrge(row)) return row.id;
    let token = tokens.get(row.id);
    if (token === undefined) tokens.set(row.id, (token = {}));
    return token;
  };
}

/** Whether a kept row still shows the item: what it shows is the same. */
function sameShown(old: Row, next: Row): boolean {
  if (old.at !== next.at || old.note !== next.note) return false;
  return !isUrge(old) || (isUrge(next) && old.outcome === next.outcome);
}

const OUTCOME_KEYS = {
  passed: "urgeOutcomePassed",
  smoked: "urgeOutcomeSmoked",
  untold: "urgeOutcomeUntold",
} as const satisfies Record<string, TextKey>;

const outcomeName = (outcome: UrgeOutcome) => outcome ?? "untold";

let tasks: MessageChannel | undefined;
const queued: Array<() => void> = [];

/** Runs `work` in a task of its own. A message is not held back like a timer, neither in a background tab nor by a test's clock. */
function inTask(work: () => void): void {
  queued.push(work);
  if (tasks === undefined) {
    tasks = new MessageChannel();
    on(tasks.port1, "message", () => queued.shift()?.());
    tasks.port1.start();
  }
  tasks.port2.postMessage(null);
}

/**
 * One list of entries (`ol`): its rows are kept from one refresh to the next, keyed by entry, so a
 * refresh costs what changed, not the length of the day.
 */
export class EntryList {
  /** What every row shows alike; when any of it changes, every row is built again. */
  #fmt: Format | null = null;
  /** The texts that every row shows alike (its buttons, the slip and urge words), in the current language. */
  #labels: readonly string[] = [];
  #outcomes: Record<keyof typeof OUTCOME_KEYS, string> = { passed: "", smoked: "", untold: "" };
  /** An empty row in the current language, cloned for each new entry; one for each new urge. */
  #blank: HTMLLIElement | null = null;
  #blankUrge: HTMLLIElement | null = null;
  /** What a row's time shows: the time alone, or in a list of several days the date as well. */
  #fields: DateFields = "time";
  /**
   * Each shown entry's row. A save hands unchanged entries back as the same objects, so the
   * entry itself mostly tells whether its row still holds; entries read again from the stored
   * text (another tab's save) are matched by id and content.
   */
  readonly #rows = new Map<Row, HTMLLIElement>();
  readonly #entryOf = new WeakMap<Element, Row>();
  /** The entries the list is to show; the first `count` of them have their rows, in this order. */
  #list: readonly Row[] = [];
  #count = 0;
  /** Whether a task that builds more rows is due. */
  #growing = false;
  #firstShown: string | null = null;
  // The scroll offset as the list last reported it: reading scrollTop during a refresh would force
  // a layout of the whole screen.
  #offset = 0;
  // The list has to go back to the top but stands on a hidden screen, which ignores scrolling.
  #dueTop = false;
  /** The document's slips as the rows show them; the rows are marked again only when they change. */
  #slips: readonly string[] = [];
  #slipIds: ReadonlySet<string> = new Set();
  #slipLabel = "";

  constructor(
    private readonly app: App,
    readonly element: HTMLElement,
    /** The list's accessible name. */
    private readonly label: TextKey,
    actions: RowActions,
  ) {
    element.addEventListener("scroll", () => (this.#offset = element.scrollTop), { passive: true });
    // One listener for all rows: a long day would otherwise carry two per row.
    on(element, "click", (event) => {
      const button = event.target instanceof Element ? event.target.closest("button[data-action]") : null;
      const entry = button?.parentElement ? this.#entryOf.get(button.parentElement) : undefined;
      if (!(button instanceof HTMLButtonElement) || entry === undefined) return;
      const action = button.dataset.action;
      if (action === "edit") actions.edit(entry, button, this);
      else if (action === "delete") actions.remove(entry);
      else if (action === "urge" && isUrge(entry)) actions.reopen(entry);
    });
  }

  /**
   * Brings the rows in line with the entries; the scroll offset survives while the newest entry is
   * unchanged. Rows of unchanged entries are kept and only what changed is touched.
   */
  show(entries: readonly Row[], { withDate = false }: { readonly withDate?: boolean } = {}): void {
    const { app, element: target } = this;
    const first = entries[0]?.id ?? "";
    const keep = this.#firstShown === first;
    const offset = this.#offset;
    this.#firstShown = first;
    target.setAttribute("aria-label", app.text.t(this.label));
    if (entries.length > 0) target.tabIndex = 0;
    else target.removeAttribute("tabindex");
    const { fmt, text } = app;
    const editLabel = text.labels.edit;
    const deleteLabel = text.t("delete");
    // Rows that are rebuilt or moved lose the focus: it goes to the same button of the same entry
    // again, or, when that entry is gone, to the list, so that a keyboard user keeps their place.
    const focused = app.root.activeElement;
    const held =
      focused instanceof HTMLElement && target.contains(focused)
        ? {
            id: focused.closest("li")?.dataset.id,
            action: focused.dataset.action,
            urge: focused.closest("li")?.hasAttribute("data-urge") === true,
          }
        : null;
    const atOnce = ROWS_AT_ONCE + (keep ? Math.ceil(offset / ROW_LEAST_PX) : 0);
    let touched = true;
    // Every save hands a new list of slips; the few ids are compared, not the list.
    const slips = app.store.doc.slips ?? [];
    const slipsChanged = slips.length !== this.#slips.length || slips.some((id, i) => id !== this.#slips[i]);
    if (slipsChanged) this.#slipIds = new Set(slips);
    this.#slips = slips;
    const fields = withDate ? "dayShortMonthTime" : "time";
    const slipLabel = text.t("slipMark");
    const urgeMark = text.t("urgeMark");
    const reopen = text.t("urgeReopen");
    const outcomes = {
      passed: text.t(OUTCOME_KEYS.passed),
      smoked: text.t(OUTCOME_KEYS.smoked),
      untold: text.t(OUTCOME_KEYS.untold),
    };
    const labels = [editLabel, deleteLabel, slipLabel, urgeMark, reopen, ...Object.values(outcomes)];
    if (this.#fmt !== fmt || this.#fields !== fields || labels.some((label, i) => label !== this.#labels[i])) {
      this.#labels = labels;
      this.#fmt = fmt;
      this.#fields = fields;
      this.#slipLabel = slipLabel;
      this.#outcomes = outcomes;
      const buttons = () => [
        h("button", { type: "button", "data-action": "edit" }, editLabel),
        h("button", { type: "button", "data-action": "delete" }, deleteLabel),
      ];
      this.#blank = h("li", {}, h("div", { class: "entry-main" }, h("time", { dir: "ltr" })), ...buttons());
      // An urge row: its time, then the word "urge" and how it went on a line of their own.
      this.#blankUrge = h(
        "li",
        { "data-urge": "" },
        h(
          "div",
          { class: "entry-main" },
          h("time", { dir: "ltr" }),
          h(
            "span",
            { class: "entry-urge" },
            h("span", { class: "urge-mark" }, urgeMark),
            joinerFor(text.language),
            h("span", { class: "urge-outcome" }),
          ),
        ),
        h("button", { type: "button", "data-action": "urge" }, reopen),
        ...buttons(),
      );
      this.#rebuild(entries, atOnce);
    } else {
      // Rows kept by a patch show the slips as they were: a change of them is rare, and marks them all again.
      if (slipsChanged) for (const [entry, row] of this.#rows) if (!isUrge(entry)) this.#markSlip(row, entry);
      const patched = this.#patch(entries);
      if (patched === "too many") this.#rebuild(entries, atOnce);
      touched = patched !== "same" || slipsChanged;
    }
    this.#growLater();
    if (held !== null && app.root.activeElement !== focused) this.#refocus(held.id, held.action, held.urge);
    if (keep && !this.#dueTop) {
      // Rows that come or go above the view must not carry it along; untouched rows keep it anyway.
      if (offset !== 0 && touched) target.scrollTop = offset;
    } else if (offset !== 0 || this.#dueTop) {
      this.#dueTop = true;
      this.settle();
    }
  }

  /** Brings the list to the top if it was due to go there while its screen was hidden. */
  settle(): void {
    if (!this.#dueTop || this.element.closest("[hidden]") !== null) return;
    this.element.scrollTop = 0;
    this.#offset = 0;
    this.#dueTop = false;
  }

  /** A button of an entry's row (of an urge's, with `urge`), if it is shown here. */
  button(id: string, action: RowAction, urge = false): HTMLButtonElement | null {
    for (let i = 0; i < this.#count; i++) {
      const entry = this.#list[i]!;
      if (entry.id === id && isUrge(entry) === urge)
        return this.#rows.get(entry)!.querySelector(`:scope > button[data-action="${action}"]`);
    }
    return null;
  }

  #buildRow(entry: Row): HTMLLIElement {
    const urge = isUrge(entry);
    const row = (urge ? this.#blankUrge! : this.#blank!).cloneNode(true) as HTMLLIElement;
    row.dataset.id = entry.id;
    const main = row.firstElementChild!;
    const time = main.firstElementChild!;
    time.setAttribute("datetime", entry.at);
    if (urge) {
      const outcome = outcomeName(entry.outcome);
      row.dataset.urge = outcome;
      time.textContent = this.#fmt!.date(parseDateTime(entry.at), this.#fields);
      main.querySelector(".urge-outcome")!.textContent = this.#outcomes[outcome];
    } else {
      time.textContent = this.#fmt!.date(entryTime(entry), this.#fields);
    }
    if (entry.note !== "") main.append(h("span", { class: "entry-note" }, entry.note));
    if (!urge && this.#slipIds.has(entry.id)) this.#markSlip(row, entry);
    this.#entryOf.set(row, entry);
    this.#rows.set(entry, row);
    return row;
  }

  /** Marks a row as a slip ("slip" after its time and note), or takes the mark off. */
  #markSlip(row: HTMLLIElement, entry: Entry): void {
    const slip = this.#slipIds.has(entry.id);
    if (slip === row.hasAttribute("data-slip")) return;
    row.toggleAttribute("data-slip", slip);
    const main = row.firstElementChild!;
    if (slip) main.append(h("span", { class: "entry-slip" }, this.#slipLabel));
    else main.querySelector(":scope > .entry-slip")?.remove();
  }

  /** Drops every row and builds the first `atOnce` afresh; the others follow in later tasks. */
  #rebuild(entries: readonly Row[], atOnce: number): void {
    this.#rows.clear();
    const count = Math.min(entries.length, atOnce);
    const rows = document.createDocumentFragment();
    for (let i = 0; i < count; i++) rows.append(this.#buildRow(entries[i]!));
    this.element.replaceChildren(rows);
    this.#list = entries;
    this.#count = count;
  }

  /**
   * Moves, adds and drops rows until the list shows the entries (while rows are still being added,
   * a head of them as long as before); nothing when so many would be added or moved that a rebuild,
   * which adds most of them later, does better.
   */
  #patch(entries: readonly Row[]): "same" | "changed" | "too many" {
    const rows = this.#rows;
    const complete = this.#count === this.#list.length;
    const shown = complete ? this.#list : this.#list.slice(0, this.#count);
    const count = complete ? entries.length : Math.min(entries.length, Math.max(this.#count, ROWS_AT_ONCE));
    const plan = patchPlan(shown, count === entries.length ? entries : entries.slice(0, count), rowKeys());
    // A moved row costs the browser as much as a new one: it is laid out afresh.
    if (plan.placed.length > ROWS_AT_ONCE) return "too many";
    for (const [old, entry] of plan.renewed) {
      const row = rows.get(old)!;
      rows.delete(old);
      // The row shows the time and the note (and an urge's outcome); an edit changed one of them.
      if (sameShown(old, entry)) {
        this.#entryOf.set(row, entry);
        rows.set(entry, row);
      } else row.replaceWith(this.#buildRow(entry));
    }
    for (const old of plan.removed) {
      rows.get(old)!.remove();
      rows.delete(old);
    }
    for (const [entry, before] of plan.placed)
      this.element.insertBefore(rows.get(entry) ?? this.#buildRow(entry), before === null ? null : rows.get(before)!);
    this.#list = entries;
    this.#count = count;
    return plan.removed.length + plan.renewed.length + plan.placed.length > 0 ? "changed" : "same";
  }

  /** Builds the list's next rows in a task of their own, and so on until every entry has its row. */
  #growLater(): void {
    if (this.#growing || this.#count === this.#list.length) return;
    this.#growing = true;
    inTask(() => {
      this.#growing = false;
      const end = Math.min(this.#list.length, this.#count + Math.max(ROWS_LATER, this.#count));
      const rows = document.createDocumentFragment();
      for (let i = this.#count; i < end; i++) rows.append(this.#buildRow(this.#list[i]!));
      this.element.append(rows);
      this.#count = end;
      this.#growLater();
    });
  }

  #refocus(id: string | undefined, action: string | undefined, urge: boolean): void {
    const kind: RowAction = action === "edit" || action === "urge" ? action : "delete";
    const button = id === undefined ? null : this.button(id, kind, urge);
    (button ?? (this.element.tabIndex === 0 ? this.element : null))?.focus({ preventScroll: true });
  }
}
