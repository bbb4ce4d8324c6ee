// The three gain figures (not smoked, saved, time back), drawn alike in the progress panel and on
// the Today screen. The figures themselves are pure, in store/baseline.ts.
import type { TextKey } from "../locale/i18n";
import { gainOf } from "../store/baseline";
import type { App } from "./context";
import { h, on } from "./dom";

/** A text with one placeholder in it replaced by a node, so that an amount keeps its own direction. */
function around(template: string, placeholder: string, node: Node): Array<string | Node> {
  const at = template.indexOf(placeholder);
  if (at < 0) return [template, " ", node];
  return [template.slice(0, at), node, template.slice(at + placeholder.length)];
}

// One price button per box, kept across refreshes, and with it a keyboard focus.
const priceButtons = new WeakMap<HTMLElement, HTMLButtonElement>();

function priceButton(app: App, box: HTMLElement): HTMLButtonElement {
  let button = priceButtons.get(box);
  if (button === undefined) {
    button = h("button", { type: "button", class: "unpriced", "data-action": "set-price" });
    // The field belongs to the preferences view: the view state asks for it.
    on(button, "click", () => {
      app.view.activeTab = "settings";
      app.view.dayRange = null;
      app.view.focusPrice = true;
      app.render();
    });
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
