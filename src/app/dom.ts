type Attrs = Record<string, string | number | boolean | null | undefined>;
type Child = Node | string | null | undefined | false;

/** Builds an element; text always goes in as text, never as markup. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === null || value === undefined || value === false) continue;
    el.setAttribute(name, value === true ? "" : String(value));
  }
  for (const child of children) if (child !== null && child !== undefined && child !== false) el.append(child);
  return el;
}

const SVG = "http://www.w3.org/2000/svg";

export function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === null || value === undefined || value === false) continue;
    el.setAttribute(name, String(value));
  }
  for (const child of children) if (child !== null && child !== undefined && child !== false) el.append(child);
  return el;
}

/** Runs an event handler so that nothing it throws escapes into the host page. */
export function on<E extends Event>(target: EventTarget, type: string, handler: (event: E) => void): void {
  target.addEventListener(type, (event) => {
    try {
      handler(event as E);
    } catch (error) {
      // a broken handler must not take the instance down (the next refresh redraws the screen),
      // but the developer hears of it
      console.error(error);
    }
  });
}

/** A text with a node in place of its placeholder, so that the node keeps its own direction; at the end when a translation lacks it. */
export function around(template: string, placeholder: string, node: Node): Array<string | Node> {
  const at = template.indexOf(placeholder);
  if (at < 0) return [template, " ", node];
  return [template.slice(0, at), node, template.slice(at + placeholder.length)];
}
