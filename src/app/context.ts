import type { Detected, LanguageCode } from "../locale/detect";
import type { Format } from "../locale/format";
import type { Message, Texts } from "../locale/i18n";
import type { Store } from "../store/store";
import type { Tab } from "./tabs";
import type { ViewState } from "./view";
import type { Mounted } from "./views";

/** One mounted instance: what every view reads, and the shell's services. */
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
  /** The full refresh: the views of the active screen, and those always on screen, from the document, the view state and the clock. */
  render(): void;
  /** Makes a screen's views ready before they are wanted (every screen's without one). */
  warm(tab: Tab | null): void;
  /**
   * A view used on demand, such as a dialog: mounted at its first use and handed to `act` (at once
   * when its code is at hand); `failed` runs when its code could not be fetched or mounted.
   */
  use<T extends Mounted>(name: string, act: (view: T) => void, failed?: () => void): void;
}

/** A control of the mounted tree by id; the layout guarantees it exists. */
export function byId<T extends HTMLElement = HTMLElement>(app: Pick<App, "root">, id: string): T {
  const el = app.root.getElementById(id);
  if (el === null) throw new Error(`missing #${id}`);
  return el as T;
}
