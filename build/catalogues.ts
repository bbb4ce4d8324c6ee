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

const LATER = "virtual:later-texts/";
const LATER_ID = "\0later-texts:";

/** The chunk that holds a language's later texts, by its module's id; undefined for any other. */
export function laterChunk(id: string): string | undefined {
  return id.startsWith(LATER_ID) ? `later-${id.slice(LATER_ID.length)}` : undefined;
}

/**
 * Every language's texts but English ship as a list in the order of the English keys (the app's
 * i18n module reads them back by those keys): the keys would come again with each language. The
 * texts that only later code shows (`locale/later.ts`) are left empty there and ship in a module
 * of their own per language, `virtual:later-texts/<code>`, by key, which the packed catalogue
 * loads (`later`); the tests and the dev server read each catalogue whole.
 */
export function packedCatalogues(): Plugin {
  let building = false;
  let laterOf: Promise<readonly string[]> | null = null;
  const later = new Map<string, Readonly<Record<string, string>>>();
  return {
    name: "plumora-packed-catalogues",
    enforce: "post",
    configResolved(config) {
      building = config.command === "build";
    },
    resolveId(id) {
      return id.startsWith(LATER) ? `${LATER_ID}${id.slice(LATER.length)}` : null;
    },
    async load(id) {
      if (!id.startsWith(LATER_ID)) return null;
      const language = id.slice(LATER_ID.length);
      if (!building) return "export default {};";
      // The catalogue is packed first, which sets its later texts aside.
      const catalogue = (await this.resolve(`/src/locale/catalogues/${language}.ts`))?.id;
      if (catalogue !== undefined) await this.load({ id: catalogue });
      return `export default ${JSON.stringify(later.get(language) ?? null)};`;
    },
    async transform(code, id) {
      if (!building) return null;
      const language = CATALOGUE.exec(id)?.[1];
      if (language === undefined || language === "en") return null;
      const english = await this.load({ id: id.replace(CATALOGUE, "/locale/catalogues/en.ts") });
      laterOf ??= this.load({ id: id.replace(CATALOGUE, "/locale/later.ts") }).then(
        async (info) => (await exported(info.code!, "laterKeys")) as unknown as readonly string[],
      );
      const laterKeys = new Set(await laterOf);
      const keys = Object.keys((await exported(english.code!, "en")).i18n as object);
      const own = await exported(code, language);
      const texts = own.i18n as Record<string, string>;
      // By key: the first script then needs no list of them.
      later.set(language, Object.fromEntries([...laterKeys].map((key) => [key, texts[key] ?? ""])));
      const packed = { ...own, i18n: keys.map((key) => (laterKeys.has(key) ? "" : (texts[key] ?? ""))) };
      // The catalogue carries the loader of its later texts, so the first script has none per language.
      const loader = `() => import(${JSON.stringify(LATER + language)})`;
      return { code: `export const ${language} = { ...${JSON.stringify(packed)}, later: ${loader} };`, map: null };
    },
    async generateBundle(_, bundle) {
      // A later text named by the first script would read English there until its chunk came.
      const keys = await laterOf;
      if (keys === null) return;
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk" || file.name !== "app") continue;
        for (const key of keys) {
          if (['"', "'", "`"].some((q) => file.code.includes(`${q}${key}${q}`)))
            this.error(`the text "${key}" is shown by the first script: take it out of src/locale/later.ts`);
        }
      }
    },
  };
}
