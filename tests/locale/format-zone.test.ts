import { afterAll, expect, it } from "vitest";
import { formatFor } from "../../src/locale/format";

// A file of its own: the first Format of the module is the one under test.
const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

it("the first Format serves without asking the zone until it has made a date formatter, then stays that zone's", () => {
  process.env.TZ = "Europe/Amsterdam";
  const now = Date.parse("2026-03-10T12:00:00Z");
  const first = formatFor("en-GB", now);
  expect(formatFor("en-GB", now)).toBe(first);
  expect(first.date(now, "time")).toBe("13:00");
  expect(formatFor("en-GB", now)).toBe(first);
  // Paris keeps Amsterdam's offsets today and differs in the past: another Format, and back.
  process.env.TZ = "Europe/Paris";
  const paris = formatFor("en-GB", now);
  expect(paris).not.toBe(first);
  expect(paris.date(Date.parse("1935-06-01T12:00:00Z"), "time")).toBe(
    new Intl.DateTimeFormat("en-GB", { hour: "2-digit", minute: "2-digit", timeZone: "Europe/Paris" }).format(
      Date.parse("1935-06-01T12:00:00Z"),
    ),
  );
  process.env.TZ = "Europe/Amsterdam";
  expect(formatFor("en-GB", now)).toBe(first);
  expect(formatFor("nl-NL", now)).not.toBe(first);
});
