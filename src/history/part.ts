import type { Part } from "../app/start";

/** The chart card of the Overview screen. */
export const historyPart: Part = () => {};
