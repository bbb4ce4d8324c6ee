import { type App, byId } from "../app/context";
import { around, h, on } from "../app/dom";
import type { Frame, ViewCode } from "../app/views";
import { messageText, type Texts } from "../locale/i18n";
import { dayKey, dayStartAfter } from "../locale/localdate";
import chartStyles from "./chart.css?inline";
import overviewStyles from "./overview.css?inline";
import { type Insights, insightsModel, scanFor } from "./insights";
import { barHeight, type ChartColumn, chartColours, chartModel } from "./model";
import { shownLabels } from "./labels";
import { planMarks } from "./plan";

/** What the chart and the figures card under it draw, from one pass over the stored times. */
interface Drawing {
  readonly model: ReturnType<typeof chartModel>;
  readonly insights: Insights;
  readonly plan: ReturnType<typeof planMarks>;
}

// The chart works the drawing out, and the figures card, updated right after it, takes the same one
// while everything it was drawn from is the same.
const drawings = new WeakMap<App, { readonly from: readonly unknown[]; readonly drawing: Drawing }>();

function drawnFrom(app: App, now: number): unknown[] {
  const { view } = app;
  return [
    now,
    app.store.doc,
    app.store.times,
    view.period,
    view.anchor,
    view.metric,
    view.chartCurrency,
    app.fmt,
    app.text,
  ];
}

function drawingFor(app: App, now: number): Drawing {
  const { view, store } = app;
  const { entries } = store.doc;
  const { times } = store;
  const { period, anchor, metric } = view;
  const scan = scanFor({ times, period, anchor, now, earliest: store.earliest });
  const model = chartModel(
    {
      entries,
      times,
      settingsCurrency: store.doc.settings.currency,
      period,
      anchor,
      metric,
      chartCurrency: view.chartCurrency,
      now,
    },
    app.fmt,
    app.text,
    scan.window,
  );
  view.chartCurrency = model.currency;
  const insights = insightsModel(
    {
      entries,
      times,
      period,
      anchor,
      metric,
      currency: model.currency,
      earliest: store.earliest,
      now,
      usual: store.doc.baseline ? { baseline: store.doc.baseline, settings: store.doc.settings } : null,
      urges: store.doc.urges ?? [],
      urgeTimes: store.urgeTimes,
    },
    app.fmt,
    app.text,
    { scan, current: { amount: model.amount, known: model.known } },
  );
  // A plan adds its limit to each day of a week or month of counts, and how many days kept to it.
  const plan = planMarks(store.doc.plan, model.columns, model, times, scan.window, now, store.earliest);
  const drawing = { model, insights, plan };
  drawings.set(app, { from: drawnFrom(app, now), drawing });
  return drawing;
}

/** The drawing of the chart card of the Overview screen. */
export const chart: ViewCode = {
  styles: [overviewStyles, chartStyles],
  mount(app) {
    const { view } = app;
    const card = app.root.querySelector<HTMLElement>(".chart-card")!;
    const chartRow = byId(app, "chart");
    const selection = byId(app, "selection");
    const previous = byId<HTMLButtonElement>(app, "previous");
    const next = byId<HTMLButtonElement>(app, "next");
    const currency = byId<HTMLSelectElement>(app, "chart-currency");
    const periodButtons = [...app.root.querySelectorAll<HTMLButtonElement>("button[data-period]")];
    const metricButtons = [...app.root.querySelectorAll<HTMLButtonElement>("button[data-metric]")];
    // The day labels stand in a row of their own under the bars, like the axis of a chart: inside
    // the buttons they would be visible text missing from the columns' accessible names.
    const labels = h("div", { class: "chart-labels", "aria-hidden": "true" });
    chartRow.after(labels);
    const fitChartLabels = fitting(labels, () => [...labels.children] as HTMLElement[]);
    // What the dashed lines are, under the chart while they are drawn; the line is drawn as theirs.
    const legendText = h("span", { "data-i18n": "chartLegend" });
    const legend = h(
      "p",
      { id: "chart-legend", class: "chart-legend", hidden: true },
      h("span", { class: "legend-line", "aria-hidden": "true" }),
      legendText,
    );
    selection.after(legend);
    let shownPeriod = view.period;

    const activate = (column: ChartColumn) => {
      if (view.period === "year") {
        view.period = "month";
        view.anchor = column.start;
        view.dayRange = null;
        app.render();
        return;
      }
      // The day view takes the column's day, or its stretch of days, which stays in it through the
      // refreshes that follow, and brings itself into sight.
      view.day = dayKey(column.start);
      view.dayRange = dayStartAfter(column.start, 1) < column.end ? [column.start, column.end] : null;
      view.revealDay = true;
      app.render();
      selection.textContent = column.selection;
      selection.hidden = false;
    };

    const update = ({ now }: Frame) => {
      // The columns are rebuilt: a focused column hands the focus to its twin in the same period,
      // or to the first open column of another one; Next, disabled in the current period, to Previous.
      const focused = app.root.activeElement;
      const focusedColumn =
        focused instanceof HTMLElement && focused.parentElement === chartRow
          ? [...chartRow.children].indexOf(focused)
          : -1;
      const onNext = focused === next;
      selection.hidden = true;
      const { metric, period } = view;
      const { model, plan } = drawingFor(app, now);

      currency.hidden = !model.offerCurrency;
      currency.setAttribute("aria-label", app.text.t("currency"));
      currency.replaceChildren(...model.available.map((code) => h("option", { value: code }, code)));
      currency.value = model.currency;

      previous.setAttribute("aria-label", app.text.t("previous"));
      next.setAttribute("aria-label", app.text.t("next"));
      byId(app, "chart-total").textContent = model.total;
      byId(app, "unknown").textContent = model.unpriced;
      byId(app, "chart-range").textContent = model.range;
      next.disabled = !model.next;
      previous.disabled = false;
      if (onNext && next.disabled) previous.focus();

      for (const b of periodButtons) b.setAttribute("aria-pressed", String(b.dataset.period === view.period));
      for (const b of metricButtons) b.setAttribute("aria-pressed", String(b.dataset.metric === view.metric));

      chartRow.replaceChildren();
      const grid = `repeat(${model.columns.length}, minmax(0, 1fr))`;
      chartRow.style.gridTemplateColumns = grid;
      labels.style.gridTemplateColumns = grid;
      labels.style.setProperty("--columns", String(model.columns.length));
      labels.classList.toggle("months", view.period === "year");
      card.style.setProperty("--chart-colour", chartColours[view.metric]);
      const marked = metric === "count" && period !== "year" && plan.marks.some((m) => m !== null);
      const scale = marked ? Math.max(model.scale, ...plan.marks.map((m) => m ?? 0)) : model.scale;
      legend.hidden = !marked;
      legendText.textContent = app.text.t("chartLegend");
      const buttons = model.columns.map((column, i) => {
        const mark = marked ? (plan.marks[i] ?? null) : null;
        const limit =
          mark === null ? null : messageText(app.text, { key: "allowanceMark", fill: { count: app.fmt.number(mark) } });
        return columnButton(column, activate, app.text.clauses, {
          height: marked ? barHeight(column.known, column.amount, scale) : column.height,
          mark: mark === null ? null : { value: mark, at: Math.min(100, (mark / scale) * 100), text: limit! },
        });
      });
      chartRow.append(...buttons);
      if (focusedColumn >= 0) {
        const same = shownPeriod === view.period ? buttons[focusedColumn] : undefined;
        (same && !same.disabled ? same : buttons.find((b) => !b.disabled))?.focus({ preventScroll: true });
      }
      shownPeriod = view.period;
      // A tap on a day label counts as a tap on its column, as if the label stood inside it.
      labels.replaceChildren(
        ...model.columns.map((column, i) => {
          const label = h("span", { class: column.enabled ? "label" : "label off" }, column.label);
          on(label, "click", () => buttons[i]!.click());
          return label;
        }),
      );
      fitChartLabels();
    };
    return { update };
  },
};

/** The figures card under the chart. */
export const figures: ViewCode = {
  mount(app) {
    const draw = insightsCard(app.root);
    const within = app.root.querySelector<HTMLElement>('[data-insight="within"]')!;
    const today = app.root.querySelector<HTMLElement>('[data-insight="today"]')!;
    const gained = app.root.querySelector<HTMLElement>('[data-insight="gained"]')!;
    const urges = app.root.querySelector<HTMLElement>('[data-insight="urges"]')!;
    return {
      update({ now }) {
        const last = drawings.get(app);
        const from = drawnFrom(app, now);
        const same = last !== undefined && last.from.every((value, i) => value === from[i]);
        const { insights, plan } = same ? last.drawing : drawingFor(app, now);
        draw(insights, chartColours[app.view.metric]);
        today.hidden = insights.today === null;
        today.textContent = insights.today ?? "";
        gained.hidden = insights.gained === null;
        gained.textContent = insights.gained ?? "";
        urges.hidden = insights.urges === null;
        urges.textContent = insights.urges ?? "";
        within.hidden = plan.within === null;
        within.textContent =
          plan.within === null
            ? ""
            : plan.within.total === 0
              ? app.text.t("withinNone")
              : messageText(app.text, {
                  key: "withinLimit",
                  fill: { days: app.fmt.number(plan.within.days), total: app.fmt.number(plan.within.total) },
                });
      },
    };
  },
};

/**
 * The figures card: its lists are built once, and every refresh only rewrites their names, bars
 * and texts. Returns the drawing function.
 */
/**
 * Labels keep a size that can be read: where those of a row of equal columns do not fit, fewer of
 * them stand at the start of their column (the columns' names still say every one). Returns the
 * fitting, to run after the labels change; a change of the row's size (a hidden screen shown, a
 * turned phone, another text size) runs it too.
 */
function fitting(row: HTMLElement, spans: () => readonly HTMLElement[]): () => void {
  const fit = () => {
    // A hidden screen is measured once shown, when its size changes: no layout for it now.
    if (row.closest("[hidden]")) return;
    const all = spans();
    for (const span of all) span.classList.remove("thin", "skip");
    const width = row.clientWidth;
    if (width === 0 || all.length === 0) return;
    const gap = parseFloat(getComputedStyle(row).columnGap) || 0;
    // The text's own width: a label's box is no wider than its column, whatever it holds.
    const range = document.createRange();
    const widths = all.map((span) => {
      range.selectNodeContents(span);
      return range.getBoundingClientRect().width + gap + 1; // a pixel of rounding to spare
    });
    const shown = shownLabels(widths, (width + gap) / all.length);
    if (shown.every(Boolean)) return;
    all.forEach((span, i) => span.classList.add(shown[i] ? "thin" : "skip"));
  };
  new ResizeObserver(() => {
    try {
      fit();
    } catch (error) {
      // like an event handler: nothing reaches the host page, the developer still hears of it
      console.error(error);
    }
  }).observe(row);
  return fit;
}

function insightsCard(root: ShadowRoot): (card: Insights, colour: string) => void {
  const section = root.getElementById("insights")!;
  const field = (name: string) => section.querySelector<HTMLElement>(`[data-insight="${name}"]`)!;
  const [average, change, busiest] = [field("average"), field("change"), field("busiest")];
  const bar = () => {
    const fill = h("span", { class: "bar-fill" });
    return [h("span", { class: "bar" }, fill), fill] as const;
  };
  // Each hour has a second, narrower bar for its urges beside the entries' one, there only while
  // the window holds urges; the legend under the axis tells the two apart.
  const hours = Array.from({ length: 24 }, () => {
    const [track, fill] = bar();
    const [urgeTrack, urgeFill] = bar();
    urgeTrack.classList.add("urge");
    urgeTrack.hidden = true;
    return { item: h("li", {}, h("span", { class: "pair" }, track, urgeTrack)), fill, urgeTrack, urgeFill };
  });
  const legend = section.querySelector<HTMLElement>(".hours-legend")!;
  const contextsHeading = root.getElementById("contexts-heading")!;
  const contexts = root.getElementById("contexts-top")!;
  // Every sixth hour named under the bars, as on an axis: read out, the names of the bars say it all.
  const axis = Array.from({ length: 24 }, () => h("span"));
  root.getElementById("hours")!.replaceChildren(...hours.map((b) => b.item));
  root.getElementById("hours")!.after(h("div", { class: "profile-axis", "aria-hidden": "true" }, ...axis));
  const weekdays = Array.from({ length: 7 }, () => {
    const [track, fill] = bar();
    const value = h("span", { class: "bar-value", "aria-hidden": "true" });
    const label = h("span", { class: "bar-label", "aria-hidden": "true" });
    return { item: h("li", {}, value, track, label), fill, value, label };
  });
  const weekdayRow = root.getElementById("weekdays")!;
  weekdayRow.replaceChildren(...weekdays.map((b) => b.item));
  const fitWeekdays = fitting(weekdayRow, () => weekdays.map((b) => b.label));

  const name = (item: HTMLElement, text: string) => {
    item.setAttribute("aria-label", text);
    item.title = text;
  };
  return (card, colour) => {
    section.style.setProperty("--chart-colour", colour);
    average.textContent = card.average;
    change.textContent = card.change;
    busiest.textContent = card.busiest;
    const urged = card.urgeHours !== null;
    section.classList.toggle("urged", urged);
    legend.hidden = !urged;
    card.hours.forEach((b, i) => {
      const { item, fill, urgeTrack, urgeFill } = hours[i]!;
      name(item, b.name);
      fill.style.height = `${b.height}%`;
      urgeTrack.hidden = !urged;
      urgeFill.style.height = `${card.urgeHours?.[i] ?? 0}%`;
      item.classList.toggle("peak", i === card.figures.busiest);
      axis[i]!.textContent = b.label;
    });
    card.weekdays.forEach((b, i) => {
      const { item, fill, value, label } = weekdays[i]!;
      name(item, b.name);
      fill.style.height = `${b.height}%`;
      value.textContent = b.value;
      label.textContent = b.label;
    });
    fitWeekdays();
    contextsHeading.hidden = contexts.hidden = card.contexts.length === 0;
    contexts.replaceChildren(
      ...card.contexts.map(({ note, line }) =>
        h("li", {}, ...around(line, "{note}", h("bdi", { class: "context-note" }, note))),
      ),
    );
  };
}

function columnButton(
  column: ChartColumn,
  activate: (column: ChartColumn) => void,
  clauses: Texts["clauses"],
  shown: { height: number; mark: { value: number; at: number; text: string } | null },
): HTMLButtonElement {
  const fill = h("span", { class: "fill" });
  fill.style.height = `${shown.height}%`;
  const { mark } = shown;
  const name = mark === null ? column.name : clauses(column.name, mark.text);
  const line = mark === null ? null : h("span", { class: "allowance", "aria-hidden": "true" });
  if (line !== null) line.style.bottom = `${mark!.at}%`;
  const button = h(
    "button",
    {
      type: "button",
      "aria-label": name,
      title: name,
      disabled: !column.enabled,
      "data-allowance": mark?.value,
    },
    h("span", { class: "track" }, fill, line),
  );
  on(button, "click", () => activate(column));
  return button;
}
