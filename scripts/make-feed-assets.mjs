// Makes the announcement card's own confetti picture, celebration animations and quick-wish sounds
// under public/assets/. Run: node scripts/make-feed-assets.mjs
import { writeFileSync } from 'node:fs';
import { assetsRoot, out, renderPictures, renderSounds } from './asset-kit.mjs';

/**
 * Composes two Lottie animations as plain objects and writes them as JSON, then passes tone lists
 * and a small SVG drawing to the asset kit. The colours are fractions from 0 to 1, used directly
 * for the animation fills and through hex for the SVG. confettiRain and balloons differ in their
 * motion only: both build their pieces with layer, key and still.
 */
const colours = [
  [1, 0.84, 0.31],
  [1, 0.33, 0.05],
  [0.31, 0.76, 0.97],
  [0.5, 0.78, 0.52],
  [0.94, 0.38, 0.57],
];
/**
 * Turns fractions into #rrggbb. [1, 0.33, 0.05] gives 255, 84 and 13, so #ff540d; without the
 * padding the 13 would be a single digit and the colour malformed.
 */
const hex = ([r, g, b]) =>
  '#' +
  [r, g, b]
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');

// A party popper's handful of paper bits.
const bits = colours
  .flatMap((c, i) => [
    `<rect x="${8 + i * 10}" y="${6 + (i % 2) * 14}" width="6" height="12" rx="2" fill="${hex(c)}" transform="rotate(${i * 35} ${11 + i * 10} ${12 + (i % 2) * 14})"/>`,
    `<circle cx="${14 + i * 9}" cy="${40 + (i % 3) * 6}" r="3" fill="${hex(colours[(i + 2) % colours.length])}"/>`,
  ])
  .join('');
/**
 * The third item is bare shapes with no svg element around them. The paper bits come first, so the
 * popper's cone is painted over them.
 */
const pictures = {
  'new/confetti.png': [
    64,
    64,
    `${bits}<path d="M10 60l14-24 16 16z" fill="#FFB300"/><path d="M10 60l14-24 4 4z" fill="#FF8F00"/>`,
  ],
};

/**
 * A keyframe at frame t going from s to e. With ease false the i and o handles are left out of the
 * JSON altogether.
 */
const key = (t, s, e, ease = true) => ({
  t,
  s,
  e,
  ...(ease ? { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : {}),
});
/**
 * Wraps a constant the way Lottie expects it; a moving property has a: 1 and a list of keyframes
 * in k instead.
 */
const still = (v) => ({ a: 0, k: v });
/**
 * An identity transform that closes the shape group. One object is shared by all layers, so it
 * must not be changed in place.
 */
const transform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'transform',
};

/**
 * Supplies only anchor and scale; the caller's ks must bring o, r and p. As ks is spread last, it
 * can also override the two defaults.
 */
function layer(i, frames, shape, colour, ks) {
  return {
    ddd: 0,
    ind: i + 1,
    ty: 4,
    nm: `piece ${i + 1}`,
    sr: 1,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
    ks: { a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    shapes: [
      {
        ty: 'gr',
        nm: 'piece',
        it: [shape, { ty: 'fl', c: still([...colour, 1]), o: still(100), r: 1, nm: 'fill' }, transform],
      },
    ],
  };
}

/** Paper bits falling over the card and turning as they fall: one 3 s turn, repeated by the card. */
function confettiRain(w, h, frames) {
  // A fixed seed gives the same file on each run. The seed must not be 0, which would stay 0 for
  // ever. A piece takes four draws (x, start, spin, drift), so adding or reordering one changes
  // the pieces after it.
  let s = 11;
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  const layers = [];
  for (let i = 0; i < 24; i++) {
    const x = rnd() * w;
    // With 90 frames the start falls on frame 0 to 35, which leaves at least 55 frames for the
    // fall.
    const start = Math.floor(rnd() * frames * 0.4);
    const shape = { ty: 'rc', d: 1, s: still([10, 18]), p: still([0, 0]), r: still(2), nm: 'bit' };
    layers.push(
      layer(i, frames, shape, colours[i % colours.length], {
        o: still(100),
        r: { a: 1, k: [key(start, [0], [360 * (rnd() > 0.5 ? 1 : -1)], false), { t: frames, s: [0] }] },
        p: {
          a: 1,
          k: [
            key(start, [x, -20, 0], [x + (rnd() - 0.5) * 80, h + 20, 0], false),
            { t: frames, s: [x, h + 20, 0] },
          ],
        },
      }),
    );
  }
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w, h, nm: 'congratulations', ddd: 0, assets: [], layers };
}

/** Round balloons that rise from the foot of the card and fade near the top. */
function balloons(w, h, frames) {
  const layers = [];
  for (let i = 0; i < 10; i++) {
    // Dividing by 11 for ten balloons leaves the same gap at both edges: at width 400 the centres
    // run from about 36 to 364.
    const x = (w / 11) * (i + 1);
    // Starts at frame 0, 6, 12 or 18, so neighbours do not rise in step.
    const start = (i % 4) * 6;
    const shape = { ty: 'el', d: 1, s: still([30, 38]), p: still([0, 0]), nm: 'balloon' };
    // Opacity holds at 100 until frame 70 of 90 and then falls to 0, while the balloon climbs from
    // 30 below the card to y 40.
    layers.push(
      layer(i, frames, shape, colours[i % colours.length], {
        o: { a: 1, k: [key(start, [100], [100]), key(frames - 20, [100], [0]), { t: frames, s: [0] }] },
        r: still(0),
        p: {
          a: 1,
          k: [key(start, [x, h + 30, 0], [x + (i % 2 ? 20 : -20), 40, 0]), { t: frames, s: [x, 40, 0] }],
        },
      }),
    );
  }
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w, h, nm: 'good luck', ddd: 0, assets: [], layers };
}

writeFileSync(out('lottie/cele4.json'), JSON.stringify(confettiRain(400, 400, 90)));
writeFileSync(out('lottie/cele5.json'), JSON.stringify(balloons(400, 400, 90)));
renderSounds({
  // A rising fanfare for "Congratulations!" (the tile plays this one) and a bright chime for "Good Luck!".
  'audio/goodluck.mp3': [
    [523, 0.1],
    [659, 0.1],
    [784, 0.1],
    [1047, 0.1],
    [1319, 0.3],
  ],
  'audio/congratulation.mp3': [
    [880, 0.12],
    [1175, 0.12],
    [1760, 0.3],
  ],
});
await renderPictures(pictures);
console.log('feed assets written to', assetsRoot);
