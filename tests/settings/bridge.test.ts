/*
 * Checks how a backup is handed to the app's native side when there is one. The scope object is
 * examined first, giving either null or a save function, and only that function calls the plugin.
 */
import { describe, expect, it, vi } from "vitest";
import { nativeBackup } from "../../src/settings/bridge";

const file = { name: "plumora-backup-2025-03-05.json", contents: "{}" };
/**
 * Builds a scope that offers a working native save by default, so each case overrides only the
 * part it is about.
 */
const shell = (over: { native?: boolean; plugins?: string[]; save?: unknown } = {}) => ({
  Capacitor: {
    isNativePlatform: () => over.native ?? true,
    isPluginAvailable: (name: string) => (over.plugins ?? ["PlumoraBackup"]).includes(name),
    Plugins: { PlumoraBackup: { save: over.save ?? (() => Promise.resolve({ uri: "file:///x" })) } },
  },
});

describe("nativeBackup", () => {
  it.each<[string, object]>([
    ["no bridge", {}],
    ["a bridge that is not native", shell({ native: false })],
    ["a native bridge without the plugin", shell({ plugins: ["Other"] })],
    [
      "a bridge that throws when asked",
      {
        Capacitor: {
          isNativePlatform: () => {
            throw new Error("x");
          },
        },
      },
    ],
  ])("offers no native save with %s", (_, scope) => {
    expect(nativeBackup(scope)).toBeNull();
  });

  it("hands name and contents to the plugin and completes with it", async () => {
    const save = vi.fn(() => Promise.resolve({ anything: true }));
    // The plugin's own answer is dropped: callers learn only that the save completed.
    await expect(nativeBackup(shell({ save }))!(file)).resolves.toBeUndefined();
    expect(save).toHaveBeenCalledWith(file);
  });

  it.each<[string, () => unknown]>([
    ["rejects", () => Promise.reject(new Error("disk full"))],
    [
      "throws at once",
      () => {
        throw new Error("bridge gone");
      },
    ],
  ])("fails when the plugin %s", async (_, save) => {
    // Both kinds of failure must arrive as a rejected promise. An error thrown straight out of the
    // call would end the test before rejects could see it.
    await expect(nativeBackup(shell({ save }))!(file)).rejects.toThrow();
  });
});
