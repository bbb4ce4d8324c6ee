/** The three screens, each behind a tab of the tab bar, in the bar's order. */
export type Tab = "today" | "history" | "settings";

export const tabs: readonly Tab[] = ["today", "history", "settings"];
