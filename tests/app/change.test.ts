/*
 * Runs change through a real Store over an in-memory key-value store and checks the order of its
 * steps. The harness builds an app whose clock, question, toast and refresh only write to one
 * shared log, so one array comparison shows both what was called and in which order. Each case
 * then compares the document in memory and the text under KEY with what they were before, so a
 * refused change must leave both alone. Further cases rewrite the stored text while a question is
 * open, and count the requests for persistent storage after saves and refusals.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Candidate, change, type Policy, refuse } from "../../src/app/change";
import type { App } from "../../src/app/context";
import { textsFor } from "../../src/locale/i18n";
import { defaultDocument, type StateDocument } from "../../src/store/document";
import { KEY } from "../../src/store/key.js";
import { type KeyValueStore, Store } from "../../src/store/store";
import { entry as baseEntry, settings } from "../fixtures";

class MemoryKv implements KeyValueStore {
  readonly items = new Map<string, string>();
  /**
   * Makes setItem throw as a full browser storage does. Reads go on working, so a case can load a
   * document and then fail to write the next one.
   */
  failSet = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failSet) throw new Error("quota exceeded");
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const en = textsFor("en");
const entry = (id: string) => baseEntry({ id });
const stored = JSON.stringify({ version: 2, settings, entries: [entry("a")], periods: [] });
const CLOCK = Date.UTC(2025, 2, 1, 12);

interface Setup {
  /** The stored text is unreadable, so the store loads into blocked mode. */
  blocked?: boolean;
  failSet?: boolean;
  answer?: boolean;
}

/** An app of a store and recorders only: every call the road makes lands in `log`, in order. */
function harness({ blocked = false, failSet = false, answer = true }: Setup = {}) {
  const kv = new MemoryKv();
  // Set on the map directly, past setItem. The single brace is not valid JSON, which is what puts
  // the store into blocked mode.
  kv.items.set(KEY, blocked ? "{" : stored);
  const store = new Store(defaultDocument(null, "EUR"), () => kv, { adopted() {}, lost() {} });
  store.load();
  // Guards the setup itself: a fixture that no longer passed the store's own checks would load as
  // blocked and turn the normal cases into something else.
  expect(store.blocked).toBe(blocked);
  // Armed after the load, so that the failure can only hit a write made by the change under test.
  kv.failSet = failSet;
  const log: string[] = [];
  const app = {
    store,
    text: en,
    // A reading of the clock is logged too. No expected list holds "now", so a change that read it
    // would fail the comparison.
    now: () => {
      log.push("now");
      return CLOCK;
    },
    confirm: (question: string) => {
      log.push(`confirm: ${question}`);
      return answer;
    },
    toast: (key: string) => log.push(`toast: ${key}`),
    render: () => log.push("render"),
  } as unknown as App;
  // The recorders come after the spread and so replace an abandon or done of the case's own
  // policy; its question, message and blocked choice pass through.
  const policyOf = (policy: Policy): Policy => ({
    ...policy,
    abandon: () => log.push("abandon"),
    done: () => log.push("done"),
  });
  return { app, kv, log, policyOf };
}

/**
 * Returns a new document rather than touching the old one, which the identity checks after a
 * refused change depend on.
 */
const added = (doc: StateDocument): StateDocument => ({ ...doc, entries: [...doc.entries, entry("new")] });
const broken = (doc: StateDocument): StateDocument => ({ ...doc, settings: { ...doc.settings, pack: 0 } });

describe("change", () => {
  // The columns are the name, the setup, the candidate builder, the policy and the whole log
  // expected. "build" in a log is the moment the builder ran: missing after a declined question,
  // and present before a message about an invalid candidate.
  it.each<[string, Setup, (doc: StateDocument) => Candidate, Policy, string[]]>([
    [
      "blocked mode refuses with the storage message, abandon first",
      { blocked: true },
      added,
      {},
      ["abandon", "toast: storageError"],
    ],
    ["blocked mode refuses silently", { blocked: true }, added, { blocked: "silent" }, []],
    [
      "a restore goes through blocked mode",
      { blocked: true },
      added,
      { blocked: "restore", message: "imported" },
      ["build", "done", "render", "toast: imported"],
    ],
    [
      "a restore that cannot be written stays blocked",
      { blocked: true, failSet: true },
      added,
      { blocked: "restore", message: "imported" },
      ["build", "toast: storageError"],
    ],
    [
      "a declined question builds nothing",
      { answer: false },
      added,
      { confirm: "confirmDelete", message: "deleted" },
      [`confirm: ${en.t("confirmDelete")}`],
    ],
    [
      "an accepted question goes on",
      {},
      added,
      { confirm: "confirmDelete", message: "deleted" },
      [`confirm: ${en.t("confirmDelete")}`, "build", "done", "render", "toast: deleted"],
    ],
    [
      "a question with placeholders asks with them filled",
      { answer: false },
      added,
      { confirm: { key: "priceEarlierConfirm", fill: { count: "3", price: "EUR 0.60" } } },
      ["confirm: Give 3 earlier cigarettes without a price EUR 0.60 each?"],
    ],
    ["nothing to do says nothing", {}, () => null, { message: "saved" }, ["build"]],
    [
      "a refusal gives its message",
      {},
      () => refuse("invalidTime"),
      { message: "saved" },
      ["build", "toast: invalidTime"],
    ],
    [
      "a refusal about a thing gone abandons first",
      {},
      () => refuse("invalidTime", true),
      {},
      ["build", "abandon", "toast: invalidTime"],
    ],
    [
      "an invalid candidate gives the policy's message",
      {},
      broken,
      { invalid: "invalid", message: "saved" },
      ["build", "toast: invalid"],
    ],
    [
      "an invalid candidate gives the storage message by default",
      {},
      broken,
      { message: "saved" },
      ["build", "toast: storageError"],
    ],
    [
      "an unwritable store gives the storage message",
      { failSet: true },
      added,
      { invalid: "invalid", message: "saved" },
      ["build", "toast: storageError"],
    ],
    [
      "a saved change: done, refresh, message",
      {},
      added,
      { message: "saved" },
      ["build", "done", "render", "toast: saved"],
    ],
    ["a saved change without a message", {}, added, {}, ["build", "done", "render"]],
    [
      "a message the build works out is asked for after the refresh",
      {},
      added,
      { message: () => "registered" },
      ["build", "done", "render", "toast: registered"],
    ],
  ])("%s", async (_, setup, candidate, policy, expected) => {
    const { app, kv, log, policyOf } = harness(setup);
    const before = { doc: app.store.doc, text: kv.items.get(KEY) };
    const build = (doc: StateDocument) => {
      log.push("build");
      expect(doc).toBe(before.doc);
      return candidate(doc);
    };
    // A change that asks answers once the browser has handed over what it held back meanwhile.
    const saved = await (change as (...args: unknown[]) => boolean | Promise<boolean>)(app, build, policyOf(policy));
    expect(log).toEqual(expected);
    // Done is called for written changes only, so its place in the expected log also decides which
    // outcome the rest of the case checks.
    const written = expected.includes("done");
    expect(saved).toBe(written);
    if (written) {
      expect(app.store.doc.entries.map((e) => e.id)).toEqual([...before.doc.entries.map((e) => e.id), "new"]);
      expect(kv.items.get(KEY)).not.toBe(before.text);
    } else {
      expect(app.store.doc).toBe(before.doc);
      expect(kv.items.get(KEY)).toBe(before.text);
    }
    // Only a written restore ends blocked mode.
    expect(app.store.blocked).toBe(setup.blocked === true && !written);
  });
});

describe("a change that asks first", () => {
  it("builds on what another instance stored while the question was open", async () => {
    const { app, kv, log, policyOf } = harness();
    const theirs = JSON.stringify({ version: 2, settings, entries: [entry("a"), entry("theirs")], periods: [] });
    app.confirm = (question: string) => {
      log.push(`confirm: ${question}`);
      // Stands for another instance saving meanwhile: the text changes under the store, which
      // still holds the document with "a" alone.
      kv.items.set(KEY, theirs);
      return true;
    };
    const seen: string[][] = [];
    const saved = await change(
      app,
      (doc) => {
        seen.push(doc.entries.map((e) => e.id));
        return added(doc);
      },
      { ...policyOf({}), confirm: "confirmDelete" },
    );
    expect(saved).toBe(true);
    // One inner list means the builder ran once, after the answer, on the reloaded document. Built
    // on the older one, the save would have dropped "theirs".
    expect(seen).toEqual([["a", "theirs"]]);
    expect(app.store.doc.entries.map((e) => e.id)).toEqual(["a", "theirs", "new"]);
  });

  it("stops when the store holds no readable document any more", async () => {
    const { app, kv, log, policyOf } = harness();
    app.confirm = () => {
      kv.items.delete(KEY);
      return true;
    };
    const before = app.store.doc;
    expect(await change(app, added, { ...policyOf({}), confirm: "confirmDelete" })).toBe(false);
    // This confirm writes no line of its own, so the empty log says that neither the builder,
    // abandon, done, a toast nor a refresh ran.
    expect(log).toEqual([]);
    expect(app.store.blocked).toBe(true);
    expect(app.store.doc).toBe(before);
    expect(kv.items.has(KEY)).toBe(false);
  });
});

describe("persistence", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("is asked for once, after the first save and not after a refusal", async () => {
    // Fresh modules: the question is asked once per page, and another case may have saved already.
    vi.resetModules();
    const road = await import("../../src/app/change");
    const persist = vi.fn(() => Promise.resolve(true));
    vi.stubGlobal("navigator", { storage: { persist } });
    const { app } = harness();
    // The question waits for an idle moment (a timer here), so that the save's press does not.
    const later = () => new Promise((resolve) => setTimeout(resolve));
    // Neither a refusal nor an invalid candidate counts as a save, so no request may follow even
    // after the wait.
    road.change(app, () => road.refuse("invalidTime"));
    road.change(app, broken);
    await later();
    expect(persist).not.toHaveBeenCalled();
    expect(road.change(app, added)).toBe(true);
    expect(persist).not.toHaveBeenCalled();
    // A second save before the timer has run, and still one request in the end.
    expect(road.change(app, (doc) => ({ ...doc, entries: [] }))).toBe(true);
    await later();
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
