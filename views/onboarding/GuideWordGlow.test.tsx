// The glow's loop, with reanimated's own test mode (expo-router's testing library stands it in with a still mock).
import { act, render, screen } from '@testing-library/react-native';
import { cancelAnimation, getAnimatedStyle } from 'react-native-reanimated';

import { GuideWordScreen } from './GuideWordScreen';

// In the test mode a loop ends with its view, cancelled or not: watch for the cancel itself.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, cancelAnimation: jest.fn(actual.cancelAnimation) };
});

const opacity = () => (getAnimatedStyle(screen.getByTestId('guide-glow')) as { opacity: number }).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the glow', () => {
  it.each([
    // ms after mount → opacity, on the default curve (quadratic in and out), the pair repeated
    [0, 0.45],
    [200, 0.45 + 0.55 * 0.125],
    [400, 0.725],
    [800, 1],
    [1200, 0.725],
    [1600, 0.45],
    [2000, 0.725],
    [2400, 1],
  ])('at %p ms stands at %p', (ms, expected) => {
    render(<GuideWordScreen />);
    act(() => jest.advanceTimersByTime(ms));
    expect(opacity()).toBeCloseTo(expected, 2);
  });

  it('is cancelled when the screen goes, and not before', () => {
    jest.mocked(cancelAnimation).mockClear();
    const view = render(<GuideWordScreen />);
    act(() => jest.advanceTimersByTime(400));
    expect(cancelAnimation).not.toHaveBeenCalled();
    view.unmount();
    expect(cancelAnimation).toHaveBeenCalledTimes(1);
  });
});
