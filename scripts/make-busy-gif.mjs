// Draws the busy overlay's animation (public/assets/bg/p_anim.gif): an accent arc turning on a pale
// ring, 100 x 100, transparent around it. Written with a small GIF encoder of our own.
// Run: node scripts/make-busy-gif.mjs [file name under public/assets/bg, p_anim.gif by default]
// (the support thread's loading-gif.gif and loading_2.gif are drawn the same way).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'bg', process.argv[2] ?? 'p_anim.gif');
const size = 100;
const frames = 12;
// 0 transparent, 1 pale ring, 2 accent arc, 3 unused
const palette = [
  [0, 0, 0],
  [255, 210, 191],
  [255, 83, 13],
  [255, 255, 255],
];

function frame(n) {
  const pixels = new Uint8Array(size * size);
  const start = (n / frames) * 2 * Math.PI;
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - c, y - c);
      if (r < 30 || r > 40) continue;
      const a = (Math.atan2(y - c, x - c) - start + 4 * Math.PI) % (2 * Math.PI);
      pixels[y * size + x] = a < 1.9 ? 2 : 1;
    }
  }
  return pixels;
}

/** GIF's variable-width LZW, clearing the table when it is full. */
function lzw(minCodeSize, pixels) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  const table = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let current = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const key = (current << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    emit(current);
    if (next === 4096) {
      emit(clear);
      table.clear();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    current = k;
  }
  emit(current);
  emit(eoi);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

const u16 = (v) => [v & 0xff, v >> 8];
const data = [
  ...Buffer.from('GIF89a'),
  ...u16(size),
  ...u16(size),
  0xf1, // global colour table of 4 entries
  0,
  0,
  ...palette.flat(),
  // loop for ever
  0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00,
];
for (let n = 0; n < frames; n++) {
  // 60 ms a frame, clear to the background after each, index 0 transparent
  data.push(0x21, 0xf9, 0x04, 0x09, ...u16(6), 0x00, 0x00);
  data.push(0x2c, ...u16(0), ...u16(0), ...u16(size), ...u16(size), 0x00);
  const codes = lzw(2, frame(n));
  data.push(2);
  for (let i = 0; i < codes.length; i += 255) {
    const block = codes.slice(i, i + 255);
    data.push(block.length, ...block);
  }
  data.push(0);
}
data.push(0x3b);
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, Buffer.from(data));
console.log(`${out}: ${data.length} bytes`);
