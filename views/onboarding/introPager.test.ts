/*
 * Checks the pager's arithmetic and its rest timer without rendering anything. The layout,
 * next-step and rest-page functions are pure, so tables of inputs and results cover them,
 * including clamped and rounded values. The rest timer runs on a fake clock, which lets the tests
 * stop one millisecond short of the quiet time.
 */
import { createScrollRest, introLayout, nextStep, pageAtRest } from './introPager';

describe('introLayout', () => {
  // First row: the top is 24 + 12 = 36 and the bottom 16 + 12 = 28, as an inset counts as at least
  // 16. The hero gets (780 - 64) × 0.38 = 272.08. In the third row 636 × 0.38 = 241.68 is raised
  // to 250, and the title's 25.6 to 28.
  it.each([
    // width, height, top inset, bottom inset → T, B, compact, hero, title size, line height
    [360, 780, 24, 0, 36, 28, true, 272.08, 28.8, 35],
    [412, 915, 32, 24, 44, 36, false, 350.7, 32.96, 40],
    [320, 700, 24, 0, 36, 28, true, 250, 28, 34],
    [480, 1000, 40, 30, 52, 42, false, 380.52, 34, 41],
    [390, 820, 0, 0, 28, 28, false, 320.88, 31.2, 38],
    // 30 × 1.22 = 36.6: the line height rounds to the nearest point, up here.
    [375, 900, 0, 0, 28, 28, false, 354.48, 30, 37],
  ])('%p × %p with insets %p/%p', (width, height, top, bottom, T, B, compact, hero, title, lineHeight) => {
    const layout = introLayout({ width, height }, { top, bottom });
    expect(layout).toEqual({
      top: T,
      bottom: B,
      compact,
      heroHeight: expect.closeTo(hero, 6),
      titleSize: expect.closeTo(title, 6),
      titleLineHeight: lineHeight,
    });
  });

  it('a window just under 820 high is compact', () => {
    // The limit is a strict comparison on the unrounded height; the 820-high row above is not
    // compact.
    expect(introLayout({ width: 390, height: 819.5 }, { top: 0, bottom: 0 }).compact).toBe(true);
  });

  it('no window gets a hero area above 390 or below 250', () => {
    // The sweep passes both limits: at 480 high the share is about 158, raised to 250, and near
    // 3000 it is far above 390.
    for (let width = 280; width <= 1400; width += 70) {
      for (let height = 480; height <= 3000; height += 37) {
        const { heroHeight } = introLayout({ width, height }, { top: 24, bottom: 16 });
        expect(heroHeight).toBeLessThanOrEqual(390);
        expect(heroHeight).toBeGreaterThanOrEqual(250);
      }
    }
  });
});

describe('nextStep', () => {
  it.each([
    [0, { kind: 'scroll', page: 1, offset: 400 }],
    [1, { kind: 'scroll', page: 2, offset: 800 }],
    [2, { kind: 'scroll', page: 3, offset: 1200 }],
    [3, { kind: 'enter' }],
  ])('from page %p', (current, step) => {
    expect(nextStep(current, 400)).toEqual(step);
  });
});

describe('pageAtRest', () => {
  // Halves round up, so 600 / 400 = 1.5 gives page 2. Overscroll at either end stays on the end
  // page: 1500 / 400 rounds to 4 and is cut to 3.
  it.each([
    [0, 0],
    [400, 1],
    [1200, 3],
    [599, 1],
    [600, 2],
    [1000, 3],
    [-30, 0],
    [1500, 3],
  ])('offset %p of 400-wide pages rests on page %p', (offset, page) => {
    expect(pageAtRest(offset, 400)).toBe(page);
  });

  it('a pager not laid out yet rests on the first page', () => {
    // Dividing by 0 would give infinity, which the clamp would turn into the last page, so a zero
    // width has to be answered before the division.
    expect(pageAtRest(300, 0)).toBe(0);
  });
});

describe('createScrollRest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the last offset once scroll events stop for the quiet time', () => {
    const onRest = jest.fn();
    const rest = createScrollRest(onRest, 150);
    rest.scrolled(100);
    // The second event comes 1 ms before the first wait would end and restarts it. After 298 ms in
    // all nothing has been reported; one more millisecond completes the second wait and reports
    // 380, not 100.
    jest.advanceTimersByTime(149);
    rest.scrolled(380);
    jest.advanceTimersByTime(149);
    expect(onRest).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onRest).toHaveBeenCalledTimes(1);
    expect(onRest).toHaveBeenCalledWith(380);
  });

  it('reports nothing once cancelled', () => {
    const onRest = jest.fn();
    const rest = createScrollRest(onRest, 150);
    rest.scrolled(100);
    rest.cancel();
    jest.advanceTimersByTime(1000);
    expect(onRest).not.toHaveBeenCalled();
  });
});
