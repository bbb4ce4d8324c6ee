import type { Entry } from "./document";

// Entries that passed are built by this class and carry their time in a private field: a save,
// which hands most entries back unchanged, checks only their ids again (against the document it
// was built from, only the new ones), and no view reads a stored time text twice. Instances are
// not frozen (for a long log that costs as much as the whole check); the readonly members keep
// every part of the app from writing to them.
export class CheckedEntry implements Entry {
  readonly id: string;
  readonly at: string;
  readonly note: string;
  readonly minutes: number;
  readonly cost: number | null;
  readonly currency: string;
  readonly #time: number;

  constructor(
    id: string,
    at: string,
    note: string,
    minutes: number,
    cost: number | null,
    currency: string,
    time: number,
  ) {
    this.id = id;
    this.at = at;
    this.note = note;
    this.minutes = minutes;
    this.cost = cost;
    this.currency = currency;
    this.#time = time;
  }

  /**
   * The entry's text in the stored form. Not kept per entry: the store keeps where each entry's
   * text lies in the stored text instead, which holds no second copy of a long log.
   */
  static jsonOf(this: void, entry: Entry): string {
    return JSON.stringify(entry);
  }

  static timeOf(value: unknown): number | undefined {
    // instanceof settles a plain parsed object in one step up its prototype chain.
    return value instanceof CheckedEntry ? value.#time : undefined;
  }
}
