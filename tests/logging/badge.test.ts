/*
 * Checks the number for the app badge and when it reaches the platform. `badgeOf` turns an
 * allowance line into a number or null, and the function from `badgeSetter` passes such values on
 * when they differ from the one before.
 */
import { describe, expect, it, vi } from "vitest";
import { badgeOf, badgeSetter } from "../../src/logging/badge";

describe("badgeOf", () => {
  // A number comes from a `left` line alone, and not while smoke-free; a limit reached, passed or
  // at 0 gives null, not 0.
  it.each([
    [{ kind: "left", left: 3, allowance: 5 } as const, false, 3],
    [{ kind: "left", left: 3, allowance: 5 } as const, true, null],
    [{ kind: "at", count: 5 } as const, false, null],
    [{ kind: "over", over: 1, allowance: 5 } as const, false, null],
    [{ kind: "zero" } as const, false, null],
    [null, false, null],
  ])("%o (smoke-free %s) shows %s", (line, smokeFree, shown) => {
    expect(badgeOf(line, smokeFree)).toBe(shown);
  });
});

describe("badgeSetter", () => {
  const platform = (standalone: boolean) => {
    const navigator = { setAppBadge: vi.fn(() => Promise.resolve()), clearAppBadge: vi.fn(() => Promise.resolve()) };
    const matchMedia = () => ({ matches: standalone }) as MediaQueryList;
    return { navigator, matchMedia };
  };

  it("calls the platform only when the number changes, clearing at first", () => {
    const scope = platform(true);
    const show = badgeSetter(scope)!;
    // The first null clears, the second is skipped; 4 and 3 are each set once, and the last null
    // clears again: two clears.
    for (const n of [null, null, 4, 4, 3, null]) show(n);
    expect(scope.navigator.clearAppBadge).toHaveBeenCalledTimes(2);
    expect(scope.navigator.setAppBadge.mock.calls).toEqual([[4], [3]]);
  });

  it("leaves the badge alone in a browser tab, and is null without the platform's badge", () => {
    const scope = platform(false);
    // A browser tab still gets a setter, one that sets nothing; null is for a platform without the
    // badge methods.
    badgeSetter(scope)!(4);
    expect(scope.navigator.setAppBadge).not.toHaveBeenCalled();
    expect(badgeSetter({ navigator: {} })).toBeNull();
  });
});
