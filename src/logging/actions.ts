import { change, refuse } from "../app/change";
import type { App } from "../app/context";
import { CONTEXTS_MS } from "../app/view";
import { smokeFreeTime } from "../locale/format";
import type { Message } from "../locale/i18n";
import { parseDateTime, toUtcText } from "../store/datetime";
import type { Entry, StateDocument, Urge } from "../store/document";
import { MAX_SLIPS } from "../store/document";
import { type ActivePeriod, periodEndedBy, slipsSince } from "../store/periods";
import { withoutUrge, withUrgeChanged } from "../store/urges";
import { makeEntry, withEntry, withoutEntry } from "./entries";

/** What a log does besides its entry. */
interface LogOptions {
  /** An urge it tells as smoked, in the same change. */
  readonly urge?: string;
  /** The context chips are offered for the new entry (a press on Log). */
  readonly chips?: true;
}

/**
 * Logs a cigarette at the given date-time text; true once it is saved. An entry that ends the
 * running smoke-free period says how long the period lasted, up to the entry's time.
 */
export function add(app: App, at: string, note: string, options: LogOptions = {}): boolean {
  const smoked = options.urge;
  let id = "";
  let told: NonNullable<App["view"]["undoUrge"]> | null = null;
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
          ? smoked === undefined
            ? "registered"
            : "urgeSmoked"
          : { key: full ? "slipLimit" : "smokeFreeEnded", fill: { time: smokeFreeTime(ended.start, t, app.fmt) } };
      if (smoked === undefined) return withEntry(doc, entry);
      // The urge and its cigarette are one change: one save, and one Undo takes both back.
      const urge = doc.urges?.find((u) => u.id === smoked);
      const tellingDoc = urge === undefined ? null : withUrgeChanged(doc, urge.id, { outcome: "smoked" });
      if (urge === undefined || tellingDoc === null) return refuse("storageError", true);
      told = { id: urge.id, outcome: urge.outcome };
      return withEntry(tellingDoc, entry);
    },
    {
      done: () => {
        app.view.lastId = id;
        app.view.undoUrge = told;
        app.view.contexts = options.chips ? { kind: "entry", id, until: app.now() + CONTEXTS_MS } : null;
        // The progress panel offers to count it as a slip, or to start again.
        app.view.slipOffer = ended === null ? null : { period: ended.id, entry: id };
      },
      message: () => message,
    },
  );
}

/** A press on Log: the entry now, and the context chips offered for it. */
export function logNow(app: App): boolean {
  return add(app, toUtcText(app.now()), "", { chips: true });
}

export function undo(app: App): void {
  const { view } = app;
  change(
    app,
    (doc) => {
      if (view.lastId === null) return null;
      const without = withoutEntry(doc, view.lastId);
      const urge = view.undoUrge;
      return urge === null ? without : (withUrgeChanged(without, urge.id, { outcome: urge.outcome }) ?? without);
    },
    {
      blocked: "silent",
      done: () => {
        view.lastId = null;
        view.undoUrge = null;
      },
      message: "undone",
    },
  );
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
