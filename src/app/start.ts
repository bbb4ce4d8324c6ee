import { detect, type LanguageCode, preferredTags } from "../locale/detect";
import { formatFor } from "../locale/format";
import { loadLaterTexts, loadTexts, resolveLanguage, textsFor } from "../locale/i18n";
import { defaultDocument } from "../store/document";
import { BACKUP_KEY, type KeyValueStore, Store } from "../store/store";
import { type App, byId } from "./context";
import { on } from "./dom";
import { applyLanguage } from "./language";
import { render } from "./render";
import { logFromShortcut, takeShortcut } from "./shortcut";
import { styleSheets } from "./styles";
import type { Tab } from "./tabs";
import { createToast } from "./toast";
import { initialView } from "./view";
import { type Mounted, type View, Views } from "./views";

export const REFRESH_MS = 60_000;

// A template without these holds no screen layout: the container is then left alone.
const LAYOUT_IDS = ["nav", "smoke-free-progress", "today", "history", "settings", "status"];

export interface Platform {
  storage(): KeyValueStore;
  languages(): readonly string[];
  now(): number;
  confirm(question: string): boolean;
}

export const browser: Platform = {
  storage: () => window.localStorage,
  languages: () => preferredTags(navigator),
  now: () => Date.now(),
  confirm: (question) => window.confirm(question),
};

/** What a start may do that only a part knows how: the entry module hands it in. */
export interface Actions {
  /** A press on Log, for the home screen's "Log a cigarette" shortcut. */
  readonly log?: (app: App) => void;
}

/**
 * Mounts the app into its host container once and runs the start-up sequence. Gives null,
 * having built and started nothing, when the container or its layout is missing or the
 * container already holds an instance. The current language's texts are fetched before the
 * layout is shown, so the first render is in that language.
 */
export async function start(
  declared: readonly View[],
  platform: Platform = browser,
  actions: Actions = {},
): Promise<App | null> {
  const shell = attach();
  if (shell === null) return null;
  const { host, root, layout } = shell;

  const detected = detect(platform.languages());
  const now = () => platform.now();
  // The store's events only come once the instance below is built.
  const store = new Store(defaultDocument(detected.deviceRegion, detected.autoCurrency), () => platform.storage(), {
    adopted: () => {
      applyLanguage(app);
      app.render();
      prepareWhenIdle(app, views, false);
    },
    lost: () => {
      app.render();
      app.toast("storageError");
    },
  });
  const view = initialView(now(), detected.autoLang, detected.autoCurrency);
  const languages = languageLoader();

  // The start-up benchmark reports reading and checking the stored log apart.
  performance.mark("plumora:loading");
  const readable = store.load();
  performance.mark("plumora:loaded");
  // A language at hand is not waited for: the first render then runs in the first script's turn.
  const language = resolveLanguage(store.doc.settings.language, detected.autoLang);
  if (!languages.loaded(language)) {
    try {
      // What the first screen shows; the texts of the code fetched later come with that code.
      await languages.first(language);
    } catch (error) {
      // a language that cannot be fetched reads English, and is tried again when next applied
      console.error(error);
    }
  }

  root.append(layout.content.cloneNode(true));
  const status = root.getElementById("status")!;
  const app: App = {
    host,
    root,
    detected,
    store,
    view,
    text: textsFor(view.language),
    loadLanguage: languages.load,
    languageLoaded: languages.loaded,
    fmt: formatFor(view.locale, now()),
    now,
    confirm: (question) => platform.confirm(question),
    toast: createToast(status, () => app.text),
    render: () => render(app, views),
    warm: (tab) => warm(tab),
    use: <T extends Mounted>(name: string, act: (view: T) => void, failed?: () => void) =>
      views.use(name, act as (view: Mounted) => void, failed),
  };
  const addStyles = styleSheets(root);
  const views = new Views(
    {
      app,
      addStyles,
      reveal: (id, shown) => (byId(app, id).hidden = !shown),
      report: (e) => console.error(e),
      // Texts that cannot come read English: the view is drawn all the same.
      later: () => languages.later(app.view.language).catch((error: unknown) => console.error(error)),
    },
    declared,
  );
  const shortcut = takeShortcut();
  if (!readable) view.activeTab = "settings";
  else if (shortcut === "overview") view.activeTab = "history";
  view.chartCurrency = store.doc.settings.currency;

  const listen = listener(app, platform);
  const warm = (tab: Tab | null, fetch = true) => {
    listen();
    views.warm(tab, fetch);
    if (fetch) void languages.later(app.view.language).catch(() => undefined);
  };
  connectTabs(app, warm);
  // The first press or key anywhere is a sign of use: every screen's code is made ready then.
  let used = false;
  for (const type of ["pointerdown", "keydown"]) {
    on(root, type, () => {
      if (!used) warm(null);
      used = true;
    });
  }
  keepFresh(app);

  // A start on a screen whose code comes later waits for it, so the first render shows it whole.
  await views.ready(view.activeTab);
  applyLanguage(app);
  app.render();
  if (store.blocked) app.toast("storageError");
  // After the first render, as a press would come: its message and Undo show on the screen drawn.
  if (shortcut === "log" && actions.log !== undefined) logFromShortcut(app, actions.log);
  // What the first screen does not need waits until it is painted (a hidden page paints nothing:
  // it catches up once shown, and readies a screen sooner when it is asked for). No chunk is
  // fetched then: a first visit fetches only what its first screen shows.
  requestAnimationFrame(() =>
    setTimeout(() => {
      warm(null, false);
      prepareWhenIdle(app, views, true);
    }),
  );
  return app;
}

/** The host container's open shadow root and its layout; null where the container is to be left alone. */
function attach(): { host: HTMLElement; root: ShadowRoot; layout: HTMLTemplateElement } | null {
  const host = document.getElementById("cindrel-vantor");
  const layout = host?.querySelector(":scope > template");
  if (!host || !(layout instanceof HTMLTemplateElement) || host.shadowRoot) return null;
  if (LAYOUT_IDS.some((id) => layout.content.getElementById(id) === null)) return null;
  try {
    return { host, root: host.attachShadow({ mode: "open" }), layout };
  } catch {
    // a closed shadow root, which reads as none, or a container that cannot hold one
    return null;
  }
}

/**
 * Other instances' notices, heard from the first paint or press on (the platform's first listener
 * costs a fifth of a millisecond); what they saved before then is taken up at that moment.
 */
function listener(app: App, platform: Platform): () => void {
  let listening = false;
  return () => {
    if (listening) return;
    listening = true;
    on(window, "storage", (event: StorageEvent) => {
      if (event.storageArea !== null && !isLocalStorage(platform, event.storageArea)) return;
      // Another instance saved a backup: the reminder and the storage line follow.
      if (event.key === BACKUP_KEY) return app.render();
      app.store.notice(event.key);
    });
    app.store.sync();
  };
}

/** A shown page and every minute draw the screen again from the clock of then. */
function keepFresh(app: App): void {
  on(document, "visibilitychange", () => {
    if (document.visibilityState === "visible") app.render();
  });
  setInterval(() => {
    try {
      app.render();
    } catch (error) {
      // the next tick tries again; the developer still hears of it
      console.error(error);
    }
  }, REFRESH_MS);
}

/**
 * One fetch per language, shared by everyone who waits for it; a failed one may be tried again.
 * `first` fetches what the screens show (enough to draw: `loaded`), `later` what only later code
 * shows; `load` both, for a language applied after the start.
 */
function languageLoader() {
  const loaded = new Set<LanguageCode>(["en"]);
  const loading = new Map<LanguageCode, Promise<void>>();
  const laterLoading = new Map<LanguageCode, Promise<void>>();
  const first = (language: LanguageCode): Promise<void> => {
    if (loaded.has(language)) return Promise.resolve();
    let pending = loading.get(language);
    if (pending === undefined) {
      pending = loadTexts(language).then(
        () => void loaded.add(language),
        (error: unknown) => {
          loading.delete(language);
          throw error;
        },
      );
      loading.set(language, pending);
    }
    return pending;
  };
  const later = (language: LanguageCode): Promise<void> => {
    let pending = laterLoading.get(language);
    if (pending === undefined) {
      pending = first(language)
        .then(() => loadLaterTexts(language))
        .catch((error: unknown) => {
          laterLoading.delete(language);
          throw error;
        });
      laterLoading.set(language, pending);
    }
    return pending;
  };
  return {
    loaded: (language: LanguageCode) => loaded.has(language),
    first,
    later,
    load: later,
  };
}

/** The tab bar: one listener per kind for all its tabs; a pointer on its way to a tab, or the focus on it, readies that screen. */
function connectTabs(app: App, warm: (tab: Tab) => void): void {
  const nav = byId(app, "nav");
  const tabOf = (event: Event): Tab | null => {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>("button[data-tab]") : null;
    return button !== null && nav.contains(button) ? (button.dataset.tab as Tab) : null;
  };
  for (const type of ["pointerover", "focusin"]) {
    on(nav, type, (event) => {
      const tab = tabOf(event);
      if (tab !== null) warm(tab);
    });
  }
  on(nav, "click", (event) => {
    const tab = tabOf(event);
    if (tab === null) return;
    app.view.activeTab = tab;
    app.view.dayRange = null;
    // A screen whose chunk is still on its way shows at once with what is at hand; the rest is
    // drawn as soon as its code is here.
    app.render();
  });
}

/**
 * The work ahead of the next save, in slices while the page is idle (a timer where it cannot tell):
 * the store's, then after a start (`warm`) what the first refresh and the views' first use would
 * otherwise do for the first time; another tab's document has just been drawn by a refresh of its own.
 */
function prepareWhenIdle(app: App, views: Views, warm: boolean): void {
  const step = (deadline?: IdleDeadline) => {
    const until = performance.now() + 4;
    if (!app.store.prepare(deadline ? () => deadline.timeRemaining() : () => until - performance.now())) {
      later();
      return;
    }
    // The refresh a minute's tick would do, which draws the same screen: the first press's refresh
    // is then not the first to run over a long day's entries in code the engine has run once
    // (Chromium: 2 ms of a first press with 30,000 entries today).
    if (warm) {
      app.render();
      views.ahead();
    }
    // the log benchmark presses once this is done
    performance.mark("plumora:prepared");
  };
  const later = () => (typeof requestIdleCallback === "function" ? requestIdleCallback(step) : setTimeout(step, 50));
  later();
}

function isLocalStorage(platform: Platform, area: Storage): boolean {
  try {
    return area === platform.storage();
  } catch {
    // a store that cannot even be reached sends no notices of its own
    return false;
  }
}
