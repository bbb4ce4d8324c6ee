import { CheckedEntry } from "./checked";
import { type Entry, type StateDocument, storedEnd, storedLead } from "./document";
import { KEY } from "./key.js";
import {
  type Checked,
  type Kept,
  normalizeAfter,
  normalizeParsed,
  type Normalized,
  normalizeWithTimes,
} from "./normalize";

type Accepted = Extract<Normalized, { ok: true }>;

/** The part of the platform's key-value store the app uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** The listing of every key, which only the storage line reads; a store without it lists none. */
  readonly length?: number;
  key?(index: number): string | null;
}

export interface StoreEvents {
  /** Another instance stored a valid document, now current. */
  adopted(): void;
  /** The stored document vanished or became unreadable under this instance. */
  lost(): void;
}

/**
 * What a save came to: written and adopted, refused by `normalize`, refused by the store for lack
 * of room, or refused by the store for any other reason.
 */
export type SaveResult = "saved" | "invalid" | "full" | "unwritable";

/** Why only a restore may write: the stored text cannot be read, or it vanished under this instance. */
export type BlockedBy = "unreadable" | "vanished";

/** The device-local record of the last backup saved on this device; never part of a document. */
export const BACKUP_KEY = `${KEY}.backup`;

/** The device-local record of the last "Not now" to the install card. */
export const INSTALL_KEY = `${KEY}.install`;

/** The platform's refusal of a write for lack of room, as each engine names it. */
export function isQuotaError(error: unknown): boolean {
  if (typeof DOMException === "undefined" || !(error instanceof DOMException)) return false;
  return error.name === "QuotaExceededError" || error.name === "NS_ERROR_DOM_QUOTA_REACHED" || error.code === 22;
}

/**
 * Where each entry's text lies in a stored text: entry i from `starts[i]` up to `starts[i + 1] - 1`,
 * where a comma or the closing bracket stands; `starts[0]` is just past the opening bracket.
 */
interface Layout {
  readonly entries: readonly Entry[];
  readonly text: string;
  readonly starts: Int32Array;
}

/** A loaded text's layout being learnt, a slice of entries at a time. */
interface Learning extends Layout {
  next: number;
  /** The text is not the stored form of its document, so a save writes the whole text afresh. */
  failed: boolean;
}

/**
 * The stored form of `doc` (the text storedForm gives) and its layout. With the layout of the text
 * of the document `doc` was built from, the entries kept at either end are cut from that text as
 * they stand, and only the ones between are written out.
 */
function written(doc: StateDocument, kept: Kept, from: Layout | null): { text: string; starts: Int32Array } {
  const { entries } = doc;
  const n = entries.length;
  const lead = storedLead(doc);
  const starts = new Int32Array(n + 1);
  const head = from === null ? 0 : kept.head;
  const tail = from === null ? 0 : kept.tail;
  const parts: string[] = [];
  starts[0] = lead.length;
  if (head > 0) {
    const old = from!.starts;
    parts.push(from!.text.slice(old[0], old[head]! - 1));
    const shift = lead.length - old[0]!;
    // A lead of the same length (settings alike) moves nothing: one copy, which unlike a loop
    // costs a page's first save no more than a later one.
    if (shift === 0) starts.set(old.subarray(1, head + 1), 1);
    else for (let i = 1; i <= head; i++) starts[i] = old[i]! + shift;
  }
  for (let i = head; i < n - tail; i++) {
    const json = CheckedEntry.jsonOf(entries[i]!);
    parts.push(json);
    starts[i + 1] = starts[i]! + json.length + 1;
  }
  if (tail > 0) {
    const old = from!.starts;
    const m = from!.entries.length;
    parts.push(from!.text.slice(old[m - tail], old[m]! - 1));
    const shift = starts[n - tail]! - old[m - tail]!;
    for (let j = 1; j <= tail; j++) starts[n - tail + j] = old[m - tail + j]! + shift;
  }
  return { text: lead + parts.join(",") + storedEnd(doc), starts };
}

/**
 * Owns the current document and keeps it in step with the key-value store. The document is
 * replaced only by the start-up load, a successful save, or a valid change notice; everything
 * it holds is read-only from outside.
 */
export class Store {
  #doc: StateDocument;
  #times: Float64Array = new Float64Array(0);
  #latest = -Infinity;
  #counted = -Infinity;
  #slipAt: Int32Array = new Int32Array(0);
  #urgeTimes: Float64Array = new Float64Array(0);
  #earliest = Infinity;
  #ascending = true;
  #blocked: BlockedBy | null = null;
  /** The stored text as this instance last read or wrote it; null when there was none. */
  #text: string | null = null;
  /** The current document as it passed normalize: what a save's candidate is checked against. */
  #checked: Checked | null = null;
  /** Where the entries of the current document lie in its stored text, once known. */
  #layout: Layout | null = null;
  #learning: Learning | null = null;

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

  /** The greatest time of an entry of `doc` that is no slip: the entry that ends a period. */
  get counted(): number {
    return this.#counted;
  }

  /** The positions of the slips' entries in `doc.entries`, ascending. */
  get slipAt(): Int32Array {
    return this.#slipAt;
  }

  /** The time of each urge of `doc`, by position: they are in time order. */
  get urgeTimes(): Float64Array {
    return this.#urgeTimes;
  }

  /** The smallest entry time of `doc`, or infinity without entries. */
  get earliest(): number {
    return this.#earliest;
  }

  /** Whether the times of `doc` never fall from one entry to the next, as a log kept by Log is. */
  get ascending(): boolean {
    return this.#ascending;
  }

  /** Only a restore may write: the stored text is unreadable or vanished under this instance. */
  get blocked(): boolean {
    return this.#blocked !== null;
  }

  get blockedBy(): BlockedBy | null {
    return this.#blocked;
  }

  /** In blocked mode for an unreadable text: that text exactly as stored, when it could be read at all. */
  get unreadableText(): string | null {
    return this.#blocked === "unreadable" ? this.#text : null;
  }

  /** UTF-16 units of the stored text as last read or written: what the platform's quota counts. */
  get storedLength(): number {
    return this.#text?.length ?? 0;
  }

  /** Start-up load; false when the stored text could not be read, parsed or validated. */
  load(): boolean {
    try {
      const text = this.kv().getItem(KEY);
      this.#text = text;
      if (text === null || text === "") return true;
      const r = normalizeParsed(JSON.parse(text));
      if (r.ok) {
        this.adopt(r, text);
        return true;
      }
    } catch {
      // an unreadable store or text is what blocked mode is for
    }
    this.#blocked = "unreadable";
    return false;
  }

  /** Validates, writes, and only then adopts `next`; on any refusal nothing changes. */
  save(next: StateDocument): SaveResult {
    const base = this.#checked;
    const r = base === null ? normalizeWithTimes(next) : normalizeAfter(next, base);
    if (!r.ok) return "invalid";
    const layout = this.#layout !== null && this.#layout.entries === base?.doc.entries ? this.#layout : null;
    const { text, starts } = written(r.doc, r.kept, layout);
    let held = text;
    try {
      const kv = this.kv();
      kv.setItem(KEY, text);
      // The store's own copy is held in place of the text built here: one copy of a long log, not
      // two. Only the very text written will do, as the next save is cut from it.
      try {
        const stored = kv.getItem(KEY);
        if (stored === text) held = stored;
      } catch {
        // the text built here serves as well
      }
    } catch (error) {
      // the store refused the write: the caller says why, in the user's words
      return isQuotaError(error) ? "full" : "unwritable";
    }
    this.adopt(r, held);
    this.#layout = { entries: r.doc.entries, text: held, starts };
    return "saved";
  }

  /**
   * Part of the work that makes the next save quick, for idle time: learns where each entry's
   * text lies in the stored text read at the start or from a notice. Works until `timeLeft()`
   * is no longer positive (a slice at least); true once nothing is left to do.
   */
  prepare(timeLeft: () => number): boolean {
    const doc = this.#doc;
    const text = this.#text;
    const entries = doc.entries;
    // In blocked mode the text is not the document's: only a restore writes, afresh.
    if (this.#checked?.doc !== doc || this.#blocked !== null || text === null) return true;
    // The text after the entries (the urges' list above all) is made once here, not by the first save.
    storedEnd(doc);
    if (this.#layout?.entries === entries) return true;
    let l = this.#learning;
    if (l === null || l.entries !== entries || l.text !== text) {
      l = { entries, text, starts: new Int32Array(entries.length + 1), next: 0, failed: false };
      l.starts[0] = storedLead(doc).length;
      this.#learning = l;
    }
    const n = entries.length;
    while (!l.failed && l.next < n) {
      const stop = Math.min(n, l.next + 500);
      for (let i = l.next; i < stop && !l.failed; i++) {
        // A save cuts entries and the commas between them from the text, and writes the lead and
        // the end afresh: each entry's text must stand where the one before ended, a comma or
        // the bracket after it.
        const json = CheckedEntry.jsonOf(entries[i]!);
        const end = l.starts[i]! + json.length;
        l.failed = !text.startsWith(json, l.starts[i]) || text.charCodeAt(end) !== (i + 1 < n ? 44 : 93);
        l.starts[i + 1] = end + 1;
      }
      l.next = stop;
      if (!l.failed && l.next < n && timeLeft() <= 0) return false;
    }
    if (!l.failed) this.#layout = l;
    if (this.#layout === l) this.#learning = null;
    return true;
  }

  /**
   * UTF-16 units the key-value store holds besides the log's own text: every key's name and every
   * other key's value, which the browser counts against the same quota. It reads the whole store,
   * so it is asked rarely; 0 when the store cannot be listed or read.
   */
  unitsBesides(): number {
    try {
      const kv = this.kv();
      const count = kv.length ?? 0;
      let units = 0;
      for (let i = 0; i < count; i++) {
        const key = kv.key?.(i) ?? null;
        if (key === null) continue;
        units += key.length + (key === KEY ? 0 : (kv.getItem(key)?.length ?? 0));
      }
      return units;
    } catch {
      // a store that cannot be read has only the log to show
      return 0;
    }
  }

  /** A restore wrote a whole valid document: the store holds this instance's document again. */
  unblock(): void {
    this.#blocked = null;
  }

  /**
   * Takes up what the store holds now, as a change notice would, when it differs from what this
   * instance last read or wrote. A prompt holds other instances' notices back, so an action
   * that waited for one calls this before it builds on the document.
   */
  sync(): void {
    let same: boolean;
    try {
      same = this.kv().getItem(KEY) === this.#text;
    } catch {
      // unreadable now: the notice reads again and enters blocked mode
      same = false;
    }
    if (!same) this.notice(KEY);
  }

  /** The stored text as the store reads it now, without taking it up; undefined when unreadable. */
  peek(): string | null | undefined {
    try {
      return this.kv().getItem(KEY);
    } catch {
      // the caller only compares readings: an unreadable store is one more reading
      return undefined;
    }
  }

  /** When the last backup was saved on this device, or null when none was. */
  lastBackup(): number | null {
    return this.#moment(BACKUP_KEY);
  }

  /** When the install card was last put off on this device, or null. */
  installPutOff(): number | null {
    return this.#moment(INSTALL_KEY);
  }

  /** Records a "Not now" to the install card; a store that refuses it shows the card again next time. */
  recordInstallPutOff(now: number): void {
    try {
      this.kv().setItem(INSTALL_KEY, new Date(now).toISOString());
    } catch {
      // the card comes back at the next start: nothing is lost
    }
  }

  /** A device-local moment stored under `key`, or null when none is readable. */
  #moment(key: string): number | null {
    try {
      const text = this.kv().getItem(key);
      const t = text === null ? NaN : Date.parse(text);
      return Number.isFinite(t) ? t : null;
    } catch {
      // a store that cannot be read has no record to show
      return null;
    }
  }

  /**
   * Records a backup saved now; false when the store refused the record (full or switched off):
   * the backup itself was saved, only its date is not kept, and the caller says so.
   */
  recordBackup(now: number): boolean {
    try {
      this.kv().setItem(BACKUP_KEY, new Date(now).toISOString());
      return true;
    } catch {
      return false;
    }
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
    let text: string | null = null;
    let unreadable = false;
    try {
      text = this.kv().getItem(KEY);
      // A notice held back while this instance asked first (and took the text up then) brings
      // nothing new.
      if (text !== null && text === this.#text && this.#blocked === null) return;
      if (text !== null && text !== "") r = normalizeParsed(JSON.parse(text));
      unreadable = text !== null && text !== "";
    } catch {
      // a store that refuses the read or a text that is not JSON: blocked below
      unreadable = true;
    }
    this.#text = text;
    if (r?.ok) {
      this.adopt(r, text);
      this.#blocked = null;
      this.events.adopted();
      return;
    }
    this.#blocked = unreadable ? "unreadable" : "vanished";
    this.events.lost();
  }

  private adopt(r: Accepted, text: string | null): void {
    const { doc, times, bounds, slipIndex, urgeTimes } = r;
    this.#doc = doc;
    this.#checked = { doc, times, slipIndex, urgeTimes };
    this.#urgeTimes = urgeTimes;
    this.#times = times;
    this.#latest = bounds.latest;
    this.#counted = bounds.counted;
    this.#slipAt = r.slipAt;
    this.#earliest = bounds.earliest;
    this.#ascending = bounds.ascending;
    this.#text = text;
  }
}
