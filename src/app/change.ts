import { type Message, messageText, resolveLanguage, type TextKey } from "../locale/i18n";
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
  /**
   * A question the user answers yes to before the candidate is built: a message for the
   * platform's prompt, or an ask of the app's own (a dialog) that settles on the answer.
   */
  readonly confirm?: Message | Ask;
  /** The message for a candidate that `normalize` refuses; by default the storage message. */
  readonly invalid?: TextKey;
  /** The settings change: the language is applied again (the preferences form follows the new settings). */
  readonly settings?: true;
  /** After a refusal for blocked mode or by `abandon`, before its message: a dialog closes, say. */
  readonly abandon?: () => void;
  /** Right after the save, before the refresh: view state that follows the new document. */
  readonly done?: () => void;
  /** The message of a saved change; a function is asked after the save, for what the build found out. */
  readonly message?: Message | (() => Message);
}

export function refuse(key: TextKey, abandon?: true): Refusal {
  return abandon ? { refuse: key, abandon } : { refuse: key };
}

/**
 * The one road of every change to the document: refuse in blocked mode, ask, build the
 * candidate, save it, let the view state and the language follow, refresh, and say so.
 * True once the candidate is saved; a change that asks first answers later.
 */
export function change(app: App, build: Build, policy: Policy & { confirm: Message | Ask }): Promise<boolean>;
export function change(app: App, build: Build, policy?: Policy & { confirm?: undefined }): boolean;
export function change(app: App, build: Build, policy: Policy = {}): boolean | Promise<boolean> {
  const { store } = app;
  const blocked = policy.blocked ?? "message";
  if (store.blocked && blocked !== "restore") {
    if (blocked === "message") {
      policy.abandon?.();
      app.toast("storageError");
    }
    return false;
  }
  if (policy.confirm === undefined) return saved(app, build, policy);
  if (typeof policy.confirm === "function") {
    // The page ran on while its own dialog was open: the store already holds what other
    // instances wrote meanwhile, and a store that lost its document stops all but a restore.
    return policy.confirm().then((yes) => {
      if (!yes || (store.blocked && blocked !== "restore")) return false;
      return saved(app, build, policy);
    });
  }
  if (!app.confirm(messageText(app.text, policy.confirm))) return Promise.resolve(false);
  // While the prompt was open the browser held back what other instances wrote, and it hands it
  // over only once this task ends: build on what the store holds then, or stop in blocked mode
  // when it no longer holds a readable document (the notice has said so).
  return settled(store).then(() => {
    try {
      store.sync();
      if (store.blocked && blocked !== "restore") return false;
      return saved(app, build, policy);
    } catch (error) {
      // nothing may escape into the host page, but the developer hears of it
      console.error(error);
      return false;
    }
  });
}

type Build = (doc: StateDocument) => Candidate;

/** A question of the app's own: true for a yes. */
export type Ask = () => Promise<boolean>;

/** A task after every one queued so far; unlike a timer it is never held back or clamped. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * Waits until the browser has handed over the writes it held back: they come in over a few
 * tasks, so the stored text is read again after each until two readings agree.
 */
async function settled(store: App["store"]): Promise<void> {
  let last = store.peek();
  for (let round = 0; round < 20; round++) {
    await nextTask();
    const now = store.peek();
    if (round > 0 && now === last) return;
    last = now;
  }
}

function saved(app: App, build: Build, policy: Policy): boolean {
  const { store } = app;
  const candidate = build(store.doc);
  if (candidate === null) return false;
  if ("refuse" in candidate) {
    if (candidate.abandon) policy.abandon?.();
    app.toast(candidate.refuse);
    return false;
  }
  const result = store.save(candidate);
  if (result !== "saved") {
    app.toast(
      result === "invalid" ? (policy.invalid ?? "storageError") : result === "full" ? "storageFull" : "storageError",
    );
    return false;
  }
  askPersistence();
  if (policy.blocked === "restore") store.unblock();
  policy.done?.();
  if (policy.settings) applyLanguage(app);
  app.render();
  const { message } = policy;
  if (message === undefined) return true;
  const said = typeof message === "function" ? message() : message;
  const language = policy.settings ? resolveLanguage(store.doc.settings.language, app.detected.autoLang) : null;
  // A language whose texts are still on their way says it once they are here, in that language.
  if (language !== null && !app.languageLoaded(language)) {
    const say = () => app.toast(said);
    void app.loadLanguage(language).then(say, say);
  } else app.toast(said);
  return true;
}
