import { change } from "../app/change";
import { type App, byId } from "../app/context";
import { h, on } from "../app/dom";
import type { Mounted, ViewCode } from "../app/views";
import type { TextKey, Texts } from "../locale/i18n";
import type { StateDocument } from "../store/document";
import { ContextTally } from "../store/notes";
import { withUrgeChanged } from "../store/urges";
import { withReplaced } from "./entries";

/** The fixed chips, by their marker; the chip's text in the current language is the note it gives. */
const FIXED: ReadonlyArray<readonly [string, TextKey]> = [
  ["coffee", "contextCoffee"],
  ["meal", "contextMeal"],
  ["stress", "contextStress"],
  ["alcohol", "contextAlcohol"],
  ["company", "contextCompany"],
  ["boredom", "contextBoredom"],
  ["break", "contextBreak"],
  ["driving", "contextDriving"],
];

/** The user's own notes offered after the fixed ones. */
const OWN = 3;

type Target = NonNullable<App["view"]["contexts"]>;

/** The user's most used notes that no fixed chip gives, over every entry and urge. */
export function ownNotes(
  doc: StateDocument,
  times: ArrayLike<number>,
  urgeTimes: ArrayLike<number>,
  texts: Texts,
  limit = OWN,
): string[] {
  const tally = new ContextTally();
  tally.addRange(doc.entries, times, 0, doc.entries.length);
  const urges = doc.urges ?? [];
  tally.addRange(urges, urgeTimes, 0, urges.length);
  const fixed = new Set(FIXED.map(([, key]) => texts.t(key).trim().toLowerCase()));
  return tally.top(limit, fixed).map((n) => n.note);
}

/** The note a chip gives to the entry or urge it is offered for; null when that one is gone. */
export function withContext(doc: StateDocument, target: Target, note: string): StateDocument | null {
  if (target.kind === "urge") return withUrgeChanged(doc, target.id, { note });
  // The entry just logged is at the end of the list, or near it.
  for (let i = doc.entries.length - 1; i >= 0; i--) {
    const entry = doc.entries[i]!;
    if (entry.id === target.id) return withReplaced(doc, { ...entry, note });
  }
  return null;
}

/**
 * The row of context chips: drawn for the view state's target, hidden when its time is up or at
 * the next press elsewhere. The urge panel takes the row in while it is open.
 */
export class ContextChips {
  readonly element: HTMLElement;
  readonly #app: App;
  readonly #row: HTMLElement;
  readonly #home: ParentNode;
  #shown: Target | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** The user's own notes as last counted, and what they were counted from. */
  #own: { readonly from: readonly unknown[]; readonly notes: readonly string[] } | null = null;
  #counting: ReturnType<typeof setTimeout> | undefined;

  constructor(app: App) {
    this.#app = app;
    this.element = byId(app, "contexts");
    this.#home = this.element.parentNode!;
    this.#row = h("div", { class: "chips" });
    this.element.append(this.#row);
    on<MouseEvent>(this.#row, "click", (event) => {
      const chip = (event.target as Element).closest<HTMLButtonElement>("button[data-context]");
      if (chip !== null) this.#pick(chip.textContent ?? "");
    });
    // Any other press ends the offer; a press on Log or on the urge button makes a new one.
    app.root.addEventListener(
      "click",
      (event) => {
        if (this.#shown !== null && !this.element.contains(event.target as Node)) this.#end();
      },
      true,
    );
  }

  /** Draws the chips for the view state's target, or hides them. */
  update(now: number): void {
    const target = this.#app.view.contexts;
    if (target === null || target.until <= now) {
      if (target !== null) this.#app.view.contexts = null;
      return this.#hide();
    }
    if (target === this.#shown) return;
    this.#shown = target;
    this.#draw();
    this.element.hidden = false;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#end(), target.until - now);
  }

  /** Puts the row into `parent` (the urge panel), or back in its place under Log with null. */
  place(parent: ParentNode | null): void {
    (parent ?? this.#home).append(this.element);
  }

  /** Counts the user's own notes in idle time, so that the next offer has them at hand. */
  count(): void {
    const { store, text } = this.#app;
    const from = [store.doc.entries, store.doc.urges, text];
    if (this.#own?.from.every((value, i) => value === from[i])) return;
    this.#own = { from, notes: ownNotes(store.doc, store.times, store.urgeTimes, text) };
  }

  #draw(): void {
    const { text } = this.#app;
    const chip = (marker: string, note: string) =>
      h("button", { type: "button", class: "chip", "data-context": marker }, note);
    this.#row.replaceChildren(
      ...FIXED.map(([marker, key]) => chip(marker, text.t(key))),
      // The user's own notes as last counted: counting them again would hold up the press.
      ...(this.#own?.notes ?? []).map((note) => chip("own", note)),
    );
    clearTimeout(this.#counting);
    this.#counting = setTimeout(() => {
      const before = this.#own?.notes;
      this.count();
      if (this.#shown !== null && this.#own?.notes !== before) this.#draw();
    });
  }

  #pick(note: string): void {
    const target = this.#shown;
    if (target === null) return;
    this.#end();
    change(this.#app, (doc) => withContext(doc, target, note), {
      message: { key: "contextNoted", fill: { note } },
    });
  }

  #end(): void {
    this.#app.view.contexts = null;
    this.#hide();
  }

  #hide(): void {
    clearTimeout(this.#timer);
    clearTimeout(this.#counting);
    this.#shown = null;
    this.element.hidden = true;
    this.#row.replaceChildren();
  }
}

const chips = new WeakMap<App, ContextChips>();

/** The one row of chips of an instance, made at its first use. */
export function contextChips(app: App): ContextChips {
  let row = chips.get(app);
  if (row === undefined) {
    row = new ContextChips(app);
    chips.set(app, row);
  }
  return row;
}

/** The chips as a view used on demand: the urge button's view hands it each refresh while an offer runs. */
export const chipsView: ViewCode = {
  mount(app) {
    const row = contextChips(app);
    return { update: ({ now }) => row.update(now), ahead: () => row.count() } satisfies Mounted;
  },
};
