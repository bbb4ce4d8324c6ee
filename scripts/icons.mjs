// Renders the app icon to the PNG sizes of the web app manifest: node scripts/icons.mjs
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { launchOptions } from "./chromium.mjs";

const svg = readFileSync("src/assets/icon.svg", "utf8");
const browser = await chromium.launch(launchOptions());
const shots = [
  ["public/icons/icon-192.png", 192, 1],
  ["public/icons/icon-512.png", 512, 1],
  // Maskable: the picture keeps to the inner 80 % safe zone on a full-bleed background.
  ["public/icons/icon-maskable-512.png", 512, 0.8],
];
for (const [path, size, scale] of shots) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const inner = Math.round(size * scale);
  const html = `<body style="margin:0;background:#c2391a;display:grid;place-items:center;height:100vh">
    <div style="width:${inner}px;height:${inner}px;border-radius:${scale < 1 ? "0" : "0"}">${svg.replace('width="512" height="512"', `width="${inner}" height="${inner}"`)}</div></body>`;
  await page.setContent(html);
  await page.screenshot({ path, omitBackground: false });
  await page.close();
}
await browser.close();
