/*
 * Measures the drawn layout on narrow phones, with doubled text and with very long figures, in
 * many languages. Most in-page helpers return a list of the faults they found, so an empty list is
 * a pass and a failure names the elements. They search the shadow root of the host element, which
 * a query on the document would not enter, and allow half a pixel for fractions when they compare
 * boxes. textSize comes before open, so the page is laid out at that size from the start; it and
 * hiddenFields speak the DevTools protocol, which Playwright offers for Chromium only.
 */
import { type Page, expect, test } from "@playwright/test";
import { entry, open, openDetails, openTab, storedDoc, type Tab } from "./app";

// Seven digits of money in a day: the widest figure a summary box must keep whole.
const costly = { cost: 1234567.89 };
/**
 * One entry on the day before `at` and one on its own day, so yesterday's box and today's both
 * have to hold the wide sum.
 */
const log = [
  entry("y1", "2026-03-09T09:00:00.000Z", costly),
  entry("t1", "2026-03-10T07:30:00.000Z", { ...costly, note: "with coffee" }),
];
const at = new Date("2026-03-10T14:00:00+01:00");
/**
 * The period begins at 08:00 UTC, half an hour after entry t1 and five hours before `at`, so
 * progress is already under way when the page opens. Passing other entries leaves settings and
 * period as they are.
 */
const doc = (language: string, entries: unknown[] = log) =>
  storedDoc(entries, {
    settings: { minutes: 5, price: 11.97, pack: 20, language, currency: "EUR" },
    periods: [{ id: "p", start: "2026-03-10T08:00:00.000Z" }],
  });

/** Sets the browser's own default text size, as a reader's setting does (em and rem follow it). */
async function textSize(page: Page, px: number): Promise<void> {
  // The page itself cannot change this browser setting, hence the DevTools session. 32 px is twice
  // the usual default of 16.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: px } });
}

/** What runs out sideways: the page itself, boxes past the viewport, and texts clipped in their control. */
function overflow(page: Page, clipped: string) {
  return page.evaluate((selector) => {
    const root = document.querySelector("#cindrel-vantor")!.shadowRoot!;
    // clientWidth leaves out a vertical scrollbar, so a box that reaches under one counts as
    // outside.
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push(`page ${document.documentElement.scrollWidth}`);
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""} "${el.textContent?.trim().slice(0, 20)}"`;
    for (const el of root.querySelectorAll("*")) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      // Boxes without width draw nothing and are skipped. On a 320 px screen a right edge at 320.4
      // passes and one at 320.6 is reported.
      if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5)) found.push(`outside ${name(el)}`);
    }
    for (const el of root.querySelectorAll(selector)) {
      if (!el.checkVisibility()) continue;
      // These two widths are rounded to whole pixels, so the slack is a full pixel here: 101 in a
      // box of 100 passes, 102 is reported as clipped.
      if (el.scrollWidth > el.clientWidth + 1) found.push(`clipped ${name(el)}`);
    }
    return found;
  }, clipped);
}

/**
 * Selectors for `overflow` whose contents must fit their box. One that matches nothing, or only
 * hidden elements, adds no finding, so the same list serves the different tabs, the panel and the
 * dialog.
 */
const controls =
  "#nav button, button[data-period], button[data-metric], [data-box], [data-box] *, dialog button, #chart-total, .figure-value, #milestones-more";

// Five weeks of ten-odd a day before the two costly ones: weekday averages such as "10,3".
const busy = [
  ...Array.from({ length: 35 }, (_, d) =>
    Array.from({ length: 8 + (d % 5) }, (_, i) =>
      entry(
        `b${d}-${i}`,
        new Date(Date.parse("2026-03-08T05:00:00.000Z") - d * 86_400_000 + i * 2_400_000).toISOString(),
      ),
    ),
  ).flat(),
  ...log,
];

/** Texts of the weekday and hour labels that run into one another. */
function labelsTouching(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector("#cindrel-vantor")!.shadowRoot!;
    const texts = [...root.querySelectorAll("#weekdays .bar-value, #weekdays .bar-label, .profile-axis span")]
      .filter((el) => el.textContent !== "" && el.checkVisibility({ visibilityProperty: true }))
      .map((el) => {
        // A range around the contents gives the box of the text itself. The element may be as wide
        // as its column, and would then touch its neighbour although the words stand well apart.
        const range = document.createRange();
        range.selectNodeContents(el);
        return { text: el.textContent, box: range.getBoundingClientRect() };
      });
    const found: string[] = [];
    texts.forEach(({ text, box }, i) => {
      // Starting after i compares each pair once. Two texts collide only when they overlap by more
      // than half a pixel both across and down; sharing a row or a column is not enough.
      for (const other of texts.slice(i + 1))
        if (
          box.left < other.box.right - 0.5 &&
          other.box.left < box.right - 0.5 &&
          box.top < other.box.bottom - 0.5 &&
          other.box.top < box.bottom - 0.5
        )
          found.push(`${text} / ${other.text}`);
    });
    return found;
  });
}

/**
 * The rectangle is measured from the viewport. Adding scrollY makes it a distance from the top of
 * the page, so the result is the same however far the page has been scrolled.
 */
const top = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.getBoundingClientRect().top + scrollY);

test.describe("200 % text on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });
  // Every language: long compounds (de, ru, uk, pl), other scripts (hi, ar, ja, ko, zh), right to left (ar).
  for (const language of [
    "en",
    "uk",
    "de",
    "ru",
    "hi",
    "ar",
    "es",
    "fr",
    "id",
    "it",
    "ja",
    "ko",
    "nl",
    "pl",
    "pt",
    "tr",
    "zh",
  ]) {
    test(`nothing runs out sideways or into another, Log near the top (${language})`, async ({ page }) => {
      await textSize(page, 32);
      await open(page, doc(language, busy), { at });
      // Proves that the text size took hold. Otherwise the checks below would run at normal size
      // and pass without testing large text.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe("32px");
      // 640 is the viewport's height, so Log must begin on the first screen; with the panel open,
      // further down, it may begin on the second.
      expect(await top(page, "#log"), "Log, panel closed").toBeLessThan(640);
      for (const tab of ["today", "history", "settings"] satisfies Tab[]) {
        await openTab(page, tab);
        if (tab === "history") {
          await page.click('button[data-metric="cost"]');
          // The two costly entries make 2 × 1234567.89 = 2469135.78. The seven days up to 10 March
          // also hold 8 + 9 + 10 + 11 + 12 = 50 entries of the busy weeks, which account for the
          // other 29.92: about 0.60 each, as a pack of 20 at 11.97 gives. The separator differs by
          // language.
          await expect(page.locator("#chart-total")).toContainText(/165[.,]70/);
          await page.click('button[data-period="month"]');
          expect(await labelsTouching(page), "figures card").toEqual([]);
        }
        expect(await overflow(page, controls), tab).toEqual([]);
      }
      await openTab(page, "today");
      await openDetails(page, "#smoke-free-progress");
      await expect(page.locator("#milestones-more")).toBeVisible();
      expect(await overflow(page, controls), "progress panel").toEqual([]);
      expect(await top(page, "#log"), "Log, panel open").toBeLessThan(2 * 640);
      await page.click("#milestones-more");
      // Measuring waits until the button has brought out the whole set of cards; before that, the
      // hidden ones would be skipped by the visibility check.
      await expect(page.locator("#milestones > article:visible")).toHaveCount(16);
      expect(await overflow(page, controls), "every card").toEqual([]);
      await page.click('#entries button[data-action="edit"]');
      await expect(page.locator("dialog#edit")).toBeVisible();
      expect(await overflow(page, controls), "edit dialog").toEqual([]);
      // A ratio of 1 asks for the whole button on screen; without it a single visible edge would
      // be enough.
      for (const button of ["#edit-save", "#edit-cancel"])
        await expect(page.locator(button)).toBeInViewport({ ratio: 1 });
    });
  }
});

// A day of six-figure minutes and a seven-digit sum: the widest figures a summary box has to keep whole.
const longDay = [
  ...Array.from({ length: 600 }, (_, i) =>
    entry(`y${i}`, new Date(Date.parse("2026-03-09T06:00:00.000Z") + i * 60_000).toISOString(), {
      minutes: 180,
      cost: i === 0 ? 1234567.89 : 0,
    }),
  ),
  ...log.slice(1),
];

/** What runs out of a summary box or into the next one, in each card shown on the page. */
function boxFaults(page: Page, cards: readonly string[]) {
  return page.evaluate((selectors) => {
    const root = document.querySelector("#cindrel-vantor")!.shadowRoot!;
    const found: string[] = [];
    for (const selector of selectors) {
      const boxes = [...root.querySelectorAll(`${selector} [data-box]`)];
      // A card without boxes is itself a fault. With nothing to measure it would otherwise return
      // an empty list and look like a pass.
      if (boxes.length === 0) found.push(`${selector}: no boxes`);
      const rects = boxes.map((box) => box.getBoundingClientRect());
      boxes.forEach((box, i) => {
        const name = `${selector} ${box.getAttribute("data-box")}`;
        const value = box.querySelector(".box-value")!;
        // The box and its value are tested separately, since a value can be cut off inside a box
        // that itself has nothing running over.
        for (const el of [box, value])
          if (el.scrollWidth > el.clientWidth + 1) found.push(`${name}: ${el.className} clipped`);
        // The text itself, wherever it is drawn, stays inside its box.
        const range = document.createRange();
        range.selectNodeContents(value);
        const text = range.getBoundingClientRect();
        const own = rects[i]!;
        if (text.left < own.left - 0.5 || text.right > own.right + 0.5) found.push(`${name}: value outside its box`);
        // Compared with each later box and not just the neighbour, since the boxes may wrap onto
        // several rows and meet the one below.
        for (const other of rects.slice(i + 1))
          if (
            own.left < other.right - 0.5 &&
            other.left < own.right - 0.5 &&
            own.top < other.bottom - 0.5 &&
            other.top < own.bottom - 0.5
          )
            found.push(`${name}: overlaps the next box`);
      });
    }
    return found;
  }, cards);
}

test.describe("a long sum at the phone's own text size", () => {
  for (const width of [360, 320])
    for (const language of ["en", "de", "ru", "ar", "hi"])
      test(`every box keeps its figure whole (${width} px, ${language})`, async ({ page }) => {
        await page.setViewportSize({ width, height: 740 });
        await open(page, doc(language, longDay), { at });
        // The first of yesterday's 600 entries carries the whole 1234567.89 and the others cost 0,
        // while the minutes add up to 600 × 180 = 108000. Waiting for the sum makes sure the boxes
        // are filled before they are measured.
        await expect(page.locator('#yesterdaystats [data-box="costs"]')).toContainText(/567[.,]89/);
        expect(await boxFaults(page, ["#todaystats", "#yesterdaystats"])).toEqual([]);
        expect(await overflow(page, controls)).toEqual([]);
        await openTab(page, "history");
        expect(await boxFaults(page, ["#daystats"])).toEqual([]);
      });
});

/**
 * The fields of a date-time input (month, day, hour …) that lie outside the part of the input that
 * shows them. The input's own scroll width does not tell: the browser clips them inside the control.
 */
async function hiddenFields(page: Page, id: string): Promise<string[]> {
  // The fields live in a shadow tree that the browser builds inside the input and closes to page
  // scripts, so they are read through DevTools.
  const cdp = await page.context().newCDPSession(page);
  // Asks for a handle and not a value: the objectId is what the next call needs to describe the
  // node.
  const { result } = await cdp.send("Runtime.evaluate", {
    expression: `document.querySelector("#cindrel-vantor").shadowRoot.getElementById(${JSON.stringify(id)})`,
  });
  // Depth -1 fetches the whole subtree, and pierce carries on through shadow roots, without which
  // the description would stop at the input.
  const { node } = await cdp.send("DOM.describeNode", { objectId: result.objectId!, depth: -1, pierce: true });
  const parts: Array<[string, number]> = [];
  const walk = (n: typeof node) => {
    // Attributes arrive as one flat list of names and values in turn, so the value of "pseudo" is
    // the item right after it.
    const named = n.attributes?.indexOf("pseudo") ?? -1;
    if (named >= 0) parts.push([n.attributes![named + 1]!, n.backendNodeId]);
    for (const child of [...(n.shadowRoots ?? []), ...(n.children ?? [])]) walk(child);
  };
  walk(node);
  const box = async (backendNodeId: number) => {
    const { model } = await cdp.send("DOM.getBoxModel", { backendNodeId });
    // The quad holds four corners as x, y pairs, clockwise from the top left. Items 0 and 1 are
    // the left and top edges, 2 the right edge, and 5, the y of the third corner, the bottom.
    const [x1, y1, x2, , , y3] = model.border;
    return { left: x1!, top: y1!, right: x2!, bottom: y3! };
  };
  const shown = parts.find(([pseudo]) => pseudo === "-webkit-datetime-edit");
  // Returned as a finding, because an empty list would tell the caller that the fields all show.
  if (shown === undefined) return ["no date-time fields"];
  const edge = await box(shown[1]);
  const fields = parts.filter(([pseudo]) => pseudo.endsWith("-field"));
  // Day, month, year, hour and minute make five; a language with a 12-hour clock adds one for the
  // half of the day. Fewer than five means the search missed some, which must not count as a pass.
  const hidden: string[] = fields.length < 5 ? [`only ${fields.length} fields`] : [];
  for (const [pseudo, backendNodeId] of fields) {
    const b = await box(backendNodeId);
    // A field has to lie within the edit area on all four sides, so one that wraps onto a line
    // below the visible part is reported as well.
    if (
      b.left < edge.left - 0.5 ||
      b.right > edge.right + 0.5 ||
      b.top < edge.top - 0.5 ||
      b.bottom > edge.bottom + 0.5
    )
      hidden.push(pseudo);
  }
  await cdp.detach();
  return hidden;
}

test.describe("date-time fields at 200 % text on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const language of ["en", "de", "ru", "ar", "hi"])
    test(`the whole date and time show (${language})`, async ({ page }) => {
      await textSize(page, 32);
      await open(page, doc(language), { at });
      await openDetails(page, "#add-earlier");
      // With a value filled in, the fields show digits and are measured at the width a reader
      // would see.
      await page.fill("#when", "2026-03-10T12:45");
      expect(await hiddenFields(page, "when"), "#when").toEqual([]);
      await expect(page.locator("#when")).toBeInViewport({ ratio: 1 });
      await openDetails(page, "#smoke-free-progress");
      await openDetails(page, "#smoke-free-date");
      expect(await hiddenFields(page, "progress-date"), "#progress-date").toEqual([]);
      await page.click('#entries button[data-action="edit"]');
      await expect(page.locator("dialog#edit")).toBeVisible();
      expect(await hiddenFields(page, "edit-when"), "#edit-when").toEqual([]);
      for (const inside of ["dialog#edit", "#edit-when", "#edit-save", "#edit-cancel"])
        await expect(page.locator(inside), inside).toBeInViewport({ ratio: 1 });
    });
});

test.describe("chart labels on a phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });
  // At the phone's own text size every month label fits; at twice that size some make way.
  for (const [size, language, fewer] of [
    [16, "en", false],
    [16, "de", false],
    [32, "ar", true],
  ] as const) {
    test(`readable, apart and fewer where they do not fit (${size} px, ${language})`, async ({ page }) => {
      await textSize(page, size);
      await open(page, doc(language), { at });
      await openTab(page, "history");
      // The weekdays are a chart of their own with no period button, so that round clicks nothing
      // and reads them while the year is still chosen.
      for (const period of ["week", "month", "year", "weekdays"]) {
        if (period !== "weekdays") await page.click(`button[data-period="${period}"]`);
        const shown = period === "weekdays" ? "#weekdays .bar-label" : ".chart-labels .label";
        const labels = await page.locator(shown).evaluateAll((spans) =>
          spans
            .filter((span) => getComputedStyle(span).visibility !== "hidden")
            .map((span) => {
              const range = document.createRange();
              range.selectNodeContents(span);
              const box = range.getBoundingClientRect();
              const { left, right, top } = box;
              // Whole pixels for the top, so that labels of one row count as level and are then
              // sorted by their left edge; tiny differences in height would otherwise upset the
              // order along the row.
              return { size: parseFloat(getComputedStyle(span).fontSize), left, right, top: Math.round(top) };
            }),
        );
        expect(labels.length, period).toBeGreaterThan(0);
        // The floor of 11 px holds for both text sizes, so labels may be left out for lack of room
        // but not shrunk below it.
        for (const label of labels) expect(label.size, period).toBeGreaterThanOrEqual(11);
        // Apart along each row (large text puts the weekdays in two).
        const sorted = labels.toSorted((a, b) => a.top - b.top || a.left - b.left);
        // After the sort, neighbours in a row stand next to each other in the list, so a look at
        // the previous label is enough. A change of top means a new row has begun, and that pair
        // is passed over.
        for (let i = 1; i < sorted.length; i++)
          if (Math.abs(sorted[i]!.top - sorted[i - 1]!.top) < 1)
            expect(sorted[i]!.left, period).toBeGreaterThanOrEqual(sorted[i - 1]!.right - 0.5);
        // Every column keeps its name, shown label or not.
        const names = await page
          .locator(period === "weekdays" ? "#weekdays > li" : "#chart > button")
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? ""));
        // Labels that made way are missing from `labels`, but their columns still count here, so
        // there may be more names than labels and not fewer.
        expect(names.length, period).toBeGreaterThanOrEqual(labels.length);
        for (const name of names) expect(name, period).not.toBe("");
      }
      await page.click('button[data-period="month"]');
      // Counted for the month, the period the sizes above were chosen for: none may be left out at
      // 16 px, and at least one must be at 32 px.
      const skipped = await page.locator(".chart-labels .label.skip").count();
      if (fewer) expect(skipped).toBeGreaterThan(0);
      else expect(skipped).toBe(0);
    });
  }
});

/** Elements of the tree that scroll on their own, or could: a swipe on them would not move the page. */
function innerScrollers(page: Page) {
  // An element is listed if it has already been scrolled, or if its style lets it scroll and its
  // content is taller than its box. One set to scroll whose content fits is left out, as it would
  // not hold a swipe back.
  return page.evaluate(() =>
    [...document.querySelector("#cindrel-vantor")!.shadowRoot!.querySelectorAll("*")]
      .filter(
        (el) =>
          el.scrollTop > 0 || (/auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight),
      )
      .map((el) => `${el.tagName.toLowerCase()}#${el.id}.${el.className}`),
  );
}

test.describe("the open progress panel scrolls with the page", () => {
  for (const [width, height, size] of [
    [360, 740, 16],
    [320, 640, 32],
  ] as const)
    test(`a swipe on the cards moves the page, Log a short way down (${width} px, ${size} px text)`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await textSize(page, size);
      await open(page, doc("de"), { at });
      await openDetails(page, "#smoke-free-progress");
      expect(await top(page, "#log")).toBeLessThan(2 * height);
      await page.click("#milestones-more");
      await expect(page.locator("#milestones > article:visible")).toHaveCount(16);
      const card = page.locator("#milestones > article").nth(4);
      await card.scrollIntoViewIfNeeded();
      // Read after the card has been brought into view, since that step may move the page by
      // itself and would then pass for the swipe.
      const before = await page.evaluate(() => scrollY);
      const box = (await card.boundingBox())!;
      // The pointer has to be over the card and on the screen. With a height of 640, a card whose
      // middle lies at 660 is met at 620 instead.
      await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, height - 20));
      await page.mouse.wheel(0, 300);
      // The wheel call returns before the scrolling is done, hence the poll. Were the panel to
      // scroll by itself, it would take the movement and scrollY would stay as it was.
      await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(before);
      expect(await innerScrollers(page)).toEqual([]);
    });
});

/** Controls the status line covers: their box meets the line's, or a tap at their centre lands elsewhere. */
function coveredBy(page: Page, selector: string) {
  return page.evaluate((wanted) => {
    const root = document.querySelector("#cindrel-vantor")!.shadowRoot!;
    const line = root.getElementById("status")!.getBoundingClientRect();
    const found: string[] = [];
    for (const el of root.querySelectorAll(wanted)) {
      if (!el.checkVisibility()) continue;
      const box = el.getBoundingClientRect();
      // Controls wholly above or below the screen are passed over: nothing can be hit there, and a
      // lookup outside the viewport finds no element.
      if (box.bottom <= 0 || box.top >= innerHeight) continue;
      const name = `${el.id || el.textContent}`;
      if (box.left < line.right && line.left < box.right && box.top < line.bottom && line.top < box.bottom)
        found.push(`${name} under the line`);
      const x = box.left + box.width / 2;
      // Kept on the last row of the screen for a control that runs past it: on a 640 px screen, a
      // box from 600 to 700 has its centre at 650 and is probed at 639.
      const y = Math.min(box.top + box.height / 2, innerHeight - 1);
      // Asked of the shadow root, as the document would answer with the host element. A child of
      // the control counts as a hit; finding nothing at the point counts as a miss.
      if (root.elementFromPoint(x, y) !== el && !el.contains(root.elementFromPoint(x, y)))
        found.push(`${name} not hit`);
    }
    return found;
  }, selector);
}

test.describe("the status line covers no control", () => {
  for (const [width, height, size, language] of [
    [320, 640, 32, "de"],
    [320, 640, 32, "ar"],
    [320, 640, 32, "hi"],
    [360, 740, 16, "de"],
    [360, 740, 16, "en"],
  ] as const)
    test(`Undo and the chips after a log (${width} px, ${size} px text, ${language})`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await textSize(page, size);
      await open(page, doc(language), { at });
      // With large text, Log at the top of the screen, so that Undo comes up on it too.
      if (size === 32) await page.locator("#log").evaluate((el) => el.scrollIntoView());
      await page.click("#log");
      await expect(page.locator("#status")).toBeVisible();
      await expect(page.locator("#undo")).toBeInViewport();
      // With large text the chips run on under the screen's edge: a scroll brings them up.
      expect(await coveredBy(page, size === 16 ? "#log, #undo, #contexts button" : "#log, #undo")).toEqual([]);
    });
});

test.describe("a row's Edit and Delete side by side at 360 px", () => {
  test.use({ viewport: { width: 360, height: 740 } });
  const urge = { id: "u1", at: "2026-03-10T08:15:00.000Z", note: "", outcome: null };
  for (const language of ["de", "nl"])
    test(`in the Today list and the day list (${language})`, async ({ page }) => {
      // The stored document is text, so the urge is written in just before the "periods" key,
      // giving the list a third kind of button row to lay out.
      await open(page, doc(language).replace('"periods"', `"urges":${JSON.stringify([urge])},"periods"`), { at });
      const rows = async (list: string) =>
        page.locator(`${list} > li`).evaluateAll((items) =>
          items.map((li) => {
            // Only the row's own buttons count, not deeper ones. Their rounded tops collected in a
            // set give the number of lines: tops of 300, 300 and 340 make two.
            const tops = [...li.querySelectorAll(":scope > button")].map((b) =>
              Math.round(b.getBoundingClientRect().top),
            );
            return { urge: li.hasAttribute("data-urge"), buttons: tops.length, lines: new Set(tops).size };
          }),
        );
      const today = await rows("#entries");
      // Confirms that the urge got into the list. Had the replacement found no key, the text would
      // be unchanged and the loop below would test plain rows only.
      expect(today.some((row) => row.urge)).toBe(true);
      await openTab(page, "history");
      // An urge row's three buttons share a line of their own in the Today list; in the narrower day
      // list they may take two.
      const day = (await rows("#dayentries")).filter((row) => !row.urge);
      for (const row of [...today, ...day]) expect(row.lines, JSON.stringify(row)).toBe(1);
    });
});

test("long words may break with hyphens, in the language the app shows", async ({ page }) => {
  await open(page, doc("de"), { at });
  const host = page.locator("#cindrel-vantor");
  await expect(host).toHaveAttribute("lang", "de");
  // The platform hyphenates by the tree's language where it holds the words of it.
  expect(await page.locator("#count").evaluate((el) => getComputedStyle(el).hyphens)).toBe("auto");
});
