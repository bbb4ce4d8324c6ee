/*
 * Opens the report from Settings on one fixed document and checks its tables, charts and lists,
 * its printed form and its Arabic digits. The document has entries close to local midnight, the
 * change to summer time on 29 March and a slip inside a period. Times are stored in UTC but the
 * report counts by local day, so the expected numbers follow from Amsterdam time and not from the
 * dates in the strings.
 */
import { expect, type Page, test } from "@playwright/test";
import { entry, open, openTab, settings, storedDoc } from "./app";

// Tuesday 7 April 2026 in Amsterdam: the four weeks run from Wednesday 11 March.
const NOW = new Date("2026-04-07T14:00:00+02:00");

/**
 * By local day, a and b fall on 11 and 12 March, slip and c on 29 March, d on 31 March and f on 7
 * April. e, at 22:10 UTC on 31 March, is already 00:10 on 1 April. That makes 2, 0, 3 and 2 a
 * week. slip is counted like the others but does not end p1; c, an hour later, does.
 */
const doc = (language: string) =>
  storedDoc(
    [
      entry("a", "2026-03-11T07:00:00.000Z", { note: "Coffee" }),
      entry("b", "2026-03-12T22:30:00.000Z"),
      entry("slip", "2026-03-29T00:30:00.000Z"),
      entry("c", "2026-03-29T01:30:00.000Z"),
      entry("d", "2026-03-31T21:30:00.000Z"),
      entry("e", "2026-03-31T22:10:00.000Z", { note: "coffee" }),
      entry("f", "2026-04-07T07:00:00.000Z"),
    ],
    {
      settings: { ...settings, language },
      periods: [
        { id: "p1", start: "2026-03-13T11:00:00.000Z" },
        { id: "p2", start: "2026-04-07T08:00:00.000Z" },
      ],
      slips: ["slip"],
      plan: { start: "2026-03-18", from: 2, to: 0, weeks: 2, spaced: false, wake: "07:00", sleep: "23:00" },
      urges: [
        { id: "u1", at: "2026-03-20T07:00:00.000Z", note: "stress", outcome: "passed" },
        { id: "u2", at: "2026-04-06T18:00:00.000Z", note: "", outcome: "smoked" },
      ],
    },
  );

/**
 * The button is on Settings, so that tab comes first. Returns once the report is visible, ready to
 * be read.
 */
async function openReport(page: Page, language = "en") {
  await open(page, doc(language), { at: NOW });
  await openTab(page, "settings");
  await page.click("#report");
  await expect(page.locator("#report-page")).toBeVisible();
}

test("the report shows the weeks, the plan, the periods, the urges and the contexts", async ({ page }) => {
  await openReport(page);
  const report = page.locator("#report-page");
  await expect(page.locator("#report-title")).toBeFocused();
  await expect(report.locator(".report-range")).toHaveText("Mar 11, 2026 – Apr 7, 2026");
  // The columns are week, count, limit and verdict. The plan starts on 18 March with 2 a day, 14 a
  // week, goes to 1 a day, 7 a week, and is 0 from 1 April, where 2 entries are over. The first
  // week lies before the plan, so it has a dash and no verdict.
  await expect(report.locator(".report-weeks tbody tr")).toHaveText([
    /^Mar 11 – Mar 17\s*2\s*—\s*$/,
    /^Mar 18 – Mar 24\s*0\s*14\s*within the limit$/,
    /^Mar 25 – Mar 31\s*3\s*7\s*within the limit$/,
    /^Apr 1 – Apr 7\s*2\s*0\s*over the limit$/,
  ]);
  await expect(report.locator(".report-chart .value")).toHaveText(["2", "0", "3", "2"]);
  await expect(report.locator('[data-report="average"]')).toHaveText("0.2");
  // a at 07:00 UTC is 08:00 in winter time, but f at 07:00 UTC is 09:00 in summer time and belongs
  // to the next hour. Hence 1, not 2.
  await expect(report.locator(".report-hours > li").nth(8)).toHaveAttribute("aria-label", /^8:00\s–\s9:00\sAM: 1$/);
  await expect(report.locator(".report-plan dd")).toHaveText(["2", "0", "2"]);
  await expect(report.getByText("Starts Mar 18, 2026 · 0 a day from Apr 1, 2026")).toBeVisible();
  // The first period spans the change to summer time: an hour shorter than its dates say.
  await expect(report.locator(".report-periods > li")).toHaveText([
    /^Mar 13, 2026 – Mar 29, 2026: 15 days, 14 hours, and 30 minutesSlips: Mar 29, 01:30 AM$/,
    /^since Apr 7, 2026: 4 hours$/,
  ]);
  await expect(report.locator('[data-report="urges"]')).toHaveText("Urges: 2, 1 passed, 1 smoked");
  // Entries and urges are counted together: 7 and 2 make 9, so 2 is 22% and 1 is 11%. Coffee and
  // coffee are one context despite the capital.
  await expect(report.locator(".report-contexts > li")).toHaveText(["Coffee: 2 (22%)", "stress: 1 (11%)"]);

  // Escape closes it and gives the focus back to the button that opened it.
  await page.keyboard.press("Escape");
  await expect(report).toBeHidden();
  await expect(page.locator("#settings")).toBeVisible();
  await expect(page.locator("#report")).toBeFocused();

  // The range is chosen while the report is closed and applies at the next opening: thirteen
  // weeks, one bar each.
  await page.selectOption("#report-range", "months");
  await page.click("#report");
  await expect(report.locator(".report-chart > li")).toHaveCount(13);
  await page.click("#report-close");
  await expect(report).toBeHidden();
});

test("printed, the report stands alone on A4: no tabs, banner, buttons or other screens", async ({ page }) => {
  await open(page, doc("en"), { at: NOW });
  await openTab(page, "settings");
  await page.selectOption("#report-range", "months");
  await page.click("#report");
  await expect(page.locator("#report-page")).toBeVisible();
  // Its own paper size and margins, on at most two pages for thirteen weeks.
  const pdf = (await page.pdf({ preferCSSPageSize: true })).toString("latin1");
  // latin1 maps each byte to one character, so the raw file can be searched. The [^s] skips the
  // /Pages node above the pages. With no match the length is undefined and the check fails.
  expect(pdf.match(/\/Type\s*\/Page[^s]/g)?.length).toBeLessThanOrEqual(2);
  // A4 is 210 by 297 mm, about 595.28 by 841.89 points; the pattern leaves some room for rounding.
  expect(pdf).toMatch(/\/MediaBox\s*\[0 0 59[45]\.\d+ 84[12]\.\d+\]/);
  // The PDF was checked for page count and size; what print hides is checked on the page itself,
  // under the print styles.
  await page.emulateMedia({ media: "print" });
  await expect(page.locator("#report-page")).toBeVisible();
  await expect(page.locator(".report-weeks")).toBeVisible();
  for (const hidden of [
    "#nav",
    ".brand",
    "#settings",
    "#today",
    "#history",
    "#report-print",
    "#report-close",
    "#report",
  ])
    await expect(page.locator(hidden)).toBeHidden();
  // Catches any button that the list above does not name.
  await expect(page.locator("button:visible")).toHaveCount(0);
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar-EG" });

  test("the report's numbers and dates are Arabic", async ({ page }) => {
    await openReport(page, "ar");
    await expect(page.locator("#report-title")).toHaveText("تقرير التدخين");
    await expect(page.locator("#report-range option").first()).toHaveText("آخر ٤ أسابيع");
    await expect(page.locator(".report-chart .value")).toHaveText(["٢", "٠", "٣", "٢"]);
  });
});
