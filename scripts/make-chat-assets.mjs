// Draws the chat's own pictures (background, privacy picture, send button, picture placeholder) as PNG
// files under public/assets/ by rendering small SVG drawings in the system Chromium, and makes the
// message sound with ffmpeg.
// Run: CHROMIUM_PATH=/usr/bin/chromium node scripts/make-chat-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * Renders hand-written SVG strings to PNG through one Chromium page, then has ffmpeg build an MP3.
 * The pictures table maps a path under root to a width, height and SVG, and renderPictures walks
 * it in order. Both steps get their target from out, which makes the folder first because ffmpeg
 * will not. root hangs on the script's own location, so the working directory does not matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const out = (rel) => {
  const file = path.join(root, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  return file;
};

// A soft pattern of speech bubbles on a warm ground.
function background() {
  const w = 411;
  const h = 821;
  let shapes = '';
  for (let y = 30; y < h; y += 90) {
    for (let x = (y / 90) % 2 ? 20 : 65; x < w; x += 90) {
      // Only the M command is absolute, so the bubble moves as a whole. It spans x-8 to x+44 and y
      // to y+40 with its tail, which leaves gaps within the 90 unit step.
      shapes += `<path d="M${x} ${y} h36 a8 8 0 0 1 8 8 v16 a8 8 0 0 1 -8 8 h-22 l-10 8 v-8 h-4 a8 8 0 0 1 -8 -8 v-16 a8 8 0 0 1 8 -8z" fill="#FF530D" opacity="0.05"/>`;
    }
  }
  return [w, h, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#FFF6F0"/>${shapes}</svg>`];
}

/**
 * The width and height must repeat those in the SVG tag, because the viewport and the clip are set
 * from the pair, not from the drawing.
 */
const pictures = {
  'bg/background.png': background(),
  'bg/privacyimage.png': [
    100,
    100,
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><circle cx="50" cy="50" r="48" fill="#FFE9DC"/><rect x="30" y="46" width="40" height="32" rx="6" fill="#FF530D"/><path d="M38 46 v-8 a12 12 0 0 1 24 0 v8" fill="none" stroke="#FF530D" stroke-width="6"/><circle cx="50" cy="60" r="4" fill="#fff"/><rect x="48" y="60" width="4" height="10" fill="#fff"/></svg>`,
  ],
  'bg/Asset 1.png': [
    50,
    50,
    `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><circle cx="25" cy="25" r="25" fill="#FF530D"/><path d="M14 36 L38 25 L14 14 L14 22.5 L30 25 L14 27.5 Z" fill="#fff"/></svg>`,
  ],
  'dp/error-placeholder.png': [
    90,
    90,
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90"><circle cx="45" cy="45" r="45" fill="#E0E0E0"/><circle cx="45" cy="36" r="15" fill="#BDBDBD"/><path d="M18 76 a27 22 0 0 1 54 0 z" fill="#BDBDBD"/></svg>`,
  ],
};

async function renderPictures() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  for (const [rel, [w, h, svg]] of Object.entries(pictures)) {
    await page.setViewportSize({ width: w, height: h });
    // Without the zero margin the browser's default body margin would shift the drawing inside the
    // clip.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // omitBackground keeps the area around the circles transparent instead of white.
    await page.screenshot({ path: out(rel), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  }
  await browser.close();
}

// The message sound: two short rising tones.
function renderSound() {
  const tones = [
    [880, 0.07],
    [1320, 0.12],
  ];
  // One ffmpeg input per tone, so input number i is also the tone's index in the filter labels
  // below.
  const inputs = tones.flatMap(([f, d]) => ['-f', 'lavfi', '-i', `sine=frequency=${f}:duration=${d}:sample_rate=44100`]);
  // The fade runs over the tone's whole length, so it ends in silence and the join does not click.
  // The first becomes [0:a]afade=t=out:st=0:d=0.07[a0].
  const chain = tones.map(([, d], i) => `[${i}:a]afade=t=out:st=0:d=${d}[a${i}]`).join(';');
  const join = tones.map((_, i) => `[a${i}]`).join('') + `concat=n=${tones.length}:v=0:a=1,volume=0.5[out]`;
  // No shell is involved, so the brackets and semicolons need no quoting. A failing ffmpeg throws
  // and stops the script.
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...inputs, '-filter_complex', `${chain};${join}`, '-map', '[out]', '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '96k', out('audio/Like.mp3')]);
}

await renderPictures();
renderSound();
