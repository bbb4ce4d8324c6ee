import { type App, byId } from "../app/context";
import { on } from "../app/dom";
import { smokeFreeTime } from "../locale/format";
import { type ActivePeriod, activeSmokeFreePeriod, longestSmokeFree } from "../store/periods";
import { renderMilestone } from "./card";
import { StartDateForms } from "./form";
import { milestones } from "./milestones";
import { recordText } from "./record";

/** The controls of both smoke-free panels, looked up once. */
export interface Panels {
  readonly panel: HTMLDetailsElement;
  readonly heading: HTMLElement;
  readonly timer: HTMLElement;
  readonly record: HTMLElement;
  readonly datePanel: HTMLDetailsElement;
  readonly dateSummary: HTMLElement;
  readonly dateBody: HTMLElement;
  readonly modes: HTMLElement;
  readonly detailed: HTMLButtonElement;
  readonly hours: HTMLButtonElement;
  readonly intro: HTMLElement;
  readonly cards: HTMLElement;
  readonly healthSummary: HTMLElement;
  readonly healthBody: HTMLElement;
  readonly forms: StartDateForms;
}

function part<T extends Element>(scope: ParentNode, selector: string): T {
  const el = scope.querySelector<T>(selector);
  if (el === null) throw new Error(`missing ${selector}`);
  return el;
}

export function buildPanels(app: App): Panels {
  const panel = byId<HTMLDetailsElement>(app, "smoke-free-progress");
  const datePanel = byId<HTMLDetailsElement>(app, "smoke-free-date");
  const health = byId<HTMLDetailsElement>(app, "health-panel");
  const p: Panels = {
    panel,
    heading: part(panel, ".progress-heading"),
    timer: byId(app, "smoke-free-timer"),
    record: byId(app, "smoke-free-record"),
    datePanel,
    dateSummary: part(datePanel, ":scope > summary"),
    dateBody: part(datePanel, ".date-body"),
    modes: part(panel, ".timer-modes"),
    detailed: part(panel, 'button[data-timer="detailed"]'),
    hours: part(panel, 'button[data-timer="hours"]'),
    intro: byId(app, "milestone-intro"),
    cards: byId(app, "milestones"),
    healthSummary: part(health, ":scope > summary"),
    healthBody: part(health, ".health-body"),
    forms: new StartDateForms(app, () => {
      // Closing the sub-panel hides its focused button: its summary takes the focus over.
      const inside = datePanel.contains(app.root.activeElement);
      datePanel.open = false;
      if (inside) datePanel.querySelector<HTMLElement>(":scope > summary")?.focus();
    }),
  };
  for (const [button, total] of [
    [p.detailed, false],
    [p.hours, true],
  ] as const) {
    on(button, "click", () => {
      app.view.totalHoursMode = total;
      renderHealth(app, p, app.now());
    });
  }
  // Closing does nothing; opening brings stale or never-built cards up to date at once.
  on(panel, "toggle", () => {
    if (panel.open) renderProgress(app, p);
  });
  return p;
}

/** Both smoke-free panels, from one reading of the active period. */
export function renderHealth(app: App, p: Panels, now: number): void {
  const active = activeSmokeFreePeriod(app.store.latest, app.store.doc.periods, now);
  renderProgress(app, p, active, now);
  p.healthSummary.textContent = app.text.labels.smokeFreeSince;
  // Each form is built and kept up to date only where it can be seen.
  if (app.view.activeTab === "settings") p.forms.sync(p.healthBody, "health", active, now);
}

/** The progress panel; without a period given it works the active one out itself. */
export function renderProgress(app: App, p: Panels, given?: ActivePeriod | null, now = app.now()): void {
  const { text, view, fmt, store } = app;
  const active = given === undefined ? activeSmokeFreePeriod(store.latest, store.doc.periods, now) : given;
  p.panel.hidden = view.activeTab === "settings";
  p.panel.classList.toggle("active", active !== null);
  p.heading.textContent = text.labels.progressTitle;
  p.timer.hidden = active === null;
  p.timer.textContent = active === null ? "" : smokeFreeTime(active.start, now, fmt, view.totalHoursMode);
  // Hidden until a period has begun: no record to beat yet. Worked out, from every entry, only
  // where it can be seen: opening the panel brings it up to date.
  if (p.panel.open) {
    const record = longestSmokeFree(store.times, store.doc.periods, now);
    p.record.hidden = record === null;
    p.record.textContent = record === null ? "" : recordText(record, text, fmt);
  }
  p.dateSummary.textContent = active === null ? text.labels.smokeFreeSince : text.labels.editDate;
  // Without a period the form is the only thing to do here, so it cannot stay closed.
  if (active === null) p.datePanel.open = true;
  if (p.panel.open) p.forms.sync(p.dateBody, "progress", active, now);
  p.detailed.textContent = text.labels.detailed;
  p.hours.textContent = text.labels.totalHours;
  p.detailed.setAttribute("aria-pressed", String(!view.totalHoursMode));
  p.hours.setAttribute("aria-pressed", String(view.totalHoursMode));
  p.modes.hidden = p.intro.hidden = p.cards.hidden = active === null;
  p.intro.textContent = text.labels.milestoneIntro;
  if (active === null) {
    p.cards.replaceChildren();
    return;
  }
  // Cards are built only where they can be seen, and not under a focused control.
  if (p.panel.open && !p.cards.contains(app.root.activeElement)) {
    p.cards.replaceChildren(...milestones.map((m) => renderMilestone(m, active, now, text, fmt)));
  }
}
