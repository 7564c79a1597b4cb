/*
 * Checks the button's role, press handling, pressed look, looping motion and drawing order. The
 * motion tests run on fake timers: they render, advance the clock by a set time and read the
 * animated styles at that instant, so the expected numbers depend on the loop's exact timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CtaButton } from './CtaButton';

type Transform = Record<string, number | string>[];

const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;
/**
 * A transform is a list of one-key objects. Merging them lets a test read `scaleX` or `rotate` by
 * name, whatever its place in the list.
 */
const transformOf = (testID: string) => Object.assign({}, ...(styleOf(testID).transform as Transform));
/**
 * Advancing inside `act` lets React apply the updates the timers cause before the styles are read.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CtaButton', () => {
  it('is a button named by its label, which calls onPress', () => {
    const onPress = jest.fn();
    render(<CtaButton accent="#17B89A" label="继续" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '继续' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '继续' })).toHaveStyle({
      backgroundColor: '#17B89A',
      borderRadius: 28,
      minHeight: 56,
      overflow: 'hidden',
    });
    expect(screen.getByText('继续')).toHaveStyle({ color: '#FFFFFF', fontSize: 17, lineHeight: 22 });
  });

  it('looks pressed while held: opacity 0.9, scale 0.99', () => {
    render(<CtaButton accent="#17B89A" label="开始" onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: '开始' });
    expect(button).not.toHaveStyle({ opacity: 0.9 });
    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ opacity: 0.9, transform: [{ scale: 0.99 }] });
    fireEvent(button, 'pressOut');
    expect(button).not.toHaveStyle({ opacity: 0.9 });
  });

  // The loop runs out for 2200 ms and back for another 2200. At 1100 ms it is halfway, so the
  // aura's opacity is (0.35 + 0.78) / 2 = 0.565 and the shift (-150 + 320) / 2 = 85. The shine's
  // opacity peaks there and is 0 at both ends, so the band is unseen when it turns round.
  it.each([
    // ms after mount, motion → aura opacity, aura scaleX, shine shift, shine opacity
    [0, 0.35, 0.92, -150, 0],
    [1100, 0.565, 0.985, 85, 0.65],
    [2200, 0.78, 1.05, 320, 0],
    [3300, 0.565, 0.985, 85, 0.65],
    [4400, 0.35, 0.92, -150, 0],
  ])(
    'at %p ms its aura and shine follow one loop value',
    (ms, auraOpacity, auraScaleX, shift, shineOpacity) => {
      render(<CtaButton accent="#17B89A" label="继续" onPress={() => undefined} />);
      at(ms);
      expect(styleOf('cta-aura').opacity).toBeCloseTo(auraOpacity, 3);
      expect(transformOf('cta-aura').scaleX).toBeCloseTo(auraScaleX, 3);
      expect(transformOf('cta-shine').translateX).toBeCloseTo(shift, 1);
      expect(transformOf('cta-shine').rotate).toBe('-18deg');
      expect(styleOf('cta-shine').opacity).toBeCloseTo(shineOpacity, 3);
    },
  );

  it('draws the aura in the accent, under the shine, under the label', () => {
    render(<CtaButton accent="#E46C3A" label="继续" onPress={() => undefined} />);
    expect(screen.getByTestId('cta-aura')).toHaveStyle({
      backgroundColor: '#E46C3A',
      height: 36,
      bottom: -18,
    });
    expect(screen.getByTestId('cta-shine')).toHaveStyle({
      width: 54,
      backgroundColor: 'rgba(255,255,255,0.42)',
    });
    type Child = { props: { testID?: string; children?: unknown } };
    const children = screen.getByRole('button', { name: '继续' }).children as Child[];
    // The label has no test id, so its text stands for it. Children are drawn in order, later ones
    // on top, which is why the order of this list is the layering.
    const drawn = children.map((child) => child.props.testID ?? child.props.children).filter(Boolean);
    expect(drawn).toEqual(['cta-aura', 'cta-shine', '继续']);
  });
});
