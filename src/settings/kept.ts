import type { App } from "../app/context";
import type { Mounted } from "../app/views";

/**
 * A card whose form keeps what is typed through the refreshes (another tab's change, a language)
 * until it is saved, a backup is restored (`view.restores` counts up) or its screen shows again:
 * `refill(force, now)` is then asked to drop the edits and show the document.
 */
export function keptForm(app: App, refill: (force: boolean, now: number) => void): Mounted {
  let force = true;
  let restores = app.view.restores;
  return {
    update({ now }) {
      if (restores !== app.view.restores) force = true;
      restores = app.view.restores;
      refill(force, now);
      force = false;
    },
    shown: () => (force = true),
  };
}
