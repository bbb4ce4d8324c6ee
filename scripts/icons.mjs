// Renders the app icon to the PNG sizes of the web app manifest and to favicon.ico, and copies
// the SVG beside them:
// node scripts/icons.mjs
import { chromium } from "@playwright/test";
import { readFileSync, writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";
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
  // The screenshot's pixels, read back through a canvas of the same page.
  const pixels = await page.evaluate(async (source) => {
    const img = new Image();
    img.src = `data:image/png;base64,${source}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext("2d");
    context.drawImage(img, 0, 0);
    return Array.from(context.getImageData(0, 0, img.width, img.height).data);
  }, png.toString("base64"));
  await page.close();
  return indexedPng(size, pixels);
}

/** Median cut: at most 256 colours, each the mean of the pixels of its box. */
function palette(counts) {
  let boxes = [[...counts.keys()]];
  const channel = (colour, c) => (colour >> (16 - 8 * c)) & 255;
  while (boxes.length < 256) {
    let widest = -1;
    let axis = 0;
    let range = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let c = 0; c < 3; c++) {
        const values = box.map((colour) => channel(colour, c));
        const r = Math.max(...values) - Math.min(...values);
        if (r > range) [widest, axis, range] = [i, c, r];
      }
    });
    if (widest < 0) break;
    const box = boxes[widest].sort((a, b) => channel(a, axis) - channel(b, axis));
    const half = Math.ceil(box.length / 2);
    boxes = [...boxes.slice(0, widest), box.slice(0, half), box.slice(half), ...boxes.slice(widest + 1)];
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0];
    let n = 0;
    for (const colour of box) {
      const k = counts.get(colour);
      for (let c = 0; c < 3; c++) sum[c] += channel(colour, c) * k;
      n += k;
    }
    return { members: box, rgb: sum.map((v) => Math.round(v / n)) };
  });
}

/** An opaque picture as a palette PNG, a fraction of the size of a full-colour one. */
function indexedPng(size, rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const colour = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const boxes = palette(counts);
  const index = new Map();
  boxes.forEach((box, i) => box.members.forEach((colour) => index.set(colour, i)));
  const rows = Buffer.alloc(size * (size + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size + 1)] = 0; // no filter: a palette picture packs best without one
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      rows[y * (size + 1) + 1 + x] = index.get((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, no filter method, not interlaced
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("PLTE", Buffer.from(boxes.flatMap((box) => box.rgb))),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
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
