import { expect, test } from "@playwright/test";
import { entry, open, openTab, storedDoc } from "./app";

// A Tuesday in the plan's second week: 12 a day from Monday 2 March, 9 from Monday 9 March.
const NOW = new Date("2026-03-10T14:00:00+01:00");
const plan = { start: "2026-03-02", from: 12, to: 0, weeks: 4, spaced: false, wake: "07:00", sleep: "23:00" };
/**
 * Hours run from 00 to 09 UTC and then start over, with a new minute for each entry: number 12 is
 * at 02:22. All stay on the same local day. The minute is 10 + i, so n can't go above 50.
 */
const many = (day: string, n: number) =>
  Array.from({ length: n }, (_, i) => entry(`${day}-${i}`, `2026-03-${day}T0${i % 10}:${10 + i}:00.000Z`));

test("the plan marks each day's limit on the chart and counts the days within it", async ({ page }) => {
  await open(page, storedDoc([...many("04", 13), ...many("09", 5)], { plan }), { at: NOW });
  await openTab(page, "history");
  const columns = page.locator("#chart > button");
  await expect(columns).toHaveCount(7);
  const limits = await columns.evaluateAll((buttons) => buttons.map((b) => b.getAttribute("data-allowance")));
  expect(limits).toEqual(["12", "12", "12", "12", "12", "9", "9"]);
  await expect(columns.first()).toHaveAttribute("aria-label", "March 4, 2026: 13, limit 12");
  await expect(columns.nth(5)).toHaveAttribute("title", "March 9, 2026: 5, limit 9");
  await expect(columns.first().locator(".allowance")).toHaveCount(1);
  const within = page.locator('[data-insight="within"]');
  // The six finished days: 4 March over its limit, the others within; today counts once it ends.
  await expect(within).toHaveText("Days within your limit: 5 of 6");

  // Other metrics and the year carry no limits; the days within stay a fact about counts.
  await page.click('button[data-metric="cost"]');
  await expect(columns.first()).not.toHaveAttribute("data-allowance");
  await expect(within).toHaveText("Days within your limit: 5 of 6");
  await page.click('button[data-metric="count"]');
  await page.click('button[data-period="month"]');
  await expect(columns.first()).toHaveAttribute("data-allowance", "24");
  await page.click('button[data-period="year"]');
  await expect(page.locator("#chart > button[data-allowance]")).toHaveCount(0);
  // A window the plan does not cover says nothing of it.
  await page.click('button[data-period="week"]');
  for (let i = 0; i < 2; i++) await page.click("#previous");
  await expect(page.locator("#chart > button[data-allowance]")).toHaveCount(0);
  await expect(within).toBeHidden();
});

test("without a plan the chart shows no limits", async ({ page }) => {
  await open(page, storedDoc(many("09", 3)), { at: NOW });
  await openTab(page, "history");
  await expect(page.locator("#chart > button")).toHaveCount(7);
  await expect(page.locator("#chart > button[data-allowance]")).toHaveCount(0);
  await expect(page.locator('[data-insight="within"]')).toBeHidden();
});

test("a legend under the chart says what the dashed line is, while the lines are drawn", async ({ page }) => {
  await open(page, storedDoc(many("09", 3), { plan }), { at: NOW });
  await openTab(page, "history");
  const legend = page.locator("#chart-legend");
  await expect(page.locator("#selection + #chart-legend")).toBeVisible();
  await expect(legend).toHaveText("your daily limit");
  // Its line is drawn as the chart's lines are.
  const line = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.borderTopStyle, style.borderTopWidth, style.borderTopColor, style.opacity];
      });
  expect(await line("#chart-legend .legend-line")).toEqual(await line("#chart .allowance"));
  // The caption about dashes and missing entries stays, after it.
  await expect(page.locator("#chart-legend + .note")).toHaveText(
    "Select a bar for details. A dash means no entries, not necessarily no smoking. The current period is incomplete.",
  );

  // Gone wherever no line is drawn: another metric, the year, a window the plan does not cover.
  for (const [press, shown] of [
    ['button[data-metric="cost"]', false],
    ['button[data-metric="count"]', true],
    ['button[data-period="month"]', true],
    ['button[data-period="year"]', false],
    ['button[data-period="week"]', true],
    ["#previous", true],
    ["#previous", false],
  ] as const) {
    await page.click(press);
    if (shown) await expect(legend, press).toBeVisible();
    else await expect(legend, press).toBeHidden();
  }
});

test("without a plan there is no legend", async ({ page }) => {
  await open(page, storedDoc(many("09", 3)), { at: NOW });
  await openTab(page, "history");
  await expect(page.locator("#chart > button")).toHaveCount(7);
  await expect(page.locator("#chart-legend")).toBeHidden();
});
