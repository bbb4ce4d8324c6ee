import { type App, byId } from "../app/context";
import { around, h, on } from "../app/dom";
import { drawGains } from "../app/gains";
import type { ViewCode } from "../app/views";
import { messageText } from "../locale/i18n";
import { toUtcText } from "../store/datetime";
import type { Entry } from "../store/document";
import { newId } from "../store/ids";
import { fewerThanUsual, finishedDays } from "../store/baseline";
import { planDayOf } from "../store/plan";
import { activeSmokeFreePeriod } from "../store/periods";
import { dayStartAfter } from "../locale/localdate";
import { urgeCounts } from "../store/urges";
import { add, logNow, remove, removeUrge, undo } from "./actions";
import { type AllowanceLine, planLines } from "./allowance";
import { badgeOf, badgeSetter } from "./badge";
import { isUrge, type Row, withUrges } from "./dayrows";
import type { Editor } from "./editor";
import { cleanNote } from "./entries";
import { ignoreHeldEnter, isEcho, type Sent } from "./once";
import { dayWindow } from "./records";
import { EntryList, type RowActions } from "./rows";
import { summaryCard } from "./summary";
import { elapsedParts, type TodayFigures, todayFigures } from "./today";
import type { UrgePanel } from "./urge-panel";

/**
 * A row's Edit opens the edit dialog, whose code comes at its first use (or the first press);
 * Delete asks first; an urge's "How did it go?" opens the wait-it-out panel on it.
 */
function rowActions(app: App): RowActions {
  return {
    edit: (row, button, list) => app.use<Editor>("edit", (editor) => editor.open(row, button, list)),
    remove: (row) => (isUrge(row) ? removeUrge(app, row) : remove(app, row)),
    reopen: (urge) => app.use<UrgePanel>("urge", (panel) => panel.open(urge.id)),
  };
}

/** A day's (or days') entries with the urges felt in the same window among them. */
function rowsOf(app: App, entries: readonly Entry[], window: readonly [number, number] | null): readonly Row[] {
  const { store } = app;
  return withUrges(entries, store.doc.urges ?? [], store.urgeTimes, window);
}

// One pass of a refresh serves the count, the Today card and the day view alike.
const drawn = new WeakMap<App, { readonly from: readonly unknown[]; readonly figures: TodayFigures }>();

/** Today's and the chosen day's figures, from one pass over the stored times per refresh. */
function figuresOf(app: App, now: number): TodayFigures {
  const { store, view } = app;
  const from = [now, store.doc, store.times, view.dayRange, view.day];
  const last = drawn.get(app);
  if (last !== undefined && last.from.every((value, i) => value === from[i])) return last.figures;
  const plan = store.doc.plan;
  const planDay = plan === undefined ? null : planDayOf(plan, now);
  const found = todayFigures(store.doc.entries, store.times, {
    now,
    chosen: view.dayRange ?? view.day,
    latest: store.latest,
    ascending: store.ascending,
    planDay: planDay === null ? null : [planDay.from, planDay.until],
    countFrom: store.doc.baseline === undefined ? null : finishedDays(store.doc.baseline, now).start,
  });
  drawn.set(app, { from, figures: found });
  return found;
}

/**
 * Today's count and whether Log works (off while only a restore may write): the app's headline
 * state, kept current whichever screen shows.
 */
export const todayCount: ViewCode = {
  mount(app) {
    const log = byId<HTMLButtonElement>(app, "log");
    const count = byId(app, "count");
    return {
      update({ now }) {
        log.disabled = app.store.blocked;
        count.textContent = app.fmt.number(figuresOf(app, now).today.length);
      },
    };
  },
};

/** The installed app's badge: today's cigarettes left, kept current whichever screen shows. */
export const appBadge: ViewCode = {
  mount(app) {
    const show = badgeSetter();
    return {
      update({ now }) {
        if (show === null) return;
        const { store } = app;
        const { plan } = store.doc;
        if (plan === undefined) return show(null);
        const figures = figuresOf(app, now);
        const line = planLines(plan, figures.planCount, figures.last?.time ?? null, now).allowance;
        show(badgeOf(line, activeSmokeFreePeriod(store.counted, store.doc.periods, now) !== null));
      },
    };
  },
};

/** The Today screen: log, undo, add earlier, the count box with its lines, yesterday and today's list. */
export const todayCard: ViewCode = {
  mount(app) {
    const log = byId<HTMLButtonElement>(app, "log");
    const undoButton = byId(app, "undo");
    on(log, "click", () => logNow(app));
    ignoreHeldEnter(log);
    on(undoButton, "click", () => undo(app));

    const form = byId<HTMLFormElement>(app, "addform");
    const when = byId<HTMLInputElement>(app, "when");
    const note = byId<HTMLInputElement>(app, "note");
    ignoreHeldEnter(form);
    // A double click sends twice, the second time after the first add is done: a send that finds
    // the fields as the last add left them, a moment later, is that add's echo.
    let sent: Sent | null = null;
    on(form, "submit", (event) => {
      event.preventDefault();
      if (isEcho(sent, [when.value, note.value], event.timeStamp)) return;
      if (!add(app, when.value, cleanNote(note.value))) return;
      note.value = "";
      sent = { fields: [when.value, note.value], at: event.timeStamp };
    });

    const todayDate = byId(app, "today-date");
    const yesterdayDate = byId(app, "yesterday-date");
    const yesterdayCard = byId(app, "yesterdaystats");
    const todayList = new EntryList(app, byId(app, "entries"), "today", rowActions(app));
    const urgesLine = byId(app, "urges-today");
    // A held Enter on Edit would open the dialog again each time a save has closed it.
    ignoreHeldEnter(todayList.element);
    const count = byId(app, "count");
    const todayStats = byId(app, "todaystats");
    const sinceLast = byId(app, "since-last");
    const usualLine = byId(app, "today-usual");
    const gains = byId(app, "gains");
    const gainsTitle = h("span", { class: "gains-title" });
    gains.append(gainsTitle);
    const allowanceLine = byId(app, "allowance");
    const allowanceText = h("span");
    // In the line only on a smoke-free day; kept across refreshes, and with it a keyboard focus.
    const zeroButton = h("button", { type: "button", class: "link" });
    const zeroGap = document.createTextNode(" ");
    allowanceLine.append(allowanceText);
    const weekLine = byId(app, "plan-week");
    const nextLine = byId(app, "next-from");
    // The smoke-free start form belongs to the progress panel: the view state asks for it.
    on(zeroButton, "click", () => {
      app.view.openStart = true;
      app.render();
    });

    return {
      update({ now, yesterday }) {
        const { store, fmt, text, view } = app;
        todayDate.textContent = fmt.date(now, "todayLine");
        yesterdayDate.textContent = fmt.date(yesterday, "dayMonth");
        const figures = figuresOf(app, now);
        todayStats.hidden = figures.today.length === 0;
        if (todayStats.hidden) todayStats.replaceChildren();
        else summaryCard(app, todayStats, figures.today, ["time", "costs"]);
        const last = figures.last;
        sinceLast.hidden = last === null;
        if (last === null) sinceLast.replaceChildren();
        else
          sinceLast.replaceChildren(
            ...around(
              text.t("sinceLast"),
              "{time}",
              h("time", { datetime: last.entry.at }, fmt.shortParts(elapsedParts(now - last.time))),
            ),
          );
        const usual = figures.usual;
        usualLine.hidden = usual === null;
        usualLine.textContent =
          usual === null
            ? ""
            : messageText(text, {
                key: "todayUsual",
                fill: { day: fmt.date(now, "weekday"), count: fmt.number(usual) },
              });
        // Since the usual's day, its finished days against what they hold, out of the same pass.
        const { baseline } = store.doc;
        gains.hidden = baseline === undefined;
        if (baseline !== undefined) {
          gainsTitle.textContent = messageText(text, {
            key: "gainsTitle",
            fill: { date: fmt.date(finishedDays(baseline, now).start, "dayMonth") },
          });
          drawGains(app, gains, fewerThanUsual(baseline, now, figures.sinceCount));
        }
        // The count box keeps the calendar day; the plan's lines count the plan's day.
        const plan = planLines(store.doc.plan, figures.planCount, last?.time ?? null, now);
        allowanceLine.hidden = plan.allowance === null;
        allowanceText.textContent = plan.allowance === null ? "" : allowanceWords(app, plan.allowance);
        if (plan.allowance?.kind !== "zero") {
          zeroGap.remove();
          zeroButton.remove();
        } else {
          zeroButton.textContent = text.t("allowanceZeroLink");
          if (zeroButton.parentNode !== allowanceLine) allowanceLine.append(zeroGap, zeroButton);
        }
        const week = plan.week;
        weekLine.hidden = week === null;
        weekLine.textContent =
          week === null
            ? ""
            : week.kind === "reached"
              ? text.t("planReached")
              : messageText(text, {
                  key: "planWeek",
                  fill: { week: fmt.number(week.week), weeks: fmt.number(week.weeks) },
                });
        const next = plan.next;
        nextLine.hidden = next === null;
        if (next === null) nextLine.replaceChildren();
        else if (next.kind === "now") nextLine.textContent = text.t("nextNow");
        else
          nextLine.replaceChildren(
            ...around(
              text.t(next.kind === "from" ? "nextFrom" : "nextTomorrow"),
              "{time}",
              h("time", { datetime: toUtcText(next.time) }, fmt.date(next.time, "time")),
            ),
          );
        summaryCard(app, yesterdayCard, figures.yesterday);
        // Today's urges by halving over their times: the refresh never walks the other days'.
        const today = [dayStartAfter(now, 0), dayStartAfter(now, 1)] as const;
        const urges = urgeCounts(store.doc.urges ?? [], store.urgeTimes, today[0], today[1]);
        urgesLine.hidden = urges.count === 0;
        urgesLine.textContent =
          urges.count === 0
            ? ""
            : messageText(text, {
                key: "urgesToday",
                fill: { count: fmt.number(urges.count), passed: fmt.number(urges.passed) },
              });
        todayList.show(urges.count === 0 ? figures.today : rowsOf(app, figures.today, today));

        const lastId = view.lastId;
        const undoFocused = app.root.activeElement === undoButton;
        undoButton.hidden = lastId === null || !holds(store.doc.entries, lastId);
        // An undo by keyboard hides its own button: the focus goes to the count, which changes no
        // data, so that a second press of the same key logs nothing.
        if (undoFocused && undoButton.hidden) count.focus();
      },
      shown: () => todayList.settle(),
      ahead() {
        // A press shows the time since the last entry as 0 minutes: a duration formatter of its own.
        app.fmt.shortParts(elapsedParts(0));
        // The platform's first random id costs WebKit a quarter of a millisecond.
        newId();
      },
    };
  },
};

/** The Overview's day view: a day's (or a chart column's days') summary and entries. */
export const dayView: ViewCode = {
  mount(app) {
    const day = byId<HTMLInputElement>(app, "day");
    const card = byId(app, "daystats");
    const list = new EntryList(app, byId(app, "dayentries"), "day", rowActions(app));
    ignoreHeldEnter(list.element);
    on(day, "change", () => {
      app.view.day = day.value;
      app.view.dayRange = null;
      app.render();
    });
    return {
      update({ now }) {
        const { view } = app;
        // A day chosen by a chart column is set from code, which sends no change event.
        if (day.value !== view.day) day.value = view.day;
        const figures = figuresOf(app, now);
        summaryCard(app, card, figures.chosen);
        // Rows of several days carry their date as well as their time.
        const window = view.dayRange ?? dayWindow(view.day);
        list.show(rowsOf(app, figures.chosen, window), { withDate: view.dayRange !== null });
        if (view.revealDay) {
          view.revealDay = false;
          day.scrollIntoView({ behavior: "smooth", block: "center" });
        }
      },
      shown: () => list.settle(),
    };
  },
};

/** The allowance line in the current language, its numbers in the locale's digits. */
function allowanceWords(app: App, line: AllowanceLine): string {
  const n = (v: number) => app.fmt.number(v);
  switch (line.kind) {
    case "left":
      return messageText(app.text, {
        key: "allowanceLeft",
        fill: { left: n(line.left), allowance: n(line.allowance) },
      });
    case "at":
      return messageText(app.text, { key: "allowanceAt", fill: { count: n(line.count) } });
    case "over":
      return messageText(app.text, {
        key: "allowanceOver",
        fill: { over: n(line.over), allowance: n(line.allowance) },
      });
    case "zero":
      return app.text.t("allowanceZero");
  }
}

// From the end, where a logged entry stands: a press finds its entry at once, where a search from
// the start walks the whole log, and in code that a page runs for the first time at its first press.
function holds(entries: readonly Entry[], id: string): boolean {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.id === id) return true;
  return false;
}
