// Draws the play section's own artwork (tiles, game popups and their buttons) as PNG files under
// public/assets/, by rendering small SVG drawings in the system Chromium.
// Run: CHROMIUM_PATH=/usr/bin/chromium node scripts/make-game-art.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * Collects SVG strings in one table keyed by output path, then renders them one after another on a
 * single Chromium page. tile, panel and button compose the drawings, and svg gives them a common
 * opening tag. The table starts with the tiles, and the loop over games adds the popups and
 * buttons. The final loop reads the size back from that opening tag, so the form svg writes is a
 * contract between the two halves. It shrinks the tag to three quarters and saves the PNG.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const font = 'Inter, Arial, sans-serif';

/**
 * The names are also keys in earnedLayout and in the folder lookup, and are compared one by one in
 * the popup loop, so a rename has to reach all of them.
 */
const games = {
  Candelith: { from: '#ff8a00', to: '#c2185b', glyph: 'candle', line: 'Light every candle' },
  Astrovik: { from: '#3949ab', to: '#0d1b4c', glyph: 'planet', line: 'Steer through the stars' },
  Wavrunel: { from: '#00acc1', to: '#01579b', glyph: 'wave', line: 'Ride the waves' },
  Felitrix: { from: '#8bc34a', to: '#2e7d32', glyph: 'cat', line: 'Guide the cat home' },
};

function glyph(kind, x, y, s) {
  // x and y are the point the drawing is built around and s its scale; the parts are fractions of
  // s. For the tile's candle at 690, 160 with s 220, the body starts at x 663.6 and is 52.8 wide.
  const g = {
    candle: `<rect x="${x - 0.12 * s}" y="${y - 0.1 * s}" width="${0.24 * s}" height="${0.55 * s}" rx="${0.04 * s}" fill="#fff3e0"/><path d="M${x} ${y - 0.42 * s} C ${x + 0.14 * s} ${y - 0.25 * s}, ${x + 0.08 * s} ${y - 0.12 * s}, ${x} ${y - 0.12 * s} C ${x - 0.08 * s} ${y - 0.12 * s}, ${x - 0.14 * s} ${y - 0.25 * s}, ${x} ${y - 0.42 * s} Z" fill="#ffd54f"/>`,
    planet: `<circle cx="${x}" cy="${y}" r="${0.3 * s}" fill="#ffcc80"/><ellipse cx="${x}" cy="${y}" rx="${0.5 * s}" ry="${0.12 * s}" fill="none" stroke="#fff" stroke-width="${0.04 * s}" transform="rotate(-18 ${x} ${y})"/>`,
    wave: `<path d="M${x - 0.5 * s} ${y + 0.1 * s} q ${0.125 * s} ${-0.3 * s} ${0.25 * s} 0 t ${0.25 * s} 0 t ${0.25 * s} 0 t ${0.25 * s} 0" fill="none" stroke="#e0f7fa" stroke-width="${0.08 * s}" stroke-linecap="round"/><path d="M${x - 0.5 * s} ${y + 0.32 * s} q ${0.125 * s} ${-0.3 * s} ${0.25 * s} 0 t ${0.25 * s} 0 t ${0.25 * s} 0 t ${0.25 * s} 0" fill="none" stroke="#b2ebf2" stroke-width="${0.06 * s}" stroke-linecap="round"/>`,
    cat: `<circle cx="${x}" cy="${y}" r="${0.28 * s}" fill="#fff8e1"/><path d="M${x - 0.26 * s} ${y - 0.1 * s} L ${x - 0.22 * s} ${y - 0.42 * s} L ${x - 0.04 * s} ${y - 0.26 * s} Z M${x + 0.26 * s} ${y - 0.1 * s} L ${x + 0.22 * s} ${y - 0.42 * s} L ${x + 0.04 * s} ${y - 0.26 * s} Z" fill="#fff8e1"/><circle cx="${x - 0.1 * s}" cy="${y - 0.02 * s}" r="${0.04 * s}" fill="#33691e"/><circle cx="${x + 0.1 * s}" cy="${y - 0.02 * s}" r="${0.04 * s}" fill="#33691e"/>`,
    quiz: `<circle cx="${x}" cy="${y}" r="${0.34 * s}" fill="#fff"/><text x="${x}" y="${y + 0.16 * s}" font-family="${font}" font-size="${0.48 * s}" font-weight="900" fill="#6a1b9a" text-anchor="middle">?</text>`,
  };
  // An unknown kind gives undefined, which the callers' templates would print as the word itself,
  // so the picture would lack its drawing without any error.
  return g[kind];
}

/**
 * The render loop finds the size by matching width and height side by side in this order, so keep
 * them adjacent and double quoted. The viewBox holds the design coordinates when those two
 * attributes are later shrunk.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Paints the whole card in the first colour and lays the second over its right part, with a
 * slanted edge from x 520 at the top to 420 at the bottom. Title and line go into the markup
 * unescaped, so an ampersand or angle bracket in them would break the SVG.
 */
function tile(title, from, to, kind, line) {
  return svg(
    822,
    300,
    `<rect x="12" y="10" width="798" height="280" rx="28" fill="${from}"/><path d="M520 10 H782 a28 28 0 0 1 28 28 V262 a28 28 0 0 1 -28 28 H420 Z" fill="${to}"/>` +
      `<circle cx="690" cy="150" r="120" fill="#fff" opacity="0.12"/>${glyph(kind, 690, 160, 220)}` +
      `<text x="60" y="140" font-family="${font}" font-size="64" font-weight="900" fill="#fff">${title}</text>` +
      `<text x="62" y="196" font-family="${font}" font-size="30" fill="#fff" opacity="0.9">${line}</text>` +
      `<rect x="60" y="220" width="150" height="44" rx="22" fill="#fff"/><text x="135" y="251" font-family="${font}" font-size="24" font-weight="800" fill="${to}" text-anchor="middle">PLAY</text>`,
  );
}

/**
 * A portrait popup panel; its lower part is left free for the buttons laid over it. `titleY` and
 * `glyphY` move the title (and the lines under it) and the drawing, so the text the app lays over
 * the panel finds its place free.
 */
function panel(title, message, from, to, kind, { titleY = 420, glyphY = 220 } = {}) {
  // The second colour fills the panel and the first is laid over its upper part with a curved
  // lower edge. message must be an array, even for one line. Lines start 70 below the title and
  // are 46 apart, so the default titleY of 420 puts them at 490 and 536.
  return svg(
    742,
    900,
    `<rect x="6" y="6" width="730" height="888" rx="48" fill="${to}" stroke="#fff" stroke-width="8"/><path d="M54 10 H688 a44 44 0 0 1 44 44 V360 C 500 420, 240 300, 10 380 V54 a44 44 0 0 1 44 -44 Z" fill="${from}"/>` +
      `${glyph(kind, 371, glyphY, 300)}` +
      `<text x="371" y="${titleY}" font-family="${font}" font-size="58" font-weight="900" fill="#fff" text-anchor="middle">${title}</text>` +
      message
        .map((m, i) => `<text x="371" y="${titleY + 70 + i * 46}" font-family="${font}" font-size="34" fill="#fff" opacity="0.92" text-anchor="middle">${m}</text>`)
        .join(''),
  );
}

function button(label, fill, text = '#fff', height = 158) {
  // Half the inner height gives fully round ends: 73 for the usual 158, 46 for a height of 104.
  // The 6 unit inset leaves room for the outer half of the 8 unit stroke, which would otherwise be
  // cut off at the picture's edge.
  const r = (height - 12) / 2;
  // The baseline follows the height (98 for 158, 71 for 104), but the font size stays at 56, so a
  // much flatter button would not hold its label.
  return svg(424, height, `<rect x="6" y="6" width="412" height="${height - 12}" rx="${r}" fill="${fill}" stroke="#fff" stroke-width="8"/><text x="212" y="${height / 2 + 19}" font-family="${font}" font-size="56" font-weight="900" fill="${text}" text-anchor="middle">${label}</text>`);
}

// Where each earned popup's amount lies (the app draws it at a place of its own per game): the
// title and the word under it sit above that place.
const earnedLayout = {
  Candelith: { titleY: 400 },
  Astrovik: { titleY: 500 },
  Wavrunel: { titleY: 430 },
  Felitrix: { titleY: 330, glyphY: 180 },
};

const popups = 'popups/game_popups';
/**
 * Quiz Games has no entry in games, so it gets a tile with its own colours here and no popups from
 * the loop below.
 */
const files = {
  'new_play_section/game_01_candelith.png': tile('Candelith', games.Candelith.from, games.Candelith.to, 'candle', games.Candelith.line),
  'new_play_section/astrovik.png': tile('Astrovik', games.Astrovik.from, games.Astrovik.to, 'planet', games.Astrovik.line),
  'new_play_section/wavrunel.png': tile('Wavrunel', games.Wavrunel.from, games.Wavrunel.to, 'wave', games.Wavrunel.line),
  'new_play_section/felitrix.png': tile('Felitrix', games.Felitrix.from, games.Felitrix.to, 'cat', games.Felitrix.line),
  'new_play_section/quizGames.png': tile('Quiz Games', '#ab47bc', '#4a148c', 'quiz', 'Answer and earn Drubel'),
};
for (const [name, g] of Object.entries(games)) {
  // Candelith's folder is game1, so the folder cannot be derived from the name. A game missing
  // here would have its files written to a folder called undefined.
  const dir = { Candelith: 'game1', Astrovik: 'astrovik', Wavrunel: 'wavrunel', Felitrix: 'felitrix' }[name];
  const short = panel('Not enough Drubel', [`You need more Drubel`, `to play ${name}.`], g.from, g.to, g.glyph);
  // Only this panel takes a layout of its own. Astrovik's titleY of 500 puts its word at 570,
  // while Felitrix also moves the drawing up to 180. A name without a layout would fall back to
  // the panel's defaults.
  const earned = panel('You earned', ['Drubel'], g.from, g.to, g.glyph, earnedLayout[name]);
  const close = button('OK', '#ff530d');
  // File names differ in wording and letter case from game to game, so they are spelt out per game
  // and not built from a pattern.
  if (name === 'Candelith') Object.assign(files, { [`${popups}/${dir}/notEnoughdrubel.png`]: short, [`${popups}/${dir}/closebutton.png`]: close, [`${popups}/${dir}/earnedDrubel.png`]: earned });
  if (name === 'Astrovik') {
    // Astrovik and Wavrunel also get a question panel with YES and NO buttons, which makes six
    // files each against three for the other two games.
    Object.assign(files, {
      [`${popups}/${dir}/astrovik copy.png`]: short,
      // Astrovik's button keeps its own height over the popup: a flat one leaves the amount free.
      [`${popups}/${dir}/02.png`]: button('OK', '#ff530d', '#fff', 104),
      [`${popups}/${dir}/B.png`]: earned,
      [`${popups}/${dir}/EnterPointDeductionPopup.png`]: panel('Ready?', ['Playing takes Drubel', 'from your balance.'], g.from, g.to, g.glyph),
      [`${popups}/${dir}/yes.png`]: button('YES', '#43a047'),
      [`${popups}/${dir}/No.png`]: button('NO', '#e53935'),
    });
  }
  if (name === 'Wavrunel') {
    Object.assign(files, {
      [`${popups}/${dir}/Group 1 copy.png`]: short,
      [`${popups}/${dir}/04.png`]: close,
      [`${popups}/${dir}/D.png`]: earned,
      [`${popups}/${dir}/ready.png`]: panel('Ready to ride?', ['Playing takes Drubel', 'from your balance.'], g.from, g.to, g.glyph),
      [`${popups}/${dir}/yes.png`]: button('YES', '#43a047'),
      [`${popups}/${dir}/No.png`]: button('NO', '#e53935'),
    });
  }
  if (name === 'Felitrix') Object.assign(files, { [`${popups}/${dir}/notEnough.png`]: short, [`${popups}/${dir}/close.png`]: close, [`${popups}/${dir}/EarnedDrubel.png`]: earned });
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage();
for (const [file, drawing] of Object.entries(files)) {
  // Drawn at 1.5 times the design size: sharp on most phones, and small enough to ship.
  const [, dw, dh] = /width="(\d+)" height="(\d+)"/.exec(drawing);
  // A tile of 822 by 300 becomes 617 by 225, and a button of 424 by 158 becomes 318 by 119.
  // Rounding is needed because the viewport takes whole pixels.
  const w = Math.round(Number(dw) * 0.75);
  const h = Math.round(Number(dh) * 0.75);
  // A string pattern replaces the first match only, which is the opening tag. Shapes inside keep
  // their numbers, and the unchanged viewBox scales them down.
  const scaled = drawing.replace(`width="${dw}" height="${dh}"`, `width="${w}" height="${h}"`);
  // The viewport is set anew for each drawing, since sizes differ and the clip below must lie
  // inside it.
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${scaled}</body></html>`);
  const out = path.join(root, file);
  mkdirSync(path.dirname(out), { recursive: true });
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}
await browser.close();
// With the present table this reports 23: five tiles and eighteen popup pictures.
console.log(`${Object.keys(files).length} pictures drawn`);
