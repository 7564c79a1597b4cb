#!/usr/bin/env node
// Writes the intro pager's ambient animation, assets/animations/dictionary-ambient.json: a Lottie
// document of two shape layers (ruled lines of a page, three outlined cards) drifting in a
// 3-second loop, all in white line art. Run it again only to change the animation; the JSON is
// committed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'assets', 'animations', 'dictionary-ambient.json');

const END = 180;
const WHITE = [1, 1, 1, 1];
const still = (k) => ({ a: 0, k });

// Frames 0, 90 and 180, the last repeating the first; each half has its own ease.
function drift(from, to) {
  const ease = (x1, y1, x2, y2) => ({ o: { x: [x1], y: [y1] }, i: { x: [x2], y: [y2] } });
  return {
    a: 1,
    k: [
      { t: 0, s: from, ...ease(0.33, 0, 0.67, 1) },
      { t: 90, s: to, ...ease(0.645, 0.045, 0.355, 1) },
      { t: END, s: from },
    ],
  };
}

const identity = {
  ty: 'tr',
  nm: 'Transform',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

const stroke = (name, opacity) => ({
  ty: 'st',
  nm: `${name}-stroke`,
  c: still(WHITE),
  o: still(opacity),
  w: still(2),
  lc: 2,
  lj: 1,
  ml: 4,
});

const fill = (name, opacity) => ({ ty: 'fl', nm: `${name}-fill`, c: still(WHITE), o: still(opacity), r: 1 });

// An open path through the points, with level tangents a third of the way to each neighbour:
// a gentle S-curve between every two vertices.
function wave(name, points, opacity) {
  const handle = (from, to) => (to === undefined ? [0, 0] : [(to[0] - from[0]) / 3, 0]);
  const path = {
    c: false,
    v: points,
    i: points.map((point, n) => handle(point, points[n - 1])),
    o: points.map((point, n) => handle(point, points[n + 1])),
  };
  return group(name, { ty: 'sh', nm: `${name}-path`, ks: still(path) }, stroke(name, opacity));
}

function rect(name, centre, size, radius, paint) {
  return group(
    name,
    { ty: 'rc', nm: `${name}-path`, d: 1, p: still(centre), s: still(size), r: still(radius) },
    paint,
  );
}

function group(name, shape, paint) {
  return { ty: 'gr', nm: name, it: [shape, paint, identity] };
}

function layer(ind, nm, position, rotation, shapes) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: rotation,
      p: position,
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: END,
    st: 0,
    bm: 0,
  };
}

const document = {
  v: '5.12.1',
  fr: 60,
  ip: 0,
  op: END,
  w: 430,
  h: 430,
  nm: 'dictionary-ambient',
  ddd: 0,
  assets: [],
  fonts: { list: [{ fName: 'System', fFamily: 'System', fStyle: 'Regular', ascent: 75 }] },
  layers: [
    layer(1, 'book-lines', drift([215, 224, 0], [225, 208, 0]), still(0), [
      wave(
        'line-1',
        [
          [-170, -120],
          [-40, -142],
          [88, -118],
          [172, -132],
        ],
        18,
      ),
      wave(
        'line-2',
        [
          [-176, 120],
          [-74, 96],
          [46, 116],
          [176, 92],
        ],
        16,
      ),
      rect('soft-line-a', [-72, -12], [150, 3], 2, fill('soft-line-a', 12)),
      rect('soft-line-b', [74, 38], [106, 3], 2, fill('soft-line-b', 10)),
    ]),
    layer(2, 'floating-cards', drift([215, 214, 0], [204, 228, 0]), drift([-2], [2]), [
      rect('card-a', [-104, -42], [86, 54], 14, stroke('card-a', 18)),
      rect('card-b', [96, 52], [96, 62], 16, stroke('card-b', 14)),
      rect('card-c', [38, -116], [72, 44], 12, stroke('card-c', 10)),
    ]),
  ],
};

writeFileSync(output, `${JSON.stringify(document, null, 2)}\n`);
console.log(`wrote ${path.relative(root, output)}`);
