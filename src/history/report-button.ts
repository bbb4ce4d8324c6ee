import { byId } from "../app/context";
import { on } from "../app/dom";
import type { ViewCode } from "../app/views";
import type { ReportPage, ReportRange } from "./report";
import { withNumbers } from "../locale/i18n";

/**
 * The report's range and button beside the backup on Settings: in the first script, while the page
 * itself is a chunk of its own, used on demand.
 */
export const reportButton: ViewCode = {
  mount(app) {
    const range = byId<HTMLSelectElement>(app, "report-range");
    const button = byId<HTMLButtonElement>(app, "report");
    const [weeks, months] = range.options;
    on(button, "click", () => {
      const chosen: ReportRange = range.value === "months" ? "months" : "weeks";
      app.use<ReportPage>("report", (page) => page.open(chosen));
    });
    return {
      update({ languageChanged }) {
        // The options name their numbers, which the locale writes: not fixed texts of the layout.
        if (!languageChanged) return;
        weeks!.textContent = withNumbers(app.text.t("reportWeeks"), app.fmt);
        months!.textContent = withNumbers(app.text.t("reportMonths"), app.fmt);
      },
    };
  },
};
