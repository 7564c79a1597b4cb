/*
 * Pins the bundled Lottie JSON to an exact description, then checks how the component hands it to
 * the player. The document tests read one shared `doc` through lookups by layer and group name, so
 * an animation exported again with a renamed layer, another timing or a different colour fails
 * here. Some tests run from tables of expected values, and a walk over the whole layer tree
 * catches animation that the tables do not name. The last test renders the component and inspects
 * the player and its wrapper.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ambient from '../../assets/animations/dictionary-ambient.json';
import { AmbientBackdrop } from './AmbientBackdrop';

type Json = Record<string, unknown>;
type Keyframe = {
  t: number;
  s: number[];
  o?: { x: number[]; y: number[] };
  i?: { x: number[]; y: number[] };
};
type Item = Json & { ty: string; nm: string };
type Group = { ty: 'gr'; nm: string; it: Item[] };
type Layer = Json & { nm: string; ks: Record<string, { a: number; k: unknown }>; shapes: Group[] };

/**
 * The cast goes through `unknown` because the type inferred from the JSON file need not overlap
 * with the hand-written `Layer`. Nothing checks the shape at this point; the expectations below
 * do.
 */
const doc = ambient as unknown as Json & { layers: Layer[] };
/**
 * A name that is not in the document gives undefined despite the `!`, so the test then throws at
 * its first property read.
 */
const layer = (name: string) => doc.layers.find((l) => l.nm === name)!;
/**
 * Holds only for a property whose `a` is 1. With `a` 0, `k` is the plain value itself, such as 100
 * or [0, 0, 0].
 */
const keyframes = (property: { a: number; k: unknown }) => property.k as Keyframe[];

/** Every animated property in the document (`a` 1), wherever it sits. */
function animatedProperties(node: unknown, found: { a: number; k: unknown }[] = []) {
  // The recursive calls push into the same `found` array, so their return values can be ignored. A
  // call without that argument starts with a fresh array.
  if (Array.isArray(node)) node.forEach((child) => animatedProperties(child, found));
  else if (node && typeof node === 'object') {
    const record = node as Json;
    if (record.a === 1 && 'k' in record) found.push(record as { a: number; k: unknown });
    // The walk goes on below a matched property too, so an animated property nested inside another
    // would also be counted.
    Object.values(record).forEach((child) => animatedProperties(child, found));
  }
  return found;
}

describe('the ambient document', () => {
  it('has the header of a 3-second, 60 fps, 430 × 430 loop', () => {
    // With the layers taken out, `toEqual` compares the whole rest of the header, so an added key
    // fails as well as a changed one. The length follows from `op` and `fr`: 180 frames at 60 a
    // second are 3 seconds.
    const { layers: _layers, ...header } = doc;
    expect(header).toEqual({
      v: '5.12.1',
      fr: 60,
      ip: 0,
      op: 180,
      w: 430,
      h: 430,
      nm: 'dictionary-ambient',
      ddd: 0,
      assets: [],
      fonts: { list: [{ fName: 'System', fFamily: 'System', fStyle: 'Regular', ascent: 75 }] },
    });
  });

  it('has two plain shape layers, visible throughout, at full scale and opacity', () => {
    expect(doc.layers.map((l) => [l.ind, l.nm])).toEqual([
      [1, 'book-lines'],
      [2, 'floating-cards'],
    ]);
    for (const l of doc.layers) {
      expect(l).toMatchObject({ ty: 4, ddd: 0, sr: 1, ao: 0, bm: 0, ip: 0, op: 180, st: 0 });
      expect(l.ks.a).toEqual({ a: 0, k: [0, 0, 0] });
      expect(l.ks.s).toEqual({ a: 0, k: [100, 100, 100] });
      expect(l.ks.o).toEqual({ a: 0, k: 100 });
    }
  });

  // Ending on the start value keeps the loop from jumping. Frame 90 is the halfway point, 1.5
  // seconds in: by then the book lines have gone 10 right and 16 up, as y grows downwards (224 to
  // 208).
  it.each([
    ['book-lines', 'p', [215, 224, 0], [225, 208, 0]],
    ['floating-cards', 'p', [215, 214, 0], [204, 228, 0]],
    ['floating-cards', 'r', [-2], [2]],
  ])('%s moves %s from %j to %j and back', (name, property, start, middle) => {
    const frames = keyframes(layer(name).ks[property]!);
    expect(frames.map((frame) => [frame.t, frame.s])).toEqual([
      [0, start],
      [90, middle],
      [180, start],
    ]);
  });

  it('does not turn the book lines', () => {
    expect(layer('book-lines').ks.r).toEqual({ a: 0, k: 0 });
  });

  it('eases every animated property the same way: keyframes at 0, 90 and 180, back to the start', () => {
    const properties = animatedProperties(doc.layers);
    // The three are the rows of the table above: two positions and one rotation. Animating
    // anything else in the file breaks this count.
    expect(properties).toHaveLength(3);
    for (const property of properties) {
      const [first, second, last] = keyframes(property);
      expect([first!.t, second!.t, last!.t]).toEqual([0, 90, 180]);
      expect(last!.s).toEqual(first!.s);
      // A keyframe's `o` and `i` are the two bezier handles of the stretch from it to the next
      // one. The first pair therefore shapes frames 0 to 90 and the second 90 to 180; the last
      // keyframe starts no stretch, and its handles are not looked at.
      expect([first!.o, first!.i]).toEqual([
        { x: [0.33], y: [0] },
        { x: [0.67], y: [1] },
      ]);
      expect([second!.o, second!.i]).toEqual([
        { x: [0.645], y: [0.045] },
        { x: [0.355], y: [1] },
      ]);
    }
  });

  // Serves two tests: its order is the expected drawing order, and each row gives one group's
  // paint, 'st' for a stroke or 'fl' for a fill, with its opacity in percent.
  const groups: [string, string, string, number][] = [
    // layer, group, paint, opacity
    ['book-lines', 'line-1', 'st', 18],
    ['book-lines', 'line-2', 'st', 16],
    ['book-lines', 'soft-line-a', 'fl', 12],
    ['book-lines', 'soft-line-b', 'fl', 10],
    ['floating-cards', 'card-a', 'st', 18],
    ['floating-cards', 'card-b', 'st', 14],
    ['floating-cards', 'card-c', 'st', 10],
  ];

  it('holds its groups in order', () => {
    const names = doc.layers.flatMap((l) => l.shapes.map((group) => [l.nm, group.ty, group.nm]));
    expect(names).toEqual(groups.map(([l, group]) => [l, 'gr', group]));
  });

  it.each(groups)(
    '%s › %s: its shape, its white paint at opacity %p, an identity transform',
    (name, group, paint, opacity) => {
      const { it: items } = layer(name).shapes.find((g) => g.nm === group)!;
      // Matching the whole list of types also fixes its length and order, which is what makes the
      // cast to three items on the next line hold.
      expect(items.map((item) => item.ty)).toEqual([expect.stringMatching(/^(sh|rc)$/), paint, 'tr']);
      const [shape, color, transform] = items as [Item, Item, Item];
      expect(shape.nm).toBe(`${group}-path`);
      expect(color.nm).toBe(`${group}-${paint === 'st' ? 'stroke' : 'fill'}`);
      expect(color.c).toEqual({ a: 0, k: [1, 1, 1, 1] });
      expect(color.o).toEqual({ a: 0, k: opacity });
      // A fill's `r` is a bare number, while the transform's `r` below is a property object with
      // `a` and `k`.
      if (paint === 'st') expect(color).toMatchObject({ w: { a: 0, k: 2 }, lc: 2, lj: 1 });
      else expect(color).toMatchObject({ r: 1 });
      expect(transform).toMatchObject({
        p: { a: 0, k: [0, 0] },
        a: { a: 0, k: [0, 0] },
        s: { a: 0, k: [100, 100] },
        r: { a: 0, k: 0 },
        o: { a: 0, k: 100 },
        sk: { a: 0, k: 0 },
        sa: { a: 0, k: 0 },
      });
    },
  );

  it.each([
    [
      'line-1',
      [
        [-170, -120],
        [-40, -142],
        [88, -118],
        [172, -132],
      ],
    ],
    [
      'line-2',
      [
        [-176, 120],
        [-74, 96],
        [46, 116],
        [176, 92],
      ],
    ],
  ])('%s is an open curve through its four points, with a tangent at each', (group, points) => {
    const path = layer('book-lines').shapes.find((g) => g.nm === group)!.it[0]!;
    // `v` holds the points, and `i` and `o` the tangents at the same index, so the three lists
    // must be equally long. Only the number of tangents is checked, not their values.
    const { c, v, i, o } = (path.ks as { k: { c: boolean; v: number[][]; i: number[][]; o: number[][] } }).k;
    expect(path.ty).toBe('sh');
    expect(c).toBe(false);
    expect(v).toEqual(points);
    expect(i).toHaveLength(4);
    expect(o).toHaveLength(4);
  });

  // Centres are relative to the layer's position, as the anchors are zero and the scales 100. At
  // frame 0 the book lines stand at (215, 224), so soft-line-a, centred at (-72, -12), is drawn
  // around (143, 212).
  it.each([
    ['book-lines', 'soft-line-a', [-72, -12], [150, 3], 2],
    ['book-lines', 'soft-line-b', [74, 38], [106, 3], 2],
    ['floating-cards', 'card-a', [-104, -42], [86, 54], 14],
    ['floating-cards', 'card-b', [96, 52], [96, 62], 16],
    ['floating-cards', 'card-c', [38, -116], [72, 44], 12],
  ])('%s › %s is a rectangle centred at %j, %j, radius %p', (name, group, centre, size, radius) => {
    const rect = layer(name).shapes.find((g) => g.nm === group)!.it[0]!;
    expect(rect).toMatchObject({
      ty: 'rc',
      p: { a: 0, k: centre },
      s: { a: 0, k: size },
      r: { a: 0, k: radius },
    });
  });
});

describe('AmbientBackdrop', () => {
  it('plays the ambient document from mount, looping, on a faint wrapper that fills the screen and takes no touches', () => {
    render(<AmbientBackdrop />);
    const player = screen.getByTestId('lottie-player');
    expect(player.props).toMatchObject({ source: ambient, autoPlay: true, loop: true });
    expect(player.props.webStyle).toEqual({ width: '100%', height: '100%' });
    const wrapper = screen.getByTestId('intro-ambient');
    expect(wrapper.props.pointerEvents).toBe('none');
    // `toHaveStyle` flattens the style array, so the fill and the opacity can be compared as one
    // object.
    expect(wrapper).toHaveStyle({ ...StyleSheet.absoluteFill, opacity: 0.1 });
  });
});
