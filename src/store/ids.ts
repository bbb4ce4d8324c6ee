/** A version 4 UUID from the platform, or the documented fallback where it has none. */
export function newId(random: () => number = Math.random, now: () => number = Date.now): string {
  const uuid = globalThis.crypto?.randomUUID?.bind(globalThis.crypto);
  return uuid ? uuid() : `${now()}-${random()}`;
}
