// Draws the stand-in's own seed pictures (default avatar, cover, category tile, logo, player avatars,
// banner) as small PNG files. Run: node service/assets/make-pictures.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images');
mkdirSync(out, { recursive: true });

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** paint(x, y) -> [r, g, b], or [r, g, b, a] with `alpha` set */
function png(name, width, height, paint, alpha = false) {
  const rows = [];
  const px = alpha ? 4 : 3;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * px);
    for (let x = 0; x < width; x++) {
      const colour = paint(x, y);
      for (let i = 0; i < px; i++) row[1 + x * px + i] = colour[i];
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(path.join(out, name), file);
}
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Blank profile: a grey head and shoulders on light grey.
function person(bg, fg) {
  return (x, y) => (inCircle(x, y, 64, 50, 24) || (y > 82 && inCircle(x, y, 64, 130, 50)) ? fg : bg);
}
png('no_profile.png', 128, 128, person(hex('#E4E6EB'), hex('#A8ADB7')));
// Missing cover: soft diagonal stripes.
png('no_cover.png', 300, 120, (x, y) => (((x + y) >> 4) % 2 ? hex('#D9DDE3') : hex('#E9ECF0')));
// All categories: a 2x2 grid of tiles on a clear ground, since the store draws category pictures
// as silhouettes of their opaque parts.
png(
  'all_categories.png',
  96,
  96,
  (x, y) => {
    const inTile = x % 48 > 6 && x % 48 < 42 && y % 48 > 6 && y % 48 < 42;
    return inTile
      ? [...hex(['#FF530D', '#04D0FD', '#2EBD59', '#FFC107'][(x >= 48 ? 1 : 0) + (y >= 48 ? 2 : 0)]), 255]
      : [255, 255, 255, 0];
  },
  true,
);
// The app logo (app-logo.png) is the app's own logo with its name, rendered once from
// src/features/shell/assets/quorvel-logo.svg; it is not drawn here.
const palette = [
  '#FF7A45',
  '#36CFC9',
  '#597EF7',
  '#9254DE',
  '#F759AB',
  '#73D13D',
  '#FFC53D',
  '#40A9FF',
  '#8C8C8C',
  '#F5222D',
  '#13C2C2',
];
palette.forEach((color, i) => {
  const id = 101 + i;
  png(`avatar-${id}.png`, 96, 96, (x, y) => {
    const c = hex(color);
    const light = c.map((v) => Math.round(v + (255 - v) * 0.75));
    return inCircle(x, y, 48, 38, 18) || (y > 62 && inCircle(x, y, 48, 100, 38)) ? c : light;
  });
});
png('cover-101.png', 300, 120, (x, y) => {
  const t = x / 300;
  const sky = [
    Math.round(255 * (1 - t) + 89 * t),
    Math.round(122 * (1 - t) + 126 * t),
    Math.round(69 * (1 - t) + 247 * t),
  ];
  return y > 90 - 20 * Math.sin(x / 30) ? hex('#2F3B52') : sky;
});
png('popup-banner.png', 240, 320, (x, y) => {
  if (inCircle(x, y, 120, 130, 70)) return hex('#FFC53D');
  if (y > 230 && y < 270 && x > 40 && x < 200) return hex('#FFFFFF');
  return hex('#FF530D');
});
png('support-receipt.png', 120, 160, (x, y) =>
  y > 20 && y % 18 < 4 && x > 14 && x < 106 ? hex('#BFBFBF') : hex('#FFFFFF'),
);
console.log(`pictures written to ${out}`);
