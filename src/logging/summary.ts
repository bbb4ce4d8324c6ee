import type { App } from "../app/context";
import { h } from "../app/dom";
import { setPriceButton } from "../app/gains";
import { pictureIcon } from "../app/pictures";
import type { Entry } from "../store/document";
import { summary } from "./sums";

export type BoxKey = "count" | "time" | "costs";

/** Fills a summary card with its boxes (by default all three), or the empty-day line. */
export function summaryCard(
  app: App,
  target: HTMLElement,
  entries: readonly Entry[],
  boxes: readonly BoxKey[] = ["count", "time", "costs"],
): void {
  const s = summary(entries, app.fmt, app.text);
  // Every refresh builds the card afresh: a keyboard user on its button keeps the focus there.
  const focused = app.root.activeElement;
  const onButton = focused instanceof HTMLElement && target.contains(focused) && focused.dataset.action === "set-price";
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
          ...(s.unpriced === null ? [] : [unpricedLine(app, s.unpriced)]),
        ],
        app.text.t("costs"),
      ),
    ),
  );
  if (onButton) target.querySelector<HTMLElement>('[data-action="set-price"]')?.focus({ preventScroll: true });
}

/**
 * "Price not set": while no price is set, a button (a link in looks) to the price field, in every
 * summary card alike; once one is set, the words alone, for entries logged before it.
 */
function unpricedLine(app: App, words: string): HTMLElement {
  if (app.store.doc.settings.price !== null) return h("span", { class: "unpriced" }, words);
  return setPriceButton(app, words);
}
