import type { Part } from "../app/start";

/** The health panel on the Settings screen and the progress panel below the tab bar. */
export const progressPart: Part = () => {};
