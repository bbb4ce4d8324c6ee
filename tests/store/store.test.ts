/*
 * Exercises the store that keeps one document as text under a fixed key: loading, saving,
 * following changes made by other instances, and the blocked mode entered when the stored text is
 * broken or gone. The tests drive a Store over an in-memory fake whose switches make storage fail,
 * then compare the document in memory, the stored text and the events fired. A save has to
 * normalize, write and then adopt, in that order, so that a failure in either of the first two
 * leaves the old state whole. A property test runs random sequences of operations to check the
 * written text.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { defaultDocument, type StateDocument, storedForm } from "../../src/store/document";
import { KEY } from "../../src/store/key.js";
import { normalize, normalizeWithTimes } from "../../src/store/normalize";
import { type KeyValueStore, Store } from "../../src/store/store";

/** The platform's key-value store in memory, with switches for the ways a real one fails. */
class FakeKv implements KeyValueStore {
  /**
   * Tests write to this map directly to play another instance: that skips the failure switches and
   * onSet, and the store under test hears nothing until notice or sync is called.
   */
  readonly items = new Map<string, string>();
  /** The store cannot be reached at all (storage switched off). */
  off = false;
  failGet = false;
  failSet = false;
  /** Writes are refused for lack of room, as the platform reports it. */
  full = false;
  /** Runs inside every write, before it lands. */
  onSet: () => void = () => {};
  /**
   * A missing key gives null, as in the platform's storage. The ?? replaces only a missing value,
   * so an empty text is still handed back as a text.
   */
  getItem(key: string): string | null {
    if (this.failGet) throw new Error("storage unreadable");
    return this.items.get(key) ?? null;
  }
  /**
   * The refusals come before onSet and before the map is changed, so a failed write leaves the
   * previous text in place, which the save tests rely on.
   */
  setItem(key: string, value: string): void {
    if (this.failSet) throw new Error("write refused");
    // The error name is what sets this case apart: save answers "full" here, but "unwritable" for
    // the plain Error above.
    if (this.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.onSet();
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  /**
   * Reads the map and not getItem, so assertions still see the stored text while failGet is set or
   * getItem is mocked.
   */
  get text(): string | undefined {
    return this.items.get(KEY);
  }
  /**
   * Together with key(), this lets the store list what it holds. Both are optional in
   * KeyValueStore: a store without them is built near the end, and it must be coped with.
   */
  get length(): number {
    if (this.failGet) throw new Error("storage unreadable");
    return this.items.size;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so an index stays valid as long as no key is removed between
    // calls. Past the end the answer is null.
    return [...this.items.keys()][index] ?? null;
  }
}

/**
 * The cost in the entries below follows from these values: 11.97 for a pack of 20 is 0.5985
 * apiece.
 */
const settings = { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" } as const;
const entry = (id: string, at: string) => ({ id, at, note: "", minutes: 5, cost: 0.5985, currency: "EUR" });
/** A document as another instance or an older version might have written it. */
const raw = (...entries: ReturnType<typeof entry>[]) => ({ version: 2, settings, entries, periods: [] });

/**
 * Gives the expected document for a raw value by the same normalization the store uses. Tests
 * built on it check what the store does with the result, not whether the normalization is right.
 */
function canonical(value: unknown): StateDocument {
  const r = normalizeWithTimes(value);
  if (!r.ok) throw new Error(`fixture refused: ${r.kind}`);
  return r.doc;
}

// The latest entry is neither the first nor the last, and one time is local (Amsterdam, +01:00).
const logged = raw(entry("a", "2025-03-01"), entry("b", "2025-03-02T10:00:00.000Z"), entry("c", "2025-03-01T08:00"));
/**
 * These follow the order of the entries, not time. A date alone is read as midnight UTC, while a
 * date with a time and no offset is local, so 08:00 becomes 07:00 UTC and the expected values hold
 * only when the tests run in that zone.
 */
const loggedTimes = [Date.UTC(2025, 2, 1), Date.UTC(2025, 2, 2, 10), Date.UTC(2025, 2, 1, 7)];
const other = raw(entry("x", "2024-12-31T23:00:00.000Z"));
/**
 * Shared by the stores that setup builds, so that toBe(initial) can show that a failed load has
 * not replaced the document, even by an equal one.
 */
const initial = defaultDocument(null, "EUR");

/**
 * The store gets a function that reaches the storage, not the storage itself. Since kv.off is read
 * at the time of the call, a test can cut the storage off after a successful load and see the next
 * save or notice fail.
 */
function setup(text?: string) {
  const kv = new FakeKv();
  if (text !== undefined) kv.items.set(KEY, text);
  const events = { adopted: vi.fn(), lost: vi.fn() };
  const store = new Store(
    initial,
    () => {
      if (kv.off) throw new Error("storage switched off");
      return kv;
    },
    events,
  );
  return { kv, events, store };
}

/** A store that loaded `logged`. */
function loaded() {
  // The text is plain JSON of the raw fixture, not the stored form. Checking load here makes a
  // broken fixture fail at once, not in the middle of a test.
  const s = setup(JSON.stringify(logged));
  expect(s.store.load()).toBe(true);
  return s;
}

describe("load", () => {
  it("adopts a valid stored text in its canonical form, with its times and its earliest and latest time", () => {
    const { store } = setup(JSON.stringify({ extra: true, ...logged }));
    expect(store.load()).toBe(true);
    expect(store.blocked).toBe(false);
    expect(store.doc).toEqual(canonical(logged));
    expect(store.doc).not.toHaveProperty("extra");
    // times runs parallel to doc.entries, so it keeps their order; the earliest and latest time
    // are held beside it because neither can be read off the ends of an unsorted list.
    expect([...store.times]).toEqual(loggedTimes);
    expect(store.latest).toBe(Date.UTC(2025, 2, 2, 10));
    expect(store.earliest).toBe(Date.UTC(2025, 2, 1));
  });

  it.each<[string, string | undefined, Partial<FakeKv>]>([
    ["bad JSON", '{"version":2,', {}],
    ["valid JSON that normalize refuses", JSON.stringify({ ...logged, version: 3 }), {}],
    ["JSON that is not a document", "null", {}],
    ["a getItem that throws", JSON.stringify(logged), { failGet: true }],
    ["a store that cannot be reached", JSON.stringify(logged), { off: true }],
  ])("enters blocked mode on %s and keeps the initial document", (_, text, switches) => {
    const { kv, store } = setup(text);
    // The switches are set after the Store is built but before load, so the failure meets the
    // first read.
    Object.assign(kv, switches);
    expect(store.load()).toBe(false);
    expect(store.blocked).toBe(true);
    expect(store.blockedBy).toBe("unreadable");
    // What a download may still save: the text exactly as stored, when it could be read at all.
    expect(store.unreadableText).toBe(switches.failGet || switches.off ? null : text);
    expect(store.doc).toBe(initial);
    expect(store.times).toHaveLength(0);
    // The infinities are the neutral values for a greatest and a smallest time: any real time
    // compared with them wins, so an empty log needs no special case.
    expect(store.latest).toBe(-Infinity);
    expect(store.earliest).toBe(Infinity);
  });

  // Nothing stored is the normal state of a first start, so load succeeds. The same absence after
  // a successful load counts as a loss instead, as the change notices below show.
  it.each<[string, string | undefined]>([
    ["absent", undefined],
    ["empty", ""],
  ])("leaves the default document when the stored text is %s, not blocked", (_, text) => {
    const { store } = setup(text);
    expect(store.load()).toBe(true);
    expect(store.blocked).toBe(false);
    expect(store.doc).toBe(initial);
    expect(store.latest).toBe(-Infinity);
    expect(store.earliest).toBe(Infinity);
  });
});

describe("save", () => {
  it("writes the stored form and only then adopts the canonical document", () => {
    const { kv, store } = loaded();
    const before = store.doc;
    let docWhileWriting: StateDocument | undefined;
    // The hook fires inside setItem. Finding the old document there proves that save adopts only
    // after the write has gone through; adopting earlier would leave memory ahead of the storage
    // if the write threw.
    kv.onSet = () => {
      docWhileWriting = store.doc;
    };
    // Members out of order and one unknown: what is written is the canonical text, not the candidate's.
    const { version, settings: kept, entries } = store.doc;
    const next = {
      entries: [...entries, entry("d", "2025-03-03T12:00:00.000Z"), entry("e", "2025-02-28T09:00:00.000Z")],
      periods: [],
      settings: kept,
      version,
      draft: true,
    };
    expect(store.save(next)).toBe("saved");
    expect(docWhileWriting).toBe(before);
    expect(kv.text).toBe(storedForm(store.doc));
    expect(JSON.parse(kv.text!)).toEqual(JSON.parse(JSON.stringify(canonical(next))));
    expect(store.doc).toEqual(canonical(next));
    expect(Object.isFrozen(store.doc)).toBe(true);
    // The new entry e is last in the list but earliest in time, so both bounds have to move in a
    // single save: latest to 3 March and earliest to 28 February.
    expect([...store.times]).toEqual([...loggedTimes, Date.UTC(2025, 2, 3, 12), Date.UTC(2025, 1, 28, 9)]);
    expect(store.latest).toBe(Date.UTC(2025, 2, 3, 12));
    expect(store.earliest).toBe(Date.UTC(2025, 1, 28, 9));
  });

  // The columns are the switches to set, a function that builds the candidate from the loaded
  // document, and the result of save. The two refused candidates leave the storage working, so
  // "invalid" can come only from the check.
  it.each<[string, Partial<FakeKv>, (doc: StateDocument) => StateDocument, string]>([
    ["a candidate normalize refuses", {}, (doc) => ({ ...doc, settings: { ...doc.settings, pack: 0 } }), "invalid"],
    ["a repeated id", {}, (doc) => ({ ...doc, entries: [...doc.entries, doc.entries[0]!] }), "invalid"],
    ["a setItem that throws", { failSet: true }, (doc) => ({ ...doc, entries: [] }), "unwritable"],
    ["a store without room", { full: true }, (doc) => ({ ...doc, entries: [] }), "full"],
    ["a store that cannot be reached", { off: true }, (doc) => ({ ...doc, entries: [] }), "unwritable"],
  ])("changes neither the document nor the stored text on %s", (_, switches, build, result) => {
    const { kv, store } = loaded();
    // The references are taken before the switches are set. The toBe checks on them mean that a
    // failed save must keep the same objects, not put equal copies in their place.
    const [doc, times, text] = [store.doc, store.times, kv.text];
    const write = vi.spyOn(kv, "setItem");
    Object.assign(kv, switches);
    expect(store.save(build(doc))).toBe(result);
    expect(store.doc).toBe(doc);
    expect(store.times).toBe(times);
    expect(store.latest).toBe(Date.UTC(2025, 2, 2, 10));
    expect(kv.text).toBe(text);
    // A refused candidate must be stopped before the storage is touched at all, so a write of the
    // unchanged text would fail here too.
    if (result === "invalid") expect(write).not.toHaveBeenCalled();
  });
});

describe("the written text", () => {
  // Long enough that learning a loaded text's layout takes more than one slice.
  const long = Array.from({ length: 1100 }, (_, i) =>
    entry(`l${i}`, new Date(Date.UTC(2024, 0, 1) + i * 36e5).toISOString()),
  );
  // at is any natural number, because the length of the list is not known when the steps are
  // drawn; pick later folds it into the list as it then stands.
  const step = fc.oneof(
    fc.record({ op: fc.constant("add"), at: fc.nat(), count: fc.integer({ min: 1, max: 12 }) }),
    fc.record({ op: fc.constant("delete"), at: fc.nat() }),
    fc.record({ op: fc.constant("edit"), at: fc.nat(), note: fc.constantFrom("", "a", 'q"\\', "😀") }),
    fc.record({ op: fc.constant("repeat"), at: fc.nat() }),
    fc.record({ op: fc.constant("restore") }),
    fc.record({ op: fc.constant("settings"), price: fc.constantFrom(null, 0, 7.5) }),
    fc.record({ op: fc.constant("prepare"), slices: fc.integer({ min: 1, max: 3 }) }),
    fc.record({ op: fc.constant("notice"), form: fc.constantFrom("stored", "loose") }),
    fc.record({ op: fc.constant("reload") }),
    fc.record({ op: fc.constant("slip"), at: fc.nat() }),
  );
  // A text another instance or an older version could have stored: the stored form, or the same
  // document with members out of order, an unknown one, and white space.
  const textOf = (doc: StateDocument, form: string) =>
    form === "stored"
      ? storedForm(doc)
      : JSON.stringify(
          { periods: doc.periods, extra: 1, entries: doc.entries, settings: doc.settings, version: 2 },
          null,
          1,
        );

  it("is the JSON of the document after any run of edits, restores, idle work, notices and reloads", () => {
    // The counter lives outside the property and is never reset, so added entries do not repeat an
    // id. Only the "repeat" step makes a duplicate, and there a refusal is what the test expects.
    let serial = 0;
    fc.assert(
      fc.property(
        fc.boolean(),
        fc.constantFrom("stored", "loose"),
        fc.array(step, { maxLength: 12 }),
        (big, form, steps) => {
          const start = canonical(big ? raw(...long) : logged);
          // Both are declared with let because a "reload" step swaps in a new storage and a new
          // store halfway through the run.
          let { kv, store } = setup(textOf(start, form));
          expect(store.load()).toBe(true);
          for (const s of steps) {
            const { entries } = store.doc;
            // With three entries, 7 picks position 1. The Math.max keeps an empty list from giving
            // NaN, since 5 % 1 is 0, and inserting at 0 then still works.
            const pick = (at: number) => at % Math.max(1, entries.length);
            let next: StateDocument | null = null;
            let valid = true;
            if (s.op === "add") {
              // Added entries all carry the same time, so the bounds and slip positions must also
              // hold up when many times are equal.
              const added = Array.from({ length: s.count }, () => entry(`n${serial++}`, "2025-04-01T10:00:00.000Z"));
              next = { ...store.doc, entries: entries.toSpliced(pick(s.at), 0, ...added) };
            } else if (s.op === "delete") next = { ...store.doc, entries: entries.toSpliced(pick(s.at), 1) };
            else if (s.op === "edit" && entries.length > 0)
              next = { ...store.doc, entries: entries.with(pick(s.at), { ...entries[pick(s.at)]!, note: s.note }) };
            else if (s.op === "repeat" && entries.length > 0) {
              // The copy has the id of an entry already in the list, which normalization refuses;
              // valid is cleared so that the checks below expect "invalid" and an untouched text.
              next = { ...store.doc, entries: [...entries, { ...entries[pick(s.at)]! }] };
              valid = false;
            } else if (s.op === "restore") next = { ...store.doc, entries: entries.toReversed() };
            else if (s.op === "slip" && entries.length > 0) next = { ...store.doc, slips: [entries[pick(s.at)]!.id] };
            else if (s.op === "settings") next = { ...store.doc, settings: { ...store.doc.settings, price: s.price } };
            else if (s.op === "prepare") {
              let slices = 0;
              // The callback answers 1 for the first s.slices questions and 0 from then on, and
              // the count runs on across calls. The loop therefore relies on prepare still
              // reaching true when the answer is 0, otherwise it would not end.
              while (!store.prepare(() => (slices++ < s.slices ? 1 : 0)));
            } else if (s.op === "notice") {
              // Plays another instance that has removed the first entry. The "loose" form writes
              // no slips member, so it also drops slips set by an earlier step, and the store must
              // forget them with it.
              kv.items.set(KEY, textOf(canonical({ ...store.doc, entries: entries.slice(1) }), s.form));
              store.notice(KEY);
            } else if (s.op === "reload") {
              const text = kv.text!;
              // Only the text passes to the new store, so whatever the old one had learned about
              // its layout is gone and has to be worked out again. The parentheses are needed
              // because a statement cannot begin with a destructuring brace.
              ({ kv, store } = setup(text));
              expect(store.load()).toBe(true);
            }
            // Steps that propose no document end here, as do "edit", "repeat" and "slip" on an
            // empty list. Their effect shows in the next save, which has to build on the state
            // they left.
            if (next === null) continue;
            const before = kv.text;
            expect(store.save(next)).toBe(valid ? "saved" : "invalid");
            if (!valid) {
              expect(kv.text).toBe(before);
              continue;
            }
            // The exact string is compared, not the parsed value, so a wrong comma, escape or
            // member order in the written text is caught. Notes with quotes, a backslash and an
            // emoji are drawn for this reason.
            expect(kv.text).toBe(JSON.stringify(store.doc));
            expect(normalize(JSON.parse(kv.text!))).toEqual(store.doc);
            // The slips found from the base are those a fresh read finds.
            const fresh = normalizeWithTimes(JSON.parse(kv.text!));
            if (!fresh.ok) throw new Error(fresh.kind);
            expect([store.counted, Array.from(store.slipAt)]).toEqual([fresh.bounds.counted, Array.from(fresh.slipAt)]);
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it("is cut from what was written even when the store gives back another text or none", () => {
    const { kv, store } = loaded();
    // From here on the storage's answers do not match what was written. A save that built its text
    // from a fresh read would fail or produce garbage, so the store has to work from its own last
    // text.
    const getItem = vi.spyOn(kv, "getItem").mockImplementation(() => "{}");
    expect(store.save({ ...store.doc, entries: [...store.doc.entries, entry("d", "2025-03-03T12:00:00.000Z")] })).toBe(
      "saved",
    );
    getItem.mockImplementation(() => {
      throw new Error("unreadable");
    });
    expect(store.save({ ...store.doc, entries: store.doc.entries.slice(1) })).toBe("saved");
    getItem.mockRestore();
    expect(store.save({ ...store.doc, entries: [...store.doc.entries, entry("e", "2025-03-04T12:00:00.000Z")] })).toBe(
      "saved",
    );
    expect(kv.text).toBe(JSON.stringify(store.doc));
    // The log starts as a, b, c. The first save adds d, the second removes a and the third adds e,
    // so a lost or doubled piece would show in this list.
    expect(store.doc.entries.map((e) => e.id)).toEqual(["b", "c", "d", "e"]);
  });
});

describe("change notices", () => {
  it("ignores a change under another key", () => {
    const { kv, events, store } = loaded();
    const doc = store.doc;
    // The text under the real key is broken on purpose: had the notice for the other key led to a
    // read, the store would be blocked and lost would have fired.
    kv.items.set(KEY, "{");
    store.notice("some.other.key");
    expect(store.doc).toBe(doc);
    expect(store.blocked).toBe(false);
    expect(events.adopted).not.toHaveBeenCalled();
    expect(events.lost).not.toHaveBeenCalled();
  });

  // Starts from a blocked store, so this also shows that a good text from elsewhere is enough to
  // recover, with no call to unblock().
  it("adopts a valid stored text, ends blocked mode and says so", () => {
    const { kv, events, store } = setup("{");
    expect(store.load()).toBe(false);
    kv.items.set(KEY, JSON.stringify(other));
    store.notice(KEY);
    expect(store.blocked).toBe(false);
    expect(store.doc).toEqual(canonical(other));
    expect([...store.times]).toEqual([Date.UTC(2024, 11, 31, 23)]);
    expect(store.latest).toBe(Date.UTC(2024, 11, 31, 23));
    expect(events.adopted).toHaveBeenCalledTimes(1);
    expect(events.lost).not.toHaveBeenCalled();
  });

  // The last column is the key the notice carries. The platform sends null when the whole storage
  // is cleared, so null has to be treated as touching the document's key as well.
  it.each<[string, (kv: FakeKv) => void, string | null]>([
    ["removed", (kv) => kv.removeItem(KEY), KEY],
    ["cleared with the whole store", (kv) => kv.items.clear(), null],
    ["emptied", (kv) => kv.items.set(KEY, ""), KEY],
    ["not JSON", (kv) => kv.items.set(KEY, '{"version":'), KEY],
    [
      "refused by normalize",
      (kv) => kv.items.set(KEY, JSON.stringify({ ...other, settings: { ...settings, minutes: 0 } })),
      KEY,
    ],
    [
      "unreadable",
      (kv) => {
        kv.failGet = true;
      },
      KEY,
    ],
    [
      "out of reach",
      (kv) => {
        kv.off = true;
      },
      KEY,
    ],
  ])("a stored text %s enters blocked mode and keeps the last good document", (name, change, key) => {
    const { kv, events, store } = loaded();
    const [doc, times] = [store.doc, store.times];
    change(kv);
    store.notice(key);
    expect(store.blocked).toBe(true);
    const gone = ["removed", "cleared with the whole store", "emptied"].includes(name);
    // The two reasons differ in what is left to rescue: after "vanished" there is no stored text,
    // while "unreadable" may still have one to offer.
    expect(store.blockedBy).toBe(gone ? "vanished" : "unreadable");
    // Only the broken JSON and the refused document leave a text here. With failGet or off nothing
    // could be read, although the fake still holds the old text.
    expect(store.unreadableText).toBe(gone || kv.failGet || kv.off ? null : kv.text);
    expect(store.doc).toBe(doc);
    expect(store.times).toBe(times);
    expect(events.lost).toHaveBeenCalledTimes(1);
    expect(events.adopted).not.toHaveBeenCalled();
  });

  it("reads the store's text when the notice comes, not the text it was sent for", () => {
    const { kv, events, store } = loaded();
    // Another instance writes; this one saves later, before the held-back notice arrives.
    kv.items.set(KEY, JSON.stringify(other));
    const mine = { ...store.doc, entries: [...store.doc.entries, entry("mine", "2025-03-04T09:00:00.000Z")] };
    // This save overwrites the other instance's text, so by the time its notice is handled the
    // storage holds this instance's own document.
    expect(store.save(mine)).toBe("saved");
    store.notice(KEY);
    expect(store.doc).toEqual(canonical(mine));
    expect(storedForm(store.doc)).toBe(kv.text);
    // The text is this instance's own: nothing to adopt, nothing to redraw.
    expect(events.adopted).not.toHaveBeenCalled();
    // A removal whose notice comes after a valid text was written again is no loss.
    kv.removeItem(KEY);
    kv.items.set(KEY, JSON.stringify(other));
    store.notice(KEY);
    expect(store.blocked).toBe(false);
    expect(store.doc).toEqual(canonical(other));
    expect(events.lost).not.toHaveBeenCalled();
  });
});

describe("taking up the store after a prompt", () => {
  // sync compares the stored text with the last one read or written. After the save the text has
  // changed, but by this store's own hand, so neither event may fire.
  it("does nothing while the store holds what this instance last read or wrote", () => {
    const { events, store } = loaded();
    const doc = store.doc;
    store.sync();
    expect(store.save({ ...doc, entries: [] })).toBe("saved");
    store.sync();
    expect(events.adopted).not.toHaveBeenCalled();
    expect(events.lost).not.toHaveBeenCalled();
  });

  it("adopts another instance's text, or enters blocked mode when it is gone", () => {
    const { kv, events, store } = loaded();
    kv.items.set(KEY, JSON.stringify(other));
    store.sync();
    expect(store.doc).toEqual(canonical(other));
    expect(events.adopted).toHaveBeenCalledTimes(1);
    // The storage is emptied after a text was adopted from it, so sync reports a loss here and
    // does not treat it as a first start.
    kv.items.clear();
    store.sync();
    expect(store.blockedBy).toBe("vanished");
    expect(events.lost).toHaveBeenCalledTimes(1);
  });

  it("peeks without taking anything up", () => {
    const { kv, events, store } = loaded();
    const doc = store.doc;
    kv.items.set(KEY, "{");
    // peek hands back the raw text even when it is broken, without entering blocked mode. A read
    // that throws gives undefined, so callers need no try of their own.
    expect(store.peek()).toBe("{");
    kv.failGet = true;
    expect(store.peek()).toBeUndefined();
    expect(store.doc).toBe(doc);
    expect(events.lost).not.toHaveBeenCalled();
  });
});

describe("the stored length and the backup record", () => {
  it("counts the units of the text as read and as written", () => {
    const text = JSON.stringify(logged);
    const { store } = setup(text);
    expect(store.storedLength).toBe(0);
    store.load();
    // After a load the length is that of the text as found, which need not be in the stored form;
    // after a save it is that of the text just written.
    expect(store.storedLength).toBe(text.length);
    store.save({ ...store.doc, entries: [] });
    expect(store.storedLength).toBe(storedForm(store.doc).length);
  });

  // The record has its own key, so writing it leaves the document's text as it was and a failure
  // there cannot harm the log. An unreadable time counts as no backup.
  it("keeps the last backup under a key of its own, outside the document", () => {
    const { kv, store } = loaded();
    const text = kv.text;
    expect(store.lastBackup()).toBeNull();
    expect(store.recordBackup(Date.UTC(2026, 2, 10, 13))).toBe(true);
    expect(store.lastBackup()).toBe(Date.UTC(2026, 2, 10, 13));
    expect(kv.items.get(`${KEY}.backup`)).toBe("2026-03-10T13:00:00.000Z");
    expect(kv.text).toBe(text);
    // A store without room loses only the record, and says so: nothing throws.
    kv.full = true;
    expect(store.recordBackup(Date.UTC(2026, 3, 1))).toBe(false);
    expect(store.lastBackup()).toBe(Date.UTC(2026, 2, 10, 13));
    kv.items.set(`${KEY}.backup`, "not a time");
    expect(store.lastBackup()).toBeNull();
  });
});

describe("blocked mode", () => {
  // save adopts the document even while blocked but leaves the flag set, so a caller that replaces
  // the broken text has to call unblock() afterwards. Done in that order, the block ends only once
  // a good text is stored.
  it("ends by unblock(), never by a save alone", () => {
    const { kv, store } = setup("{");
    expect(store.load()).toBe(false);
    // The store writes whatever it is handed: refusing in blocked mode is each change's part.
    expect(store.save(canonical(other))).toBe("saved");
    expect(kv.text).toBe(storedForm(canonical(other)));
    expect(store.blocked).toBe(true);
    store.unblock();
    expect(store.blocked).toBe(false);
    expect(store.doc).toEqual(canonical(other));
  });
});

describe("the bounds of the times", () => {
  it("are the greatest and the smallest time whatever the order of the entries, infinities without any", () => {
    // The latest time comes first, the earliest second and another last, so code that took the
    // ends of the list for the bounds would get the earliest wrong.
    const at = [Date.UTC(2025, 5, 10, 12), Date.UTC(2025, 5, 10, 8), Date.UTC(2025, 5, 10, 11)];
    const doc = (times: number[]) => ({
      version: 2,
      settings,
      entries: times.map((t, i) => entry(`e${i}`, new Date(t).toISOString())),
      periods: [],
    });
    const checked = normalizeWithTimes(doc(at));
    if (!checked.ok) throw new Error(checked.kind);
    expect(checked.bounds).toEqual({ latest: at[0], counted: at[0], earliest: at[1], ascending: false });
    const empty = normalizeWithTimes(doc([]));
    if (!empty.ok) throw new Error(empty.kind);
    // Without slips counted equals latest, here and above. An empty list counts as ascending,
    // since no pair in it is out of order.
    expect(empty.bounds).toEqual({ latest: -Infinity, counted: -Infinity, earliest: Infinity, ascending: true });
  });
});

describe("units besides the log", () => {
  // The store built here is not loaded, so the count has to come from the storage itself and not
  // from anything load would have remembered.
  const besides = (items: Record<string, string>, change?: (kv: FakeKv) => void) => {
    const kv = new FakeKv();
    for (const [key, value] of Object.entries(items)) kv.items.set(key, value);
    change?.(kv);
    return new Store(defaultDocument("NL", "EUR"), () => kv, { adopted() {}, lost() {} }).unitsBesides();
  };

  // The log's key has 17 units and its value is left out, so the 500 units stored under it add
  // nothing. The backup's key has 24 and its value 10, and "other" with "abc" adds 5 and 3.
  it.each<[string, Record<string, string>, number]>([
    ["an empty store", {}, 0],
    ["the log alone counts its key's name", { "cindrel.vantor.v1": "x".repeat(500) }, 17],
    [
      "every other key counts with its name and its value",
      { "cindrel.vantor.v1": "{}", "cindrel.vantor.v1.backup": "2026-03-10", other: "abc", "": "zz" },
      17 + 24 + 10 + 5 + 3 + 2,
    ],
    // UTF-16 units, not code points nor bytes: "😀" is two, "é" one.
    ["text beyond the Latin letters", { é: "😀😀" }, 1 + 4],
  ])("%s", (_, items, units) => {
    expect(besides(items)).toBe(units);
  });

  it("counts nothing where the store cannot be listed or read", () => {
    expect(besides({ other: "abc" }, (kv) => (kv.failGet = true))).toBe(0);
    const unlisted: KeyValueStore = { getItem: () => "abc", setItem() {}, removeItem() {} };
    // getItem would answer here, but without length and key() the keys cannot be found, so the
    // count is 0 and nothing throws.
    expect(new Store(defaultDocument("NL", "EUR"), () => unlisted, { adopted() {}, lost() {} }).unitsBesides()).toBe(0);
  });
});
