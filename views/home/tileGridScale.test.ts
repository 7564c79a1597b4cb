import { RING_SIZE, tileGridScale } from './tileGridScale';

// The designed grid: two rows of a 150-point ring, 14 points and a 26-point label (about 31.5
// points high), 32 points apart, with 20 points under them when the search box is at the bottom.
const NATURAL = 2 * (RING_SIZE + 14 + 31.5) + 32 + 20;

// The space the grid gets with the search box at the bottom: the window less the safe-area insets,
// the header (16 + 40 + 8), the search box with its margins (56 + 69 + 46) and 8 under it.
const freeIn = (width: number, height: number, insetTop = 24, insetBottom = 0) => ({
  width: width - 48,
  height: height - insetTop - 64 - 171 - insetBottom - 8,
});

describe('tileGridScale', () => {
  it.each([
    ['412 × 892, a tall phone', 412, 892],
    ['360 × 760', 360, 760],
  ])('keeps the designed sizes where they fit: %s', (_, width, height) => {
    expect(tileGridScale(freeIn(width, height), NATURAL)).toBe(1);
  });

  it.each([
    ['360 × 640', 360, 640],
    ['360 × 650', 360, 650],
    ['320 × 568', 320, 568],
    ['412 × 600', 412, 600],
  ])('shrinks the grid into the space between header and search box: %s', (_, width, height) => {
    const free = freeIn(width, height);
    const scale = tileGridScale(free, NATURAL);
    expect(scale).toBeLessThan(1);
    expect(NATURAL * scale).toBeLessThanOrEqual(free.height + 1e-9);
    expect(2 * RING_SIZE * scale).toBeLessThanOrEqual(free.width);
  });

  it('a narrow window that is tall enough still fits two rings side by side', () => {
    const free = freeIn(280, 900);
    expect(tileGridScale(free, NATURAL)).toBeCloseTo(232 / 300);
  });

  it.each([
    ['before the first layout', { width: 0, height: 0 }, NATURAL],
    ['before the grid was measured', freeIn(360, 640), 0],
  ])('is 1 %s', (_, free, natural) => {
    expect(tileGridScale(free, natural)).toBe(1);
  });
});
