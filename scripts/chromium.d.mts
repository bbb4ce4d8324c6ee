// Types of chromium.mjs, which Node scripts import as plain JavaScript.
export const CHROMIUM_NAMES: readonly string[];
export function executable(path: string): boolean;
export function chromiumPath(env?: NodeJS.ProcessEnv): string;
export const chromiumArgs: readonly string[];
export function launchOptions(env?: NodeJS.ProcessEnv): { executablePath: string; args: string[] };
