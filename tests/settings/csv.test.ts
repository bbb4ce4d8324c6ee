/*
 * Pins the text of the CSV export: header, line ends, local dates and times, row order, number
 * notation and quoting. Most tests go through one helper that completes partial entries, parses
 * their times and hands both to the export, and another that cuts the result back into rows. The
 * expected times hold in the Europe/Amsterdam zone.
 */
import { describe, expect, it } from "vitest";
import { csvName, csvOf, plain, text } from "../../src/settings/csv";
import type { Entry } from "../../src/store/document";
import { entry } from "../fixtures";

const HEAD = "\uFEFFdate,time,weekday,minutes,cost,currency,note,slip\r\n";

/** The CSV of entries at the given UTC texts, their times read as the store reads them. */
function csv(list: Partial<Entry>[], slips: string[] = []): string {
  // Ids follow the list position (e0, e1 and so on), so a test can name an entry as a slip.
  const entries = list.map((over, i) => entry({ id: `e${i}`, ...over }) as Entry);
  // The times run parallel to the entries: index i holds the milliseconds of entry i.
  return csvOf(
    { entries, slips },
    Float64Array.from(entries, (e) => Date.parse(e.at)),
  );
}

/**
 * Each row ends with CRLF, so the split leaves an empty last piece, which the final slice drops.
 */
const rows = (out: string) => out.slice(HEAD.length).split("\r\n").slice(0, -1);

describe("csvOf", () => {
  it("starts with the byte-order mark and the header, and ends every row with CRLF", () => {
    expect(csv([])).toBe(HEAD);
    const out = csv([{ at: "2025-03-01T10:00:00.000Z" }], ["e0"]);
    // 10:00 UTC is 11:00 in Amsterdam in winter. The empty field is the note, and the last one is
    // 1 because e0 is among the slips.
    expect(out).toBe(`${HEAD}2025-03-01,11:00,Sat,5,0.5985,EUR,,1\r\n`);
  });

  it("writes local times in Amsterdam across both daylight-saving changes", () => {
    expect(
      rows(
        csv([
          { at: "2025-03-30T00:59:00.000Z" }, // 01:59 winter time
          { at: "2025-03-30T01:00:00.000Z" }, // 03:00 summer time
          { at: "2025-03-30T21:30:00.000Z" }, // 23:30, the same short day
          { at: "2025-10-26T00:30:00.000Z" }, // 02:30 summer time
          { at: "2025-10-26T01:30:00.000Z" }, // 02:30 again, winter time
          { at: "2025-10-26T22:59:00.000Z" }, // 23:59
          { at: "2025-10-27T07:05:00.000Z" }, // a plain day after it
        ]),
      ).map((r) => r.split(",").slice(0, 3).join(" ")),
    ).toEqual([
      "2025-03-30 01:59 Sun",
      "2025-03-30 03:00 Sun",
      "2025-03-30 23:30 Sun",
      "2025-10-26 02:30 Sun",
      "2025-10-26 02:30 Sun",
      "2025-10-26 23:59 Sun",
      "2025-10-27 08:05 Mon",
    ]);
  });

  it("sorts by time, equal times in stored order, whatever the stored order", () => {
    const out = csv([
      { at: "2025-03-02T10:00:00.000Z", note: "third" },
      { at: "2025-03-01T23:30:00.000Z", note: "second" },
      { at: "2025-03-01T08:00:00.000Z", note: "first" },
      { at: "2025-03-02T10:00:00.000Z", note: "fourth" },
    ]);
    expect(rows(out).map((r) => r.split(",")[6])).toEqual(["first", "second", "third", "fourth"]);
    // 23:30 UTC is already the next local day
    expect(rows(out)[1]).toMatch(/^2025-03-02,00:30,Sun,/);
  });

  it("writes cost and currency as stored: empty without a cost, no digit rounded away", () => {
    // A null cost leaves its field empty, hence the two spaces in the first result, while a cost
    // of 0 is written as 0.
    expect(
      rows(
        csv([
          { cost: null, currency: "JPY" },
          { cost: 0, currency: "USD" },
          { cost: 0.1 + 0.2, currency: "EUR", minutes: 7.5 },
          { cost: 1234567.891, currency: "KWD" },
          { cost: 2.5e-7, currency: "EUR" },
        ]),
      ).map((r) => r.split(",").slice(3, 6).join(" ")),
    ).toEqual(["5  JPY", "5 0 USD", "7.5 0.30000000000000004 EUR", "5 1234567.891 KWD", "5 0.00000025 EUR"]);
  });

  it("quotes the notes that need it and keeps a spreadsheet from running one", () => {
    const notes = ['say "hi", then', "line\nbreak", "=SUM(A1)", "-1", "@x", "\tx", "\rx", "+1", "a=b", "ünï 😀"];
    const out = csv(notes.map((note) => ({ note })));
    // What follows "EUR," is the note, a comma and the empty slip field. A leading =, +, -, @, tab
    // or carriage return gets an apostrophe in front; "a=b" gets none because its sign is not
    // first. With the carriage return the apostrophe sits inside the quotes.
    expect(rows(out.replace("line\nbreak", "line|break")).map((r) => r.slice(r.indexOf("EUR,") + 4))).toEqual([
      '"say ""hi"", then",',
      '"line|break",',
      "'=SUM(A1),",
      "'-1,",
      "'@x,",
      "'\tx,",
      '"\'\rx",',
      "'+1,",
      "a=b,",
      "ünï 😀,",
    ]);
  });
});

describe("fields", () => {
  it.each([
    [1e-7, "0.0000001"],
    [1.5e-7, "0.00000015"],
    [1e21, "1000000000000000000000"],
    [1.25e22, "12500000000000000000000"],
    [-3e-7, "-0.0000003"],
    [12.5, "12.5"],
  ])("writes %s in full as %s", (n, s) => {
    expect(plain(n)).toBe(s);
    // The long form has to read back as the very same number, so writing out the exponent may lose
    // no digit.
    expect(Number(s)).toBe(n);
  });

  it("leaves a plain text alone", () => {
    expect(text("after lunch")).toBe("after lunch");
  });

  it("names the file by the local day", () => {
    // 23:30 UTC on 5 March is 00:30 on 6 March in Amsterdam.
    expect(csvName(Date.parse("2025-03-05T23:30:00.000Z"))).toBe("plumora-entries-2025-03-06.csv");
  });
});
