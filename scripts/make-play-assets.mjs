// Makes the play section's own pictures, sounds and celebration animation under public/assets/.
// Pictures are drawn as SVG and rendered to PNG in the system Chromium; sounds are synthesised with
// ffmpeg. Run: node scripts/make-play-assets.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { assetsRoot as root, out, renderPictures, renderSounds } from './asset-kit.mjs';

/**
 * Produces a set of pictures, sounds, a star burst animation and a short test video. The star,
 * sprinkle and coin helpers return SVG fragments that the pictures table embeds, and the table and
 * the tone lists go to the asset kit for rendering. The animation is built here as a Lottie object
 * and the video is made by calling ffmpeg directly. Scattered stars come from a seeded generator,
 * so repeated runs draw the same pictures.
 */
const font = `font-family="Inter, Arial, sans-serif"`;
/**
 * Returns a five-pointed star as a polygon of ten corners, tip up. For a centre of 100, 100 and
 * radius 10 the first two corners are 100.0,90.0 and 102.6,96.4.
 */
const star = (cx, cy, r, fill) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Corners are 36 degrees apart. SVG's y axis points down, so starting at minus 90 degrees puts
    // the first corner straight above the centre.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even corners lie on the full radius and odd ones at 0.45 of it; a larger factor makes the
    // star blunter.
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};
/**
 * Scatters n stars of radius 6 to 16, cycling through the colours. Centres may fall right on the
 * border, where the picture cuts the star: with seed 7 on 800 by 400 the first lands at about 0,
 * 368.
 */
const sprinkle = (w, h, colours, n, seed = 7) => {
  let s = seed;
  // The same seed repeats the same sequence, and a seed of 0 would yield nothing but zeros. A star
  // uses three draws, in the order x, y, radius, so changing that order rearranges the whole
  // pattern.
  const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  // This string hides the imported out function inside sprinkle, so no output path can be asked
  // for here.
  let out = '';
  for (let i = 0; i < n; i++) out += star(rnd() * w, rnd() * h, 6 + rnd() * 10, colours[i % colours.length]);
  return out;
};
/**
 * The proportions follow r: for r 30 the inner disc has radius 23.4 and the letter's baseline lies
 * 10.8 below the centre, which brings the capital to the middle. font is a complete attribute
 * here, not just its value.
 */
const coin = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F5B000"/><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#FFC933" stroke="#E09A00" stroke-width="${r * 0.08}"/>` +
  `<text x="${cx}" y="${cy + r * 0.36}" text-anchor="middle" font-size="${r}" font-weight="800" fill="#B86E00" ${font}>D</text>`;

/**
 * Entries are width, height and bare shapes without an svg element. Four drawings reuse the
 * gradient id g, which works only while each is rendered in a document of its own. In the popups
 * the stars come first, so the white disc covers those behind the text. The last argument of
 * sprinkle is the seed, varied to give the pictures different scatters.
 */
const pictures = {
  'logos/z.png': [64, 64, coin(32, 32, 30)],
  'logos/1.png': [64, 64, coin(32, 32, 30)],
  // The sponsored header's mark: a bolt on white.
  'logos/flash.png': [48, 48, `<circle cx="24" cy="24" r="24" fill="#FFFFFF"/><path d="M27 6L12 27h10l-3 15 16-22H25z" fill="#FF530D"/>`],
  'logos/Quorvel_icon.png': [
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#FF530D"/><circle cx="45" cy="45" r="21" fill="none" stroke="#fff" stroke-width="10"/><path d="M57 57l14 14" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  ],
  'bg/infobg.png': [
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#FFFFFF" stroke="#FF530D" stroke-width="6"/><circle cx="60" cy="36" r="8" fill="#FF530D"/><rect x="52" y="52" width="16" height="42" rx="6" fill="#FF530D"/>`,
  ],
  // Result backgrounds: 2:1, calm enough for dark text over the middle.
  'new/win_bc.png': [800, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8F9E9"/><stop offset="1" stop-color="#C8F0CB"/></linearGradient></defs><rect width="800" height="400" rx="24" fill="url(#g)"/>${sprinkle(800, 400, ['#FFD54F', '#81C784', '#FF8A65'], 26)}`],
  'new/fail_bc.png': [800, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDECEC"/><stop offset="1" stop-color="#F8D0D0"/></linearGradient></defs><rect width="800" height="400" rx="24" fill="url(#g)"/>${sprinkle(800, 400, ['#E57373', '#BDBDBD'], 14, 11)}`],
  'new/wingame.png': [800, 440, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E3F6FF"/><stop offset="1" stop-color="#D2F5D6"/></linearGradient></defs><rect width="800" height="440" rx="24" fill="url(#g)"/>${sprinkle(800, 440, ['#FFD54F', '#4FC3F7', '#81C784'], 28, 5)}`],
  'new/lost.png': [800, 440, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1E6"/><stop offset="1" stop-color="#FAD4D4"/></linearGradient></defs><rect width="800" height="440" rx="24" fill="url(#g)"/>${sprinkle(800, 440, ['#E57373', '#FFB74D'], 14, 3)}`],
  // Popup art: about 1:1, drawn for a dark barrier.
  'popups/con1.png': [
    600,
    600,
    `${sprinkle(600, 600, ['#FFD54F', '#FF8A65', '#81C784', '#4FC3F7'], 30, 9)}<circle cx="300" cy="300" r="190" fill="#FFFFFF"/><path d="M220 180h160v60a80 80 0 0 1-160 0z" fill="#FFC933" stroke="#E09A00" stroke-width="8"/><rect x="285" y="318" width="30" height="60" fill="#E09A00"/><rect x="240" y="378" width="120" height="26" rx="8" fill="#B86E00"/><text x="300" y="460" text-anchor="middle" font-size="44" font-weight="800" fill="#2E7D32" ${font}>Congratulations!</text>`,
  ],
  'popups/oops.png': [
    600,
    600,
    `<circle cx="300" cy="300" r="190" fill="#FFFFFF"/><circle cx="300" cy="270" r="90" fill="#FFCC80"/><circle cx="268" cy="250" r="10" fill="#5D4037"/><circle cx="332" cy="250" r="10" fill="#5D4037"/><path d="M262 310q38-30 76 0" fill="none" stroke="#5D4037" stroke-width="9" stroke-linecap="round"/><text x="300" y="440" text-anchor="middle" font-size="56" font-weight="800" fill="#C62828" ${font}>Oops!</text>`,
  ],
  'popups/wonItem1.png': [
    600,
    600,
    `${sprinkle(600, 600, ['#FFD54F', '#FF8A65', '#4FC3F7'], 24, 13)}<circle cx="300" cy="300" r="190" fill="#FFFFFF"/><rect x="200" y="250" width="200" height="140" rx="10" fill="#FF530D"/><rect x="186" y="214" width="228" height="48" rx="10" fill="#FF7C21"/><rect x="286" y="214" width="28" height="176" fill="#FFD54F"/><path d="M300 214c-40-60-90-20-50 0M300 214c40-60 90-20 50 0" fill="none" stroke="#FFD54F" stroke-width="12"/><text x="300" y="450" text-anchor="middle" font-size="44" font-weight="800" fill="#2E7D32" ${font}>You won it!</text>`,
  ],
  'logos/first_login_new.png': [
    600,
    600,
    `${sprinkle(600, 600, ['#FFD54F', '#81C784', '#FF8A65'], 30, 21)}<circle cx="300" cy="300" r="190" fill="#FFFFFF"/>${coin(300, 270, 90)}<text x="300" y="430" text-anchor="middle" font-size="46" font-weight="800" fill="#FF530D" ${font}>Welcome bonus</text>`,
  ],
};

// Each sound: a few tones, one after another (frequency Hz, length s).
const sounds = {
  'audio/coins.mp3': [[1318, 0.08], [1760, 0.08], [2093, 0.22]],
  'audio/lose1.wav': [[392, 0.16], [330, 0.16], [262, 0.35]],
  'audio/winpopup.mp3': [[523, 0.12], [659, 0.12], [784, 0.12], [1047, 0.35]],
  'audio/losepopup.wav': [[330, 0.2], [247, 0.45]],
};

// The win celebration: stars that burst out from the middle and fade, once (2 s at 30 frames).
function celebration() {
  const w = 400;
  const h = 400;
  // Lottie colours are fractions from 0 to 1, not 0 to 255; the fill below adds an alpha of 1.
  const colours = [[1, 0.84, 0.31], [1, 0.54, 0.4], [0.5, 0.78, 0.52], [0.31, 0.76, 0.97], [1, 0.33, 0.05]];
  const layers = [];
  const n = 14;
  for (let i = 0; i < n; i++) {
    // Spreads the 14 stars evenly round the circle, about 25.7 degrees apart.
    const a = (2 * Math.PI * i) / n;
    // Distances cycle through 120, 150 and 180. With the star's outer radius of 18 the farthest
    // reach is 198, just inside the 200 from the centre to the edge.
    const dist = 120 + (i % 3) * 30;
    const [r, g, b] = colours[i % colours.length];
    // Stars leave at frame 0, 3, 6 or 9, which makes the burst ragged instead of a single ring.
    const delay = (i % 4) * 3;
    // A star flies out from the middle until frame 40, growing from 20 to 100 percent by frame 30,
    // then fades out by frame 58, before the layer ends at 60. The end value of a keyframe repeats
    // the start value of the next, so change the two together or the motion jumps. Rotation starts
    // at frame 0 whatever the delay, turning by 180 degrees.
    layers.push({
      ddd: 0, ind: i + 1, ty: 4, nm: `star ${i + 1}`, sr: 1, ip: 0, op: 60, st: 0, bm: 0,
      ks: {
        o: { a: 1, k: [{ t: delay, s: [100], e: [100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }, { t: 40, s: [100], e: [0], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }, { t: 58, s: [0] }] },
        r: { a: 1, k: [{ t: 0, s: [0], e: [180], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }, { t: 58, s: [180] }] },
        p: { a: 1, k: [{ t: delay, s: [w / 2, h / 2, 0], e: [w / 2 + dist * Math.cos(a), h / 2 + dist * Math.sin(a), 0], i: { x: 0.2, y: 1 }, o: { x: 0.3, y: 0 } }, { t: 40, s: [w / 2 + dist * Math.cos(a), h / 2 + dist * Math.sin(a), 0] }] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 1, k: [{ t: delay, s: [20, 20, 100], e: [100, 100, 100], i: { x: [0.2], y: [1] }, o: { x: [0.3], y: [0] } }, { t: 30, s: [100, 100, 100] }] },
      },
      shapes: [
        { ty: 'gr', nm: 'star', it: [
          { ty: 'sr', sy: 1, d: 1, pt: { a: 0, k: 5 }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 0 }, ir: { a: 0, k: 8 }, is: { a: 0, k: 0 }, or: { a: 0, k: 18 }, os: { a: 0, k: 0 }, nm: 'shape' },
          { ty: 'fl', c: { a: 0, k: [r, g, b, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' },
          { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 }, nm: 'transform' },
        ] },
      ],
    });
  }
  // The op of 60 matches the layers' own op; lengthening the animation means changing both as well
  // as the keyframes.
  const json = { v: '5.7.4', fr: 30, ip: 0, op: 60, w, h, nm: 'celebration', ddd: 0, assets: [], layers };
  writeFileSync(out('lottie/s2.json'), JSON.stringify(json));
}

// The stand-in's quiz video: a short test card with a tone, small enough to keep in the repository.
function quizVideo() {
  // Climbs two levels out of the assets root into the service's folder. The path does not pass
  // through out and ffmpeg creates no folders, so the target folder must already exist.
  const file = path.resolve(root, '..', '..', 'service', 'assets', 'images', 'e2-quiz-clip.mp4');
  // Both sources last 4 s, which gives 60 frames at 15 per second. yuv420p is the pixel format
  // that common players can decode, and it needs even sides such as 320 by 180. faststart puts the
  // index at the front, so playback can begin before the whole file has arrived.
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=15:duration=4', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=4', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-crf', '34', '-c:a', 'aac', '-b:a', '32k', '-shortest', '-movflags', '+faststart', file]);
}

celebration();
renderSounds(sounds);
// Blocks until ffmpeg is done and throws if it fails, in which case the pictures after it are not
// drawn.
quizVideo();
await renderPictures(pictures);
console.log('play assets written to', root);
