import { type App, byId } from "../app/context";
import { on } from "../app/dom";
import { drawGains } from "../app/gains";
import { smokeFreeTime } from "../locale/format";
import type { ViewCode } from "../app/views";
import { notSmokedSince } from "../store/baseline";
import { change } from "../app/change";
import { messageText } from "../locale/i18n";
import { MAX_SLIPS } from "../store/document";
import type { Urge } from "../store/document";
import { type ActivePeriod, activeSmokeFreePeriod, slipKeeps, slipsSince } from "../store/periods";
import { urgeCounts } from "../store/urges";
import type { MilestoneCards } from "./cards";
import type { StartForms } from "./cards";

function part<T extends Element>(scope: ParentNode, selector: string): T {
  const el = scope.querySelector<T>(selector);
  if (el === null) throw new Error(`missing ${selector}`);
  return el;
}

const DAY_MS = 86_400_000;

/**
 * The period a log here ended and the entry that did, while the offer to count it as a slip
 * stands: the period is the latest begun one, and the entry is still the latest.
 */
function offered(app: App, now: number): { period: ActivePeriod; index: number } | null {
  const { view, store } = app;
  const offer = view.slipOffer;
  if (offer === null) return null;
  const period = activeSmokeFreePeriod(-Infinity, store.doc.periods, now);
  // A log appends its entry: it stands last, and it is still the latest.
  const index = store.doc.entries.length - 1;
  if (period === null || period.id !== offer.period || index < 0) return null;
  if (store.doc.entries[index]!.id !== offer.entry || store.times[index] !== store.latest) return null;
  return { period, index };
}

/** Counts the entry that ended the period as a slip of it: the period, its timer and cards come back. */
function keepQuit(app: App): void {
  const { store } = app;
  change(
    app,
    (doc) => {
      const found = offered(app, app.now());
      if (found === null || !slipKeeps(found.index, found.period.start, store.times, store.slipAt)) return null;
      return { ...doc, slips: [...(doc.slips ?? []), doc.entries[found.index]!.id] };
    },
    { done: () => (app.view.slipOffer = null), message: "slipKept" },
  );
}

/** The progress panel under the tab bar: the smoke-free timer, the record, the start date and the milestones. */
export const progressPanel: ViewCode = {
  mount(app) {
    const panel = byId<HTMLDetailsElement>(app, "smoke-free-progress");
    const datePanel = byId<HTMLDetailsElement>(app, "smoke-free-date");
    const heading = part<HTMLElement>(panel, ".progress-heading");
    const timer = byId(app, "smoke-free-timer");
    const gains = byId(app, "smoke-free-gains");
    const record = byId(app, "smoke-free-record");
    const resisted = byId(app, "urges-resisted");
    // The urges passed since the start, counted again only when the urges or the start change:
    // a log keeps the urges as they were, and its press walks none of them.
    let passed: { urges: readonly Urge[]; start: number; count: number } | null = null;
    const dateSummary = part<HTMLElement>(datePanel, ":scope > summary");
    const dateBody = part<HTMLElement>(datePanel, ".date-body");
    const modes = part<HTMLElement>(panel, ".timer-modes");
    const detailed = part<HTMLButtonElement>(panel, 'button[data-timer="detailed"]');
    const hours = part<HTMLButtonElement>(panel, 'button[data-timer="hours"]');
    const intro = byId(app, "milestone-intro");
    const cards = byId(app, "milestones");
    const total = byId(app, "smoke-free-total");
    const slipCount = byId(app, "slip-count");
    const offer = byId(app, "slip-offer");
    const keep = byId<HTMLButtonElement>(app, "keep-quit");
    const again = byId<HTMLButtonElement>(app, "start-again");
    const slipNote = part<HTMLElement>(offer, ".note");
    on(keep, "click", () => keepQuit(app));
    on(again, "click", () => app.use<StartForms>("start-forms", (forms) => forms.startNow()));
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
        const slips = active === null ? 0 : slipsSince(active.start, store.times, store.slipAt);
        // What the period has gained against the usual a day, under the timer.
        const { baseline } = store.doc;
        gains.hidden = active === null || baseline === undefined;
        if (active === null || baseline === undefined) gains.replaceChildren();
        else drawGains(app, gains, notSmokedSince(baseline, active.start, now, slips));
        // Shown from the first urge ridden out: a line of 0 would only stand in the way of those who log none.
        let ridden = 0;
        if (active !== null) {
          const urges = store.doc.urges ?? [];
          if (passed === null || passed.urges !== urges || passed.start !== active.start) {
            const count = urgeCounts(urges, store.urgeTimes, active.start, Infinity).passed;
            passed = { urges, start: active.start, count };
          }
          ridden = passed.count;
        }
        resisted.hidden = ridden === 0;
        resisted.textContent =
          ridden === 0 ? "" : messageText(text, { key: "urgesResisted", fill: { count: fmt.number(ridden) } });
        // The record and the total, worked out from every entry, only where they can be seen:
        // opening the panel brings them up to date (their code comes with the cards').
        if (panel.open) app.use<MilestoneCards>("milestones", (drawn) => drawn.story(record, total, now));
        slipCount.hidden = slips === 0;
        slipCount.textContent =
          slips === 0
            ? ""
            : messageText(text, { key: "slipCount", fill: { count: fmt.number(slips), max: fmt.number(MAX_SLIPS) } });
        if (active !== null) view.slipOffer = null;
        const ended = active === null ? offered(app, now) : null;
        offer.hidden = ended === null;
        if (ended !== null) {
          keep.hidden = slipsSince(ended.period.start, store.times, store.slipAt) >= MAX_SLIPS;
          keep.disabled = again.disabled = store.blocked;
          const days = Math.floor((store.times[ended.index]! - ended.period.start) / DAY_MS);
          slipNote.textContent = messageText(text, { key: "slipNote", fill: { days: fmt.number(days) } });
        }
        dateSummary.textContent = active === null ? text.labels.smokeFreeSince : text.labels.editDate;
        // Without a period the form is the only thing to do here, so it cannot stay closed; the slip
        // offer stands in its place right after a log ended one.
        if (active === null && ended === null) datePanel.open = true;
        // The form is kept up to date only where it can be seen; its code comes at its first use.
        if (panel.open)
          app.use<StartForms>("start-forms", (forms) => {
            forms.show(dateBody, "progress", active, now);
            if (opening) app.root.getElementById("progress-date")?.focus();
          });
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
    return {
      update({ now }) {
        summary.textContent = app.text.labels.smokeFreeSince;
        const active = activeSmokeFreePeriod(app.store.counted, app.store.doc.periods, now);
        app.use<StartForms>("start-forms", (forms) => forms.show(body, "health", active, now));
      },
    };
  },
};
