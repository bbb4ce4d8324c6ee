import { byId } from "../app/context";
import { on } from "../app/dom";
import type { Metric, Period } from "../app/view";
import type { ViewCode } from "../app/views";
import { shift } from "./paging";

/**
 * The chart's period, metric, paging and currency controls. They are in the first script, so a press
 * on one counts even while the code that draws the chart is on its way: each sets the view state,
 * and the refresh draws what it says. Another period or page ends a stretch of days chosen from a column.
 */
export const chartControls: ViewCode = {
  mount(app) {
    const { view } = app;
    const draw = (leave: boolean) => {
      if (leave) view.dayRange = null;
      app.render();
    };
    for (const b of app.root.querySelectorAll<HTMLButtonElement>("button[data-period]")) {
      on(b, "click", () => {
        view.period = b.dataset.period as Period;
        view.anchor = app.now();
        draw(true);
      });
    }
    for (const b of app.root.querySelectorAll<HTMLButtonElement>("button[data-metric]")) {
      on(b, "click", () => {
        view.metric = b.dataset.metric as Metric;
        draw(false);
      });
    }
    on(byId(app, "period-current"), "click", () => {
      view.anchor = app.now();
      draw(true);
    });
    const page = (step: -1 | 1) => {
      view.anchor = shift(view.period, view.anchor, step);
      draw(true);
    };
    on(byId(app, "previous"), "click", () => page(-1));
    on(byId(app, "next"), "click", () => page(1));
    const currency = byId<HTMLSelectElement>(app, "chart-currency");
    on(currency, "change", () => {
      view.chartCurrency = currency.value;
      draw(false);
    });
    return { update() {} };
  },
};
