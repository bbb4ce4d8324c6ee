import type { TextKey } from "../locale/i18n";
import type { StateDocument } from "../store/document";
import type { App } from "./context";
import { askPersistence } from "./install";
import { applyLanguage } from "./language";

/** A change that stops before anything is written, with the message that says why. */
export interface Refusal {
  readonly refuse: TextKey;
  /** The change was about a thing that is gone or cannot be changed now: `abandon` runs first. */
  readonly abandon?: true;
}

/**
 * The candidate document built from the current one, a refusal, or null when there is nothing
 * to do (the builder has already told the user why, if there was anything to tell).
 */
export type Candidate = StateDocument | Refusal | null;

export interface Policy {
  /**
   * In blocked mode: refuse with the storage message ("message", the default) or without one
   * ("silent"); a restore ("restore") goes on, and its save ends blocked mode.
   */
  readonly blocked?: "message" | "silent" | "restore";
  /** A question the user answers yes to before the candidate is built. */
  readonly confirm?: TextKey;
  /** The message for a candidate that `normalize` refuses; by default the storage message. */
  readonly invalid?: TextKey;
  /** The settings change: the language is applied again and the preferences form refilled. */
  readonly settings?: true;
  /** The refresh after the save: the full one (default) or the smoke-free panels alone. */
  readonly refresh?: "all" | "health";
  /** After a refusal for blocked mode or by `abandon`, before its message: a dialog closes, say. */
  readonly abandon?: () => void;
  /** Right after the save, before the refresh: view state that follows the new document. */
  readonly done?: () => void;
  /** The message of a saved change. */
  readonly message?: TextKey;
}

export function refuse(key: TextKey, abandon?: true): Refusal {
  return abandon ? { refuse: key, abandon } : { refuse: key };
}

/**
 * The one road of every change to the document: refuse in blocked mode, ask, build the
 * candidate, save it, let the view state and the language follow, refresh, and say so.
 * True once the candidate is saved.
 */
export function change(app: App, build: (doc: StateDocument) => Candidate, policy: Policy = {}): boolean {
  const { store } = app;
  const blocked = policy.blocked ?? "message";
  if (store.blocked && blocked !== "restore") {
    if (blocked === "message") {
      policy.abandon?.();
      app.toast("storageError");
    }
    return false;
  }
  if (policy.confirm !== undefined && !app.confirm(app.text.t(policy.confirm))) return false;
  const candidate = build(store.doc);
  if (candidate === null) return false;
  if ("refuse" in candidate) {
    if (candidate.abandon) policy.abandon?.();
    app.toast(candidate.refuse);
    return false;
  }
  const result = store.save(candidate);
  if (result !== "saved") {
    app.toast(result === "invalid" ? (policy.invalid ?? "storageError") : "storageError");
    return false;
  }
  askPersistence();
  if (blocked === "restore") store.unblock();
  policy.done?.();
  if (policy.settings) {
    applyLanguage(app);
    app.hooks.prefs();
  }
  if (policy.refresh === "health") app.hooks.renderHealth(app.now());
  else app.render();
  if (policy.message !== undefined) app.toast(policy.message);
  return true;
}
