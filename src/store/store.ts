import { type StateDocument, storedForm } from "./document";
import { KEY } from "./key.js";
import { normalizeWithTimes } from "./normalize";

/** The part of the platform's key-value store the app uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface StoreEvents {
  /** Another instance stored a valid document, now current. */
  adopted(): void;
  /** The stored document vanished or became unreadable under this instance. */
  lost(): void;
}

/** What a save came to: written and adopted, refused by `normalize`, or refused by the store. */
export type SaveResult = "saved" | "invalid" | "unwritable";

/**
 * Owns the current document and keeps it in step with the key-value store. The document is
 * replaced only by the start-up load, a successful save, or a valid change notice; everything
 * it holds is read-only from outside.
 */
export class Store {
  #doc: StateDocument;
  #times: Float64Array = new Float64Array(0);
  #latest = -Infinity;
  #blocked = false;

  constructor(
    initial: StateDocument,
    private readonly kv: () => KeyValueStore,
    private readonly events: StoreEvents,
  ) {
    this.#doc = initial;
  }

  get doc(): StateDocument {
    return this.#doc;
  }

  /** The time of each entry of `doc`, by position, read once per document. */
  get times(): Float64Array {
    return this.#times;
  }

  /** The greatest entry time of `doc`, or minus infinity without entries. */
  get latest(): number {
    return this.#latest;
  }

  /** Only a restore may write: the stored text is unreadable or vanished under this instance. */
  get blocked(): boolean {
    return this.#blocked;
  }

  /** Start-up load; false when the stored text could not be read, parsed or validated. */
  load(): boolean {
    try {
      const text = this.kv().getItem(KEY);
      if (text === null || text === "") return true;
      const r = normalizeWithTimes(JSON.parse(text));
      if (r.ok) {
        this.adopt(r.doc, r.times);
        return true;
      }
    } catch {
      // an unreadable store or text is what blocked mode is for
    }
    this.#blocked = true;
    return false;
  }

  /** Validates, writes, and only then adopts `next`; on any refusal nothing changes. */
  save(next: StateDocument): SaveResult {
    const r = normalizeWithTimes(next);
    if (!r.ok) return "invalid";
    try {
      this.kv().setItem(KEY, storedForm(r.doc));
    } catch {
      // the store refused the write (full, or storage switched off): the caller says so
      return "unwritable";
    }
    this.adopt(r.doc, r.times);
    return "saved";
  }

  /** A restore wrote a whole valid document: the store holds this instance's document again. */
  unblock(): void {
    this.#blocked = false;
  }

  /**
   * A change made by another instance; `key` null means the whole store was cleared. What counts
   * is the store's text now, not the one the notice carried: a notice can come after this
   * instance wrote a later text itself (a prompt holds notices back), and the document in
   * memory must be what the store holds.
   */
  notice(key: string | null): void {
    if (key !== null && key !== KEY) return;
    let r: ReturnType<typeof normalizeWithTimes> | undefined;
    try {
      const text = this.kv().getItem(KEY);
      if (text !== null && text !== "") r = normalizeWithTimes(JSON.parse(text));
    } catch {
      // unreadable: handled below like a removed document
      r = undefined;
    }
    if (r?.ok) {
      this.adopt(r.doc, r.times);
      this.#blocked = false;
      this.events.adopted();
      return;
    }
    this.#blocked = true;
    this.events.lost();
  }

  private adopt(doc: StateDocument, times: Float64Array): void {
    this.#doc = doc;
    this.#times = times;
    this.#latest = latestEntryTime(times);
  }
}

/** The greatest entry time, or minus infinity without entries. */
export function latestEntryTime(times: ArrayLike<number>): number {
  let latest = -Infinity;
  for (let i = 0; i < times.length; i++) if (times[i]! > latest) latest = times[i]!;
  return latest;
}
