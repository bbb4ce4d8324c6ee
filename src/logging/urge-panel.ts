/*
 * Runs a modal dialog that counts down a fixed wait from an urge's stored time while showing a
 * breathing cue, and records how the urge ended. Opening it looks the urge up in the store, fills
 * in the texts and starts a timer that redraws the countdown, and the two outcome buttons then act
 * on the urge last opened. One dialog element serves every urge, so opening has to reset what the
 * previous one left. Cleanup hangs on the dialog's own close event, whichever way it is closed.
 */
import { change, refuse } from "../app/change";
import { type App, byId } from "../app/context";
import { h, on } from "../app/dom";
import type { Mounted, ViewCode } from "../app/views";
import { toUtcText } from "../store/datetime";
import { withUrgeChanged } from "../store/urges";
import { add } from "./actions";
import { breathCue, timeLeft, URGE_WAIT_MS } from "./breathing";
import { contextChips } from "./contexts";
import dialogStyles from "../app/dialog.css?inline";
import { ignoreHeldEnter } from "./once";
import urgeStyles from "./urge.css?inline";

/** The wait-it-out panel: one urge at a time, opened by an urge press or from an urge's row. */
export interface UrgePanel extends Mounted {
  open(id: string): void;
}

export const urgePanel: ViewCode = { styles: [dialogStyles, urgeStyles], mount: (app) => buildPanel(app) };

function buildPanel(app: App): UrgePanel {
  // The urge last opened; the button handlers read it at press time, so it has to be set before
  // the dialog shows.
  let urgeId = "";
  let end = 0;
  // Kept apart from `end`: an urge reopened after two minutes has two minutes less to wait, while
  // its breathing rhythm starts afresh.
  let openedAt = 0;
  let ticking: ReturnType<typeof setInterval> | undefined;
  let trigger: HTMLElement | null = null;

  // The tabindex of -1 lets code focus the heading without making it a Tab stop.
  const title = h("h2", { id: "urge-title", tabindex: -1 });
  const intro = h("p", { class: "note" });
  const cue = h("p", { class: "breath-cue" });
  const circle = h("div", { class: "breath-circle", "aria-hidden": "true" });
  const caption = h("span");
  const timer = h("time", { id: "urge-timer" });
  const up = h("p", { class: "urge-up", hidden: true });
  const passed = h("button", { id: "urge-passed", type: "button", class: "primary" });
  const smoked = h("button", { id: "urge-smoked", type: "button" });
  const close = h("button", { id: "urge-close", type: "button", class: "quiet urge-close" });
  const chipsSlot = h("div", { class: "urge-chips" });
  // Messages shown while the panel is open, which makes the page's status line inert.
  const status = h("p", { class: "dialog-status", role: "status", hidden: true });
  const dialog = h(
    "dialog",
    { id: "urge-panel", class: "urge-panel", "aria-labelledby": "urge-title" },
    h("div", { class: "urge-head" }, title, close),
    intro,
    h("div", { class: "breath" }, circle, cue),
    h("p", { class: "urge-time" }, caption, " ", timer),
    up,
    h("div", { class: "dialog-actions urge-actions" }, passed, smoked),
    chipsSlot,
    status,
  );
  byId(app, "today").closest("main")!.append(dialog);
  ignoreHeldEnter(dialog);

  // Two-digit seconds in the locale's digits, made again only when the locale changes.
  let seconds: { readonly tag: string; readonly format: Intl.NumberFormat } | null = null;
  const digits = () => {
    const tag = app.fmt.tag;
    if (seconds?.tag !== tag)
      seconds = { tag, format: new Intl.NumberFormat(tag, { minimumIntegerDigits: 2, useGrouping: false }) };
    return seconds.format;
  };
  const tick = () => {
    const now = app.now();
    const { minutes, seconds } = timeLeft(end, now);
    timer.textContent = `${app.fmt.number(minutes)}:${digits().format(seconds)}`;
    // Shown from the exact end onwards: at `now === end` the line is already visible.
    up.hidden = now < end;
    const next = app.text.t(breathCue(now - openedAt) === "in" ? "breatheIn" : "breatheOut");
    // The tick runs four times a second, but the cue's text is written only when the breath turns.
    if (cue.textContent !== next) cue.textContent = next;
  };
  const shut = () => {
    if (dialog.open) dialog.close();
  };

  on(close, "click", shut);
  // Escape closes a modal dialog without going through `shut`, so the cleanup belongs to this
  // event.
  on(dialog, "close", () => {
    clearInterval(ticking);
    ticking = undefined;
    app.view.urgeOpen = null;
    contextChips(app).place(null);
    // The trigger may have been rebuilt by a refresh: the urge button is always there.
    (trigger?.isConnected ? trigger : byId(app, "urge")).focus();
  });
  on(passed, "click", () => {
    // Copied so that the change stays with the pressed urge even if `urgeId` moves on before the
    // callback runs.
    const id = urgeId;
    change(app, (doc) => withUrgeChanged(doc, id, { outcome: "passed" }) ?? refuse("storageError", true), {
      abandon: shut,
      done: shut,
      message: () => {
        // Counts the passed urges of the whole document, not just today's.
        let count = 0;
        for (const urge of app.store.doc.urges ?? []) if (urge.outcome === "passed") count++;
        return { key: "urgePassed", fill: { count: app.fmt.number(count) } };
      },
    });
  });
  // A failed add leaves the panel open for another try as long as the urge still exists.
  on(smoked, "click", () => {
    const urge = app.store.doc.urges?.find((u) => u.id === urgeId);
    if (urge === undefined) {
      shut();
      app.toast("storageError");
      return;
    }
    // The cigarette is logged at the urge's own minute, with the note the urge was given.
    if (add(app, urge.at, urge.note, { urge: urge.id }) || !app.store.doc.urges?.some((u) => u.id === urge.id)) shut();
  });

  return {
    // The interval does the redrawing, and the texts are set on opening.
    update() {},
    open(id) {
      const urge = app.store.doc.urges?.find((u) => u.id === id);
      if (app.store.blocked || urge === undefined) {
        app.toast("storageError");
        return;
      }
      const { text } = app;
      urgeId = id;
      // Read before the dialog takes the focus, since closing hands it back to this element.
      trigger = app.root.activeElement instanceof HTMLElement ? app.root.activeElement : null;
      openedAt = app.now();
      end = Date.parse(urge.at) + URGE_WAIT_MS;
      title.textContent = text.t("urgeTitle");
      intro.textContent = text.t("urgeIntro");
      caption.textContent = text.t("urgeLeft");
      up.textContent = text.t("urgeUp");
      passed.textContent = text.t("urgePassedButton");
      smoked.textContent = text.t("urgeSmokedButton");
      close.textContent = text.t("urgeClose");
      passed.setAttribute("aria-pressed", String(urge.outcome === "passed"));
      smoked.setAttribute("aria-pressed", String(urge.outcome === "smoked"));
      timer.dateTime = toUtcText(end);
      dialog.dir = app.host.dir || "ltr";
      dialog.lang = app.view.language;
      status.hidden = true;
      cue.textContent = "";
      // Draws at once; otherwise the previous urge's time would stand until the first interval.
      tick();
      // Opening again while the dialog shows would otherwise leave the older interval running with
      // its handle lost.
      clearInterval(ticking);
      ticking = setInterval(tick, 250);
      // The chips offered for this urge go with it into the panel.
      if (app.view.contexts?.kind === "urge" && app.view.contexts.id === id) contextChips(app).place(chipsSlot);
      if (!dialog.open) dialog.showModal();
      title.focus();
    },
  };
}
