import { latinScript } from "../locale/detect";
import { type Format, formatFor } from "../locale/format";
import { localeTag, messageText, resolveLanguage, splitSlogan, type TextKey, textsFor } from "../locale/i18n";
import { defaultDocument } from "../store/document";
import type { App } from "./context";
import { h } from "./dom";

const applied = new WeakSet<ParentNode>();

/** Takes the language of the stored settings and redraws the language-bound fixed texts. */
export function applyLanguage(app: App): void {
  const language = resolveLanguage(app.store.doc.settings.language, app.detected.autoLang);
  if (!app.languageLoaded(language)) {
    // Until its texts are here the language reads English; then it is applied afresh.
    app.loadLanguage(language).then(
      () => {
        if (resolveLanguage(app.store.doc.settings.language, app.detected.autoLang) !== language) return;
        applyLanguage(app);
        app.hooks.prefs();
        app.render();
      },
      (error: unknown) => console.error(error),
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
    if (key === "defaults" && text.includes("{")) text = messageText(app.text, { key, fill: defaultsFill(app.fmt) });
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

/** The numbers of the defaults line, each in the locale's own format. */
export function defaultsFill(fmt: Format): Record<string, string> {
  return {
    minutes: fmt.number(reference.minutes),
    price: fmt.price(reference.price ?? 0, reference.currency),
    pack: fmt.number(reference.pack),
    year: fmt.date(referenceYear, "year"),
  };
}
