import { dayKey } from "../locale/localdate";
import type { StateDocument } from "../store/document";
import { normalizeParsed } from "../store/normalize";

/** Largest backup file read; anything bigger is refused before a byte is read. */
export const MAX_BACKUP_BYTES = 30_000_000;

/** "plumora-backup-" and the local day of `now`: the name a user finds the file under. */
export function backupName(now: number): string {
  return `plumora-backup-${dayKey(now)}.json`;
}

/** "plumora-unreadable-" and the local day: the stored text that could not be read, kept as it was. */
export function unreadableName(now: number): string {
  return `plumora-unreadable-${dayKey(now)}.json`;
}

/**
 * Reads a chosen file as a backup: size first, then UTF-8 (byte-order mark skipped, bad bytes
 * as U+FFFD), JSON, normalize. Null for every file that is not a valid backup.
 */
export async function readBackup(file: Pick<Blob, "size" | "arrayBuffer">): Promise<StateDocument | null> {
  if (!(file.size <= MAX_BACKUP_BYTES)) return null;
  try {
    // UTF-8 and nothing else: the decoder skips a UTF-8 byte-order mark and turns bad bytes into
    // U+FFFD. (A browser's Blob.text() may take a UTF-16 byte-order mark as a reason to read UTF-16.)
    const text = new TextDecoder("utf-8").decode(await file.arrayBuffer());
    const r = normalizeParsed(JSON.parse(text));
    return r.ok ? r.doc : null;
  } catch {
    // unreadable, not JSON, or nested too deep for the parser
    return null;
  }
}
