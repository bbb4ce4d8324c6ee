import "./app/mark";
import { registerWorker, whenOffline } from "./app/install";
import { start } from "./app/start";
import type { View } from "./app/views";
import { chartControls } from "./history/controls";
import { reportButton } from "./history/report-button";
import { appBadge, dayView, todayCount, todayCard } from "./logging/views";
import { urgeControls } from "./logging/urging";
import { logNow } from "./logging/actions";
import logging from "./logging/logging.css?inline";
import { healthPanel, progressPanel } from "./progress/panel";
import progress from "./progress/progress.css?inline";
import { installCard } from "./settings/install-card";
import { preferences, reminder, storageLine } from "./settings/views";
import reminderStyles from "./settings/reminder.css?inline";
import settings from "./settings/settings.css?inline";

// The Overview's drawing is a chunk of its own (the offline copy holds it), and so is the plan card.
const overviewCode = () => import("./history/overview");
// The progress panel's cards and both panels' start-date forms share a chunk, used on demand.
const progressCode = () => import("./progress/cards");
// Today's dialogs and chips, which only a press shows.
const extrasCode = () => import("./logging/extras");

/** Every screen's views, in the order a refresh updates them. */
const views: View[] = [
  { name: "count", tabs: "all", code: todayCount },
  { name: "badge", tabs: "all", code: appBadge },
  {
    name: "progress",
    tabs: ["today", "history"],
    styles: progress,
    code: progressPanel,
    element: "smoke-free-progress",
  },
  { name: "today", tabs: ["today"], styles: logging, code: todayCard },
  { name: "urge-controls", tabs: "all", code: urgeControls },
  { name: "install", tabs: ["today"], styles: reminderStyles, code: installCard },
  { name: "reminder", tabs: ["today"], styles: reminderStyles, code: reminder },
  // Its styles come with the chart's chunk, which a start on the Overview waits for and the first
  // press fetches: a first visit on Today carries none of them.
  { name: "chart-controls", tabs: ["history"], code: chartControls },
  { name: "chart", tabs: ["history"], load: () => overviewCode().then((m) => m.chart), ahead: true },
  { name: "figures", tabs: ["history"], load: () => overviewCode().then((m) => m.figures), ahead: true },
  { name: "day", tabs: ["history"], styles: logging, code: dayView },
  { name: "preferences", tabs: ["settings"], styles: settings, code: preferences },
  { name: "plan", tabs: ["settings"], load: () => import("./settings/plan").then((m) => m.planCard) },
  { name: "baseline", tabs: ["settings"], load: () => import("./settings/plan").then((m) => m.baselineCard) },
  { name: "health", tabs: ["settings"], styles: progress, code: healthPanel },
  { name: "storage", tabs: ["settings"], code: storageLine },
  { name: "report-button", tabs: ["settings"], code: reportButton },
  { name: "edit", tabs: [], load: () => extrasCode().then((m) => m.editDialog), ahead: true },
  { name: "urge", tabs: [], load: () => extrasCode().then((m) => m.urgePanel), ahead: true },
  { name: "contexts", tabs: [], load: () => extrasCode().then((m) => m.chipsView), ahead: true },
  // Used on demand by a restore, once its file is read; fetched with the first press.
  {
    name: "restore-preview",
    tabs: [],
    load: () => import("./settings/restore").then((m) => m.restoreDialog),
    ahead: true,
  },
  // The printable report, used on demand from Settings; it draws with the chart's styles, its own.
  { name: "report", tabs: [], load: () => import("./history/report").then((m) => m.reportPage) },
  // Used on demand by both panels once their forms can be seen; fetched with the first press.
  { name: "start-forms", tabs: [], load: () => progressCode().then((m) => m.startForms), ahead: true },
  // Used on demand by the progress panel once it is open; fetched with the first press.
  { name: "milestones", tabs: [], load: () => progressCode().then((m) => m.milestoneCards), ahead: true },
];

// Not awaited at the top: a chunk that the start waits for imports this module's chunk, which
// must have finished by then.
// The home screen's "Log a cigarette" shortcut logs as the Log button does.
void start(views, undefined, { log: (app) => void logNow(app) }).then(
  (app) => {
    // The start-up benchmark stops counting here, after the first render.
    performance.mark("plumora:rendered");
    // Nothing is started for a container that was left alone, the offline cache neither.
    if (app === null) return;
    registerWorker();
    // With the offline copy in place the Overview's code is at hand: built now, its first showing
    // waits on nothing.
    whenOffline(() => app.warm("history"));
  },
  (error: unknown) => console.error(error),
);
