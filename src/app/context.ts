import type { Detected, LanguageCode } from "../locale/detect";
import type { Format } from "../locale/format";
import type { Message, Texts } from "../locale/i18n";
import type { Store } from "../store/store";
import type { Tab } from "./tabs";
import type { ViewState } from "./view";

/**
 * One mounted instance: what every subsystem reads, and the refresh hooks through which the
 * subsystems plug their views into the full refresh. Hooks left unset do nothing.
 */
export interface App {
  readonly host: HTMLElement;
  readonly root: ShadowRoot;
  readonly detected: Detected;
  readonly store: Store;
  readonly view: ViewState;
  /** Texts and formatters of the current language; replaced by applyLanguage. */
  text: Texts;
  /** Fetches a language's texts, the shell's and the parts', once (a failed fetch rejects). */
  loadLanguage(language: LanguageCode): Promise<void>;
  /** Whether every text of a language is here. */
  languageLoaded(language: LanguageCode): boolean;
  fmt: Format;
  now(): number;
  /** The platform's yes/no prompt. */
  confirm(question: string): boolean;
  toast(message: Message): void;
  render(): void;
  /** Builds a screen whose code waits for its first use, fetching that code if need be; at once for the others. */
  screenReady(tab: Tab): Promise<void>;
  readonly hooks: Hooks;
}

/** A piece of the app that builds its controls and plugs its views into the refresh. */
export type Part = (app: App) => void;

/** The code of a screen, or of a part of one, built when first wanted, and its styles. */
export interface ScreenCode {
  readonly part: Part;
  readonly styles?: string;
}

/** Fetches the code and styles of a screen built only when first shown. */
export type ScreenLoader = () => Promise<{ part: Part; styles: string }>;

/** Every hook of one refresh gets that refresh's one reading of the clock. */
export interface Hooks {
  /** Both smoke-free panels. */
  renderHealth(now: number): void;
  /** Today's count, the yesterday card, today's list and the day view. */
  renderDays(now: number, yesterday: number): void;
  /** The storage line and the backup reminder. */
  renderData(now: number): void;
  /** The screens are shown or hidden as the refresh left them: views held back by a hidden screen catch up. */
  shown(): void;
  /** The chart card. */
  renderChart(now: number): void;
  /** The preferences form, refilled from the stored settings. */
  prefs(): void;
  /** What a first press would make for itself (formatters, say), made in idle time after a start; shows nothing. */
  ahead(): void;
}

/** A control of the mounted tree by id; the layout guarantees it exists. */
export function byId<T extends HTMLElement = HTMLElement>(app: Pick<App, "root">, id: string): T {
  const el = app.root.getElementById(id);
  if (el === null) throw new Error(`missing #${id}`);
  return el as T;
}
