import "./app/mark";
import { registerWorker, whenOffline } from "./app/install";
import { start } from "./app/start";
import logging from "./logging/logging.css?inline";
import { loggingPart } from "./logging/part";
import progress from "./progress/progress.css?inline";
import { progressPart } from "./progress/part";
import overview from "./history/overview.css?inline";
import { chartControls } from "./history/controls";
import reminder from "./settings/reminder.css?inline";
import settings from "./settings/settings.css?inline";
import { reminderPart, settingsPart } from "./settings/part";

// Early parts build the first screen; late parts build the smoke-free panels, which come after
// the store's and the timers' subscriptions.
// Not awaited at the top: a later screen's chunk that the start waits for imports this module's
// chunk, which must have finished by then.
void start({
  early: [reminderPart, loggingPart],
  late: [progressPart],
  styles: [logging, progress, reminder],
  // Built once the first screen is painted, or sooner when asked for: Settings whole, and the
  // Overview's controls, which then work while the code that draws its chart is on its way.
  deferred: {
    settings: { part: settingsPart, styles: settings },
    history: { part: chartControls, styles: overview },
  },
  // The Overview's code comes when the screen is first asked for (the offline copy holds it).
  screens: {
    history: () =>
      Promise.all([import("./history/part"), import("./history/chart.css?inline")]).then(([code, css]) => ({
        part: code.historyPart,
        styles: css.default,
      })),
  },
}).then(
  (app) => {
    // The start-up benchmark stops counting here, after the first render.
    performance.mark("plumora:rendered");
    // Nothing is started for a container that was left alone, the offline cache neither.
    if (app === null) return;
    registerWorker();
    // With the offline copy in place the Overview's code is at hand: built now, its first showing
    // waits on nothing.
    whenOffline(() => void app.screenReady("history").catch((error: unknown) => console.error(error)));
  },
  (error: unknown) => console.error(error),
);
