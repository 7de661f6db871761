// Draws the store, play, feed and banner pictures of the stand-in's demo world (our own, simple SVG).
// Run: node service/assets/make-e2-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own place, so the script writes to the same folder whatever
 * directory it is run from.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images');
mkdirSync(out, { recursive: true });

/**
 * The ampersand must be replaced first. The other way round, "<" would become "&lt;" and then
 * "&amp;lt;", which shows as literal text. Quotes are left alone, so the result fits between tags
 * but not inside an attribute.
 */
const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A picture: a two-colour gradient, a few soft circles, an emblem and an optional caption. */
function picture({ w, h, from, to, emblem, caption }) {
  // The shorter side sets the size of the circles, caption and emblem, so they keep their
  // proportions in wide pictures. An 800 by 450 picture works with 450.
  const r = Math.min(w, h);
  // Each fraction places a circle across the width, while the index moves it down and makes it
  // larger. At 600 by 600 the centres are (108,150), (432,300) and (270,450), with radii 108, 144
  // and 180. The circles may run over the edge, where the view box cuts them off.
  const circles = [0.18, 0.72, 0.45]
    .map((f, i) => `<circle cx="${Math.round(w * f)}" cy="${Math.round(h * (0.25 + i * 0.25))}" r="${Math.round(r * (0.18 + i * 0.06))}" fill="#fff" opacity="0.08"/>`)
    .join('');
  // The baseline sits a tenth of the shorter side above the bottom edge: at 800 by 450 that is y
  // 405 with a 45 unit font. A missing or empty caption adds no text element. Long captions are
  // not wrapped or shrunk, so they have to fit the width.
  const text = caption
    ? `<text x="${w / 2}" y="${h - r * 0.1}" font-family="Inter, Arial, sans-serif" font-size="${Math.round(r * 0.1)}" font-weight="700" fill="#fff" text-anchor="middle">${escape(caption)}</text>`
    : '';
  // The emblem is drawn around the origin, then scaled and moved into place. With a caption it
  // sits at 45% of the height instead of 50%, to leave room below: a 720 by 282 banner puts it at
  // (360, 126.9) with scale 1.41. Emblem parts inherit white fill and stroke from the group unless
  // they set their own. The gradient id is the same in each picture, which works while each is its
  // own file but would clash if several were inlined in one page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${circles}
<g transform="translate(${w / 2} ${h * (caption ? 0.45 : 0.5)}) scale(${r / 200})" fill="#fff" stroke="#fff">${emblem}</g>${text}
</svg>
`;
}

/** A category icon: the emblem alone on a clear ground; the store draws it as a silhouette. */
function icon({ w, h, emblem }) {
  // There is no background rectangle, so whatever the emblem leaves uncovered stays transparent.
  // At 300 by 300 the origin moves to (150,150) and the scale is 1.5. Black is the inherited
  // colour; parts with their own fill or stroke keep it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<g transform="translate(${w / 2} ${h / 2}) scale(${Math.min(w, h) / 200})" fill="#000" stroke="#000">${emblem}</g>
</svg>
`;
}

// Emblems drawn on a 200-unit square centred on the origin.
const E = {
  earbuds: '<circle cx="-30" cy="-10" r="22"/><rect x="-36" y="5" width="12" height="45" rx="6"/><circle cx="30" cy="-10" r="22"/><rect x="24" y="5" width="12" height="45" rx="6"/>',
  card: '<rect x="-60" y="-38" width="120" height="76" rx="10" fill="none" stroke-width="8"/><rect x="-60" y="-18" width="120" height="14" stroke="none"/>',
  bag: '<rect x="-45" y="-30" width="90" height="85" rx="16"/><path d="M-22 -30 v-15 a22 22 0 0 1 44 0 v15" fill="none" stroke-width="9"/>',
  bottle: '<rect x="-22" y="-40" width="44" height="95" rx="14"/><rect x="-12" y="-62" width="24" height="22" rx="4"/>',
  band: '<rect x="-18" y="-70" width="36" height="140" rx="16" opacity="0.6"/><rect x="-30" y="-30" width="60" height="60" rx="14"/>',
  candle: '<rect x="-25" y="-10" width="50" height="65" rx="6"/><path d="M0 -55 q16 20 0 35 q-16 -15 0 -35z"/>',
  speaker: '<rect x="-40" y="-60" width="80" height="120" rx="20"/><circle cx="0" cy="15" r="22" fill="none" stroke-width="8" stroke="#0003"/>',
  glasses: '<circle cx="-35" cy="0" r="26" fill="none" stroke-width="9"/><circle cx="35" cy="0" r="26" fill="none" stroke-width="9"/><path d="M-9 0 h18" stroke-width="8"/>',
  ticket: '<path d="M-65 -35 h130 v22 a13 13 0 0 0 0 26 v22 h-130 v-22 a13 13 0 0 0 0 -26z"/>',
  wallet: '<rect x="-60" y="-40" width="120" height="80" rx="12"/><rect x="20" y="-12" width="40" height="24" rx="6" fill="#0003" stroke="none"/>',
  bolt: '<path d="M10 -65 l-45 75 h30 l-10 55 l45 -75 h-30z"/>',
  mug: '<rect x="-40" y="-35" width="60" height="75" rx="10"/><path d="M20 -15 h15 a18 18 0 0 1 0 36 h-15" fill="none" stroke-width="9"/>',
  beanie: '<path d="M-55 25 a55 60 0 0 1 110 0z"/><rect x="-60" y="20" width="120" height="22" rx="8"/><circle cx="0" cy="-42" r="12"/>',
  star: '<path d="M0 -60 l16 38 l42 4 l-32 27 l10 41 l-36 -22 l-36 22 l10 -41 l-32 -27 l42 -4z"/>',
  rocket: '<path d="M0 -70 q30 30 22 85 h-44 q-8 -55 22 -85z"/><path d="M-22 10 l-20 30 l20 -6z M22 10 l20 30 l-20 -6z"/>',
  wave: '<path d="M-80 10 q20 -30 40 0 t40 0 t40 0 t40 0" fill="none" stroke-width="10"/><path d="M-80 40 q20 -30 40 0 t40 0 t40 0 t40 0" fill="none" stroke-width="10" opacity="0.6"/>',
  cat: '<circle cx="0" cy="10" r="42"/><path d="M-38 -10 l4 -45 l26 25z M38 -10 l-4 -45 l-26 25z"/>',
  river: '<path d="M-70 60 q40 -40 0 -70 t40 -60" fill="none" stroke-width="16"/>',
  cup: '<path d="M-40 -20 h70 v40 a35 35 0 0 1 -70 0z"/><path d="M30 -5 h12 a14 14 0 0 1 0 28 h-12" fill="none" stroke-width="8"/>',
  people: '<circle cx="-35" cy="-20" r="18"/><circle cx="35" cy="-20" r="18"/><circle cx="0" cy="-32" r="22"/><path d="M-70 45 a35 30 0 0 1 70 0z M0 45 a35 30 0 0 1 70 0z M-40 50 a40 40 0 0 1 80 0z"/>',
  mountain: '<path d="M-80 50 l50 -80 l30 45 l20 -25 l60 60z"/>',
  sun: '<circle cx="0" cy="0" r="30"/><g stroke-width="8">' + [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M0 -45 v-18" transform="rotate(${a})"/>`).join('') + '</g>',
  cookie: '<circle cx="0" cy="0" r="50"/><g fill="#0004" stroke="none"><circle cx="-18" cy="-15" r="7"/><circle cx="15" cy="-5" r="6"/><circle cx="-5" cy="20" r="7"/><circle cx="22" cy="22" r="5"/></g>',
  runner: '<circle cx="10" cy="-50" r="14"/><path d="M5 -30 l-15 40 l-25 30 M-10 10 l25 20 l5 35 M0 -20 l30 15 M0 -20 l-30 5" fill="none" stroke-width="10" stroke-linecap="round"/>',
  gift: '<rect x="-50" y="-15" width="100" height="65" rx="6"/><rect x="-58" y="-35" width="116" height="24" rx="6"/><path d="M0 -35 v85" stroke="#0003" stroke-width="12"/>',
  q: '<circle cx="0" cy="0" r="55" fill="none" stroke-width="12"/>',
};

/**
 * Each row gives the file name stem, the gradient's top-left colour, its bottom-right colour and
 * the emblem. The loop below reads them by position, so the order matters.
 */
const items = [
  ['item-earbuds', '#2c3e50', '#4ca1af', E.earbuds], ['item-giftcard', '#8e2de2', '#4a00e0', E.card],
  ['item-backpack', '#8d6e63', '#d7a86e', E.bag], ['item-bottle', '#1d976c', '#93f9b9', E.bottle],
  ['item-band', '#232526', '#ff5f6d', E.band], ['item-candle', '#f7971e', '#ffd200', E.candle],
  ['item-speaker', '#141e30', '#243b55', E.speaker], ['item-sunglasses', '#ff512f', '#dd2476', E.glasses],
  ['item-voucher', '#c31432', '#240b36', E.ticket], ['item-wallet', '#603813', '#b29f94', E.wallet],
  ['item-charger', '#373b44', '#4286f4', E.bolt], ['item-mug', '#e96443', '#904e95', E.mug],
  ['item-beanie', '#355c7d', '#c06c84', E.beanie],
];
// The caption is left out, so these squares have no text and the emblem sits in the exact middle
// at scale 3. The first row becomes e2-item-earbuds.svg, and a second run overwrites it.
for (const [name, from, to, emblem] of items) writeFileSync(path.join(out, `e2-${name}.svg`), picture({ w: 600, h: 600, from, to, emblem }));

/**
 * These rows carry no colours, since an icon has no gradient; the emblems are shared with the item
 * and banner pictures.
 */
const categories = [['category-gadgets', E.bolt], ['category-fashion', E.glasses], ['category-home', E.mug], ['category-giftcards', E.gift]];
for (const [name, emblem] of categories) writeFileSync(path.join(out, `e2-${name}.svg`), icon({ w: 300, h: 300, emblem }));

/**
 * Rows hold name, two colours, emblem, caption, width and height. A picture without a caption
 * still needs the empty string, because width and height are read by position after it. Unlike the
 * items, each row sets its own size, from the 200 by 200 team badge to the 800 by 600 post
 * pictures.
 */
const wide = [
  ['game-candelith', '#f7971e', '#5b247a', E.candle, 'Candelith', 800, 450], ['game-astrovik', '#0f2027', '#2c5364', E.rocket, 'Astrovik', 800, 450],
  ['game-wavrunel', '#1a2980', '#26d0ce', E.wave, 'Wavrunel', 800, 450], ['game-felitrix', '#56ab2f', '#a8e063', E.cat, 'Felitrix', 800, 450],
  ['quiz-river', '#134e5e', '#71b280', E.river, '', 800, 450], ['banner-coffee', '#4b2c20', '#c08552', E.cup, 'Brightside Coffee', 720, 282],
  ['banner-festival', '#ff416c', '#ff4b2b', E.star, 'Spring Drubel Festival', 800, 450], ['banner-community', '#396afc', '#2948ff', E.people, 'Our community', 800, 450],
  ['banner-outdoor', '#2f4353', '#d2ccc4', E.mountain, 'Trailhead Outfitters', 720, 282], ['team', '#ff530d', '#ffb300', E.star, '', 200, 200],
  ['post-astrovik-score', '#0f2027', '#2c5364', E.rocket, '4,820', 800, 600], ['post-store-arrivals', '#8d6e63', '#d7a86e', E.bag, 'New this week', 800, 600],
  ['post-earbuds', '#2c3e50', '#4ca1af', E.earbuds, '', 800, 600], ['post-morning-run', '#f7971e', '#ffd200', E.runner, '', 800, 600],
  ['post-hike', '#2f4353', '#71b280', E.mountain, '', 800, 600], ['post-waves', '#1a2980', '#26d0ce', E.wave, '', 800, 600],
  ['post-cookies', '#b79891', '#94716b', E.cookie, '', 800, 600],
];
for (const [name, from, to, emblem, caption, w, h] of wide) writeFileSync(path.join(out, `e2-${name}.svg`), picture({ w, h, from, to, emblem, caption }));
// The number is the count of table rows: 13 items, 4 categories and 17 wide pictures make 34.
// Names must differ across the three tables, since they share one folder and a repeated name would
// overwrite the earlier file.
console.log(`wrote ${items.length + categories.length + wide.length} pictures to ${out}`);
