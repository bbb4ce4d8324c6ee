import { change } from "../app/change";
import type { App } from "../app/context";
import { h, on } from "../app/dom";
import { offerBaseline } from "../app/offer";
import { setOwnLimits, showStored } from "../app/fields";
import { type Message, messageText } from "../locale/i18n";
import { dayKey, localDateValue, readLocalValue } from "../locale/localdate";
import { toUtcText } from "../store/datetime";
import { newId } from "../store/ids";
import { type ActivePeriod, activeSmokeFreePeriod, startRefusal, withPeriod } from "../store/periods";

export type FormName = "progress" | "health";

interface DateForm {
  readonly form: HTMLFormElement;
  readonly caption: HTMLSpanElement;
  readonly input: HTMLInputElement;
  readonly error: HTMLParagraphElement;
  readonly button: HTMLButtonElement;
  /** "I'm smoke-free from now": a period from this second, without the field. */
  readonly now: HTMLButtonElement;
  /** On after any input; off only after a successful save from either form. */
  dirty: boolean;
  /**
   * The refusal of the last save, kept until the user changes the field: a time that is not
   * allowed, or the time of the entry that lies after the chosen start.
   */
  refused: "invalid" | { readonly entryAt: number } | null;
}

/**
 * The start-date form, one component used in two panels. Both forms show the same active
 * period and save in the same way; a refresh never overwrites a field being edited.
 */
export class StartDateForms {
  private readonly forms = new Map<FormName, DateForm>();

  constructor(
    private readonly app: App,
    /** After a successful save, before the refresh: the date sub-panel closes. */
    private readonly saved: () => void,
  ) {}

  /** Builds one of the forms in `body`, once; it stays empty until its first refresh. */
  mount(body: HTMLElement, name: FormName): void {
    if (this.forms.has(name)) return;
    const f = this.build(name);
    body.append(f.form);
    this.forms.set(name, f);
  }

  /**
   * Refreshes a mounted form: the field follows the active period unless it is being edited. The
   * form synced last is the one on screen, and its start-now button alone carries the id.
   */
  sync(name: FormName, active: ActivePeriod | null, now: number): void {
    const { app } = this;
    const f = this.forms.get(name);
    if (f === undefined) return;
    const { labels } = app.text;
    f.caption.textContent = labels.startDate;
    f.button.textContent = labels.saveStart;
    f.button.disabled = f.now.disabled = app.store.blocked;
    for (const other of this.forms.values()) if (other !== f) other.now.removeAttribute("id");
    f.now.id = "start-now";
    f.now.textContent = app.text.t("startNow");
    // While a period runs it would only move its start: the date field does that.
    f.now.hidden = active !== null;
    setOwnLimits(f.input, { max: localDateValue(now) });
    if (f.refused !== null) this.showRefusal(f); // in the language of this refresh
    if (!f.dirty && app.root.activeElement !== f.input) {
      // With its seconds, and shown even past the latest minute (a start in this minute, or in the
      // hour a clock turned back): the stored start as it is, which an untouched save keeps.
      showStored(f.input, active === null ? "" : localDateValue(active.start, true));
    }
  }

  private build(name: FormName): DateForm {
    const input = h("input", {
      id: `${name}-date`,
      type: "datetime-local",
      required: true,
      "aria-describedby": `${name}-date-error`,
    });
    const caption = h("span");
    const error = h("p", { id: `${name}-date-error`, class: "field-error", hidden: true });
    const button = h("button", { type: "submit", class: "primary" });
    const now = h("button", { type: "button" });
    const form = h(
      "form",
      { id: `${name}-form`, class: "form start-form" },
      h("label", { class: "field" }, caption, input),
      error,
      button,
      now,
    );
    const f: DateForm = { form, caption, input, error, button, now, dirty: false, refused: null };
    on(now, "click", () => this.startNow());
    on(input, "input", () => {
      f.dirty = true;
      this.clearRefusal(f);
    });
    on(form, "submit", (event: SubmitEvent) => {
      event.preventDefault();
      this.save(f);
    });
    return f;
  }

  private save(f: DateForm): void {
    const { app } = this;
    const { store } = app;
    // Blocked mode: the disabled button already stops the form; the road also covers any other
    // way of sending it.
    let since = "";
    const saved = change(
      app,
      (doc) => {
        // Empty, past the latest allowed minute, or still refused: the field says why.
        if (!f.input.reportValidity()) return null;
        const now = app.now();
        const start = readLocalValue(f.input.value);
        // The id comes from the period active now, not when typing began: another instance may
        // have created or ended one meanwhile.
        const active = activeSmokeFreePeriod(store.counted, doc.periods, now);
        // A running period's slips lie after its start, which may still move: only an entry
        // that is no slip bounds it. A new period starts after every entry.
        const bound = active === null ? store.latest : store.counted;
        const refusal = startRefusal(start, now, bound);
        if (refusal !== null) {
          f.refused = refusal === "invalid" ? "invalid" : { entryAt: bound };
          this.showRefusal(f);
          f.input.reportValidity();
          return null;
        }
        const period = { id: active?.id ?? newId(), start: toUtcText(start) };
        since = dayKey(start);
        return { ...doc, periods: withPeriod(doc.periods, period) };
      },
      {
        blocked: "silent",
        done: () => {
          for (const other of this.forms.values()) other.dirty = false;
          this.saved();
        },
        message: "saved",
      },
    );
    // With no usual a day yet, the days before the start suggest one.
    if (saved) offerBaseline(app, since);
  }

  /**
   * Saves a period from the present second: refused, as the form is, when an entry lies at or
   * after it (one logged this very second). Also the slip offer's "Start again from now".
   */
  startNow(): void {
    const { app } = this;
    const { store } = app;
    change(
      app,
      (doc) => {
        const now = app.now();
        const start = Math.floor(now / 1000) * 1000;
        if (startRefusal(start, now, store.latest) !== null) {
          app.toast({ key: "startBeforeEntry", fill: { time: app.fmt.date(store.latest, "dayShortMonthTime") } });
          return null;
        }
        const active = activeSmokeFreePeriod(store.counted, doc.periods, now);
        return { ...doc, periods: withPeriod(doc.periods, { id: active?.id ?? newId(), start: toUtcText(start) }) };
      },
      {
        blocked: "silent",
        done: () => {
          for (const other of this.forms.values()) other.dirty = false;
          app.view.slipOffer = null;
          this.saved();
        },
        message: "saved",
      },
    );
  }

  private showRefusal(f: DateForm): void {
    const { app } = this;
    const refused: Message =
      f.refused === null || f.refused === "invalid"
        ? "invalidTime"
        : { key: "startBeforeEntry", fill: { time: app.fmt.date(f.refused.entryAt, "dayShortMonthTime") } };
    const message = messageText(app.text, refused);
    f.input.setCustomValidity(message);
    f.input.setAttribute("aria-invalid", "true");
    f.error.textContent = message;
    f.error.hidden = false;
  }

  private clearRefusal(f: DateForm): void {
    if (f.refused === null) return;
    f.refused = null;
    f.input.setCustomValidity("");
    f.input.removeAttribute("aria-invalid");
    f.error.textContent = "";
    f.error.hidden = true;
  }
}
