import { type App, byId } from "../app/context";
import { h, on } from "../app/dom";
import type { Mounted, ViewCode } from "../app/views";
import { nativeNames } from "../locale/detect";
import { messageText, type Message, type TextKey } from "../locale/i18n";
import { DAY_KEY, dayKey, local } from "../locale/localdate";
import type { Settings, StateDocument } from "../store/document";
import { restorePreview } from "./preview";
import dialogStyles from "../app/dialog.css?inline";
import styles from "./restore.css?inline";

export interface RestoreDialog extends Mounted {
  /** Shows what restoring `backup` into `current` will do; true once Restore is pressed. */
  ask(current: StateDocument, backup: StateDocument): Promise<boolean>;
}

/** The restore's preview, built at its first use; its chunk is fetched with the first press. */
export const restoreDialog: ViewCode = { styles: [dialogStyles, styles], mount: (app) => buildDialog(app) };

type Part = "new" | "known" | "dates" | "urges" | "settings" | "plan" | "baseline" | "periods";
const PARTS: readonly Part[] = ["new", "known", "dates", "urges", "settings", "plan", "baseline", "periods"];

function buildDialog(app: App): RestoreDialog {
  const title = h("h2", { id: "restore-title" });
  const lines = new Map(PARTS.map((part) => [part, h("li", { "data-preview": part })]));
  const confirm = h("button", { id: "restore-confirm", type: "button", class: "primary" });
  const cancel = h("button", { id: "restore-cancel", type: "button" });
  // Messages shown while the dialog is open, which makes the page's status line inert.
  const status = h("p", { class: "dialog-status", role: "status", hidden: true });
  const dialog = h(
    "dialog",
    { id: "restore-preview", "aria-labelledby": "restore-title" },
    title,
    h("ul", { class: "restore-lines" }, ...lines.values()),
    status,
    h("div", { class: "dialog-actions" }, confirm, cancel),
  );
  byId(app, "settings").closest("main")!.append(dialog);

  let answer: ((yes: boolean) => void) | null = null;
  const settle = (yes: boolean) => {
    const done = answer;
    answer = null;
    if (dialog.open) dialog.close();
    done?.(yes);
  };
  on(confirm, "click", () => settle(true));
  on(cancel, "click", () => settle(false));
  // Escape closes the dialog: a Cancel. Focus goes back to the restore control in both cases.
  on(dialog, "close", () => {
    settle(false);
    byId(app, "import-label").focus();
  });

  return {
    update() {},
    ask(current, backup) {
      settle(false);
      fill(app, lines, current, backup);
      const { text } = app;
      title.textContent = text.t("importConfirm");
      confirm.textContent = text.t("restoreConfirm");
      cancel.textContent = text.labels.cancel;
      dialog.dir = app.host.dir || "ltr";
      dialog.lang = app.view.language;
      status.hidden = true;
      return new Promise<boolean>((resolve) => {
        answer = resolve;
        dialog.showModal();
        confirm.focus();
      });
    },
  };
}

function fill(app: App, lines: ReadonlyMap<Part, HTMLElement>, current: StateDocument, backup: StateDocument): void {
  const { fmt, text } = app;
  const preview = restorePreview(current, backup);
  const say = (part: Part, message: Message | null) => {
    const line = lines.get(part)!;
    line.hidden = message === null;
    line.textContent = message === null ? "" : messageText(text, message);
  };
  const count = (key: TextKey, n: number, more: Record<string, string> = {}): Message => ({
    key,
    fill: { count: fmt.number(n), ...more },
  });
  const day = (key: string) => fmt.date(dayStart(key), "dayShortMonthYear");

  say("new", count("restoreNew", preview.entries.fresh));
  say("known", count("restoreKnown", preview.entries.known));
  const { span } = preview;
  say("dates", span === null ? null : { key: "restoreDates", fill: { dates: dates(app, span.first, span.last) } });
  const { urges } = preview;
  say(
    "urges",
    urges.fresh + urges.known === 0 ? null : count("restoreUrges", urges.fresh, { known: fmt.number(urges.known) }),
  );

  // Each setting that changes on a line of its own, under the line that says so.
  const changes = preview.settings;
  say("settings", changes.length === 0 ? "restoreSettingsSame" : "restoreSettings");
  if (changes.length > 0) {
    const items = changes.map((name) =>
      h(
        "li",
        {},
        messageText(text, {
          key: "restoreSetting",
          fill: { name: text.t(name), value: value(app, backup.settings, name) },
        }),
      ),
    );
    lines.get("settings")!.append(h("ul", {}, ...items));
  }
  const { plan, baseline, periods } = preview;
  say(
    "plan",
    plan === null
      ? "restorePlanSame"
      : {
          key: "restorePlan",
          fill: {
            from: fmt.number(plan.from),
            start: day(plan.start),
            to: fmt.number(plan.to),
            date: fmt.date(dayStart(plan.start, plan.weeks * 7), "dayShortMonthYear"),
          },
        },
  );
  say(
    "baseline",
    baseline === null
      ? "restoreBaselineSame"
      : count("restoreBaseline", baseline.perDay, { date: day(baseline.since) }),
  );
  say(
    "periods",
    periods.fresh + periods.changed === 0
      ? "restorePeriodsSame"
      : count("restorePeriods", periods.fresh, { changed: fmt.number(periods.changed) }),
  );
}

/** What a setting becomes, as the preferences form names it. */
function value(app: App, settings: Settings, name: keyof Settings): string {
  const { fmt, text } = app;
  switch (name) {
    case "language":
      return settings.language === "auto" ? text.t("automatic") : nativeNames[settings.language];
    case "currency":
      return settings.currency;
    case "price":
      return settings.price === null ? text.t("unknownCost") : fmt.money(settings.price, settings.currency);
    default:
      return fmt.number(settings[name]);
  }
}

/** The local dates of the first and last entry: one date when both fall on the same day, the year once. */
function dates(app: App, first: number, last: number): string {
  const end = app.fmt.date(last, "dayShortMonthYear");
  if (dayKey(first) === dayKey(last)) return end;
  const sameYear = new Date(first).getFullYear() === new Date(last).getFullYear();
  return `${app.fmt.date(first, sameYear ? "dayShortMonth" : "dayShortMonthYear")} – ${end}`;
}

/** The first instant of a stored day key's local day, or of a day `days` after it. */
function dayStart(key: string, days = 0): number {
  const m = DAY_KEY.exec(key)!;
  return local(Number(m[1]), Number(m[2]), Number(m[3]) + days);
}
