/*
 * Checks how the browser's language tags become a language, a region and a currency, and which
 * starting price a new document gets from them.
 */
import { describe, expect, it } from "vitest";
import { detect, preferredTags } from "../../src/locale/detect";
import { defaultDocument } from "../../src/store/document";

describe("locale detection", () => {
  // The language is the first supported one in the list, but the region comes from the first
  // well-formed tag alone: sv-SE before de-CH gives German with SE and SEK. The malformed en_US is
  // passed over entirely. Without a region that has a currency, as with 419, EUR is used. The
  // preset price depends on the region, since BE also has EUR but gets null.
  it.each<[string[], string, string | null, string, number | null]>([
    [["fr-CA", "en-US"], "fr", "CA", "CAD", null],
    [["en", "nl-NL"], "en", null, "EUR", null],
    [["sv-SE", "de-CH"], "de", "SE", "SEK", null],
    [["sv", "da"], "en", null, "EUR", null],
    [["en-NL"], "en", "NL", "EUR", 11.97],
    [["nl-BE"], "nl", "BE", "EUR", null],
    [["es-419"], "es", "419", "EUR", null],
    [["zh-Hant-TW"], "zh", "TW", "TWD", null],
    [["pt-BR"], "pt", "BR", "BRL", null],
    [["en_US", "it-CH"], "it", "CH", "CHF", null],
    [["iw-IL", "de"], "de", "IL", "ILS", null],
  ])("%j", (tags, lang, region, currency, price) => {
    const d = detect(tags);
    expect([d.autoLang, d.deviceRegion, d.autoCurrency]).toEqual([lang, region, currency]);
    expect(defaultDocument(d.deviceRegion, d.autoCurrency).settings.price).toBe(price);
  });

  it("falls back to the single language tag, then to en", () => {
    expect(preferredTags({ languages: [], language: "de-AT" })).toEqual(["de-AT"]);
    expect(preferredTags({ languages: [] })).toEqual(["en"]);
    expect(preferredTags(undefined)).toEqual(["en"]);
    expect(detect(preferredTags({}))).toMatchObject({ autoLang: "en", deviceRegion: null, autoCurrency: "EUR" });
  });
});
