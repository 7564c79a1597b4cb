#!/usr/bin/env node
// Makes the share card's packaged pictures:
//   assets/images/share/share_bg1.png … share_bg3.png  three 720 × 1280 backgrounds (9:16), dark
//                                                       enough for white text
//   assets/images/share/jump_app_qrcode.png            QR code of the universal link
//   assets/animations/celebration.json                 the confetti burst after a perfect review
// The QR code holds the universal link default of app.config.js, or LANGCHENG_UNIVERSAL_LINK when
// set: run the script again for another link. The files are committed; nothing is downloaded.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import QRCode from 'qrcode';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const shareDir = path.join(root, 'assets', 'images', 'share');
const animationFile = path.join(root, 'assets', 'animations', 'celebration.json');
const require = createRequire(import.meta.url);
/**
 * An empty LANGCHENG_UNIVERSAL_LINK counts as unset, because || skips it. The config is loaded
 * through createRequire, since an ES module has no require of its own.
 */
const universalLink =
  process.env.LANGCHENG_UNIVERSAL_LINK || require(path.join(root, 'app.config.js')).development.universalLink;

/**
 * Shared by the drawing and the encoder, which must agree on 720 × 1280 × 3 bytes. Glow and ring
 * centres are absolute pixels and do not follow a change here.
 */
const width = 720;
const height = 1280;

// Each background: a deep gradient, soft glows and two faint rings, so white text reads anywhere.
// Drawn here pixel by pixel rather than by the browser, whose dithered gradients do not compress.
const backgrounds = [
  {
    // Dusk: indigo to warm orange at the foot.
    angle: 170,
    stops: [
      [0, '#1f2a5a'],
      [0.45, '#3b2f6e'],
      [0.78, '#a4506a'],
      [1, '#e2834a'],
    ],
    glows: [
      [130, 430, 330, '#9d86ff', 0.24],
      [640, 850, 380, '#ff8c5a', 0.28],
    ],
    rings: [
      [590, 380, 210, '#ffffff', 0.12],
      [30, 910, 150, '#ffffff', 0.12],
    ],
  },
  {
    // Forest lake: deep teal with a green band.
    angle: 200,
    stops: [
      [0, '#0d3b45'],
      [0.4, '#135e62'],
      [0.7, '#1d7a6a'],
      [1, '#0f3d3a'],
    ],
    glows: [
      [580, 160, 340, '#78e6be', 0.22],
      [120, 1020, 400, '#14bb96', 0.25],
    ],
    rings: [
      [120, 520, 260, '#ffffff', 0.1],
      [640, 990, 170, '#ffffff', 0.1],
    ],
  },
  {
    // Night amber: brown-black with the app's yellow glowing through.
    angle: 160,
    stops: [
      [0, '#2f2410'],
      [0.4, '#4a3413'],
      [0.72, '#7a4f12'],
      [1, '#3a2a10'],
    ],
    glows: [
      [600, 380, 340, '#f4c95d', 0.3],
      [80, 920, 340, '#f4841c', 0.24],
    ],
    rings: [
      [270, 300, 180, '#ffe27a', 0.14],
      [590, 950, 230, '#ffe27a', 0.14],
    ],
  },
];

const hexColour = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * An amount of 0 keeps the first colour and 1 gives the second: 200 towards 0 by 0.2 is 160.
 * Amounts within that range keep the result inside a byte.
 */
const mix = (from, to, amount) => from.map((value, i) => value + (to[i] - value) * amount);

/** RGB bytes of one background, 3 a pixel. */
function drawBackground({ angle, stops, glows, rings }) {
  const pixels = Buffer.alloc(width * height * 3);
  const radians = (angle * Math.PI) / 180;
  const [dx, dy] = [Math.sin(radians), -Math.cos(radians)];
  // The angle runs clockwise from straight up, as in CSS, and this length puts t = 0 and t = 1 on
  // opposite corners. At 170° it is about 125 + 1261 = 1386 pixels.
  const span = Math.abs(width * dx) + Math.abs(height * dy);
  const colours = stops.map(([at, hex]) => [at, hexColour(hex)]);
  const gradient = (t) => {
    // Finds the first stop at or after t. Index 0 and -1 (past the last stop) take an end colour
    // outright. On the first background t = 0.6 lies between 0.45 and 0.78, so the mix is 0.15 /
    // 0.33 ≈ 0.45.
    const upper = colours.findIndex(([at]) => at >= t);
    if (upper <= 0) return colours[upper === 0 ? 0 : colours.length - 1][1];
    const [[fromAt, from], [toAt, to]] = [colours[upper - 1], colours[upper]];
    return mix(from, to, (t - fromAt) / (toAt - fromAt));
  };
  for (let y = 0; y < height; y += 1) {
    // Darker at the top and the foot, where the date and the totals sit.
    const edge =
      y < height * 0.3 ? 1 - y / (height * 0.3) : y > height * 0.7 ? (y - height * 0.7) / (height * 0.3) : 0;
    for (let x = 0; x < width; x += 1) {
      const t = ((x - width / 2) * dx + (y - height / 2) * dy) / span + 0.5;
      let colour = gradient(Math.min(1, Math.max(0, t)));
      for (const [cx, cy, radius, hex, alpha] of glows) {
        const distance = Math.hypot(x - cx, y - cy) / radius;
        // A glow has no hard rim: its full alpha applies at the centre, about a fifth of it at the
        // radius, and it keeps fading beyond.
        colour = mix(colour, hexColour(hex), alpha * Math.exp(-distance * distance * 1.6));
      }
      for (const [cx, cy, radius, hex, alpha] of rings) {
        // Full strength within 1 pixel of the radius and nothing from 2 pixels on, for a thin line
        // with soft edges; 1.5 pixels off gives 0.5.
        const cover = Math.min(1, Math.max(0, 2 - Math.abs(Math.hypot(x - cx, y - cy) - radius)));
        colour = mix(colour, hexColour(hex), alpha * cover);
      }
      // Black goes on last, so it dims glows and rings too. edge is 1 on the top row, 0.5 at y =
      // 192 and 0 from 384 to 896, so the black reaches at most 20%.
      colour = mix(colour, [0, 0, 0], edge * 0.2);
      colour.forEach((value, i) => (pixels[(y * width + x) * 3 + i] = Math.round(value)));
    }
  }
  return pixels;
}

/** A PNG of RGB bytes, each row filtered the way that leaves the smallest differences. */
function encodePng(pixels) {
  const stride = width * 3;
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // Predictions use unfiltered rows, because a decoder works from bytes it has already restored.
    // The first row has zeros above it, as PNG prescribes.
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    // Tries PNG filter types 1 (left), 2 (above) and 4 (Paeth). The type byte leads the row so
    // that the decoder can undo it.
    const candidates = [1, 2, 4].map((type) => {
      const out = Buffer.alloc(stride + 1);
      out[0] = type;
      for (let i = 0; i < stride; i += 1) {
        const a = i >= 3 ? row[i - 3] : 0;
        const b = above[i];
        const c = i >= 3 ? above[i - 3] : 0;
        let predicted = a;
        if (type === 2) predicted = b;
        if (type === 4) {
          // Paeth takes the neighbour nearest to a + b - c. Ties must go left, above, then above
          // left, as in decoders, or the picture is restored wrongly. With a = 100, b = 110, c =
          // 100, p is 110 and b is used.
          const p = a + b - c;
          const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Wraps modulo 256: 10 - 12 is stored as 254, and the decoder's wrapped addition gives 10
        // again.
        out[i + 1] = (row[i] - predicted) & 0xff;
      }
      let cost = 0;
      // Reads each byte as a signed difference, so 254 costs 2. The type byte is not counted.
      for (let i = 1; i <= stride; i += 1) cost += out[i] < 128 ? out[i] : 256 - out[i];
      return [cost, out];
    });
    rows.push(candidates.reduce((best, next) => (next[0] < best[0] ? next : best))[1]);
  }
  // The length counts the data alone, while the checksum covers type and data.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A seeded generator, so a second run writes the same animation.
function random(seed) {
  let state = seed;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact. Seed 19 gives 1045530198 first,
    // returned as about 0.243; results are always below 1.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

const round = (value) => Math.round(value * 10) / 10;
const still = (k) => ({ a: 0, k });
const easeOut = { o: { x: [0.2], y: [0.8] }, i: { x: [0.4], y: [1] } };
const easeIn = { o: { x: [0.5], y: [0] }, i: { x: [0.8], y: [0.6] } };
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
/**
 * Each frame is [time, value, ease], the ease shaping the stretch up to the next frame. The last
 * one drops it, as no stretch follows.
 */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s, ease], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
const transform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};
/**
 * Lottie colours run from 0 to 1 with alpha last: '#F4C95D' becomes [0.96, 0.79, 0.36, 1].
 */
const rgba = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 100) / 100).concat(1);

/** A 2 s confetti burst on a 360 × 640 stage (60 frames a second), meant to cover the screen once. */
function celebration() {
  // All pieces draw from this one sequence, so adding, removing or moving a next() call changes
  // the values that come after it.
  const next = random(19);
  const frames = 120;
  const colours = ['#F4C95D', '#FFE27A', '#F4841C', '#14BB96', '#EF4444', '#5B8DEF', '#FFFFFF'];
  const [originX, originY] = [180, 300];
  const layers = [];

  // A bright ring that opens and fades in the first half second.
  layers.push({
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'flash',
    sr: 1,
    ks: {
      o: keys([0, [90], easeOut], [30, [0]]),
      r: still(0),
      p: still([originX, originY, 0]),
      a: still([0, 0, 0]),
      s: keys([0, [10, 10, 100], easeOut], [30, [260, 260, 100]]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          { ty: 'el', d: 1, p: still([0, 0]), s: still([100, 100]) },
          { ty: 'st', c: still(rgba('#FFE27A')), o: still(100), w: still(6), lc: 2, lj: 1, ml: 4 },
          transform,
        ],
      },
    ],
    ip: 0,
    op: 32,
    st: 0,
    bm: 0,
  });

  for (let index = 0; index < 56; index += 1) {
    const angle = next() * Math.PI * 2;
    const reach = 120 + next() * 260;
    const start = Math.floor(next() * 6);
    const peakX = originX + Math.cos(angle) * reach;
    // y grows downwards: the burst is stretched 1.3 times in height and lifted by 60.
    const peakY = originY + Math.sin(angle) * reach * 1.3 - 60;
    // Pieces start on frames 0 to 5 and begin to fall by frame 38 at the latest, well before the
    // fade at 84.
    const fallFrame = start + 26 + Math.floor(next() * 8);
    const endX = peakX + (next() - 0.5) * 80;
    const endY = peakY + 260 + next() * 240;
    // The final angle, not the amount turned: a piece that starts at 100 and ends at -400 turns
    // 500 degrees.
    const spin = (next() < 0.5 ? -1 : 1) * (360 + next() * 540);
    const colour = rgba(colours[index % colours.length]);
    const dot = index % 4 === 0;
    const size = dot ? [9, 9] : [6 + Math.floor(next() * 6), 12 + Math.floor(next() * 8)];
    // x and y have separate keyframes so that y can speed up in the fall while x drifts evenly.
    // ind starts at 2 because the flash holds 1.
    layers.push({
      ddd: 0,
      ind: index + 2,
      ty: 4,
      nm: `piece-${index + 1}`,
      sr: 1,
      ks: {
        // Gone before the last frame, on which the player rests.
        o: keys([start, [100], linear], [84, [100], linear], [frames - 6, [0]]),
        r: keys([start, [next() * 360], linear], [frames, [spin]]),
        p: {
          s: true,
          x: keys([start, [originX], easeOut], [fallFrame, [round(peakX)], linear], [frames, [round(endX)]]),
          y: keys([start, [originY], easeOut], [fallFrame, [round(peakY)], easeIn], [frames, [round(endY)]]),
        },
        a: still([0, 0, 0]),
        s: keys([start, [20, 20, 100], easeOut], [start + 12, [100, 100, 100]]),
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          it: [
            dot
              ? { ty: 'el', d: 1, p: still([0, 0]), s: still(size) }
              : { ty: 'rc', d: 1, p: still([0, 0]), s: still(size), r: still(1.5) },
            { ty: 'fl', c: still(colour), o: still(100), r: 1 },
            transform,
          ],
        },
      ],
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    });
  }

  return {
    v: '5.12.1',
    fr: 60,
    ip: 0,
    op: frames,
    w: 360,
    h: 640,
    nm: 'celebration',
    ddd: 0,
    assets: [],
    layers,
  };
}

mkdirSync(shareDir, { recursive: true });
const written = [];

for (const [index, background] of backgrounds.entries()) {
  const output = path.join(shareDir, `share_bg${index + 1}.png`);
  writeFileSync(output, encodePng(drawBackground(background)));
  written.push(output);
}

const qrcode = path.join(shareDir, 'jump_app_qrcode.png');
// margin is counted in QR modules, width in pixels.
await QRCode.toFile(qrcode, universalLink, {
  type: 'png',
  errorCorrectionLevel: 'M',
  margin: 2,
  width: 320,
  color: { dark: '#000000', light: '#ffffff' },
});
written.push(qrcode);

writeFileSync(animationFile, `${JSON.stringify(celebration())}\n`);
written.push(animationFile);

for (const file of written) console.log(`wrote ${path.relative(root, file)}`);
// Shows whether the default link or the one from the environment went into the picture.
console.log(`QR code: ${universalLink}`);
