/*
 * Checks that documents in withdrawn currencies open and restore whatever currency list the device
 * supplies. Each test replaces Intl.supportedValuesOf, imports the app's modules afresh, and then
 * drives the store, the backup reader and the currency options under that list. The replacement
 * has to come before the imports, so that anything the modules read from Intl while loading comes
 * from the simulated device.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { entry, settings } from "../fixtures";

// Codes that browsers still list although ISO 4217 has withdrawn them.
const RETIRED = ["ANG", "BGN", "CUC", "HRK", "SLL", "ZWL"];
/**
 * Taken before any spy is set, so the mock can pass other keys on to the real function without
 * calling itself.
 */
const platformList = Intl.supportedValuesOf.bind(Intl);
/**
 * The retired codes are taken out first, so the devices below differ in the same way whatever the
 * platform running the tests lists.
 */
const deviceList = platformList("currency").filter((code) => !RETIRED.includes(code));

/** What a device's `Intl.supportedValuesOf("currency")` gives; a throw is a platform without the list. */
const devices: ReadonlyArray<[string, () => string[]]> = [
  ["lists the retired codes", () => [...deviceList, ...RETIRED].sort()],
  ["lists none of them", () => deviceList],
  ["lists a code no standard has", () => [...deviceList, "ZZZ"]],
  [
    "has no list",
    () => {
      throw new RangeError("no list");
    },
  ],
];

/** A document in a retired currency, and one whose settings are current but whose log is not. */
const documents: ReadonlyArray<[string, object]> = [
  ...RETIRED.map((code): [string, object] => [
    `settings and log in ${code}`,
    { settings: { ...settings, currency: code }, entries: [entry({ currency: code })] },
  ]),
  ["one entry in HRK among euros", { entries: [entry(), entry({ id: "b", currency: "HRK" }), entry({ id: "c" })] }],
];

type Logged = { entries: Array<{ currency: string }> };
/**
 * The overrides are spread last and replace whole top-level keys: entries given there take the
 * place of the single default entry.
 */
const textOf = (over: object) => JSON.stringify({ version: 2, settings, entries: [entry()], periods: [], ...over });

/** The app's modules as a fresh start on that device loads them. */
async function startOn(list: () => string[]) {
  // Without the reset, the imports below could return modules already loaded under an earlier
  // device's list.
  vi.resetModules();
  vi.spyOn(Intl, "supportedValuesOf").mockImplementation((key) => (key === "currency" ? list() : platformList(key)));
  const { Store } = await import("../../src/store/store");
  const { defaultDocument } = await import("../../src/store/document");
  const { KEY } = await import("../../src/store/key.js");
  const { readBackup } = await import("../../src/settings/backup");
  const { currencyOptions } = await import("../../src/settings/prefs");
  const { isoCurrencies } = await import("../../src/locale/currencies");
  const open = (text: string) => {
    // This storage holds the text under the store's own key and ignores writes, so opening a
    // document cannot change what a test supplied.
    const kv = { getItem: (key: string) => (key === KEY ? text : null), setItem() {}, removeItem() {} };
    const store = new Store(defaultDocument(null, "EUR"), () => kv, { adopted() {}, lost() {} });
    // Properties are evaluated in order, so load() runs before blocked and doc are read; moving it
    // down would report the state before loading.
    return { read: store.load(), blocked: store.blocked, doc: store.doc };
  };
  const offered = (current: string) => currencyOptions({ currencyLabel: (code) => code }, current).map(([c]) => c);
  return { open, restore: (text: string) => readBackup(new Blob([text])), offered, isoCurrencies };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(devices)("a device that %s", (_, list) => {
  it.each(documents)("opens a document with %s, and restores it as a backup", async (_, over) => {
    const app = await startOn(list);
    const text = textOf(over);
    const opened = app.open(text);
    expect(opened).toMatchObject({ read: true, blocked: false });
    expect(opened.doc.entries.map((e) => e.currency)).toEqual(
      (JSON.parse(text) as Logged).entries.map((e) => e.currency),
    );
    expect((await app.restore(text))?.entries).toHaveLength(opened.doc.entries.length);
  });

  it("refuses a code outside ISO 4217 wherever it is listed", async () => {
    const app = await startOn(list);
    const text = textOf({ settings: { ...settings, currency: "ZZZ" } });
    expect(app.open(text)).toMatchObject({ read: false, blocked: true });
    expect(await app.restore(text)).toBeNull();
  });

  it("offers the active codes, and a retired one only to the document in it", async () => {
    const app = await startOn(list);
    const active = app.isoCurrencies();
    expect(app.offered("EUR")).toEqual(active);
    expect(app.offered("ZZZ")).toEqual(active);
    // The sort expects the retired code in its alphabetical place, not at the end. The second
    // argument of expect names the code when a check fails.
    for (const code of RETIRED) expect(app.offered(code), code).toEqual([...active, code].sort());
  });
});
