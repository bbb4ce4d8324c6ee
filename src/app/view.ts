import type { LanguageCode } from "../locale/detect";
import type { UrgeOutcome } from "../store/document";
import { dayKey } from "../locale/localdate";
import type { Tab } from "./tabs";

export type Period = "week" | "month" | "year";

/** How long the context chips stay after a log or an urge, unless another press comes first. */
export const CONTEXTS_MS = 10_000;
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
  /** The day view's day, a day key (empty while its field is cleared). */
  day: string;
  /** A chart column chose the day view's day: the view brings itself into sight at its next update. */
  revealDay: boolean;
  /** The smoke-free start form is asked for: the progress panel opens on it and focuses its field. */
  openStart: boolean;
  /** How many backups were restored: a form that keeps what is typed drops it after a restore. */
  restores: number;
  /** The price field is asked for (a summary's "Price not set"): the preferences view focuses it at its next update. */
  focusPrice: boolean;
  /**
   * A log here ended the running period: the progress panel offers to count that entry as a slip
   * of it, or to start again, until the period is back or another log comes.
   */
  slipOffer: { readonly period: string; readonly entry: string } | null;
  /** The urge the wait-it-out panel shows, while it is open. */
  urgeOpen: string | null;
  /** What the context chips give a note to, until when (a log or an urge just made). */
  contexts: { readonly kind: "entry" | "urge"; readonly id: string; readonly until: number } | null;
  /** The urge that the last log told as smoked, and its outcome before: Undo takes both back. */
  undoUrge: { readonly id: string; readonly outcome: UrgeOutcome } | null;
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
    day: dayKey(now),
    revealDay: false,
    openStart: false,
    restores: 0,
    focusPrice: false,
    slipOffer: null,
    urgeOpen: null,
    contexts: null,
    undoUrge: null,
  };
}
