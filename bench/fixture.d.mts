// Types of fixture.mjs, which the Chromium figures import as plain JavaScript.
import type { SampleOptions, SamplePlan } from "../scripts/sample.mjs";

/**
 * Leaving out `now` falls back to the current time, so two calls without it give documents with
 * different dates.
 */
export function storedText(n: number, now?: number, more?: SampleOptions): string;
export function floodedText(n: number, now?: number): string;
export function quittingText(n: number, now?: number): string;
export function urgedText(n: number, urges: number, now?: number): string;
export function spacedPlan(now?: number): SamplePlan;
/**
 * Only a call with `target` prints whether the ratio `ms / floor` met it.
 */
export function row(label: string, ms: number, floorLabel: string, floor: number, target?: number): void;
export function median(values: readonly number[]): number;
