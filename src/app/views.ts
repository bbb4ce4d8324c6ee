import type { Texts } from "../locale/i18n";
import type { App } from "./context";
import type { Tab } from "./tabs";

/** What one refresh hands every view it updates. */
export interface Frame {
  /** The one reading of the clock for the whole refresh. */
  readonly now: number;
  /** The first instant of yesterday, local time. */
  readonly yesterday: number;
  /** Whether the language changed since this view last updated (true at its first update). */
  readonly languageChanged: boolean;
}

/** A mounted view: what the refresh calls. */
export interface Mounted {
  /** Draws the view from the document, the view state and the frame's clock. */
  update(frame: Frame): void;
  /** Its screen shows again after it was hidden (or shows for the first time): right before that update. */
  shown?(): void;
  /** Makes in idle time after a start what its first use would make for itself; shows nothing. */
  ahead?(): void;
}

/** A view's code: it builds its controls once and answers the refresh from then on. */
export interface ViewCode {
  /** Styles that come with a chunk's code, added before it mounts; styles shared with another view are added once. */
  readonly styles?: string | readonly string[];
  mount(app: App): Mounted;
}

/** A view as the entry module declares it, once. */
export interface View {
  readonly name: string;
  /** The screens it stands on; "all" for one always on screen; none for one used on demand (`App.use`). */
  readonly tabs: readonly Tab[] | "all";
  /** Added before it mounts; a view that shares another's styles names them too, and they are added once. */
  readonly styles?: string;
  /** Its code, in the first script. */
  readonly code?: ViewCode;
  /** Or a loader of the chunk that holds its code. */
  readonly load?: () => Promise<ViewCode>;
  /**
   * A chunk fetched ahead, at every early trigger (`warm`), and waited for by a start on its
   * screen. Without it a chunk is fetched when its screen first shows, and the view follows.
   */
  readonly ahead?: boolean;
  /** An element outside the screens that shows only while the view is on the active screen. */
  readonly element?: string;
}

/** What the lifecycle needs of the page, handed in so that it can be tried without one. */
export interface ViewHost {
  readonly app: App;
  /** Adds styles to the app's tree, all of one call in one sheet; the first call adds the app's own as well. */
  addStyles(css: readonly string[]): void;
  /** Shows or hides a view's own element (`View.element`). */
  reveal(id: string, shown: boolean): void;
  /** A view that fails to mount, load or update: the others go on, the developer hears of it. */
  report(error: unknown): void;
  /** Settles once the texts that only a chunk's views show are here in the current language (or could not come). */
  later?(): Promise<void>;
}

interface Slot {
  readonly view: View;
  code: ViewCode | null;
  mounted: Mounted | null;
  loading: Promise<void> | null;
  /** Its chunk failed to load: it is tried again at the next trigger, not at every refresh. */
  failed: boolean;
  /** On the active screen at the last refresh. */
  visible: boolean;
  /** Not updated since its screen last showed: its next update is a showing. */
  hidden: boolean;
  /** The texts it last drew with. */
  texts: Texts | null;
}

/**
 * Every declared view's lifecycle: mounted the first time it is needed (its styles first), updated
 * by each refresh while its screen shows, in the declared order, and caught up when its screen
 * shows again. A view on a hidden screen is not drawn: it is stale until then.
 */
export class Views {
  readonly #host: ViewHost;
  readonly #slots: Slot[];
  readonly #styled = new Set<string>();
  #sheeted = false;

  constructor(host: ViewHost, views: readonly View[]) {
    this.#host = host;
    this.#slots = views.map((view) => ({
      view,
      code: view.code ?? null,
      mounted: null,
      loading: null,
      failed: false,
      visible: false,
      hidden: true,
      texts: null,
    }));
  }

  /** Updates the views of the active screen and those always on screen, in their order. */
  render(tab: Tab, now: number, yesterday: number): void {
    const on = this.#slots.map((slot) => onTab(slot.view, tab));
    // The styles of every view this refresh mounts go into one sheet, before the first of them mounts.
    this.#addStyles(this.#slots.filter((slot, i) => on[i] && slot.mounted === null && slot.code !== null));
    const { app } = this.#host;
    this.#slots.forEach((slot, i) => {
      const visible = on[i]!;
      const again = visible && !slot.visible;
      slot.visible = visible;
      if (slot.view.element !== undefined) this.#host.reveal(slot.view.element, visible);
      if (!visible) {
        slot.hidden = true;
        return;
      }
      if (slot.code === null) {
        // A chunk still to come: fetched now, unless it failed since the last trigger.
        if (again) slot.failed = false;
        void this.#load(slot);
        return;
      }
      const mounted = this.#mount(slot);
      if (mounted === null) return;
      try {
        if (slot.hidden) mounted.shown?.();
        slot.hidden = false;
        const languageChanged = slot.texts !== app.text;
        slot.texts = app.text;
        mounted.update({ now, yesterday, languageChanged });
      } catch (error) {
        this.#host.report(error);
      }
    });
  }

  /**
   * Makes the views of a screen (every screen without one) ready before they are wanted: those in
   * the first script are mounted, and the chunks fetched ahead are fetched unless `fetch` is off.
   */
  warm(tab: Tab | null, fetch = true): void {
    const slots = this.#slots.filter((slot) => tab === null || onTab(slot.view, tab));
    this.#addStyles(slots.filter((slot) => slot.mounted === null && slot.code !== null && !onDemand(slot.view)));
    for (const slot of slots) {
      if (slot.code !== null) {
        if (!onDemand(slot.view)) this.#mount(slot);
      } else if (fetch && slot.view.ahead) {
        slot.failed = false;
        void this.#load(slot);
      }
    }
  }

  /** Settles once the chunks fetched ahead for a screen are here (or have failed). */
  ready(tab: Tab): Promise<void> {
    const slots = this.#slots.filter((slot) => slot.code === null && slot.view.ahead && onTab(slot.view, tab));
    return Promise.all(slots.map((slot) => this.#load(slot))).then(() => undefined);
  }

  /**
   * A view used on demand (a dialog, say): mounted at its first use, its styles first, and handed
   * to `act` at once when its code is at hand, else once its chunk has come; `failed` runs instead
   * when the chunk could not be fetched or the view not mounted.
   */
  use(name: string, act: (view: Mounted) => void, failed: () => void = () => {}): void {
    const slot = this.#slots.find((s) => s.view.name === name);
    if (slot === undefined) {
      this.#host.report(new Error(`no view ${name}`));
      return failed();
    }
    const ready = () => {
      const mounted = this.#mount(slot);
      if (mounted !== null) act(mounted);
      else failed();
    };
    if (slot.code !== null) return ready();
    // A use is a trigger of its own: a chunk that failed before is fetched again.
    slot.failed = false;
    void this.#load(slot).then(() => {
      try {
        if (slot.code !== null) ready();
        else failed();
      } catch (error) {
        this.#host.report(error);
      }
    });
  }

  /** Each mounted view's idle work ahead of its first use. */
  ahead(): void {
    for (const slot of this.#slots) {
      try {
        slot.mounted?.ahead?.();
      } catch (error) {
        this.#host.report(error);
      }
    }
  }

  #addStyles(slots: readonly Slot[]): void {
    const css: string[] = [];
    for (const slot of slots) {
      for (const style of [slot.view.styles, slot.code?.styles].flat()) {
        if (style === undefined || this.#styled.has(style)) continue;
        this.#styled.add(style);
        css.push(style);
      }
    }
    if (css.length === 0 && this.#sheeted) return;
    this.#sheeted = true;
    this.#host.addStyles(css);
  }

  #mount(slot: Slot): Mounted | null {
    if (slot.mounted !== null || slot.code === null) return slot.mounted;
    try {
      // Styles of a chunk that came after the refresh that gathered them.
      this.#addStyles([slot]);
      slot.mounted = slot.code.mount(this.#host.app);
    } catch (error) {
      // tried again when next wanted; the developer hears of it
      this.#host.report(error);
    }
    return slot.mounted;
  }

  /** Fetches a chunk once; it is mounted when it comes, and its screen, if it shows, is drawn again. */
  #load(slot: Slot): Promise<void> {
    const load = slot.view.load;
    if (slot.code !== null || load === undefined) return Promise.resolve();
    if (slot.loading !== null) return slot.loading;
    if (slot.failed) return Promise.resolve();
    const texts = this.#host.later?.() ?? Promise.resolve();
    // A chunk's views draw in one language: its code is mounted once its texts are here too.
    const loading = Promise.all([load(), texts]).then(
      ([code]) => {
        slot.loading = null;
        slot.code = code;
        this.#mount(slot);
        if (slot.visible) this.#host.app.render();
      },
      (error: unknown) => {
        slot.loading = null;
        slot.failed = true;
        this.#host.report(error);
      },
    );
    slot.loading = loading;
    return loading;
  }
}

function onDemand(view: View): boolean {
  return view.tabs !== "all" && view.tabs.length === 0;
}

function onTab(view: View, tab: Tab): boolean {
  return view.tabs === "all" || view.tabs.includes(tab);
}
