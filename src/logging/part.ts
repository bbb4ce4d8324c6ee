import { byId, type Part } from "../app/context";
import { on } from "../app/dom";
import { dayKey } from "../locale/localdate";
import type { Entry } from "../store/document";
import { toUtcText } from "../store/datetime";
import { add, remove, undo } from "./actions";
import { listing, setRowActions, settleScrolls, stats } from "./days";
import { buildEditor } from "./editor";
import { cleanNote } from "./entries";
import { recordsOfDays } from "./records";

/** Log, undo, add earlier, the edit dialog, the Today screen and the day view. */
export const loggingPart: Part = (app) => {
  const editor = buildEditor(app);
  setRowActions({ edit: (entry, button) => editor.open(entry, button), remove: (entry) => remove(app, entry) });

  on(byId(app, "log"), "click", () => add(app, toUtcText(app.now()), ""));
  on(byId(app, "undo"), "click", () => undo(app));

  const form = byId<HTMLFormElement>(app, "addform");
  const when = byId<HTMLInputElement>(app, "when");
  const note = byId<HTMLInputElement>(app, "note");
  on(form, "submit", (event) => {
    event.preventDefault();
    if (add(app, when.value, cleanNote(note.value))) note.value = "";
  });

  const day = byId<HTMLInputElement>(app, "day");
  day.value = dayKey(app.now());
  on(day, "change", () => app.render());

  const yesterdayCard = byId(app, "yesterdaystats");
  const todayList = byId(app, "entries");
  const dayCard = byId(app, "daystats");
  const dayList = byId(app, "dayentries");
  const count = byId(app, "count");
  app.hooks.renderDays = (now, yesterday) => {
    const keys = [dayKey(now), dayKey(yesterday), day.value];
    const [today, before, chosen] = recordsOfDays(app.store.doc.entries, app.store.times, keys) as [
      readonly Entry[],
      readonly Entry[],
      readonly Entry[],
    ];
    count.textContent = app.fmt.number(today.length);
    stats(app, yesterdayCard, before);
    listing(app, todayList, today);
    stats(app, dayCard, chosen);
    listing(app, dayList, chosen);
  };
  app.hooks.shown = settleScrolls;
};
