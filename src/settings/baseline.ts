import { keptForm } from "./kept";
import { change } from "../app/change";
import { type App, byId } from "../app/context";
import { h, on } from "../app/dom";
import { showStored } from "../app/fields";
import { translate } from "../app/language";
import type { ViewCode } from "../app/views";
import type { TextKey } from "../locale/i18n";
import { dayKey } from "../locale/localdate";
import { type Baseline, MAX_PER_DAY, MIN_PER_DAY } from "../store/baseline";
import { suggestedPerDay } from "../store/suggest";
import type { StateDocument } from "../store/document";
import baselineStyles from "./baseline.css?inline";

/** The document without its usual a day. */
export function withoutBaseline(doc: StateDocument): StateDocument {
  const { baseline: _, ...rest } = doc;
  return rest;
}

/**
 * What the form states, or null when its day lies after today: the document holds no clock, so
 * the form is where a day to come is refused.
 */
export function formBaseline(perDay: string, since: string, now: number): Baseline | null {
  const value = Number(perDay);
  if (perDay.trim() === "" || !(value >= MIN_PER_DAY && value <= MAX_PER_DAY) || since > dayKey(now)) return null;
  return { perDay: Math.round(value * 10) / 10, since };
}

/**
 * The usual-a-day card, after the plan card. What is typed stays through refreshes until it is
 * saved or cleared, a backup is restored, or the screen is shown again.
 */
export const baselineCard: ViewCode = {
  styles: baselineStyles,
  mount: (app) => keptForm(app, connectBaseline(app)),
};

function connectBaseline(app: App): (force: boolean, now: number) => void {
  const label = (key: TextKey) => h("span", { "data-i18n": key });
  const perDay = h("input", {
    id: "baseline-per-day",
    type: "number",
    min: MIN_PER_DAY,
    max: MAX_PER_DAY,
    step: 0.1,
    inputmode: "decimal",
    required: true,
  });
  const since = h("input", { id: "baseline-since", type: "date", required: true });
  const clear = h("button", { id: "baseline-clear", type: "button", "data-i18n": "baselineClear" });
  const form = h(
    "form",
    { id: "baseline-form", class: "card form baseline-form" },
    h("h2", { "data-i18n": "baselineTitle" }),
    h("p", { class: "note", "data-i18n": "baselineIntro" }),
    h("label", { class: "field" }, label("baselinePerDay"), perDay),
    h("label", { class: "field" }, label("baselineSince"), since),
    h(
      "div",
      { class: "baseline-actions" },
      h("button", { id: "baseline-save", type: "submit", class: "primary", "data-i18n": "baselineSave" }),
      clear,
    ),
  );
  // Under the preferences and the plan card, above the health panel: the cards mount in any order.
  byId(app, "health-panel").before(form);
  translate(app, form);

  /** On after an edit of the number; a day typed alone still takes the suggestion for it. */
  let typed = false;
  let dirty = false;
  // The suggestion walks every entry: worked out again only for another document or day.
  let suggestion = { times: null as Float64Array | null, since: "", from: undefined as number | undefined, value: "" };
  const suggested = (day: string): string => {
    const { times, doc } = app.store;
    const from = doc.plan?.from;
    if (suggestion.times !== times || suggestion.since !== day || suggestion.from !== from) {
      const value = suggestedPerDay(times, day, from);
      suggestion = { times, since: day, from, value: value === null ? "" : String(value) };
    }
    return suggestion.value;
  };

  const refill = (force: boolean, now: number) => {
    const { baseline } = app.store.doc;
    const today = dayKey(now);
    since.max = today;
    clear.hidden = baseline === undefined;
    if (dirty && !force) return;
    dirty = typed = false;
    since.value = baseline?.since ?? today;
    showStored(perDay, baseline === undefined ? suggested(since.value) : String(baseline.perDay));
  };

  on(perDay, "input", () => (dirty = typed = true));
  on(since, "input", () => {
    dirty = true;
    if (!typed && app.store.doc.baseline === undefined) perDay.value = suggested(since.value);
  });

  on(form, "submit", (event: SubmitEvent) => {
    event.preventDefault();
    change(
      app,
      (doc) => {
        const now = app.now();
        since.max = dayKey(now);
        if (!form.reportValidity()) return null;
        const baseline = formBaseline(perDay.value, since.value, now);
        return baseline === null ? null : { ...doc, baseline };
      },
      { invalid: "invalid", done: () => refill(true, app.now()), message: "baselineSaved" },
    );
  });

  on(clear, "click", () => {
    change(app, (doc) => (doc.baseline === undefined ? null : withoutBaseline(doc)), {
      done: () => refill(true, app.now()),
      message: "baselineCleared",
    });
  });

  return refill;
}
