import { latinScript } from "../locale/detect";
import { type Format, formatFor, languageFormat } from "../locale/format";
import { localeTag, messageText, resolveLanguage, splitSlogan, type TextKey, textsFor } from "../locale/i18n";
import { defaultDocument } from "../store/document";
import type { App } from "./context";
import { h } from "./dom";

const applied = new WeakSet<ParentNode>();

/** The latest pick of each instance: a pick still waiting for its texts when another came is dropped. */
const picks = new WeakMap<App, number>();

/**
 * Runs `apply` once the texts of the language that `setting` stands for are here, unless another
 * pick has come since: the last one wins. Texts that cannot be fetched leave the language as it
 * is: the user is told, and `refused` runs.
 */
export function pickLanguage(app: App, setting: string, apply: () => void, refused: () => void): void {
  const language = resolveLanguage(setting, app.detected.autoLang);
  const pick = (picks.get(app) ?? 0) + 1;
  picks.set(app, pick);
  if (app.languageLoaded(language)) {
    apply();
    return;
  }
  app.loadLanguage(language).then(
    () => {
      if (picks.get(app) === pick) apply();
    },
    (error: unknown) => {
      console.error(error);
      if (picks.get(app) !== pick) return;
      refused();
      app.toast("languageUnavailable");
    },
  );
}

/**
 * Takes the language of the stored settings and redraws the language-bound fixed texts. A language
 * whose texts are not here yet is applied once they are: until then the screen stays whole in the
 * language it shows (English at the first application).
 */
export function applyLanguage(app: App): void {
  const wanted = resolveLanguage(app.store.doc.settings.language, app.detected.autoLang);
  let language = wanted;
  if (!app.languageLoaded(wanted)) {
    language = applied.has(app.root) && app.languageLoaded(app.view.language) ? app.view.language : "en";
    app.loadLanguage(wanted).then(
      () => {
        if (resolveLanguage(app.store.doc.settings.language, app.detected.autoLang) !== wanted) return;
        applyLanguage(app);
        app.render();
      },
      (error: unknown) => {
        console.error(error);
        if (resolveLanguage(app.store.doc.settings.language, app.detected.autoLang) === wanted)
          app.toast("languageUnavailable");
      },
    );
  }
  app.view.language = language;
  app.view.locale = localeTag(language, app.detected.deviceRegion);
  app.text = textsFor(language);
  app.fmt = formatFor(app.view.locale, app.now());
  app.host.lang = language;
  app.host.dir = language === "ar" ? "rtl" : "ltr";
  // The layout is written in English: a first application in English leaves its texts as they stand.
  if (language !== "en" || applied.has(app.root)) translate(app, app.root);
  applied.add(app.root);
  renderSlogan(app);
  const overview = app.text.t("overview");
  app.root.getElementById("nav")?.setAttribute("aria-label", overview);
  app.root.getElementById("chart")?.setAttribute("aria-label", overview);
}

/** Writes the current language's text into every fixed text under `scope`. */
export function translate(app: App, scope: ParentNode): void {
  for (const el of scope.querySelectorAll<HTMLElement>("[data-i18n]")) {
    const key = el.dataset.i18n as TextKey;
    let text = app.text.t(key);
    // English writes its defaults line as it stands; the other languages have it filled in.
    if (key === "defaults" && text.includes("{"))
      text = messageText(app.text, { key, fill: defaultsFill(languageFormat(app.fmt, app.view.language)) });
    if (el.textContent !== text) el.textContent = text;
  }
}

export function renderSlogan(app: App): void {
  const line = app.root.getElementById("brand-slogan");
  if (line === null) return;
  const text = app.text.t("slogan");
  // The display face holds Latin letters alone: another script keeps one face for the whole line.
  line.dataset.script = latinScript.includes(app.view.language) ? "latin" : "other";
  const parts = splitSlogan(text);
  if (parts === null) line.replaceChildren(text);
  else {
    // A space after the question only where the language writes one (none after a full-width "？").
    const gap = /\s/.test(text.charAt(parts[0].length)) ? " " : "";
    line.replaceChildren(h("span", { class: "slogan-emphasis" }, parts[0]), gap, parts[1]);
  }
}

// The Dutch defaults, which the defaults line describes, and the year of the reference price.
const reference = defaultDocument("NL", "EUR").settings;
const referenceYear = new Date(2025, 6, 1).getTime();

/** The numbers of the defaults line, each in the format of `fmt` (the language's own, see `languageFormat`). */
export function defaultsFill(fmt: Format): Record<string, string> {
  return {
    minutes: fmt.number(reference.minutes),
    price: fmt.price(reference.price ?? 0, reference.currency),
    pack: fmt.number(reference.pack),
    year: fmt.date(referenceYear, "year"),
  };
}
