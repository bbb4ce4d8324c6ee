import { type App, byId } from "../app/context";
import { on } from "../app/dom";
import { smokeFreeTime } from "../locale/format";
import type { ViewCode } from "../app/views";
import { activeSmokeFreePeriod, longestSmokeFree } from "../store/periods";
import type { MilestoneCards } from "./cards";
import { StartDateForms } from "./form";
import { recordText } from "./record";

/** The start-date form of both panels: one per instance, so that a save from either settles both. */
const formsOf = new WeakMap<App, StartDateForms>();

function startForms(app: App): StartDateForms {
  let forms = formsOf.get(app);
  if (forms === undefined) {
    forms = new StartDateForms(app, () => {
      // Closing the sub-panel hides its focused button: its summary takes the focus over.
      const datePanel = byId<HTMLDetailsElement>(app, "smoke-free-date");
      const inside = datePanel.contains(app.root.activeElement);
      datePanel.open = false;
      if (inside) datePanel.querySelector<HTMLElement>(":scope > summary")?.focus();
    });
    formsOf.set(app, forms);
  }
  return forms;
}

function part<T extends Element>(scope: ParentNode, selector: string): T {
  const el = scope.querySelector<T>(selector);
  if (el === null) throw new Error(`missing ${selector}`);
  return el;
}

/** The progress panel under the tab bar: the smoke-free timer, the record, the start date and the milestones. */
export const progressPanel: ViewCode = {
  mount(app) {
    const panel = byId<HTMLDetailsElement>(app, "smoke-free-progress");
    const datePanel = byId<HTMLDetailsElement>(app, "smoke-free-date");
    const heading = part<HTMLElement>(panel, ".progress-heading");
    const timer = byId(app, "smoke-free-timer");
    const record = byId(app, "smoke-free-record");
    const dateSummary = part<HTMLElement>(datePanel, ":scope > summary");
    const dateBody = part<HTMLElement>(datePanel, ".date-body");
    const modes = part<HTMLElement>(panel, ".timer-modes");
    const detailed = part<HTMLButtonElement>(panel, 'button[data-timer="detailed"]');
    const hours = part<HTMLButtonElement>(panel, 'button[data-timer="hours"]');
    const intro = byId(app, "milestone-intro");
    const cards = byId(app, "milestones");
    const forms = startForms(app);
    forms.mount(dateBody, "progress");
    for (const [button, total] of [
      [detailed, false],
      [hours, true],
    ] as const) {
      on(button, "click", () => {
        app.view.totalHoursMode = total;
        app.render();
      });
    }
    // Closing does nothing; opening brings stale or never-built cards up to date at once.
    on(panel, "toggle", () => {
      if (panel.open) app.render();
    });

    return {
      update({ now }) {
        const { text, view, fmt, store } = app;
        // Asked for from the Today screen: both panels open on the form, whose field takes the focus.
        const opening = view.openStart;
        view.openStart = false;
        if (opening) panel.open = datePanel.open = true;
        const active = activeSmokeFreePeriod(store.counted, store.doc.periods, now);
        panel.classList.toggle("active", active !== null);
        heading.textContent = text.labels.progressTitle;
        timer.hidden = active === null;
        timer.textContent = active === null ? "" : smokeFreeTime(active.start, now, fmt, view.totalHoursMode);
        // Hidden until a period has begun: no record to beat yet. Worked out, from every entry, only
        // where it can be seen: opening the panel brings it up to date.
        if (panel.open) {
          const longest = longestSmokeFree(store.times, store.doc.periods, now, store.slipAt);
          record.hidden = longest === null;
          record.textContent = longest === null ? "" : recordText(longest, text, fmt);
        }
        dateSummary.textContent = active === null ? text.labels.smokeFreeSince : text.labels.editDate;
        // Without a period the form is the only thing to do here, so it cannot stay closed.
        if (active === null) datePanel.open = true;
        // The form is kept up to date only where it can be seen.
        if (panel.open) forms.sync("progress", active, now);
        detailed.textContent = text.labels.detailed;
        hours.textContent = text.labels.totalHours;
        detailed.setAttribute("aria-pressed", String(!view.totalHoursMode));
        hours.setAttribute("aria-pressed", String(view.totalHoursMode));
        modes.hidden = intro.hidden = cards.hidden = active === null;
        intro.textContent = text.labels.milestoneIntro;
        if (active === null) cards.replaceChildren();
        // Cards are built only where they can be seen, and not under a focused control; their code
        // comes at its first use, when it is not here yet.
        else if (panel.open && !cards.contains(app.root.activeElement)) {
          app.use<MilestoneCards>("milestones", (drawn) => {
            if (panel.open && !cards.contains(app.root.activeElement)) drawn.fill(cards, active, now);
          });
        }
        if (opening) app.root.getElementById("progress-date")?.focus();
      },
    };
  },
};

/** The health panel of the Settings screen: the same start-date form. */
export const healthPanel: ViewCode = {
  mount(app) {
    const health = byId<HTMLDetailsElement>(app, "health-panel");
    const summary = part<HTMLElement>(health, ":scope > summary");
    const body = part<HTMLElement>(health, ".health-body");
    const forms = startForms(app);
    forms.mount(body, "health");
    return {
      update({ now }) {
        summary.textContent = app.text.labels.smokeFreeSince;
        forms.sync("health", activeSmokeFreePeriod(app.store.counted, app.store.doc.periods, now), now);
      },
    };
  },
};
