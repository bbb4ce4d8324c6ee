import { afterAll, expect, it } from "vitest";
import { formatFor } from "../../src/locale/format";

// A file of its own: the first Formats of the module are the ones under test.
const zone = process.env.TZ;
const Original = Intl.DateTimeFormat;
// Without Temporal (Node), the zone is asked of a date formatter made with no options.
let asked = 0;
Intl.DateTimeFormat = new Proxy(Original, {
  construct(target, args: unknown[]) {
    if (args.length === 0) asked++;
    return Reflect.construct(target, args) as object;
  },
});
afterAll(() => {
  process.env.TZ = zone;
  Intl.DateTimeFormat = Original;
});

it("the first Formats serve without asking the zone until one with date formatters is asked for again", () => {
  process.env.TZ = "Europe/Amsterdam";
  const now = Date.parse("2026-03-10T12:00:00Z");
  const early = formatFor("en", now);
  const first = formatFor("en-GB", now);
  expect(formatFor("en-GB", now)).toBe(first);
  expect(first.date(now, "time")).toBe("13:00");
  expect(asked).toBe(0);
  expect(formatFor("en-GB", now)).toBe(first);
  expect(formatFor("en", now)).toBe(early);
  expect(asked).toBe(2);
  // Paris keeps Amsterdam's offsets today and differs in the past: another Format, and back.
  process.env.TZ = "Europe/Paris";
  const paris = formatFor("en-GB", now);
  expect(paris).not.toBe(first);
  const past = Date.parse("1935-06-01T12:00:00Z");
  expect(paris.date(past, "time")).toBe(
    new Intl.DateTimeFormat("en-GB", { hour: "2-digit", minute: "2-digit", timeZone: "Europe/Paris" }).format(past),
  );
  process.env.TZ = "Europe/Amsterdam";
  expect(formatFor("en-GB", now)).toBe(first);
});
