// Renders the app icon to the PNG sizes of the web app manifest and to favicon.ico, and copies
// the SVG beside them:
// node scripts/icons.mjs
import { chromium } from "@playwright/test";
import { readFileSync, writeFileSync } from "node:fs";
import { launchOptions } from "./chromium.mjs";

const svg = readFileSync("src/assets/icon.svg", "utf8");
const browser = await chromium.launch(launchOptions());

async function draw(size, scale) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const inner = Math.round(size * scale);
  const html = `<body style="margin:0;background:#c2391a;display:grid;place-items:center;height:100vh">
    <div style="width:${inner}px;height:${inner}px">${svg.replace('width="512" height="512"', `width="${inner}" height="${inner}"`)}</div></body>`;
  await page.setContent(html);
  const png = await page.screenshot({ omitBackground: false });
  await page.close();
  return png;
}

/** An .ico that holds one PNG image, which every current browser reads. */
function ico(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

const shots = [
  ["public/icons/icon-192.png", 192, 1],
  ["public/icons/icon-512.png", 512, 1],
  // Maskable: the picture keeps to the inner 80 % safe zone on a full-bleed background.
  ["public/icons/icon-maskable-512.png", 512, 0.8],
];
for (const [path, size, scale] of shots) writeFileSync(path, await draw(size, scale));
writeFileSync("public/icons/icon.svg", svg);
writeFileSync("public/favicon.ico", ico(await draw(32, 1), 32));
await browser.close();
