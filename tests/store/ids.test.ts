/*
 * Checks both ways `newId` makes an id: the platform's `randomUUID` where it exists, otherwise a
 * time and a random number passed in as functions. The second test has to hide a global function
 * and put it back.
 */
import { describe, expect, it, vi } from "vitest";
import { newId } from "../../src/store/ids";

describe("newId", () => {
  it("takes the platform's version 4 UUID where there is one", () => {
    // These stubs exist to stay uncalled, which shows that the fallback was not used.
    const random = vi.fn(() => 0.25);
    const clock = vi.fn(() => 1700000000000);
    expect(newId(random, clock)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(random).not.toHaveBeenCalled();
    expect(clock).not.toHaveBeenCalled();
  });

  it("falls back to time and a random number for its id", () => {
    const original = Object.getOwnPropertyDescriptor(globalThis.crypto, "randomUUID");
    // An own property with the value undefined hides the inherited method. It must be
    // configurable, or the `delete` below would fail.
    Object.defineProperty(globalThis.crypto, "randomUUID", { value: undefined, configurable: true });
    // The restore is in `finally` so that a failed expectation cannot leave later tests without
    // `randomUUID`.
    try {
      expect(
        newId(
          () => 0.25,
          () => 1700000000000,
        ),
      ).toBe("1700000000000-0.25");
    } finally {
      // randomUUID lives on the prototype: dropping the own stand-in brings it back
      if (original === undefined) delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
      else Object.defineProperty(globalThis.crypto, "randomUUID", original);
    }
  });
});
