/*
 * Checks that a backup file is read back into a document, or refused with null, and that its file
 * name carries the local date. Reading goes from the size limit to the bytes, then to text, to
 * JSON and through normalization; a failure at any of these steps gives the same null instead of a
 * rejected promise. The helpers build files from text and raw bytes, so broken encodings can be
 * written out exactly.
 */
import { describe, expect, it, vi } from "vitest";
import { backupForm } from "../../src/store/document";
import { normalizeWithTimes } from "../../src/store/normalize";
import { backupName, MAX_BACKUP_BYTES, readBackup } from "../../src/settings/backup";
import { entry, settings } from "../fixtures";

const text = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 2, settings, entries: [entry()], periods: [], ...over });
/**
 * Strings go into the blob as UTF-8 and number arrays as raw bytes, which allows invalid sequences
 * in the middle of valid JSON.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Blob(parts.map((p) => (typeof p === "string" ? p : new Uint8Array(p))));

describe("readBackup", () => {
  it("reads a backup file as written, and one with a byte-order mark", async () => {
    const r = normalizeWithTimes(JSON.parse(text()));
    if (!r.ok) throw new Error("fixture refused");
    const written = backupForm(r.doc);
    expect((await readBackup(bytes(written)))?.entries[0]?.id).toBe("a");
    expect((await readBackup(bytes([0xef, 0xbb, 0xbf], written)))?.entries[0]?.id).toBe("a");
  });

  it("turns bytes that are not UTF-8 into U+FFFD", async () => {
    // The note is cut at its marker so that two bad bytes can take its place. 0xff never occurs in
    // UTF-8, and 0xc3 needs a continuation byte but meets the closing quote, so each becomes one
    // U+FFFD and the quote survives.
    const [head, tail] = text({ entries: [entry({ note: "@" })] }).split("@");
    const doc = await readBackup(bytes(head!, [0xff, 0xc3], tail!));
    expect(doc?.entries[0]?.note).toBe("\uFFFD\uFFFD");
  });

  it.each<[string, Blob]>([
    ["not JSON", bytes("{ version: 2 }")],
    ["empty", bytes("")],
    ["JSON with a trailing comma", bytes(text().replace(/}$/, ",}"))],
    [
      "UTF-16 text",
      bytes(
        [0xff, 0xfe],
        [...text()].flatMap((c) => [c.charCodeAt(0), 0]),
      ),
    ],
    [
      "UTF-16 text, big-endian",
      bytes(
        [0xfe, 0xff],
        [...text()].flatMap((c) => [0, c.charCodeAt(0)]),
      ),
    ],
    ["refused by normalize", bytes(text({ version: 3 }))],
    ["a document wrapped in __proto__", bytes(`{"__proto__":${text()}}`)],
    [
      "nested far too deep",
      bytes(`{"version":2,"settings":${"[".repeat(500_000)}${"]".repeat(500_000)},"entries":[]}`),
    ],
  ])("refuses a file that is %s", async (_, file) => {
    expect(await readBackup(file)).toBeNull();
  });

  it("lets nothing in a file reach a prototype", async () => {
    // Written as raw text because __proto__ in an object literal would set the prototype and be
    // missing from the JSON. JSON.parse makes it an ordinary own key.
    const hostile =
      `{"version":2,"settings":{"__proto__":{"polluted":1},"minutes":5,"price":null,"pack":20,"language":"auto","currency":"EUR"},` +
      `"entries":[{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"id":"a","at":"2025-03-01","note":"","minutes":5,"cost":null,"currency":"EUR"}]}`;
    const doc = await readBackup(bytes(hostile));
    expect(doc?.entries).toHaveLength(1);
    // Only the known fields remain, which shows that the entry is not passed on with the extra
    // keys from the file.
    expect(Object.keys(doc!.entries[0]!)).toEqual(["id", "at", "note", "minutes", "cost", "currency"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("reads a file of exactly the largest size and refuses one byte more unread", async () => {
    const body = text();
    // JSON allows trailing spaces, so padding changes the size but not the content. The length
    // counts characters, not bytes; the next check confirms that the two agree here.
    const largest = bytes(body, " ".repeat(MAX_BACKUP_BYTES - body.length));
    expect(largest.size).toBe(30_000_000);
    expect(await readBackup(largest)).not.toBeNull();
    // The spy would deliver a readable file, so the null can only come from the stated size.
    const read = vi.fn(() => largest.arrayBuffer());
    expect(await readBackup({ size: MAX_BACKUP_BYTES + 1, arrayBuffer: read })).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it("refuses a file that cannot be read", async () => {
    expect(await readBackup({ size: 10, arrayBuffer: () => Promise.reject(new Error("gone")) })).toBeNull();
  });
});

describe("backupName", () => {
  it.each([
    ["2025-03-05T12:00:00.000Z", "plumora-backup-2025-03-05.json"],
    // 00:30 in Amsterdam while UTC is still on the 5th: the local day names the file.
    ["2025-03-05T23:30:00.000Z", "plumora-backup-2025-03-06.json"],
  ])("%s gives %s", (at, name) => {
    expect(backupName(Date.parse(at))).toBe(name);
  });
});
