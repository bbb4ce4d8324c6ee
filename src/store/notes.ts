/** A note and how often it was met, written as it was first met. */
export interface NoteCount {
  readonly note: string;
  readonly count: number;
}

/**
 * Tallies notes case-insensitively, blank ones left out: each note under the spelling it was first
 * met in. Fed in any order of lists, read once at the end.
 */
export class NoteTally {
  readonly #counts = new Map<string, { note: string; count: number }>();
  #total = 0;

  add(note: string): void {
    const text = note.trim();
    if (text === "") return;
    const key = text.toLowerCase();
    const held = this.#counts.get(key);
    if (held === undefined) this.#counts.set(key, { note: text, count: 1 });
    else held.count++;
    this.#total++;
  }

  /** Notes that were counted, blanks not among them. */
  get total(): number {
    return this.#total;
  }

  /**
   * The `limit` most common, most first, ties in the order first met; `skip` leaves out notes (in
   * lower case) that are not to be offered.
   */
  top(limit: number, skip: ReadonlySet<string> = new Set()): NoteCount[] {
    const all: NoteCount[] = [];
    for (const [key, value] of this.#counts) if (!skip.has(key)) all.push({ note: value.note, count: value.count });
    // The sort is stable: a Map yields keys in the order first met.
    return all.sort((a, b) => b.count - a.count).slice(0, limit);
  }
}
