// Shared steps of the asset scripts: SVG pictures rendered to PNG in the system Chromium, and
// sounds made of a few tones with ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

export const assetsRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'assets',
);

/** The file's path under public/assets/, its folder made. */
export const out = (rel) => {
  const file = path.join(assetsRoot, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  return file;
};

/** pictures: { 'folder/name.png': [width, height, svgBody] } */
export async function renderPictures(pictures) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  for (const [rel, [w, h, body]] of Object.entries(pictures)) {
    await page.setViewportSize({ width: w, height: h });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({
      path: out(rel),
      omitBackground: true,
      clip: { x: 0, y: 0, width: w, height: h },
    });
  }
  await browser.close();
}

/** sounds: { 'audio/name.mp3': [[frequency Hz, length s], ...] }, the tones one after another. */
export function renderSounds(sounds) {
  for (const [rel, tones] of Object.entries(sounds)) {
    const inputs = tones.flatMap(([f, d]) => [
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${f}:duration=${d}:sample_rate=44100`,
    ]);
    const chain = tones.map((_, i) => `[${i}:a]afade=t=out:st=0:d=${tones[i][1]}[a${i}]`).join(';');
    const join = tones.map((_, i) => `[a${i}]`).join('') + `concat=n=${tones.length}:v=0:a=1,volume=0.6[out]`;
    const codec = rel.endsWith('.mp3') ? ['-c:a', 'libmp3lame', '-b:a', '96k'] : ['-c:a', 'pcm_s16le'];
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      ...inputs,
      '-filter_complex',
      `${chain};${join}`,
      '-map',
      '[out]',
      '-ac',
      '1',
      ...codec,
      out(rel),
    ]);
  }
}
