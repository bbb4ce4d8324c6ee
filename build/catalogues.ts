import type { Plugin } from "vite";

export const CATALOGUE = /\/locale\/catalogues\/([a-z]{2})\.ts$/;

/** A module's code as a build has made it, run once to read the catalogue it exports. */
export async function exported(code: string, name: string): Promise<Record<string, unknown>> {
  const module = (await import(`data:text/javascript;base64,${Buffer.from(code).toString("base64")}`)) as Record<
    string,
    Record<string, unknown>
  >;
  return module[name]!;
}

/**
 * Every language's texts but English ship as a list in the order of the English keys (the app's
 * i18n module reads them back by those keys): the keys would come again with each language.
 */
export function packedCatalogues(): Plugin {
  return {
    name: "plumora-packed-catalogues",
    // The tests read the catalogues as they are written.
    apply: "build",
    enforce: "post",
    async transform(code, id) {
      const language = CATALOGUE.exec(id)?.[1];
      if (language === undefined || language === "en") return null;
      const english = await this.load({ id: id.replace(CATALOGUE, "/locale/catalogues/en.ts") });
      const keys = Object.keys((await exported(english.code!, "en")).i18n as object);
      const own = await exported(code, language);
      const texts = own.i18n as Record<string, string>;
      const packed = { ...own, i18n: keys.map((key) => texts[key] ?? "") };
      return { code: `export const ${language} = ${JSON.stringify(packed)};`, map: null };
    },
  };
}
