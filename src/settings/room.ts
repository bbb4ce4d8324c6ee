// How full the browser's store is, and when to remind of a backup: pure, so tests pin the clock.

/** UTF-16 units a site may keep in the browser's key-value store (Chromium's 5 MiB of them). */
export const STORE_UNITS = 5_242_880;
/** From this share on, the storage line turns into a warning. */
export const WARN_SHARE = 0.8;
/** An entry as the app logs it (a random id, no note), comma included: the cost of one more. */
export const ENTRY_UNITS = 131;

export const REMIND_ENTRIES = 50;
export const REMIND_AFTER_MS = 30 * 86_400_000;

export interface StorageUse {
  /** The share of the store in use, 0 and up (it can pass 1 in a browser that holds more). */
  readonly share: number;
  readonly warn: boolean;
  /** About how many more entries of the log's own average size still fit. */
  readonly room: number;
}

/**
 * `length` is the stored log's text, `besides` what the site's other keys and every key's name
 * take of the same store: the browser counts them all against one quota.
 */
export function storageUse(length: number, entries: number, besides = 0): StorageUse {
  const used = length + besides;
  const share = used / STORE_UNITS;
  const perEntry = entries > 0 ? length / entries : ENTRY_UNITS;
  return { share, warn: share >= WARN_SHARE, room: Math.max(0, Math.floor((STORE_UNITS - used) / perEntry)) };
}

/** A log of some size with no backup on this device, or only one more than 30 days old. */
export function backupDue(entries: number, lastBackup: number | null, now: number): boolean {
  return entries >= REMIND_ENTRIES && (lastBackup === null || now - lastBackup > REMIND_AFTER_MS);
}
