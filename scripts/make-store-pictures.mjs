// Draws the store screens' own pictures as SVG and renders them to PNG in the system Chromium.
// Run: node scripts/make-store-pictures.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * Renders a table of SVG bodies to PNG, one after another on a single Chromium page. Here root is
 * the public folder itself, so the keys carry the assets prefix. The table holds only size and
 * inner markup; the loop at the end adds the svg element, takes its picture and logs the name.
 * trophy and dots supply reusable fragments, and dots is seeded so that the speckles do not change
 * between runs.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * Drawn around its own origin, then scaled and moved, so x and y are not multiplied by s. At 190,
 * 200 with scale 2.4 the cup's rim lies at y 104 and the foot ends at 276.8.
 */
const trophy = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-30 -40 h60 v18 a30 30 0 0 1 -60 0 z" fill="#FFD54F"/>
    <path d="M-30 -34 h-14 a14 14 0 0 0 14 22 M30 -34 h14 a14 14 0 0 1 -14 22" fill="none" stroke="#FFD54F" stroke-width="6"/>
    <rect x="-6" y="4" width="12" height="18" fill="#FFC107"/>
    <rect x="-22" y="22" width="44" height="10" rx="3" fill="#FFB300"/>
    <path d="M0 -30 l4 8 9 1 -7 6 2 9 -8 -5 -8 5 2 -9 -7 -6 9 -1z" fill="#FFF8E1"/>
  </g>`;

const dots = (n, w, h, seed) => {
  let s = seed;
  // Keeps its state in s between calls. The added constant means that even seed 0 gives a usable
  // sequence. Seed 7 first yields 114404 / 233280, about 0.49, which puts the first dot at x 392.3
  // on a width of 800.
  const r = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  // A dot takes four draws in the order x, y, radius, opacity. Radii run from 2 to 6 and opacities
  // from 0.15 to 0.5.
  return Array.from({ length: n }, () => `<circle cx="${(r() * w).toFixed(1)}" cy="${(r() * h).toFixed(1)}" r="${(2 + r() * 4).toFixed(1)}" fill="#fff" opacity="${(0.15 + r() * 0.35).toFixed(2)}"/>`).join('');
};

/**
 * Bodies carry no svg tag of their own. Three of them define a gradient called g without clashing,
 * because setContent replaces the whole document for each picture.
 */
const pictures = {
  'assets/new/be-the-first-winner.png': [800, 400, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7C21"/><stop offset="1" stop-color="#FF530D"/></linearGradient></defs>
    <rect width="800" height="400" rx="28" fill="url(#g)"/>${dots(40, 800, 400, 7)}
    ${trophy(190, 200, 2.4)}
    <text x="520" y="180" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="54" font-weight="700" fill="#fff">Be the first</text>
    <text x="520" y="245" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="54" font-weight="700" fill="#fff">winner!</text>
    <text x="520" y="300" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="26" fill="#FFE0CC">Play, earn and redeem your dream item</text>`],
  'assets/new/card1.png': [800, 450, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="0.6" stop-color="#FF530D"/><stop offset="1" stop-color="#D83A00"/></linearGradient></defs>
    <rect width="800" height="450" fill="url(#g)"/>
    <circle cx="180" cy="225" r="170" fill="#fff" opacity="0.16"/><circle cx="180" cy="225" r="120" fill="#fff" opacity="0.12"/>
    ${dots(60, 800, 450, 3)}`],
  'assets/bg/infobg.png': [800, 160, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF530D"/><stop offset="1" stop-color="#FF9A4D"/></linearGradient></defs>
    <rect width="800" height="160" fill="url(#g)"/>
    <path d="M0 110 Q200 160 400 110 T800 110 V160 H0z" fill="#fff"/>
    <circle cx="400" cy="62" r="34" fill="#fff"/><rect x="394" y="56" width="12" height="28" rx="4" fill="#FF530D"/><circle cx="400" cy="43" r="7" fill="#FF530D"/>`],
  'assets/bg/info.png': [96, 96, `
    <circle cx="48" cy="48" r="44" fill="#FF530D"/><rect x="42" y="40" width="12" height="34" rx="5" fill="#fff"/><circle cx="48" cy="26" r="7" fill="#fff"/>`],
};

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage();
for (const [name, [width, height, body]] of Object.entries(pictures)) {
  await page.setViewportSize({ width, height });
  // viewBox and size are the same numbers, so one drawing unit is one pixel.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg></body></html>`,
  );
  const file = path.join(root, name);
  mkdirSync(path.dirname(file), { recursive: true });
  // Shoots the element's own box, so no clip is needed. The locator must match exactly one svg, so
  // a body must not nest another. The transparent background keeps rounded corners free of white.
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  console.log('wrote', name);
}
// Chromium is a separate process, and leaving it open could keep the script from ending.
await browser.close();
