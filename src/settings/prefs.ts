import { type App, byId } from "../app/context";
import { h, on } from "../app/dom";
import { websiteBase } from "../app/config";
import { change } from "../app/change";
import { showStored } from "../app/fields";
import { pickLanguage } from "../app/language";
import { isoCurrencies, isRetiredCurrency } from "../locale/currencies";
import { languageCodes, type LanguageCode, nativeNames } from "../locale/detect";
import type { Format } from "../locale/format";
import type { Texts } from "../locale/i18n";
import type { Settings } from "../store/document";
import { type PricingOffer, pricingOffer, pricingQuestion, withEarlierPriced } from "./pricing";

/** A list entry; `lang` marks a label written in a language of its own. */
export type Option = readonly [value: string, label: string, lang?: string];

/** "Automatic · <the detected language in its own name>", then every language in its own name. */
export function languageOptions(text: Pick<Texts, "t" | "join">, autoLang: LanguageCode): Option[] {
  return [
    ["auto", text.join(text.t("automatic"), nativeNames[autoLang])],
    ...languageCodes.map((code): Option => [code, nativeNames[code], code]),
  ];
}

/**
 * The active currencies, and the document's own when it is a withdrawn one: a log kept in it can
 * still save its settings, but no other log is offered it.
 */
export function currencyOptions(fmt: Pick<Format, "currencyLabel">, current: string): Option[] {
  const codes = isoCurrencies();
  const listed = isRetiredCurrency(current) ? [...codes, current].sort() : codes;
  return listed.map((code): Option => [code, fmt.currencyLabel(code)]);
}

/** Replaces every entry of the list and selects `value`. */
export function fillSelect(select: HTMLSelectElement, options: readonly Option[], value: string): void {
  select.replaceChildren(...options.map(([v, label, lang]) => h("option", { value: v, lang }, label)));
  select.value = value;
}

/** The settings as the form states them; the browser has already held each field to its limits. */
export function formSettings(fields: {
  minutes: string;
  price: string;
  pack: string;
  language: string;
  currency: string;
}): Settings {
  return {
    minutes: Number(fields.minutes),
    price: fields.price.trim() === "" ? null : Number(fields.price),
    pack: Number(fields.pack),
    language: fields.language as Settings["language"],
    currency: fields.currency,
  };
}

/** The two website links, added once as the last area of the Settings screen. */
export function buildLinks(app: App): void {
  const link = (id: string, path: string) =>
    h("a", { id, href: websiteBase + path, target: "_blank", rel: "noopener noreferrer" });
  byId(app, "settings").append(
    h("div", { class: "links" }, link("privacy-link", "privacy/"), link("support-link", "support/")),
  );
}

/**
 * The shortest decimal text that reads back as the same number. String() gives it, but in
 * exponent form below 0.000001 ("1e-7"), which a price field should not show.
 */
export function decimalText(n: number): string {
  const text = String(n);
  const e = text.indexOf("e-");
  if (e < 0) return text;
  const digits = text.slice(0, e).replace(".", "");
  return "0." + "0".repeat(Number(text.slice(e + 2)) - 1) + digits;
}

/** Fills the form and the link texts from the stored settings, dropping unsaved edits. */
export function prefs(app: App): void {
  const { settings } = app.store.doc;
  const { text } = app;
  byId(app, "privacy-link").textContent = text.labels.privacy;
  byId(app, "support-link").textContent = text.labels.support;
  fillSelect(byId(app, "language"), languageOptions(text, app.detected.autoLang), settings.language);
  fillCurrencies(app);
  showStored(byId<HTMLInputElement>(app, "minutes"), decimalText(settings.minutes));
  showStored(byId<HTMLInputElement>(app, "price"), settings.price === null ? "" : decimalText(settings.price));
  showStored(byId<HTMLInputElement>(app, "pack"), decimalText(settings.pack));
  byId(app, "price-code").textContent = settings.currency;
  byId<HTMLInputElement>(app, "price").placeholder = text.t("unknownCost");
}

/** Fills the currency list (some 180 name lookups: only when Settings shows). */
function fillCurrencies(app: App): void {
  const { currency } = app.store.doc.settings;
  fillSelect(byId<HTMLSelectElement>(app, "currency"), currencyOptions(app.fmt, currency), currency);
}

export function connectPrefs(app: App): void {
  const form = byId<HTMLFormElement>(app, "prefs");
  const language = byId<HTMLSelectElement>(app, "language");
  const currency = byId<HTMLSelectElement>(app, "currency");
  const price = byId<HTMLInputElement>(app, "price");

  // The language's texts first, so that the screen changes language once; one that cannot be
  // fetched is not saved, and the list shows the stored one again.
  const stored = () => (language.value = app.store.doc.settings.language);
  on(language, "change", () => {
    const picked = language.value as Settings["language"];
    const apply = () =>
      change(app, (doc) => ({ ...doc, settings: { ...doc.settings, language: picked } }), { settings: true });
    pickLanguage(app, picked, apply, stored);
  });

  on(currency, "change", () => {
    byId(app, "price-code").textContent = currency.value;
    price.value = "";
  });

  on(form, "submit", (event) => {
    event.preventDefault();
    const settings = formSettings({
      minutes: byId<HTMLInputElement>(app, "minutes").value,
      price: price.value,
      pack: byId<HTMLInputElement>(app, "pack").value,
      language: language.value,
      currency: currency.value,
    });
    const save = () => {
      let offer = null as PricingOffer | null;
      const saved = change(
        app,
        (doc) => {
          const next = { ...doc, settings };
          // Worked out against the document the save replaces: a price set where none was before.
          offer = pricingOffer(doc.settings, next);
          return next;
        },
        {
          invalid: "invalid",
          settings: true,
          done: () => (app.view.chartCurrency = settings.currency),
          message: "saved",
        },
      );
      if (saved && offer !== null) priceEarlier(app, offer);
      return saved;
    };
    pickLanguage(app, settings.language, save, stored);
  });
}

/**
 * Offers the entries logged while no price was set the new price per cigarette: one change of
 * its own, after the settings are saved, in the language just saved. The cost is the one asked
 * about; if the settings changed meanwhile in another tab, nothing is priced.
 */
function priceEarlier(app: App, offer: PricingOffer): void {
  let count = 0;
  void change(
    app,
    (doc) => {
      const priced = withEarlierPriced(doc, offer);
      if (priced === null) return null;
      count = priced.count;
      return priced.doc;
    },
    {
      confirm: pricingQuestion(offer, app.fmt),
      message: () => ({ key: "pricedEarlier", fill: { count: app.fmt.number(count) } }),
    },
  );
}
