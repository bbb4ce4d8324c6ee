/*
 * Covers three decisions about installing: whether the card shows, whether the browser is Safari
 * on an iPhone or iPad, and which form the card takes. Each is a function of plain arguments, so
 * no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { INSTALL_LATER_MS, installForm, installWanted, isIosSafari } from "../../src/settings/installing";

const now = Date.UTC(2026, 2, 10, 12);
/**
 * These facts alone make the card show, so a row expecting false fails to show it because of its
 * own override.
 */
const facts: Parameters<typeof installWanted>[0] = { entries: 3, periods: 0, installed: false, dismissed: null, now };

describe("when the install card shows", () => {
  // The wait ends exactly at INSTALL_LATER_MS: one millisecond less still hides the card. A
  // dismissal later than now counts as none, since otherwise a clock set back would lengthen the
  // wait.
  it.each<[string, Partial<typeof facts>, boolean]>([
    ["three entries", {}, true],
    ["two entries", { entries: 2 }, false],
    ["no entry but a smoke-free period", { entries: 0, periods: 1 }, true],
    ["running installed", { installed: true }, false],
    ["put off a day ago", { dismissed: now - 86_400_000 }, false],
    ["put off a moment under 30 days ago", { dismissed: now - INSTALL_LATER_MS + 1 }, false],
    ["put off 30 days ago", { dismissed: now - INSTALL_LATER_MS }, true],
    ["put off at a time the clock has not reached (set back since)", { dismissed: now + 60_000 }, true],
  ])("%s", (_, over, shown) => {
    expect(installWanted({ ...facts, ...over })).toBe(shown);
  });
});

describe("Safari on an iPhone or iPad", () => {
  const safari = "Version/17.4 Mobile/15E148 Safari/604.1";
  // The two Macintosh rows carry the same agent text, so the touch count alone, 5 against 0, tells
  // the iPad from the Mac. The CriOS and Android rows also contain "Safari/", so that word cannot
  // decide it.
  it.each<[string, string, number, boolean]>([
    [
      "iPhone Safari",
      `Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ${safari}`,
      5,
      true,
    ],
    [
      "iPad that says it is a Mac",
      `Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) ${safari}`,
      5,
      true,
    ],
    [
      "a real Mac",
      `Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) ${safari}`,
      0,
      false,
    ],
    [
      "another browser on the iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1",
      5,
      false,
    ],
    [
      "Android",
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/123.0 Mobile Safari/537.36",
      5,
      false,
    ],
  ])("%s", (_, agent, touch, ios) => {
    expect(isIosSafari(agent, touch)).toBe(ios);
  });

  it("takes the browser's prompt first, then Safari's steps, else the menu", () => {
    expect([installForm(true, true), installForm(false, true), installForm(false, false)]).toEqual([
      "prompt",
      "ios",
      "menu",
    ]);
  });
});
