import type { Entry } from "./document";

// Entries that passed are built by this class and carry their time in a private field: a save,
// which hands most entries back unchanged, checks only their ids again, and no view reads a
// stored time text twice. Instances are not frozen (for a long log that costs as much as the
// whole check); the readonly members keep every part of the app from writing to them.
export class CheckedEntry implements Entry {
  readonly id: string;
  readonly at: string;
  readonly note: string;
  readonly minutes: number;
  readonly cost: number | null;
  readonly currency: string;
  readonly #time: number;
  // Filled at the first save; freezing does not reach private fields.
  #json: string | undefined;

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

  /** The entry's text in the stored form, made once per entry. */
  static jsonOf(this: void, entry: Entry): string {
    if (!(entry instanceof CheckedEntry)) return JSON.stringify(entry);
    entry.#json ??= JSON.stringify(entry);
    return entry.#json;
  }

  static timeOf(value: unknown): number | undefined {
    // instanceof settles a plain parsed object in one step up its prototype chain.
    return value instanceof CheckedEntry ? value.#time : undefined;
  }
}
