import "./app/mark";
import { registerWorker } from "./app/install";
import { start } from "./app/start";
import history from "./history/chart.css?inline";
import { historyPart } from "./history/part";
import logging from "./logging/logging.css?inline";
import { loggingPart } from "./logging/part";
import progress from "./progress/progress.css?inline";
import { loadMilestoneTexts } from "./progress/milestones";
import { progressPart } from "./progress/part";
import settings from "./settings/settings.css?inline";
import { settingsPart } from "./settings/part";

// Early parts build links, the edit dialog and the screens' controls; late parts build the
// smoke-free panels, which come after the store's and the timers' subscriptions.
const app = await start({
  early: [settingsPart, loggingPart, historyPart],
  late: [progressPart],
  styles: [logging, history, progress, settings],
  texts: [loadMilestoneTexts],
});
// The start-up benchmark stops counting here, after the first render.
performance.mark("plumora:rendered");
// Nothing is started for a container that was left alone, the offline cache neither.
if (app !== null) registerWorker();
