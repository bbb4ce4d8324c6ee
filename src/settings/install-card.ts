import { type App, byId } from "../app/context";
import { h, on } from "../app/dom";
import { askToKeep, installPrompt, listenForInstall, promptInstall, runsInstalled } from "../app/install";
import type { ViewCode } from "../app/views";
import { installForm, installWanted, isIosSafari } from "./installing";

/** Safari on an iPhone or iPad, read once. */
export function onIosSafari(): boolean {
  return isIosSafari(navigator.userAgent, navigator.maxTouchPoints ?? 0);
}

/**
 * The Today screen's install card: why an installed app keeps its log, and how to install it here
 * (the browser's prompt, Safari's two steps, or the browser's menu in words).
 */
export const installCard: ViewCode = {
  mount(app: App) {
    const card = byId(app, "install");
    const title = h("h2", { class: "install-title" });
    const why = h("p");
    const steps = h("p", { class: "install-steps" });
    const install = h("button", { type: "button", class: "primary" });
    const later = h("button", { type: "button", class: "quiet" });
    card.append(title, why, steps, h("div", { class: "install-actions" }, install, later));
    const ios = onIosSafari();
    listenForInstall(() => app.render());
    // Started installed: the browser may now keep the log for good without asking the user.
    if (runsInstalled()) askToKeep();
    on(install, "click", () => {
      askToKeep();
      void promptInstall().then(
        () => app.render(),
        () => app.render(),
      );
      app.render();
    });
    on(later, "click", () => {
      app.store.recordInstallPutOff(app.now());
      app.render();
      // The card leaves under the focus: the count is the next thing of the screen that stays.
      byId(app, "count").focus();
    });
    return {
      update({ now }) {
        const { store, text } = app;
        card.hidden = !installWanted({
          entries: store.doc.entries.length,
          periods: store.doc.periods?.length ?? 0,
          installed: runsInstalled(),
          dismissed: store.installPutOff(),
          now,
        });
        if (card.hidden) return;
        const form = installForm(installPrompt() !== null, ios);
        card.dataset.form = form;
        title.textContent = text.t("installTitle");
        why.textContent = text.t("installWhy");
        steps.hidden = form === "prompt";
        steps.textContent = form === "ios" ? text.t("installIos") : form === "menu" ? text.t("installMenu") : "";
        install.hidden = form !== "prompt";
        install.textContent = text.t("installButton");
        later.textContent = text.t("installLater");
      },
    };
  },
};
