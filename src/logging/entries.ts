import { cigaretteCost, type Entry, type Settings, type StateDocument } from "../store/document";
import { toUtcText } from "../store/datetime";
import { newId } from "../store/ids";

/** A new entry at `t` with the minutes, cost and currency of the settings of this moment. */
export function makeEntry(t: number, note: string, settings: Settings, id: string = newId()): Entry {
  return {
    id,
    at: toUtcText(t),
    note,
    minutes: settings.minutes,
    cost: cigaretteCost(settings),
    currency: settings.currency,
  };
}

export function withEntry(doc: StateDocument, entry: Entry): StateDocument {
  // Not a spread: the first spread of a long list in a page walks it element by element in one
  // engine (Firefox: 0.6 ms at 10,000 entries, on the first press only).
  return { ...doc, entries: doc.entries.concat([entry]) };
}

/** The document without the entry, and without its slip when it was one. */
export function withoutEntry(doc: StateDocument, id: string): StateDocument {
  const next = { ...doc, entries: doc.entries.filter((e) => e.id !== id) };
  return doc.slips?.includes(id) === true ? { ...next, slips: doc.slips.filter((s) => s !== id) } : next;
}

export function withReplaced(doc: StateDocument, entry: Entry): StateDocument {
  return { ...doc, entries: doc.entries.map((e) => (e.id === entry.id ? entry : e)) };
}

/** Notes lose leading and trailing white space (the platform's trim covers exactly that set). */
export function cleanNote(text: string): string {
  return text.trim();
}
