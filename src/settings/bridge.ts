// The phone shell's native bridge, reduced to the one thing the app needs from it.

export interface BackupFile {
  readonly name: string;
  readonly contents: string;
}

export type NativeSave = (file: BackupFile) => Promise<void>;

interface Bridge {
  isNativePlatform?: () => unknown;
  isPluginAvailable?: (name: string) => unknown;
  Plugins?: { PlumoraBackup?: { save?: (file: BackupFile) => unknown } };
}

/**
 * The shell's backup saver when the app runs natively and the plugin is there; null in a
 * browser. The returned promise rejects when the plugin fails, also on a synchronous throw.
 */
export function nativeBackup(scope: object = globalThis): NativeSave | null {
  try {
    const bridge = (scope as { Capacitor?: Bridge }).Capacitor;
    if (typeof bridge !== "object" || bridge === null) return null;
    if (bridge.isNativePlatform?.() !== true || bridge.isPluginAvailable?.("PlumoraBackup") !== true) return null;
    const plugin = bridge.Plugins?.PlumoraBackup;
    if (typeof plugin?.save !== "function") return null;
    return (file) =>
      Promise.resolve()
        .then(() => plugin.save!({ name: file.name, contents: file.contents }))
        .then(() => undefined);
  } catch {
    // a bridge that breaks while answering counts as no bridge
    return null;
  }
}
