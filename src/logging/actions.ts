import { change, refuse } from "../app/change";
import type { App } from "../app/context";
import { smokeFreeTime } from "../locale/format";
import type { Message } from "../locale/i18n";
import { parseDateTime } from "../store/datetime";
import type { Entry, StateDocument, Urge } from "../store/document";
import { MAX_SLIPS } from "../store/document";
import { type ActivePeriod, periodEndedBy, slipsSince } from "../store/periods";
import { withoutUrge } from "../store/urges";
import { makeEntry, withEntry, withoutEntry } from "./entries";

/**
 * Logs a cigarette at the given date-time text; true once it is saved. An entry that ends the
 * running smoke-free period says how long the period lasted, up to the entry's time.
 */
export function add(app: App, at: string, note: string): boolean {
  let id = "";
  let message: Message = "registered";
  let ended: ActivePeriod | null = null;
  return change(
    app,
    (doc) => {
      const t = parseDateTime(at);
      const now = app.now();
      if (Number.isNaN(t) || t > now) return refuse("invalidTime");
      const entry = makeEntry(t, note, doc.settings);
      id = entry.id;
      // Worked out before the save: afterwards the new entry has ended the period.
      const { store } = app;
      ended = periodEndedBy(t, store.counted, doc.periods, now);
      // A period that holds its five slips ends at the sixth cigarette, as the standard counts it.
      const full = ended !== null && slipsSince(ended.start, store.times, store.slipAt) >= MAX_SLIPS;
      message =
        ended === null
          ? "registered"
          : { key: full ? "slipLimit" : "smokeFreeEnded", fill: { time: smokeFreeTime(ended.start, t, app.fmt) } };
      return withEntry(doc, entry);
    },
    {
      done: () => {
        app.view.lastId = id;
        // The progress panel offers to count it as a slip, or to start again.
        app.view.slipOffer = ended === null ? null : { period: ended.id, entry: id };
      },
      message: () => message,
    },
  );
}

export function undo(app: App): void {
  const { view } = app;
  change(app, (doc) => (view.lastId === null ? null : withoutEntry(doc, view.lastId)), {
    blocked: "silent",
    done: () => (view.lastId = null),
    message: "undone",
  });
}

export function remove(app: App, entry: Entry): void {
  // An entry that another instance removed meanwhile leaves nothing to write.
  const held = (doc: StateDocument) => doc.entries.some((e) => e.id === entry.id);
  void change(app, (doc) => (held(doc) ? withoutEntry(doc, entry.id) : null), {
    confirm: "confirmDelete",
    message: "deleted",
  });
}

export function removeUrge(app: App, urge: Urge): void {
  // As with an entry: an urge that another instance removed meanwhile leaves nothing to write.
  const held = (doc: StateDocument) => doc.urges?.some((u) => u.id === urge.id) === true;
  void change(app, (doc) => (held(doc) ? withoutUrge(doc, urge.id) : null), {
    confirm: "confirmDeleteUrge",
    message: "urgeDeleted",
  });
}
