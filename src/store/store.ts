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
  /** A save wrote and adopted its document. */
  saved?(): void;
  /** A save failed: the document and the stored text are as they were. */
  failed(): void;
  /** Another instance stored a valid document, now current. */
  adopted(): void;
  /** The stored document vanished or became unreadable under this instance. */
  lost(): void;
}

function parse(text: string): unknown {
  return JSON.parse(text);
}

/**
 * Owns the current document and keeps it in step with the key-value store. The document is
 * replaced only by the start-up load, a successful save, or a valid change notice.
 */
export class Store {
  doc: StateDocument;
  /** The time of each entry of `doc`, by position, read once per document. */
  times: Float64Array;
  /** The greatest entry time of `doc`, or minus infinity without entries. */
  latest = -Infinity;
  blocked = false;

  constructor(
    initial: StateDocument,
    private readonly kv: () => KeyValueStore,
    private readonly events: StoreEvents,
  ) {
    this.doc = initial;
    this.times = new Float64Array(0);
  }

  /** Start-up load; false when the stored text could not be read, parsed or validated. */
  load(): boolean {
    try {
      const text = this.kv().getItem(KEY);
      if (text === null || text === "") return true;
      const r = normalizeWithTimes(parse(text));
      if (r.ok) {
        this.adopt(r.doc, r.times);
        return true;
      }
    } catch {
      // unreadable store or text: blocked below
    }
    this.blocked = true;
    return false;
  }

  /** Validates, writes, and only then adopts `next`. */
  save(next: StateDocument): boolean {
    const r = normalizeWithTimes(next);
    if (r.ok) {
      try {
        this.kv().setItem(KEY, storedForm(r.doc));
        this.adopt(r.doc, r.times);
        this.events.saved?.();
        return true;
      } catch {
        // the store refused the write
      }
    }
    this.events.failed();
    return false;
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
      if (text !== null && text !== "") r = normalizeWithTimes(parse(text));
    } catch {
      r = undefined;
    }
    if (r?.ok) {
      this.adopt(r.doc, r.times);
      this.blocked = false;
      this.events.adopted();
      return;
    }
    this.blocked = true;
    this.events.lost();
  }

  private adopt(doc: StateDocument, times: Float64Array): void {
    this.doc = doc;
    this.times = times;
    this.latest = latestEntryTime(times);
  }
}

/** The greatest entry time, or minus infinity without entries. */
export function latestEntryTime(times: ArrayLike<number>): number {
  let latest = -Infinity;
  for (let i = 0; i < times.length; i++) if (times[i]! > latest) latest = times[i]!;
  return latest;
}
