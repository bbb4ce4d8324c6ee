import { type App, byId, type Part } from "../app/context";
import { h, on } from "../app/dom";
import { messageText } from "../locale/i18n";
import { dayKey } from "../locale/localdate";
import { toUtcText } from "../store/datetime";
import { newId } from "../store/ids";
import { add, remove, undo } from "./actions";
import { type AllowanceLine, planLines } from "./allowance";
import { listing, setRowActions, settleScrolls, stats } from "./days";
import { buildEditor, type Editor } from "./editor";
import { cleanNote } from "./entries";
import { ignoreHeldEnter, isEcho, type Sent } from "./once";
import { elapsedParts, todayFigures } from "./today";

/** Log, undo, add earlier, the edit dialog, the Today screen and the day view. */
export const loggingPart: Part = (app) => {
  // The edit dialog is built at its first use: a start shows none.
  let editor: Editor | null = null;
  setRowActions({
    edit: (entry, button) => (editor ??= buildEditor(app)).open(entry, button),
    remove: (entry) => remove(app, entry),
  });

  const log = byId(app, "log");
  on(log, "click", () => add(app, toUtcText(app.now()), ""));
  ignoreHeldEnter(log);
  on(byId(app, "undo"), "click", () => undo(app));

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

  const day = byId<HTMLInputElement>(app, "day");
  day.value = dayKey(app.now());
  on(day, "change", () => {
    app.view.dayRange = null;
    app.render();
  });

  const yesterdayCard = byId(app, "yesterdaystats");
  const todayList = byId(app, "entries");
  const dayCard = byId(app, "daystats");
  const dayList = byId(app, "dayentries");
  // A held Enter on Edit would open the dialog again each time a save has closed it.
  ignoreHeldEnter(todayList);
  ignoreHeldEnter(dayList);
  const count = byId(app, "count");
  const todayStats = byId(app, "todaystats");
  const sinceLast = byId(app, "since-last");
  const usualLine = byId(app, "today-usual");
  const allowanceLine = byId(app, "allowance");
  const allowanceText = h("span");
  // In the line only on a smoke-free day; kept across refreshes, and with it a keyboard focus.
  const zeroButton = h("button", { type: "button", class: "link" });
  const zeroGap = document.createTextNode(" ");
  allowanceLine.append(allowanceText);
  const nextLine = byId(app, "next-from");
  // The smoke-free start form lives in the progress panel, built by its own part when the panel
  // is open: both panels are opened and drawn, so that the field can take the focus.
  on(zeroButton, "click", () => {
    byId<HTMLDetailsElement>(app, "smoke-free-progress").open = true;
    byId<HTMLDetailsElement>(app, "smoke-free-date").open = true;
    app.hooks.renderHealth(app.now());
    app.root.getElementById("progress-date")?.focus();
  });
  app.hooks.renderDays = (now) => {
    const { store, fmt, text } = app;
    const figures = todayFigures(store.doc.entries, store.times, {
      now,
      chosen: app.view.dayRange ?? day.value,
      latest: store.latest,
      ascending: store.ascending,
    });
    count.textContent = fmt.number(figures.today.length);
    todayStats.hidden = figures.today.length === 0;
    if (todayStats.hidden) todayStats.replaceChildren();
    else stats(app, todayStats, figures.today, ["time", "costs"]);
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
        : messageText(text, { key: "todayUsual", fill: { day: fmt.date(now, "weekday"), count: fmt.number(usual) } });
    const plan = planLines(store.doc.plan, figures.today.length, last?.time ?? null, now);
    allowanceLine.hidden = plan.allowance === null;
    allowanceText.textContent = plan.allowance === null ? "" : allowanceWords(app, plan.allowance);
    if (plan.allowance?.kind !== "zero") {
      zeroGap.remove();
      zeroButton.remove();
    } else {
      zeroButton.textContent = text.t("allowanceZeroLink");
      if (zeroButton.parentNode !== allowanceLine) allowanceLine.append(zeroGap, zeroButton);
    }
    const next = plan.nextFrom;
    nextLine.hidden = next === null;
    if (next === null) nextLine.replaceChildren();
    else
      nextLine.replaceChildren(
        ...around(text.t("nextFrom"), "{time}", h("time", { datetime: toUtcText(next) }, fmt.date(next, "time"))),
      );
    stats(app, yesterdayCard, figures.yesterday);
    listing(app, todayList, figures.today);
    // The day view stands on the Overview screen: while another screen shows, it waits.
    if (app.view.activeTab !== "history") return;
    stats(app, dayCard, figures.chosen);
    // Rows of several days carry their date as well as their time.
    listing(app, dayList, figures.chosen, { withDate: app.view.dayRange !== null });
  };
  app.hooks.shown = settleScrolls;
  app.hooks.ahead = () => {
    // A press shows the time since the last entry as 0 minutes: a duration formatter of its own.
    app.fmt.shortParts(elapsedParts(0));
    // The platform's first random id costs WebKit a quarter of a millisecond.
    newId();
  };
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

/** A text with a node in place of its placeholder; at the end when a translation lacks it. */
function around(template: string, placeholder: string, node: Node): Array<string | Node> {
  const at = template.indexOf(placeholder);
  if (at < 0) return [template, " ", node];
  return [template.slice(0, at), node, template.slice(at + placeholder.length)];
}
