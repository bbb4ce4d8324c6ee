import { change } from "../app/change";
import { type App, byId } from "../app/context";
import { on } from "../app/dom";
import type { Mounted, ViewCode } from "../app/views";
import { makeUrge, withUrge } from "../store/urges";
import { CONTEXTS_MS } from "../app/view";
import { ignoreHeldEnter } from "./once";
import type { UrgePanel } from "./urge-panel";

/** Records an urge now and opens the wait-it-out panel on it, with the context chips. */
export function urgeNow(app: App): boolean {
  const now = app.now();
  const urge = makeUrge(now);
  return change(app, (doc) => withUrge(doc, urge), {
    done: () => {
      app.view.urgeOpen = urge.id;
      app.view.contexts = { kind: "urge", id: urge.id, until: now + CONTEXTS_MS };
      // The panel's code comes with the first press at the latest; it opens once here.
      app.use<UrgePanel>("urge", (panel) => panel.open(urge.id));
    },
  });
}

/**
 * The urge button under Log, off while only a restore may write (on every screen, as Log's lock
 * is: a start in that mode opens on Settings), and the context chips' offers after a log or an urge.
 */
export const urgeControls: ViewCode = {
  mount(app) {
    const button = byId<HTMLButtonElement>(app, "urge");
    on(button, "click", () => urgeNow(app));
    ignoreHeldEnter(button);
    // The chips' code comes with the first press; from their first offer on they follow every refresh.
    let offered = false;
    return {
      update(frame) {
        button.disabled = app.store.blocked;
        offered ||= app.view.contexts !== null;
        if (offered) app.use<Mounted>("contexts", (chips) => chips.update(frame));
      },
    };
  },
};
