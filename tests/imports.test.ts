import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Folders import downwards only: locale at the bottom, then store, then the shell, then the
// parts, which know the shell and the layers below it but not each other.
const below: Record<string, readonly string[]> = {
  locale: [],
  store: ["locale"],
  app: ["store", "locale", "assets"],
  logging: ["app", "store", "locale", "assets"],
  history: ["app", "store", "locale", "assets"],
  settings: ["app", "store", "locale", "assets"],
  progress: ["app", "store", "locale", "assets"],
  assets: [],
};
// Crossings between parts, each with its reason; none today: a view that needs another's effect
// asks the shell through the view state.
const crossings = new Set<string>();

const src = resolve(import.meta.dirname, "../src");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.(ts|js)$/.test(e.name) && !e.name.endsWith(".d.ts")
        ? [join(dir, e.name)]
        : [],
  );
}

const SPEC =
  /(?:^|\n)\s*(?:import|export)\b[^;]*?\bfrom\s*"([^"]+)"|\bimport\s*\(\s*"([^"]+)"\s*\)|(?:^|\n)\s*import\s*"([^"]+)"/g;

/** Every import of a file that breaks the folder rules, as "from -> to". */
export function breaches(file: string, text: string): string[] {
  const at = relative(src, file).split("/");
  if (at.length < 2) return []; // the entry module wires everything together
  const folder = at[0]!;
  const found: string[] = [];
  for (const m of text.matchAll(SPEC)) {
    const spec = m[1] ?? m[2] ?? m[3]!;
    if (!spec.startsWith(".")) continue;
    const target = relative(src, resolve(dirname(file), spec.replace(/\?.*$/, "")));
    const to = target.split("/")[0]!;
    if (target.startsWith("..")) found.push(`${folder} -> outside src (${spec})`);
    else if (
      to !== folder &&
      !below[folder]?.includes(to) &&
      !crossings.has(`${folder} -> ${target.replace(/\.(ts|js)$/, "")}`)
    ) {
      found.push(`${relative(src, file)} -> ${target}`);
    }
  }
  return found;
}

describe("folder rules", () => {
  it("no import of src goes up or across", () => {
    const all = sources(src).flatMap((file) => breaches(file, readFileSync(file, "utf8")));
    expect(all).toEqual([]);
  });

  it("the check catches an import that goes up, across, or out", () => {
    const cases: Array<[string, string, number]> = [
      ["store/x.ts", 'import { h } from "../app/dom";', 1],
      ["locale/x.ts", 'import type { Entry } from "../store/document";', 1],
      ["progress/x.ts", 'import { listing } from "../logging/days";', 1],
      ["history/x.ts", 'import { EntryList } from "../logging/rows";', 1],
      ["history/x.ts", 'import { add } from "../logging/actions";', 1],
      ["settings/x.ts", 'const m = await import("../progress/panel");', 1],
      ["app/x.ts", 'export { a } from "../settings/data";', 1],
      ["app/x.ts", 'import url from "../assets/banner.svg?inline";\nimport { KEY } from "../store/key.js";', 0],
      ["logging/x.ts", 'import "../../bench/fixture.mjs";', 1],
    ];
    for (const [file, text, count] of cases)
      expect(breaches(join(src, file), text), `${file}: ${text}`).toHaveLength(count);
  });
});

/** Every module of src that a file's code reaches through its imports, types aside. */
function reached(file: string, seen = new Set<string>()): Set<string> {
  for (const m of readFileSync(file, "utf8").matchAll(SPEC)) {
    const spec = m[1] ?? m[2] ?? m[3]!;
    if (!spec.startsWith(".") || /^\s*(?:import|export)\s+type\b/.test(m[0])) continue;
    const base = resolve(dirname(file), spec.replace(/\?.*$/, ""));
    const target = [base, `${base}.ts`, `${base}.js`].find((f) => /\.(ts|js)$/.test(f) && existsSync(f)) ?? base;
    if (seen.has(target)) continue;
    seen.add(target);
    if (/\.(ts|js)$/.test(target)) reached(target, seen);
  }
  return seen;
}

describe("pure models", () => {
  // The Overview's models take values and return values: the code they run never reaches the
  // shell, whose modules work on the page.
  it("the chart's and the figures card's models reach no module of app/", () => {
    for (const model of ["history/model.ts", "history/insights.ts", "history/paging.ts"]) {
      const shell = [...reached(join(src, model))].map((f) => relative(src, f)).filter((f) => f.startsWith("app/"));
      expect(shell, model).toEqual([]);
    }
  });
});
