/*
 * Defines when each health milestone is due and which source backs it. Rows name an icon key,
 * which also selects the wording in the language records, and a source key, which selects an entry
 * in `sources`. The progress panel maps the `milestones` array to cards in array order.
 */
import { sourceBases } from "../app/config";
import type { IconKey } from "../locale/catalogue";
import { dayMs, hourMs, minuteMs } from "./countdown";

/**
 * Keys name a source entry, not always its publisher: "Dental" is shown as NHS and "Immunity" as
 * CDC.
 */
export type SourceKey = "NHS" | "CDC" | "PubMed" | "Dental" | "Immunity";

/** One health milestone or check-in. A months field counts over its fixed counterpart. */
export interface Milestone {
  readonly icon: IconKey;
  readonly check?: true;
  /**
   * Time from the start of the period, as a multiple of the fixed units: 14 * dayMs for `cycle`.
   */
  readonly from?: number;
  /**
   * Counted in months, so 15 years is written as 180.
   */
  readonly fromMonths?: number;
  /**
   * Set only for a range, in the same kind of unit as its start.
   */
  readonly to?: number;
  readonly toMonths?: number;
  readonly source?: SourceKey;
}

type Timing = Omit<Milestone, "icon">;

/**
 * Leaving `icon` out of `Timing` matters because the spread comes last and would overwrite the
 * first argument.
 */
const row = (icon: IconKey, timing: Timing): Milestone => ({ icon, ...timing });

/** In card order, which is not the order in time. */
export const milestones: readonly Milestone[] = [
  row("pulse", { from: 20 * minuteMs, source: "NHS" }),
  row("oxygen", { from: 8 * hourMs, source: "NHS" }),
  row("co", { from: 2 * dayMs, source: "NHS" }),
  row("nic", { from: dayMs, source: "CDC" }),
  row("taste", { from: 2 * dayMs, source: "NHS" }),
  row("breath", { from: 3 * dayMs, source: "NHS" }),
  row("bolt", { from: 3 * dayMs, source: "NHS" }),
  row("mouth", { check: true, from: 2 * dayMs }),
  row("tooth", { check: true, from: 7 * dayMs, source: "Dental" }),
  row("cycle", { from: 14 * dayMs, to: 84 * dayMs, source: "NHS" }),
  row("male", { check: true, fromMonths: 6, source: "PubMed" }),
  row("shield", { check: true, from: 84 * dayMs, source: "Immunity" }),
  row("lungs", { fromMonths: 3, toMonths: 9, source: "NHS" }),
  row("heartShield", { fromMonths: 180, source: "CDC" }),
  row("lungShield", { fromMonths: 120, toMonths: 180, source: "CDC" }),
  row("heartBolt", { fromMonths: 12, toMonths: 24, source: "CDC" }),
];

/** The page behind each statement and the name its link shows. */
export const sources: Record<SourceKey, { readonly name: string; readonly url: string }> = {
  NHS: {
    name: "NHS",
    url: sourceBases.nhs + "/better-health/quit-smoking/ready-to-quit-smoking/what-could-happen-when-you-quit-smoking/",
  },
  CDC: { name: "CDC", url: sourceBases.cdc + "/tobacco/about/benefits-of-quitting.html" },
  PubMed: { name: "PubMed", url: sourceBases.pubmed + "/32374127/" },
  Dental: { name: "NHS", url: sourceBases.nhs + "/conditions/gum-disease/" },
  Immunity: { name: "CDC", url: sourceBases.cdc + "/tobacco/campaign/tips/diseases/periodontal-gum-disease.html" },
};
