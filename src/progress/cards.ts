import { byId } from "../app/context";
import { on } from "../app/dom";
import { type FormName, StartDateForms } from "./form";
import type { App } from "../app/context";
import type { Mounted, ViewCode } from "../app/views";
import type { LanguageCode } from "../locale/detect";
import { loadMilestoneTexts, milestoneTexts } from "../locale/milestone-texts";
import { en as english } from "../locale/milestones/en";
import type { ActivePeriod } from "../store/periods";
import { longestSmokeFree, smokeFreeTotal } from "../store/spans";
import { smokeFreeTime } from "../locale/format";
import { messageText } from "../locale/i18n";
import { recordText } from "./record";
import { milestoneTimes, renderMilestone } from "./card";
import { milestones } from "./milestones";
import cardStyles from "./cards.css?inline";

/** The sixteen milestone cards, drawn into the progress panel while it is open. */
export interface MilestoneCards extends Mounted {
  fill(target: HTMLElement, active: ActivePeriod, now: number): void;
  /** The record line and the total over every try; each hidden until a period has begun. */
  story(record: HTMLElement, total: HTMLElement, now: number): void;
}

/** Cards shown before "Show all": the page, not a box inside it, scrolls past them to Log. */
const FEW = 2;

/**
 * The cards' code and pictures are a chunk of their own, used on demand: a start shows the panel
 * closed, and the first press anywhere fetches them.
 */
export const milestoneCards: ViewCode = {
  styles: cardStyles,
  mount(app: App): MilestoneCards {
    // Languages whose texts are on their way, and those that could not be fetched (English stands in).
    const pending = new Set<LanguageCode>();
    const failed = new Set<LanguageCode>();
    const more = byId<HTMLButtonElement>(app, "milestones-more");
    let all = false;
    on(more, "click", () => {
      all = true;
      more.previousElementSibling!.removeAttribute("data-few");
      const hidden = [...more.parentElement!.querySelectorAll<HTMLElement>("#milestones > [hidden]")];
      for (const card of hidden) card.hidden = false;
      more.hidden = true;
      // The button is gone: the first card it revealed takes the focus over.
      if (hidden[0] !== undefined) {
        hidden[0].tabIndex = -1;
        hidden[0].focus({ preventScroll: true });
      }
    });
    return {
      update() {},
      story(record, total, now) {
        const { store, text, fmt } = app;
        const longest = longestSmokeFree(store.times, store.doc.periods, now, store.slipAt);
        record.hidden = longest === null;
        record.textContent = longest === null ? "" : recordText(longest, text, fmt);
        const sum = smokeFreeTotal(store.times, store.doc.periods, now, store.slipAt);
        total.hidden = sum === null;
        total.textContent =
          sum === null
            ? ""
            : messageText(text, {
                key: "smokeFreeTotal",
                fill: { time: smokeFreeTime(0, sum.time, fmt), count: fmt.number(sum.tries) },
              });
      },
      fill(target, active, now) {
        const { text, fmt } = app;
        const { language } = text;
        const table = milestoneTexts(language) ?? (failed.has(language) ? english : null);
        if (table === null) {
          // The cards change language once their texts are here; until then they stay as they are.
          if (!pending.has(language)) {
            pending.add(language);
            loadMilestoneTexts(language)
              .catch((error: unknown) => {
                console.error(error);
                failed.add(language);
              })
              .finally(() => {
                pending.delete(language);
                app.render();
              });
          }
          return;
        }
        target.replaceChildren(...milestones.map((m) => renderMilestone(m, active, now, text, fmt, table)));
        more.hidden = all;
        target.toggleAttribute("data-few", !all);
        if (all) return;
        // The last one reached and the next ones: where the period stands.
        const next = milestones.findIndex((m) => milestoneTimes(m, active.start).end > now);
        const from = Math.max(0, Math.min((next < 0 ? milestones.length : next) - 1, milestones.length - FEW));
        [...target.children].forEach((card, i) => ((card as HTMLElement).hidden = i < from || i >= from + FEW));
      },
    };
  },
};

/** Both panels' start-date forms, one component per instance, so that a save from either settles both. */
export interface StartForms extends Mounted {
  /** Builds a form in `body`, once, and refreshes it. */
  show(body: HTMLElement, name: FormName, active: ActivePeriod | null, now: number): void;
  startNow(): void;
}

/**
 * The forms come with the cards, used on demand: a start shows the progress panel closed and
 * Settings hidden, and the first press anywhere fetches them.
 */
export const startForms: ViewCode = {
  mount(app): StartForms {
    const forms = new StartDateForms(app, () => {
      // Closing the sub-panel hides its focused button: its summary takes the focus over.
      const datePanel = byId<HTMLDetailsElement>(app, "smoke-free-date");
      const inside = datePanel.contains(app.root.activeElement);
      datePanel.open = false;
      if (inside) datePanel.querySelector<HTMLElement>(":scope > summary")?.focus();
    });
    return {
      update() {},
      show(body, name, active, now) {
        forms.mount(body, name);
        forms.sync(name, active, now);
      },
      startNow: () => forms.startNow(),
    };
  },
};
