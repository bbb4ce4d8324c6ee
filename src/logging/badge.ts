// The installed app's badge on the home screen: the cigarettes left in today's allowance.
import type { AllowanceLine } from "./allowance";

/**
 * The badge's number, or null for none: the `left` of the allowance line; none without a plan
 * (or before it begins), at or over the limit, on a day whose allowance is 0, and while a
 * smoke-free period runs, when a count of cigarettes still "left" would read as an invitation.
 */
export function badgeOf(line: AllowanceLine | null, smokeFree: boolean): number | null {
  return !smokeFree && line?.kind === "left" ? line.left : null;
}

interface BadgeHost {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
  standalone?: boolean;
}

/**
 * Shows a badge number through the platform, where there is one and the app runs installed;
 * null where it cannot. It calls the platform only when the number changes (the first call
 * always, to clear what an earlier run left).
 */
export function badgeSetter(
  scope: { navigator: unknown; matchMedia?: (query: string) => MediaQueryList } = globalThis,
): ((count: number | null) => void) | null {
  const host = scope.navigator as BadgeHost;
  if (typeof host?.setAppBadge !== "function" || typeof host.clearAppBadge !== "function") return null;
  const standalone = scope.matchMedia?.("(display-mode: standalone)");
  let shown: number | null | undefined;
  return (count) => {
    // An app opened in a browser tab has no badge of its own; it is installed once it shows standalone.
    if (standalone?.matches !== true && host.standalone !== true) return;
    if (count === shown) return;
    shown = count;
    const done = count === null ? host.clearAppBadge!() : host.setAppBadge!(count);
    // a platform that refuses (no permission, say) leaves the badge as it was
    Promise.resolve(done).catch(() => {});
  };
}
