// Shape of one language's texts. Every language file is typed with it, so a missing key
// or a missing entry of an index table is a compile error.

export type TextKey =
  | "today"
  | "history"
  | "settings"
  | "logged"
  | "cigarettes"
  | "log"
  | "undo"
  | "yesterday"
  | "empty"
  | "addEarlier"
  | "time"
  | "when"
  | "context"
  | "add"
  | "overview"
  | "day"
  | "week"
  | "month"
  | "year"
  | "previous"
  | "next"
  | "current"
  | "total"
  | "chartNote"
  | "language"
  | "automatic"
  | "currency"
  | "minutes"
  | "price"
  | "pack"
  | "save"
  | "data"
  | "privacy"
  | "export"
  | "import"
  | "backupNote"
  | "saved"
  | "registered"
  | "undone"
  | "deleted"
  | "delete"
  | "confirmDelete"
  | "invalid"
  | "storageError"
  | "importConfirm"
  | "imported"
  | "unknownCost"
  | "priceEarlierConfirm"
  | "pricedEarlier"
  | "defaults"
  | "currencyNote"
  | "chooseFile"
  | "invalidTime"
  | "costs"
  | "local"
  | "slogan"
  | "languageUnavailable"
  | "storageFull"
  | "savedUnreadable"
  | "savedLastGood"
  | "backupNotRecorded"
  | "blockedUnreadable"
  | "blockedVanished"
  | "storageEntries"
  | "storageUsed"
  | "storageWarning"
  | "persisted"
  | "notPersisted"
  | "lastBackup"
  | "noBackup"
  | "backupReminder"
  | "sinceLast"
  | "todayUsual"
  | "baselineTitle"
  | "baselineIntro"
  | "baselinePerDay"
  | "baselineSince"
  | "baselineSave"
  | "baselineClear"
  | "baselineSaved"
  | "baselineCleared"
  | "baselineOffer"
  | "gainsTitle"
  | "gainFewer"
  | "gainSaved"
  | "gainTime"
  | "gainMore"
  | "insightGained"
  | "insights"
  | "averagePerDay"
  | "changeFromBefore"
  | "whenYouSmoke"
  | "busiestHour"
  | "byWeekday"
  | "todaySoFar"
  | "withinNone"
  | "smokeFreeRecord"
  | "smokeFreeEnded"
  | "startBeforeEntry"
  | "startNow"
  | "keepQuit"
  | "startAgain"
  | "slipNote"
  | "slipKept"
  | "slipLimit"
  | "slipCount"
  | "slipMark"
  | "smokeFreeTotal"
  | "planTitle"
  | "planIntro"
  | "planFrom"
  | "planTo"
  | "planWeeks"
  | "planSpaced"
  | "planWake"
  | "planSleep"
  | "planSave"
  | "planEnd"
  | "planEndConfirm"
  | "planSaved"
  | "planEnded"
  | "planWeekOf"
  | "planWeekLimit"
  | "planTargetFrom"
  | "planStarts"
  | "planChange"
  | "planPresetQuit"
  | "planPresetCut"
  | "planEvidenceShort"
  | "planDates"
  | "planDailyLimit"
  | "chartLegend"
  | "planToAboveFrom"
  | "planSameTimes"
  | "planEvidence"
  | "allowanceLeft"
  | "allowanceAt"
  | "allowanceOver"
  | "allowanceZero"
  | "allowanceZeroLink"
  | "nextFrom"
  | "nextNow"
  | "nextTomorrow"
  | "planWeek"
  | "planReached"
  | "withinLimit"
  | "allowanceMark";

/**
 * Recursion adds one `string` per step until the length equals N: `Tuple<3>` goes through lengths
 * 0, 1 and 2 and stops at three strings. N has to be a literal whole number, since plain `number`
 * matches at length 0 and gives an empty tuple.
 */
type Tuple<N extends number, T extends unknown[] = []> = T["length"] extends N
  ? readonly [...T]
  : Tuple<N, [...T, string]>;

/**
 * The four tuples are read by position, so the compiler catches a wrong count but not two swapped
 * entries. An empty string compiles too, and the lookups then show the English text.
 */
export interface Catalogue {
  /**
   * At run time this may arrive as a bare list in the key order of the English `i18n`; `unpacked`
   * turns it back into a record before any lookup.
   */
  i18n: Record<TextKey, string>;
  /**
   * Entry i gets the i-th name of `releaseNames`, so index 5 is read as `labels.save`. A new entry
   * needs this length, that name list and every language changed together.
   */
  releaseLabels: Tuple<6>;
  smokeFreeLabels: Tuple<3>;
  healthCopy: Tuple<11>;
  /**
   * Merged last into the one `Labels` object, so a name repeated from an earlier table would
   * replace that table's label.
   */
  progressCopy: Tuple<6>;
}

// The sixteen milestone rows, by icon key, in card order.
export const iconKeys = [
  "pulse",
  "oxygen",
  "co",
  "nic",
  "taste",
  "breath",
  "bolt",
  "mouth",
  "tooth",
  "cycle",
  "male",
  "shield",
  "lungs",
  "heartShield",
  "lungShield",
  "heartBolt",
] as const;

/**
 * Without `as const` above, this would widen to `string` and `MilestoneTexts` would no longer
 * require every row.
 */
export type IconKey = (typeof iconKeys)[number];

/** Title and description of every milestone row in one language. */
export type MilestoneTexts = Record<IconKey, readonly [title: string, description: string]>;
