import type { LanguageCode } from "../locale/detect";
import type { Tab } from "./tabs";

export type Period = "week" | "month" | "year";
export type Metric = "count" | "minutes" | "cost";

/** Per-instance view variables; never stored, so every start begins from these values. */
export interface ViewState {
  activeTab: Tab;
  period: Period;
  anchor: number;
  metric: Metric;
  chartCurrency: string;
  lastId: string | null;
  totalHoursMode: boolean;
  language: LanguageCode;
  locale: string;
  /**
   * The stretch of days a chart column put into the day view, when it holds more than one day;
   * it stays until the day field, the period, the page or the tab changes.
   */
  dayRange: readonly [start: number, end: number] | null;
}

export function initialView(now: number, autoLang: LanguageCode, autoCurrency: string): ViewState {
  return {
    activeTab: "today",
    period: "week",
    anchor: now,
    metric: "count",
    chartCurrency: autoCurrency,
    lastId: null,
    totalHoursMode: false,
    language: autoLang,
    locale: autoLang,
    dayRange: null,
  };
}
