// The page a deep address gets: the app's "not found" note in the device's language, styled like
// the app, with a link to its start. Self-contained (an address deeper than the site's reaches no
// file beside it), its script and styles allowed by their hashes alone.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { CATALOGUE, exported } from "./catalogues";

const KEYS = ["notFoundTitle", "notFoundText", "notFoundLink"] as const;

const STYLE = `
:root{color-scheme:light dark;--ink:#2b2320;--soft:#5f5550;--page:#faf6f3;--surface:#fff;--line:#e8dcd5;--accent:#c2391a;--on:#fff}
@media (prefers-color-scheme:dark){:root{--ink:#f4ece8;--soft:#c9bbb4;--page:#1c1614;--surface:#2a221f;--line:#443833;--accent:#ff8a66;--on:#1c1614}}
*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:grid;place-items:center;padding:16px;background:var(--page);color:var(--ink);
font:400 1rem/1.45 system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans","Noto Sans Arabic","Noto Sans Devanagari","Noto Sans CJK SC",sans-serif;overflow-wrap:break-word}
main{width:min(100%,28rem);background:var(--surface);border:1px solid var(--line);border-radius:16px;padding:24px}
h1{margin:0 0 8px;font-size:1.4rem}
p{margin:0 0 16px;color:var(--soft)}
a{display:inline-block;padding:12px 20px;border-radius:16px;background:var(--accent);color:var(--on);font-weight:600;text-decoration:none}
a:focus-visible{outline:3px solid #1a5fb4;outline-offset:2px}
`.trim();

/** The page's script: the device's first language with texts, and the app's own start once known. */
function script(texts: Record<string, readonly string[]>, fallbackStart: string): string {
  // "<" written as an escape: no text can close the script element.
  return `(()=>{const t=${JSON.stringify(texts).replace(/</g, "\\u003c")};
const tags=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||"en"];
let c="en";for(const tag of tags){const b=String(tag).toLowerCase().split(/[-_]/)[0];if(Object.hasOwn(t,b)){c=b;break}}
const [title,text,link]=t[c];const d=document;d.documentElement.lang=c;d.documentElement.dir=c==="ar"?"rtl":"ltr";
d.title=title;d.getElementById("title").textContent=title;d.getElementById("text").textContent=text;
const a=d.getElementById("start");a.textContent=link;a.href=${JSON.stringify(fallbackStart)};
try{navigator.serviceWorker&&navigator.serviceWorker.getRegistration().then(r=>{if(r)a.href=r.scope},()=>{})}catch(e){}})();`;
}

/** Text for the markup, its "&" and "<" written as references. */
const escaped = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;");

const hash = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

/**
 * Emits `404.html`. `start` is where its link goes when no offline worker tells the app's own
 * address (a host's not-found page on a first visit): the site's root unless the build says.
 */
export function notFoundPage(start: string): Plugin {
  return {
    name: "plumora-not-found",
    apply: "build",
    async generateBundle() {
      const codes = new Map<string, string>();
      for (const id of this.getModuleIds()) {
        const language = CATALOGUE.exec(id)?.[1];
        const code = language === undefined ? null : this.getModuleInfo(id)?.code;
        if (language !== undefined && code) codes.set(language, code);
      }
      const english = await exported(codes.get("en")!, "en");
      const keys = Object.keys(english.i18n as object);
      const texts: Record<string, string[]> = {};
      for (const [language, code] of codes) {
        const i18n = (language === "en" ? english : await exported(code, language)).i18n as
          Record<string, string> | string[];
        const english18n = english.i18n as Record<string, string>;
        texts[language] = KEYS.map((key) => {
          const own = Array.isArray(i18n) ? i18n[keys.indexOf(key)] : i18n[key];
          return own || english18n[key]!;
        });
      }
      const js = script(texts, start);
      const [title, text, link] = texts.en!.map(escaped);
      const source = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src ${hash(js)}; style-src ${hash(STYLE)}; base-uri 'none'; form-action 'none'">
<meta name="theme-color" content="#c2391a">
<meta name="robots" content="noindex">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<main><h1 id="title">${title}</h1><p id="text">${text}</p><a id="start" href="${escaped(start).replace(/"/g, "&quot;")}">${link}</a></main>
<script>${js}</script>
</body>
</html>
`;
      this.emitFile({ type: "asset", fileName: "404.html", source });
    },
  };
}
