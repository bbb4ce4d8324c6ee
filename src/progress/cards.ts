import type { App } from "../app/context";
import type { Mounted, ViewCode } from "../app/views";
import type { ActivePeriod } from "../store/periods";
import { renderMilestone } from "./card";
import { milestones } from "./milestones";

/** The sixteen milestone cards, drawn into the progress panel while it is open. */
export interface MilestoneCards extends Mounted {
  fill(target: HTMLElement, active: ActivePeriod, now: number): void;
}

/**
 * The cards' code and pictures are a chunk of their own, used on demand: a start shows the panel
 * closed, and the first press anywhere fetches them.
 */
export const milestoneCards: ViewCode = {
  mount: (app: App): MilestoneCards => ({
    update() {},
    fill(target, active, now) {
      const { text, fmt } = app;
      target.replaceChildren(...milestones.map((m) => renderMilestone(m, active, now, text, fmt)));
    },
  }),
};
