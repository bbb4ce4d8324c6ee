// The question that follows a saved plan or smoke-free start while no usual a day is saved: the
// gains need one, and the moment the person states a goal is when they know it best.
import { change } from "./change";
import { dayKey } from "../locale/localdate";
import { suggestedPerDay } from "../store/suggest";
import type { App } from "./context";

/**
 * Offers `perDay` (the suggestion from the days before `since` when not given) as the usual from
 * `since`; a yes saves it, a no saves nothing more. Nothing is asked once a usual is saved.
 */
export function offerBaseline(app: App, since: string, perDay?: number): void {
  const { doc, times } = app.store;
  if (doc.baseline !== undefined || app.store.blocked) return;
  // Never from a day after today: a start or a plan saved for later counts from today.
  const today = dayKey(app.now());
  const from = since > today ? today : since;
  const value = perDay ?? suggestedPerDay(times, from, doc.plan?.from);
  if (value === null) return;
  void change(
    app,
    (current) => (current.baseline !== undefined ? null : { ...current, baseline: { perDay: value, since: from } }),
    { confirm: { key: "baselineOffer", fill: { count: app.fmt.number(value) } }, message: "baselineSaved" },
  );
}
