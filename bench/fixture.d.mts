// Types of fixture.mjs, which the Chromium figures import as plain JavaScript.
export function storedText(n: number, now?: number): string;
export function floodedText(n: number, now?: number): string;
export function row(label: string, ms: number, floorLabel: string, floor: number, target?: number): void;
export function median(values: readonly number[]): number;
