import { byId, type App, type Part } from "../app/context";
import { on } from "../app/dom";
import type { Metric, Period } from "../app/view";
import { addCalendarDays } from "../locale/localdate";
import { shift } from "./paging";

/** Another period or page ends a stretch of days chosen from a column. */
export function leaveRange(app: App): void {
  if (app.view.dayRange === null) return;
  app.view.dayRange = null;
  const now = app.now();
  app.hooks.renderDays(now, addCalendarDays(now, -1));
}

/**
 * The chart's period, metric, paging and currency controls. They are in the first script and built
 * when the Overview is first wanted, so a press on one counts even while the code that draws the
 * chart is on its way.
 */
export const chartControls: Part = (app) => {
  const { view } = app;
  const draw = () => app.hooks.renderChart(app.now());
  for (const b of app.root.querySelectorAll<HTMLButtonElement>("button[data-period]")) {
    on(b, "click", () => {
      view.period = b.dataset.period as Period;
      view.anchor = app.now();
      leaveRange(app);
      draw();
    });
  }
  for (const b of app.root.querySelectorAll<HTMLButtonElement>("button[data-metric]")) {
    on(b, "click", () => {
      view.metric = b.dataset.metric as Metric;
      draw();
    });
  }
  on(byId(app, "period-current"), "click", () => {
    view.anchor = app.now();
    leaveRange(app);
    draw();
  });
  const page = (step: -1 | 1) => {
    view.anchor = shift(view.period, view.anchor, step);
    leaveRange(app);
    draw();
  };
  on(byId(app, "previous"), "click", () => page(-1));
  on(byId(app, "next"), "click", () => page(1));
  const currency = byId<HTMLSelectElement>(app, "chart-currency");
  on(currency, "change", () => {
    view.chartCurrency = currency.value;
    draw();
  });
};
