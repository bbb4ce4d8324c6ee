/*
 * Checks that withoutDo returns the first do value, or null without one, and drops every do
 * parameter while the others keep their exact spelling.
 */
import { describe, expect, it } from "vitest";
import { withoutDo } from "../../src/app/shortcut";

describe("withoutDo", () => {
  it.each([
    ["?do=log", "log", ""],
    ["?a=b%20c&do=overview&x=1+2", "overview", "?a=b%20c&x=1+2"],
    ["?d%6F=log&do=overview", "log", ""],
    ["?lang=de", null, "?lang=de"],
    ["", null, ""],
    ["?do", "", ""],
  ])("%s asks %s and keeps %s", (search, asked, kept) => {
    expect(withoutDo(search)).toEqual({ asked, search: kept });
  });
});
