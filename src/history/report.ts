/*
 * Builds the printable report as one hidden section in the app's shell, and fills it each time it
 * is opened. Mounting makes the frame (controls, title, empty body) once; `open` reads the clock,
 * has `reportModel` count everything, and hands the result to `draw`, which only turns it into
 * elements. The page's `hidden` flag, the shell's `reporting` class and the adopted paper sheet
 * change together, set by `open` and undone by `shut`. The element focused before opening is kept
 * in between, so that closing can return to it.
 */
import { type App, byId } from "../app/context";
import { around, h, on } from "../app/dom";
import type { Mounted, ViewCode } from "../app/views";
import { smokeFreeTime } from "../locale/format";
import { local } from "../locale/localdate";
import { messageText, type Message } from "../locale/i18n";
import chartStyles from "./chart.css?inline";
import overviewStyles from "./overview.css?inline";
import { names } from "./insights";
import paperStyles from "./paper.css?inline";
import { barHeight } from "./model";
import { type Report, type ReportRange, reportModel } from "./report-model";
import reportStyles from "./report.css?inline";

export type { ReportRange };

/** The printable report, over the screens while it is open. */
export interface ReportPage extends Mounted {
  /**
   * Counts and draws afresh on every call, so opening again replaces what an earlier call left on
   * the page.
   */
  open(range: ReportRange): void;
}

// The chart's and the Overview's styles too: the report may open before the Overview ever showed.
export const reportPage: ViewCode = {
  styles: [overviewStyles, chartStyles, reportStyles],
  mount: (app) => buildPage(app),
};

function buildPage(app: App): ReportPage {
  const shell = app.root.querySelector<HTMLElement>(".app")!;
  const title = h("h2", { id: "report-title", tabindex: -1 });
  const print = h("button", { id: "report-print", type: "button", class: "primary" });
  const close = h("button", { id: "report-close", type: "button" });
  const body = h("div", { class: "report-body" });
  const page = h(
    "section",
    { id: "report-page", class: "report", "aria-labelledby": "report-title", hidden: true },
    h("div", { class: "report-controls" }, print, close),
    title,
    body,
  );
  shell.append(page);
  // What had the focus when the report opened; null if that was no HTML element, and then `shut`
  // falls back to the report button.
  let trigger: HTMLElement | null = null;
  const paper = new CSSStyleSheet();
  paper.replaceSync(paperStyles);
  // Adopted by the document only while the report is open. Filtering the sheet out first keeps it
  // from being listed twice when `open` runs on an open page, leaves the other sheets in their
  // order, and puts this one last, where it wins between rules of equal weight.
  const onPaper = (shown: boolean) => {
    const others = document.adoptedStyleSheets.filter((sheet) => sheet !== paper);
    document.adoptedStyleSheets = shown ? [...others, paper] : others;
  };

  // The early return matters for the focus: shutting a page already closed would otherwise pull it
  // away from wherever the user is by then.
  const shut = () => {
    if (page.hidden) return;
    page.hidden = true;
    shell.classList.remove("reporting");
    onPaper(false);
    // The button that opened it is part of the fixed layout: it is always there to go back to.
    (trigger?.isConnected ? trigger : byId(app, "report")).focus();
  };
  on(print, "click", () => window.print());
  on(close, "click", shut);
  // Heard only while the focus is inside the page, which `open` sees to by focusing the title.
  on(page, "keydown", (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    shut();
  });

  return {
    // Nothing follows the store or the language while the report is open: it keeps the figures and
    // texts of the moment it was opened.
    update() {},
    open(range) {
      const { store } = app;
      // One reading for both the model and the drawing: with two, an opening around midnight could
      // print a date of making that lies outside the stretch counted.
      const now = app.now();
      const report = reportModel(store.doc, store, range, now);
      // Read before the title takes the focus below, or the report would remember its own heading.
      trigger = app.root.activeElement instanceof HTMLElement ? app.root.activeElement : null;
      title.textContent = app.text.t("reportTitle");
      print.textContent = app.text.t("reportPrint");
      close.textContent = app.text.t("urgeClose");
      page.lang = app.view.language;
      // Drawn while the page is still hidden; the title's focus has to wait until it is shown, as
      // a hidden element cannot take it.
      body.replaceChildren(...draw(app, report, now));
      page.hidden = false;
      shell.classList.add("reporting");
      onPaper(true);
      window.scrollTo(0, 0);
      title.focus();
    },
  };
}

/**
 * Stands for a figure that does not exist, as an average without finished days, where a 0 would
 * claim a count.
 */
const DASH = "—";

function draw(app: App, report: Report, now: number): HTMLElement[] {
  const { fmt, text } = app;
  const t = (message: Message) => messageText(text, message);
  const n = (value: number) => fmt.number(value);
  const day = (at: number) => fmt.date(at, "dayShortMonthYear");
  const span = (from: number, to: number) => `${fmt.date(from, "dayShortMonth")} – ${fmt.date(to, "dayShortMonth")}`;
  const section = (heading: string, ...children: (Node | null)[]) =>
    h("section", { class: "report-part" }, h("h3", {}, heading), ...children);

  // The stretch ends at tomorrow's first instant, which is not part of it; one millisecond less
  // falls on today, the last day to name. The weeks in the table do the same.
  const head = h(
    "div",
    { class: "report-head" },
    h("p", { class: "report-range" }, `${day(report.start)} – ${day(report.end - 1)}`),
    h("p", { class: "report-made" }, t({ key: "reportMade", fill: { date: fmt.date(now, "dayMonthYear") } })),
  );

  // Columns of counts as the chart draws them; a plan's weekly limit is the chart's dashed line.
  const planned = report.weeks.some((w) => w.plan !== null);
  // A little room above the highest: a limit line at the very top would run into its count.
  const scale = 1.1 * Math.max(1, ...report.weeks.map((w) => Math.max(w.count, w.plan?.limit ?? 0)));
  // Hidden from screen readers, since the table below gives the same counts and limits as text.
  // Thirteen weeks take the narrower class name `many`, four do not.
  const chart = h(
    "ol",
    { class: report.weeks.length > 8 ? "report-chart many" : "report-chart", "aria-hidden": "true" },
    ...report.weeks.map((week) => {
      const fill = h("span", { class: "fill" });
      fill.style.height = `${barHeight(week.count, week.count, scale)}%`;
      const line = week.plan === null ? null : h("span", { class: "allowance" });
      // With a highest count of 84 the scale is 92.4, so a limit of 70 sits at about 75.8% of the
      // track.
      if (line !== null) line.style.bottom = `${(week.plan!.limit / scale) * 100}%`;
      return h(
        "li",
        {},
        h("span", { class: "value" }, n(week.count)),
        h("span", { class: "track" }, fill, line),
        h("span", { class: "label" }, fmt.date(week.start, "dayShortMonth")),
      );
    }),
  );
  // Over is asked before current: a running week past its limit cannot come back under it, while
  // one still within gets the "so far". A count equal to the limit is within.
  const status = (week: Report["weeks"][number]) =>
    week.plan === null
      ? ""
      : week.plan.over
        ? text.t("reportOver")
        : week.current
          ? text.join(text.t("reportWithin"), text.t("reportSoFar"))
          : text.t("reportWithin");
  const cell = (tag: "th" | "td", value: string, cls?: string) => h(tag, { class: cls }, value);
  const table = h(
    "table",
    { class: "report-weeks" },
    h(
      "thead",
      {},
      h(
        "tr",
        {},
        cell("th", text.t("week")),
        cell("th", text.t("cigarettes"), "num"),
        planned ? cell("th", text.t("reportWeekLimit"), "num") : null,
        planned ? h("th", {}) : null,
      ),
    ),
    h(
      "tbody",
      {},
      ...report.weeks.map((week) =>
        h(
          "tr",
          { "data-over": week.plan?.over },
          cell("th", span(week.start, week.end - 1)),
          cell("td", n(week.count), "num"),
          planned ? cell("td", week.plan === null ? DASH : n(week.plan.limit), "num") : null,
          planned ? cell("td", status(week)) : null,
        ),
      ),
    ),
  );
  // The total includes today and the average does not: 275 entries, 5 of them today, over 27
  // finished days give 270 / 27 = 10.
  const figures = h(
    "dl",
    { class: "report-figures" },
    h(
      "div",
      {},
      h("dt", {}, text.t("averagePerDay")),
      h("dd", { "data-report": "average" }, report.average === null ? DASH : n(report.average)),
    ),
    h("div", {}, h("dt", {}, text.t("total")), h("dd", { "data-report": "total" }, n(report.total))),
  );
  const finished = h(
    "p",
    { class: "report-small" },
    t({ key: "reportFinishedDays", fill: { count: n(report.finishedDays) } }),
  );

  // The hours as the figures card draws them, 24 bars with every sixth hour named under them.
  const { ranges, axis } = names(fmt);
  // Starts at 1 so that a stretch without entries does not scale its bars by 0.
  let most = 1;
  for (const c of report.hours) most = Math.max(most, c);
  // `Array.from` rather than the typed array's own `map`, which would turn the elements back into
  // numbers.
  const hours = h(
    "ol",
    { class: "profile hours report-hours" },
    ...Array.from(report.hours, (count, hour) => {
      const fill = h("span", { class: "bar-fill" });
      fill.style.height = `${barHeight(count, count, most)}%`;
      const name = text.named(ranges[hour]!, n(count));
      return h("li", { "aria-label": name, title: name }, h("span", { class: "bar" }, fill));
    }),
  );
  const hoursAxis = h("div", { class: "profile-axis", "aria-hidden": "true" }, ...axis.map((a) => h("span", {}, a)));

  const parts = [
    head,
    section(
      text.t("reportPerWeek"),
      chart,
      planned
        ? h("p", { class: "report-legend" }, h("span", { class: "legend-line" }), text.t("reportWeekLimit"))
        : null,
      table,
      figures,
      finished,
    ),
    section(text.t("whenYouSmoke"), hours, hoursAxis),
  ];

  const plan = report.plan;
  if (plan !== null) {
    const row = (label: string, value: string) => h("div", {}, h("dt", {}, label), h("dd", {}, value));
    // Taken apart by hand because `Date` reads a bare date as UTC midnight, the day before in
    // zones west of it. Noon stays clear of clock changes around midnight.
    const [y, m, d] = plan.start.split("-").map(Number) as [number, number, number];
    // The target holds from the first day after the plan's last step down.
    const starts = local(y, m, d, 12);
    // The day may run past the month's end, and `local` is relied on to carry it: a start on the
    // 20th with 4 weeks asks for day 48, the 17th after a month of 31 days.
    const target = local(y, m, d + 7 * plan.weeks, 12);
    parts.push(
      section(
        text.t("reportPlan"),
        h(
          "dl",
          { class: "report-figures report-plan" },
          row(text.t("planFrom"), n(plan.from)),
          row(text.t("planTo"), n(plan.to)),
          row(text.t("planWeeks"), n(plan.weeks)),
        ),
        h(
          "p",
          {},
          text.join(
            t({ key: "planStarts", fill: { date: day(starts) } }),
            t({ key: "planTargetFrom", fill: { count: n(plan.to), date: day(target) } }),
          ),
        ),
      ),
    );
  }

  const times = (list: readonly number[]) => text.join(...list.map((at) => fmt.date(at, "dayShortMonthTime")));
  const periods =
    report.periods.length === 0
      ? h("p", {}, text.t("reportNoPeriods"))
      : h(
          "ul",
          { class: "report-list report-periods" },
          ...report.periods.map((p) => {
            // Compared as written dates, so a period begun and ended on one day names it once. The
            // end is a real moment, the entry that ended it, so nothing is taken off as for the
            // stretch.
            const dates = p.running
              ? t({ key: "reportSince", fill: { date: day(p.start) } })
              : day(p.start) === day(p.end)
                ? day(p.start)
                : `${day(p.start)} – ${day(p.end)}`;
            return h(
              "li",
              { "data-running": p.running },
              t({ key: "reportPeriod", fill: { dates, time: smokeFreeTime(p.start, p.end, fmt) } }),
              p.slips.length === 0
                ? null
                : h("span", { class: "report-slips" }, t({ key: "reportSlips", fill: { dates: times(p.slips) } })),
            );
          }),
        );
  // Slips of the weeks that belong to no period shown (one that ended before them, say) still count.
  const shown = new Set(report.periods.flatMap((p) => p.slips));
  // Matched by time. A period begun before the stretch also lists its earlier slips, so `shown`
  // may hold times that `report.slips` does not.
  const loose = report.slips.filter((at) => !shown.has(at));
  parts.push(
    section(
      text.t("reportSmokeFree"),
      periods,
      loose.length === 0 ? null : h("p", {}, t({ key: "reportSlips", fill: { dates: times(loose) } })),
    ),
  );

  const { urges } = report;
  parts.push(
    section(
      text.t("urgesLegend"),
      h(
        "p",
        { "data-report": "urges" },
        urges.count === 0
          ? text.t("reportNoUrges")
          : t({
              key: "insightUrges",
              fill: { count: n(urges.count), passed: n(urges.passed), smoked: n(urges.smoked) },
            }),
      ),
    ),
  );

  const { top, of } = report.contexts;
  parts.push(
    section(
      text.t("contextsTop"),
      top.length === 0
        ? h("p", {}, text.t("reportNoContexts"))
        : h(
            "ol",
            { class: "report-list report-contexts" },
            ...top.map(({ note, count }) => {
              // The share is of all entries and urges, with or without a note: 8 of 40 is 0.2.
              // `{note}` is left unfilled so that the user's words go in as an element, whose
              // `bdi` keeps their writing direction from disturbing the line.
              const line = t({ key: "contextsTopItem", fill: { count: n(count), share: fmt.percent(count / of) } });
              return h("li", {}, ...around(line, "{note}", h("bdi", { class: "context-note" }, note)));
            }),
          ),
    ),
  );
  parts.push(h("p", { class: "report-small report-note" }, text.t("reportNote")));
  return parts;
}
