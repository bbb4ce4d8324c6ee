import { svg } from "../app/dom";
import type { IconKey } from "../locale/catalogue";

export const heartPath = "M12 21 4 13C-1 8 6 2 12 8c6-6 13 0 8 5l-8 8Z";
export const lungsPath =
  "M11 3v8l-2 3m4-11v8l2 3M9 7c-3 0-6 5-6 10v3c2 2 5 1 7-1v-7m5-5c3 0 6 5 6 10v3c-2 2-5 1-7-1v-7";
export const shieldPath = "m12 3 8 3v6c0 5-4 8-8 10-4-2-8-5-8-10V6l8-3Z";
const boltPath = "m13 2-8 12h6l-1 8 9-12h-6l1-8Z";

export const iconPaths: Record<IconKey, string> = {
  pulse: "M2 13h5l3-7 4 13 3-6h5",
  oxygen: "M12 2C9 7 5 11 5 15a7 7 0 0 0 14 0c0-4-4-8-7-13Z",
  co: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Z",
  nic: "M8 3h8l6 9-6 9H8l-6-9Z",
  taste: "M11 3c0 4-4 7-4 10h6m-8 4h13c-1 3-4 4-6 4s-6-1-7-4Z",
  breath: "M2 8h12c4 0 4-5 1-5M2 12h18c3 0 3-4 1-4M2 16h12c4 0 4 5 1 5",
  bolt: boltPath,
  mouth: "M2 12c4-4 7-5 10-2 3-3 6-2 10 2-6 7-14 7-20 0Zm3 0h14M9 4h6",
  tooth: "M12 5c-8-6-12 3-8 10 2 4 2 7 4 6 2 0 1-6 4-6s2 6 4 6c2 1 2-2 4-6 4-7 0-16-8-10Zm4 4h1",
  cycle: "M20 10a8 8 0 0 0-14-5L3 8m0-5v5h5m-4 6a8 8 0 0 0 14 5l3-3m0 5v-5h-5",
  male: "M14 14 21 7m-6 0h6v6M15 16a5.5 5.5 0 1 1-11 0 5.5 5.5 0 0 1 11 0Z",
  shield: shieldPath,
  lungs: lungsPath,
  heartShield: heartPath,
  lungShield: lungsPath,
  heartBolt: heartPath,
};

/** Small shapes drawn over a base shape: path, scale, then move. */
const overlays: Partial<Record<IconKey, readonly [string, number, number, number]>> = {
  heartShield: [shieldPath, 0.49, 11, 9],
  lungShield: [shieldPath, 0.49, 11, 9],
  heartBolt: [boltPath, 0.42, 7, 7],
};

const symbols: Partial<Record<IconKey, readonly [string, number, number]>> = {
  oxygen: ["O₂", 12, 17],
  co: ["CO", 12, 14],
  nic: ["Nic", 12, 14],
};

/** A new decorative line drawing of a milestone's icon, in the colour of its surroundings. */
export function healthIcon(key: IconKey): SVGSVGElement {
  const icon = svg("svg", {
    viewBox: "0 0 24 24",
    width: 24,
    height: 24,
    fill: "none",
    stroke: "currentColor",
    "stroke-width": 1.6,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    "aria-hidden": "true",
    focusable: "false",
    class: "health-icon",
  });
  icon.append(svg("path", { d: iconPaths[key] }));
  const overlay = overlays[key];
  if (overlay) {
    const [d, scale, x, y] = overlay;
    // The outline width is given for the unscaled shape, so it scales with it. The styles fill it
    // with the card's background (in either colour scheme), so it hides the lines beneath it.
    icon.append(
      svg("path", { d, transform: `translate(${x} ${y}) scale(${scale})`, class: "overlay", "stroke-width": 2.8 }),
    );
  }
  const symbol = symbols[key];
  if (symbol) {
    const [text, x, y] = symbol;
    icon.append(
      svg(
        "text",
        {
          x,
          y,
          "text-anchor": "middle",
          "font-size": 6,
          fill: "currentColor",
          stroke: "none",
          "font-family": "inherit",
        },
        text,
      ),
    );
  }
  return icon;
}
