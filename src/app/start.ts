import { detect, type LanguageCode, preferredTags } from "../locale/detect";
import { formatFor } from "../locale/format";
import { loadTexts, resolveLanguage, textsFor } from "../locale/i18n";
import { defaultDocument } from "../store/document";
import { BACKUP_KEY, type KeyValueStore, Store } from "../store/store";
import type { App, Hooks, Part, ScreenCode, ScreenLoader } from "./context";
import { on } from "./dom";
import { applyLanguage } from "./language";
import { render } from "./render";
import { addStyles, adoptStyles } from "./styles";
import type { Tab } from "./tabs";
import { createToast } from "./toast";
import { initialView } from "./view";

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

/**
 * Mounts the app into its host container once and runs the start-up sequence. Gives null,
 * having built and started nothing, when the container or its layout is missing or the
 * container already holds an instance. The current language's texts are fetched before the
 * layout is shown, so the first render is in that language.
 */
export async function start(
  parts: {
    early: readonly Part[];
    late: readonly Part[];
    styles: readonly string[];
    screens?: Partial<Record<Tab, ScreenLoader>>;
    /** Screens (or a screen's controls) whose code is in the first script, built when first wanted. */
    deferred?: Partial<Record<Tab, ScreenCode>>;
  },
  platform: Platform = browser,
): Promise<App | null> {
  const host = document.getElementById("cindrel-vantor");
  const layout = host?.querySelector(":scope > template");
  if (!host || !(layout instanceof HTMLTemplateElement) || host.shadowRoot) return null;
  if (LAYOUT_IDS.some((id) => layout.content.getElementById(id) === null)) return null;

  let root: ShadowRoot;
  try {
    root = host.attachShadow({ mode: "open" });
  } catch {
    // a closed shadow root, which reads as none, or a container that cannot hold one
    return null;
  }
  adoptStyles(root, parts.styles);

  const detected = detect(platform.languages());
  const hooks: Hooks = {
    renderHealth() {},
    renderDays() {},
    renderData() {},
    shown() {},
    renderChart() {},
    prefs() {},
    ahead() {},
  };
  const now = () => platform.now();
  // The store's events only come once the instance below is built.
  const store = new Store(defaultDocument(detected.deviceRegion, detected.autoCurrency), () => platform.storage(), {
    adopted: () => {
      applyLanguage(app);
      app.hooks.prefs();
      app.render();
      prepareWhenIdle(app, false);
    },
    lost: () => {
      app.render();
      app.toast("storageError");
    },
  });
  const view = initialView(now(), detected.autoLang, detected.autoCurrency);
  const loaded = new Set<LanguageCode>(["en"]);
  // One fetch per language, shared by everyone who waits for it; a failed one may be tried again.
  const loading = new Map<LanguageCode, Promise<void>>();
  const loadLanguage = (language: LanguageCode): Promise<void> => {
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

  // The start-up benchmark reports reading and checking the stored log apart.
  performance.mark("plumora:loading");
  const readable = store.load();
  performance.mark("plumora:loaded");
  // A language at hand is not waited for: the first render then runs in the first script's turn.
  const language = resolveLanguage(store.doc.settings.language, detected.autoLang);
  if (!loaded.has(language)) {
    try {
      await loadLanguage(language);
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
    loadLanguage,
    languageLoaded: (language) => loaded.has(language),
    fmt: formatFor(view.locale, now()),
    now,
    confirm: (question) => platform.confirm(question),
    toast: createToast(status, () => app.text),
    render: () => render(app),
    screenReady: (tab) => screenReady(tab),
    hooks,
  };

  if (!readable) view.activeTab = "settings";
  view.chartCurrency = store.doc.settings.currency;

  // The links and the controls of every screen.
  for (const part of parts.early) part(app);
  // A screen whose code comes later is built once that code is here; until then the first screen's
  // code shows what it draws of it.
  const screens = new Map<Tab, Promise<void>>();
  const built = new Set<Tab>();
  // What is in the first script already is built the moment it is first wanted.
  const deferredBuilt = new Set<Tab>();
  function buildDeferred(tab: Tab): void {
    const deferred = parts.deferred?.[tab];
    if (deferred === undefined || deferredBuilt.has(tab)) return;
    try {
      if (deferred.styles !== undefined) addStyles(root, deferred.styles);
      deferred.part(app);
      deferredBuilt.add(tab);
    } catch (error) {
      // wanted again at its next showing; the developer hears of it
      console.error(error);
    }
  }
  function screenReady(tab: Tab): Promise<void> {
    buildDeferred(tab);
    return fetchScreen(tab);
  }
  function fetchScreen(tab: Tab): Promise<void> {
    const load = parts.screens?.[tab];
    if (load === undefined) return Promise.resolve();
    let ready = screens.get(tab);
    if (ready === undefined) {
      ready = load().then(
        (screen) => {
          addStyles(root, screen.styles);
          screen.part(app);
          built.add(tab);
        },
        (error: unknown) => {
          screens.delete(tab);
          throw error;
        },
      );
      screens.set(tab, ready);
    }
    return ready;
  }
  // The first press or key anywhere is a sign of use: the later screens' code is fetched then, and
  // other instances' notices are heard from then on if the first paint has not come yet.
  let prefetched = false;
  for (const type of ["pointerdown", "keydown"]) {
    on(root, type, () => {
      if (prefetched) return;
      prefetched = true;
      listen();
      for (const tab of Object.keys(parts.screens ?? {}) as Tab[]) void fetchScreen(tab).catch(() => undefined);
    });
  }
  // One listener per kind on the tab bar, for all its tabs.
  const nav = root.getElementById("nav")!;
  const tabOf = (event: Event): Tab | null => {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>("button[data-tab]") : null;
    return button !== null && nav.contains(button) ? (button.dataset.tab as Tab) : null;
  };
  // A pointer on its way to a tab, or the focus on it, starts the fetch or the build.
  for (const type of ["pointerover", "focusin"]) {
    on(nav, type, (event) => {
      const tab = tabOf(event);
      if (tab !== null) void screenReady(tab).catch(() => undefined);
    });
  }
  on(nav, "click", (event) => {
    const tab = tabOf(event);
    if (tab === null) return;
    view.activeTab = tab;
    view.dayRange = null;
    // What is at hand of the screen is built before it first shows.
    buildDeferred(tab);
    app.render();
    if (parts.screens?.[tab] === undefined || built.has(tab)) return;
    // A screen whose code comes later shows at once, with all the first screen's code draws of
    // it and its controls working; the rest is drawn as soon as its code is here.
    screenReady(tab).then(
      () => {
        if (view.activeTab === tab) app.render();
      },
      (error: unknown) => console.error(error),
    );
  });

  // Other instances' notices are heard from the first paint or press on (the platform's first
  // listener costs a fifth of a millisecond); what they saved before then is taken up at that moment.
  let listening = false;
  function listen(): void {
    if (listening) return;
    listening = true;
    on(window, "storage", (event: StorageEvent) => {
      if (event.storageArea !== null && !isLocalStorage(platform, event.storageArea)) return;
      // Another instance saved a backup: the reminder and the storage line follow.
      if (event.key === BACKUP_KEY) return app.hooks.renderData(app.now());
      store.notice(event.key);
    });
    store.sync();
  }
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

  // Health panel and progress panel.
  for (const part of parts.late) part(app);
  // A start on a screen whose code comes later waits for it, so the first render shows it whole.
  const ready = screenReady(view.activeTab);
  if (parts.screens?.[view.activeTab] !== undefined) {
    try {
      await ready;
    } catch (error) {
      console.error(error);
    }
  }

  applyLanguage(app);
  app.hooks.prefs();
  app.render();
  if (store.blocked) app.toast("storageError");
  // What the first screen does not need waits until it is painted (a hidden page paints nothing:
  // it catches up once shown, and builds a screen sooner when it is asked for).
  requestAnimationFrame(() =>
    setTimeout(() => {
      listen();
      for (const tab of Object.keys(parts.deferred ?? {}) as Tab[]) buildDeferred(tab);
      prepareWhenIdle(app, true);
    }),
  );
  return app;
}

/**
 * The work ahead of the next save, in slices while the page is idle (a timer where it cannot tell):
 * the store's, then after a start (`warm`) what the first refresh would otherwise do for the first
 * time; another tab's document has just been drawn by a refresh of its own.
 */
function prepareWhenIdle(app: App, warm: boolean): void {
  const step = (deadline?: IdleDeadline) => {
    const until = performance.now() + 4;
    if (!app.store.prepare(deadline ? () => deadline.timeRemaining() : () => until - performance.now())) {
      later();
      return;
    }
    // The refresh a minute's tick would do, which draws the same screen: the first press's refresh
    // is then not the first to run over a long day's entries in code the engine has run once
    // (Chromium: 2 ms of a first press with 30,000 entries today), and the start's Formats are
    // filed under their time zone, which they are at their first asking after a date was formatted.
    if (warm) {
      app.render();
      app.hooks.ahead();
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
