import type { App } from "../app/context";
import type { Mounted, ViewCode } from "../app/views";

/** The wait-it-out panel: one urge at a time, opened by an urge press or from an urge's row. */
export interface UrgePanel extends Mounted {
  open(id: string): void;
}

export const urgePanel: ViewCode = { mount: (app) => buildPanel(app) };

function buildPanel(app: App): UrgePanel {
  void app;
  return { update() {}, open() {} };
}
