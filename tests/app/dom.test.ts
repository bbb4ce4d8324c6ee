/*
 * Checks that `on` catches what a listener throws and passes the same error object to
 * `console.error`, so that the dispatch completes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { on } from "../../src/app/dom";

describe("on", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps a handler's throw from the host page and reports it to the developer", () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const target = new EventTarget();
    const fault = new Error("broken handler");
    const seen: string[] = [];
    on(target, "ping", () => {
      throw fault;
    });
    // Registered second on purpose: listeners run in order of registration, so this one follows
    // the throw.
    on(target, "ping", (event) => seen.push(event.type));
    expect(() => target.dispatchEvent(new Event("ping"))).not.toThrow();
    expect(report).toHaveBeenCalledWith(fault);
    // the next listener still runs
    expect(seen).toEqual(["ping"]);
  });
});
