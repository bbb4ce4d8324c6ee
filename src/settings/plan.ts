import { keptForm } from "./kept";
import { change } from "../app/change";
import { offerBaseline } from "../app/offer";
import { sourceBases } from "../app/config";
import { type App, byId } from "../app/context";
import type { ViewCode } from "../app/views";
import { h, on } from "../app/dom";
import { showStored } from "../app/fields";
import { translate } from "../app/language";
import { messageText, type TextKey } from "../locale/i18n";
import { dayKey, dayStartAfter } from "../locale/localdate";
import { MEAN_DAYS, meanPerDay } from "../store/suggest";
import type { StateDocument } from "../store/document";
import { MAX_PLAN_FROM, MAX_PLAN_WEEKS, type Plan, planDayOf } from "../store/plan";
import planStyles from "./plan.css?inline";

// The usual-a-day card is Settings-only as well: it comes in this chunk.
export { baselineCard } from "./baseline";
import { planSchedule, planStanding } from "./schedule";

/** How many of the latest days with entries the suggested first-week number is the mean of. */
export const SUGGEST_DAYS = MEAN_DAYS;

/**
 * The first-week number a new plan suggests: the mean per day of the latest 14 local days that
 * have entries, up to today (days without entries don't count), rounded half away from zero,
 * and within the plan's limits. 1 when nothing is logged. One pass over the entries, whatever
 * their dates: only the latest days with entries are looked up on the calendar.
 */
export function suggestedFrom(times: ArrayLike<number>, now: number): number {
  const after = dayStartAfter(now, 1);
  const mean = meanPerDay(times, Number.isNaN(after) ? Infinity : after);
  // The mean is positive: Math.round rounds its halves away from zero.
  return mean === null ? 1 : Math.min(Math.round(mean), MAX_PLAN_FROM);
}

/** The plan form's fields as the browser holds them. */
export interface PlanFields {
  readonly from: string;
  readonly to: string;
  readonly weeks: string;
  readonly spaced: boolean;
  readonly wake: string;
  readonly sleep: string;
}

/** What the form shows: the stored plan, or for a new one the defaults and the suggested start. */
export function planFields(plan: Plan | undefined, suggested: number): PlanFields {
  if (plan === undefined)
    return { from: String(suggested), to: "0", weeks: "4", spaced: false, wake: "07:00", sleep: "23:00" };
  const { from, to, weeks, spaced, wake, sleep } = plan;
  return { from: String(from), to: String(to), weeks: String(weeks), spaced, wake, sleep };
}

/** The rules between fields that the browser's own limits cannot state, each on its field. */
export function planFieldErrors(fields: PlanFields): { readonly to: TextKey | null; readonly sleep: TextKey | null } {
  return {
    to: Number(fields.to) > Number(fields.from) ? "planToAboveFrom" : null,
    sleep: fields.wake === fields.sleep ? "planSameTimes" : null,
  };
}

/**
 * The plan the form states. A plan saved over an existing one only changes its numbers and
 * keeps its start; a new plan starts today.
 */
export function formPlan(fields: PlanFields, current: Plan | undefined, now: number): Plan {
  return {
    // The plan's day, not the calendar's: after midnight a day that ends later is still that day.
    start: current?.start ?? dayKey(planDayOf({ wake: fields.wake, sleep: fields.sleep }, now).wake),
    from: Number(fields.from),
    to: Number(fields.to),
    weeks: Number(fields.weeks),
    spaced: fields.spaced,
    wake: fields.wake,
    sleep: fields.sleep,
  };
}

/** The document without its plan. */
export function withoutPlan(doc: StateDocument): StateDocument {
  const { plan: _, ...rest } = doc;
  return rest;
}

/** The weeks of the trial's schedule, which the quit preset follows. */
export const TRIAL_WEEKS = 3;
/** The weeks of the cut-down preset. */
export const CUT_WEEKS = 8;

export type Preset = "quit" | "cut";

/**
 * What a preset puts in the form from the suggested first-week number: down to 0 in the trial's
 * three weeks with spacing on, or down to half of it in eight weeks with spacing off. The half is
 * rounded up (19 gives 10), so that cutting down from 1 keeps 1 and never sets a quit.
 */
export function presetFields(preset: Preset, suggested: number): Pick<PlanFields, "from" | "to" | "weeks" | "spaced"> {
  return preset === "quit"
    ? { from: String(suggested), to: "0", weeks: String(TRIAL_WEEKS), spaced: true }
    : { from: String(suggested), to: String(Math.ceil(suggested / 2)), weeks: String(CUT_WEEKS), spaced: false };
}

/** A field's number as a save would take it; NaN for an empty field. */
const numberOf = (text: string): number => (text.trim() === "" ? NaN : Number(text));

/** Whether the fields state a plan like the trial's: at most three weeks down to 0, with spacing. */
export function followsTrial(fields: Pick<PlanFields, "to" | "weeks" | "spaced">): boolean {
  const weeks = numberOf(fields.weeks);
  return fields.spaced && numberOf(fields.to) === 0 && Number.isInteger(weeks) && weeks >= 1 && weeks <= TRIAL_WEEKS;
}

// Cinciripini et al., J Consult Clin Psychol 1995;63(3):388–399: scheduled reduction with a quit date.
const EVIDENCE_URL = sourceBases.pubmed + "/7608351/";

type FieldName = "to" | "sleep";

/**
 * The plan card, after the preferences form. What is typed stays through every refresh (another
 * tab's change, a language, a saved preferences form) until the card is saved, a backup is restored
 * or the screen is left: a card left behind shows the document again when the screen next shows.
 */
export const planCard: ViewCode = {
  styles: planStyles,
  mount: (app) => keptForm(app, connectPlan(app)),
};

/** Refills the card: `force` drops unsaved edits; otherwise an edited form keeps what is typed. */
type PlanRefill = (force: boolean, now: number) => void;

/** Builds the plan card and connects it; answers its refill. */
function connectPlan(app: App): PlanRefill {
  const number = (id: string, min: number, max: number, describedBy?: string) =>
    h("input", {
      id,
      type: "number",
      min,
      max,
      step: 1,
      inputmode: "numeric",
      required: true,
      "aria-describedby": describedBy,
    });
  const time = (id: string, describedBy?: string) =>
    h("input", { id, type: "time", required: true, "aria-describedby": describedBy });
  const label = (key: TextKey) => h("span", { "data-i18n": key });
  const errorLine = (name: FieldName) => h("p", { id: `plan-${name}-error`, class: "field-error", hidden: true });
  const button = (id: string, key?: TextKey) => h("button", { id, type: "button", "data-i18n": key });

  const inputs = {
    from: number("plan-from", 1, MAX_PLAN_FROM),
    to: number("plan-to", 0, MAX_PLAN_FROM, "plan-to-error"),
    weeks: number("plan-weeks", 1, MAX_PLAN_WEEKS),
    spaced: h("input", { id: "plan-spaced", type: "checkbox" }),
    wake: time("plan-wake"),
    sleep: time("plan-sleep", "plan-sleep-error"),
  };
  const errors = { to: errorLine("to"), sleep: errorLine("sleep") };
  const source = h("a", { href: EVIDENCE_URL, target: "_blank", rel: "noopener noreferrer" });
  const evidence = h("span");
  // Where the user stands, shown while there is a plan; the focus comes here once a change is saved.
  const summary = h("p", { id: "plan-summary", class: "plan-summary", tabindex: -1 });
  const schedule = h("table", { id: "plan-schedule", class: "plan-schedule" });
  const changeButton = button("plan-change", "planChange");
  const end = button("plan-end", "planEnd");
  const standing = h(
    "div",
    { class: "plan-standing", hidden: true },
    summary,
    schedule,
    h("div", { class: "plan-actions" }, changeButton, end),
  );
  // The quit preset's text holds a number, written at each refill.
  const presets = { quit: button("plan-preset-quit"), cut: button("plan-preset-cut", "planPresetCut") };
  const cancel = button("plan-cancel");
  const fieldset = h(
    "div",
    { class: "plan-fields" },
    h("p", { class: "note", "data-i18n": "planIntro" }),
    h("div", { class: "plan-presets" }, presets.quit, presets.cut),
    h("label", { class: "field" }, label("planFrom"), inputs.from),
    h("label", { class: "field" }, label("planTo"), inputs.to),
    errors.to,
    h("label", { class: "field" }, label("planWeeks"), inputs.weeks),
    h("label", { class: "check" }, inputs.spaced, label("planSpaced")),
    h(
      "div",
      { class: "plan-times" },
      h("label", { class: "field" }, label("planWake"), inputs.wake),
      h("label", { class: "field" }, label("planSleep"), inputs.sleep),
    ),
    errors.sleep,
    h(
      "div",
      { class: "plan-actions" },
      h("button", { id: "plan-save", type: "submit", class: "primary", "data-i18n": "planSave" }),
      cancel,
    ),
  );
  const form = h(
    "form",
    { id: "plan-form", class: "card form plan-form" },
    h("h2", { "data-i18n": "planTitle" }),
    standing,
    fieldset,
    h("p", { class: "note plan-evidence" }, evidence, " ", source),
  );
  byId(app, "prefs").after(form);
  translate(app, form);

  /** On after any edit; off once the form is filled from the document again. */
  let dirty = false;
  /**
   * Whether the fields show under a plan: from "Change plan" until the change is saved, "Cancel",
   * a restore or the next showing of the screen. Without a plan they always show, and go on
   * showing when one comes (a plan just set up here, or one another tab saved) until one of those.
   */
  let open = true;
  /** A preset was taken: the plan it fills in starts today when saved, over an existing one too. */
  let fresh = false;
  // The suggestion walks every entry: worked out again only for another document or another day,
  // not at every refresh of the Settings screen.
  let suggestion = { times: null as Float64Array | null, day: "", value: 1 };
  const suggested = (now: number): number => {
    const { times } = app.store;
    const day = dayKey(now);
    if (suggestion.times !== times || suggestion.day !== day) {
      suggestion = { times, day, value: suggestedFrom(times, now) };
    }
    return suggestion.value;
  };
  /** The field errors on show, kept until their fields are put right. */
  const shown: Record<FieldName, TextKey | null> = { to: null, sleep: null };

  const read = (): PlanFields => ({
    from: inputs.from.value,
    to: inputs.to.value,
    weeks: inputs.weeks.value,
    spaced: inputs.spaced.checked,
    wake: inputs.wake.value,
    sleep: inputs.sleep.value,
  });

  const showError = (name: FieldName, key: TextKey | null) => {
    shown[name] = key;
    const message = key === null ? "" : app.text.t(key);
    const input = inputs[name];
    input.setCustomValidity(message);
    if (key === null) input.removeAttribute("aria-invalid");
    else input.setAttribute("aria-invalid", "true");
    errors[name].textContent = message;
    errors[name].hidden = key === null;
  };

  /** Puts every field error of the form on show; true when there is none. */
  const check = (): boolean => {
    const found = planFieldErrors(read());
    showError("to", found.to);
    showError("sleep", found.sleep);
    return found.to === null && found.sleep === null;
  };

  // The whole account of the trial stands under a plan like it; any other gets its one lesson.
  const showEvidence = () => {
    const key: TextKey = followsTrial(read()) ? "planEvidence" : "planEvidenceShort";
    evidence.dataset.i18n = key;
    evidence.textContent = app.text.t(key);
  };

  /** Shows the parts of the card that the plan, the blocked mode and `open` call for. */
  const layout = () => {
    const { plan } = app.store.doc;
    // In blocked mode the fields stay at hand, whatever `open` says: a save or an end is refused
    // then with why, and no step through "Change plan" stands in front of that answer.
    const fieldsShown = plan === undefined || open || app.store.blocked;
    standing.hidden = plan === undefined;
    fieldset.hidden = !fieldsShown;
    changeButton.hidden = fieldsShown;
    cancel.hidden = plan === undefined || !open || app.store.blocked;
  };

  const message = (key: TextKey, fill: Record<string, string>): string => messageText(app.text, { key, fill });

  /** The summary and the schedule, drawn again only for another plan, day or language. */
  let drawn: readonly unknown[] = [];
  const drawStanding = (plan: Plan, now: number) => {
    const from = [plan, dayKey(now), app.text, app.fmt];
    if (from.every((value, i) => value === drawn[i])) return;
    drawn = from;
    const { fmt } = app;
    const at = planStanding(plan, now);
    const target = message("planTargetFrom", {
      count: fmt.number(at.target),
      date: fmt.date(at.targetFrom, "dayMonth"),
    });
    const parts =
      at.week !== null
        ? [
            message("planWeekOf", { week: fmt.number(at.week), weeks: fmt.number(plan.weeks) }),
            message("planWeekLimit", { count: fmt.number(at.limit!) }),
          ]
        : at.limit === null
          ? [message("planStarts", { date: fmt.date(at.starts, "dayMonth") })]
          : [];
    summary.textContent = app.text.join(...parts, target);

    const cell = (tag: "th" | "td", text: string, attributes: Record<string, string | number> = {}) =>
      h(tag, attributes, text);
    const current = (row: HTMLElement, is: boolean) => {
      if (is) row.setAttribute("aria-current", "true");
      row.classList.toggle("current", is);
      return row;
    };
    schedule.replaceChildren(
      h(
        "thead",
        {},
        h(
          "tr",
          {},
          cell("th", app.text.t("week"), { scope: "col" }),
          cell("th", app.text.t("planDates"), { scope: "col" }),
          cell("th", app.text.t("planDailyLimit"), { scope: "col" }),
        ),
      ),
      h(
        "tbody",
        {},
        ...planSchedule(plan).map((w) =>
          current(
            h(
              "tr",
              {},
              cell("th", fmt.number(w.week), { scope: "row" }),
              cell("td", `${fmt.date(w.first, "dayShortMonth")} – ${fmt.date(w.last, "dayShortMonth")}`),
              cell("td", fmt.number(w.limit)),
            ),
            w.week === at.week,
          ),
        ),
      ),
      // The target, which lasts from the end of the last week on.
      h("tfoot", {}, current(h("tr", {}, cell("td", target, { colspan: 3 })), at.week === null && at.limit !== null)),
    );
  };

  const refill: PlanRefill = (force, now) => {
    const { plan } = app.store.doc;
    if (plan === undefined) open = true;
    else if (force) open = false;
    if (plan !== undefined) drawStanding(plan, now);
    presets.quit.textContent = message("planPresetQuit", { weeks: app.fmt.number(TRIAL_WEEKS) });
    cancel.textContent = app.text.labels.cancel;
    layout();
    end.hidden = plan === undefined;
    source.textContent = app.text.join(app.text.labels.source, "PubMed");
    source.lang = app.text.language;
    if (!force && dirty) {
      // Kept as typed; an error on show follows the language.
      if (shown.to !== null) showError("to", shown.to);
      if (shown.sleep !== null) showError("sleep", shown.sleep);
      showEvidence();
      return;
    }
    dirty = false;
    fresh = false;
    showError("to", null);
    showError("sleep", null);
    // The suggestion is only worked out when it is shown.
    const fields = planFields(plan, plan === undefined ? suggested(now) : 0);
    // A stored number stays visible and savable, whatever the field's own limits.
    showStored(inputs.from, fields.from);
    showStored(inputs.to, fields.to);
    showStored(inputs.weeks, fields.weeks);
    inputs.spaced.checked = fields.spaced;
    inputs.wake.value = fields.wake;
    inputs.sleep.value = fields.sleep;
    showEvidence();
  };

  /** After an edit: an error on show follows the fields as they change; a new one waits for the next save. */
  const edited = () => {
    dirty = true;
    if (shown.to !== null || shown.sleep !== null) {
      const found = planFieldErrors(read());
      if (shown.to !== null) showError("to", found.to);
      if (shown.sleep !== null) showError("sleep", found.sleep);
    }
    showEvidence();
  };

  on(form, "input", edited);

  for (const preset of ["quit", "cut"] as const) {
    // Fills the numbers for the user to check; only Save plan stores them.
    on(presets[preset], "click", () => {
      const fields = presetFields(preset, suggested(app.now()));
      inputs.from.value = fields.from;
      inputs.to.value = fields.to;
      inputs.weeks.value = fields.weeks;
      inputs.spaced.checked = fields.spaced;
      fresh = true;
      edited();
    });
  }

  on(changeButton, "click", () => {
    open = true;
    layout();
    presets.quit.focus();
  });

  on(cancel, "click", () => {
    refill(true, app.now());
    changeButton.focus();
  });

  on(form, "submit", (event: SubmitEvent) => {
    event.preventDefault();
    // A plan set up here keeps its fields on show under the summary it brings; a change goes back to it.
    let changed = false;
    const saved = change(
      app,
      (doc) => {
        // The browser has held each field to its own limits; the rules between fields say why here.
        if (!check()) {
          form.reportValidity();
          return null;
        }
        changed = doc.plan !== undefined;
        return { ...doc, plan: formPlan(read(), fresh ? undefined : doc.plan, app.now()) };
      },
      {
        invalid: "invalid",
        done: () => {
          refill(true, app.now());
          if (changed) summary.focus();
          else {
            open = true;
            layout();
          }
        },
        message: "planSaved",
      },
    );
    // The plan's first week is the person's own word for their usual.
    const { plan } = app.store.doc;
    if (saved && plan !== undefined) offerBaseline(app, plan.start, plan.from);
  });

  on(end, "click", () => {
    void change(app, (doc) => (doc.plan === undefined ? null : withoutPlan(doc)), {
      confirm: "planEndConfirm",
      done: () => refill(true, app.now()),
      message: "planEnded",
    });
  });

  return refill;
}
