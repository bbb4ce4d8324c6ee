// The three gain figures (not smoked, saved, time back), drawn alike in the progress panel and on
// the Today screen. The figures themselves are pure, in store/baseline.ts.
import type { TextKey } from "../locale/i18n";
import { gainOf } from "../store/baseline";
import type { App } from "./context";
import { around, h, on } from "./dom";

/** "Price not set" as a button (a link in looks) that opens Settings on the price field. */
export function setPriceButton(app: App, words: string): HTMLButtonElement {
  const button = h("button", { type: "button", class: "unpriced", "data-action": "set-price" }, words);
  // The field belongs to the preferences view: the view state asks for it.
  on(button, "click", () => {
    app.view.activeTab = "settings";
    app.view.dayRange = null;
    app.view.focusPrice = true;
    app.render();
  });
  return button;
}

// One price button per box, kept across refreshes, and with it a keyboard focus.
const priceButtons = new WeakMap<HTMLElement, HTMLButtonElement>();

function priceButton(app: App, box: HTMLElement): HTMLButtonElement {
  let button = priceButtons.get(box);
  if (button === undefined) {
    button = setPriceButton(app, "");
    priceButtons.set(box, button);
  }
  return button;
}

function part(box: HTMLElement, name: string): HTMLElement {
  let el = box.querySelector<HTMLElement>(`[data-gain="${name}"]`);
  if (el === null) {
    el = h("span", { class: "gain", "data-gain": name });
    box.append(el);
  }
  return el;
}

/**
 * Fills `box` with the gain figures for `fewer` cigarettes fewer than usual. Fewer than none reads
 * "3 more than your usual", and nothing is saved then: the words stay kind.
 */
export function drawGains(app: App, box: HTMLElement, fewer: number): void {
  const { text, fmt, store } = app;
  const { settings } = store.doc;
  const gained = gainOf(Math.max(0, fewer), settings);
  const line = (key: TextKey, placeholder: string, value: Node): Array<string | Node> =>
    around(text.t(key), placeholder, value);
  const bdi = (value: string) => h("bdi", {}, value);
  part(box, "fewer").replaceChildren(
    ...(fewer < 0
      ? line("gainMore", "{count}", bdi(fmt.number(-fewer)))
      : line("gainFewer", "{count}", bdi(fmt.number(fewer)))),
  );
  const saved = part(box, "saved");
  if (gained.money === null) {
    const button = priceButton(app, box);
    button.textContent = text.t("unknownCost");
    saved.replaceChildren(...line("gainSaved", "{amount}", button));
  } else saved.replaceChildren(...line("gainSaved", "{amount}", bdi(fmt.money(gained.money, settings.currency))));
  part(box, "time").replaceChildren(...line("gainTime", "{duration}", bdi(fmt.duration(gained.minutes))));
}
