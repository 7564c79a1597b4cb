/*
 * Tests the tap guard on its own and inside a component. The first group drives `createTapGuard`
 * directly and moves fake time to either side of the guard's end; the second presses a real
 * button, to check that the hook keeps one guard across presses and removes its timer on unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createTapGuard, useTapGuard } from './TapGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createTapGuard', () => {
  // For 500 the second press comes at 499 ms and is dropped, the third at 500 ms and is accepted,
  // so the boundary itself is open again.
  it.each([500, 1000])('drops presses for %d ms after an accepted one', (guardMs) => {
    const guard = createTapGuard(guardMs);
    const action = jest.fn();
    expect(guard.run(action)).toBe(true);
    jest.advanceTimersByTime(guardMs - 1);
    expect(guard.run(action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(guard.run(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The dropped press comes at 400 ms and the last at 500 ms. Had the drop restarted the time, the
  // guard would hold until 900 ms and refuse it.
  it('a dropped press does not extend the guard', () => {
    const guard = createTapGuard(500);
    const action = jest.fn();
    guard.run(action);
    jest.advanceTimersByTime(400);
    guard.run(action);
    jest.advanceTimersByTime(100);
    expect(guard.run(action)).toBe(true);
  });

  it('clear lets the next press through at once', () => {
    const guard = createTapGuard(500);
    const action = jest.fn();
    guard.run(action);
    guard.clear();
    expect(guard.isSet()).toBe(false);
    expect(guard.run(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // This is how two buttons exclude each other: the flag belongs to the guard and not to the
  // action passed in.
  it('one guard shared by two actions lets only the first through', () => {
    const guard = createTapGuard(500);
    const camera = jest.fn();
    const search = jest.fn();
    guard.run(camera);
    guard.run(search);
    expect(camera).toHaveBeenCalled();
    expect(search).not.toHaveBeenCalled();
  });
});

describe('useTapGuard', () => {
  function Tile({ onOpen }: { onOpen: () => void }) {
    const guard = useTapGuard(500);
    return (
      <Pressable accessibilityRole="button" onPress={() => guard.run(onOpen)}>
        <Text>单词本</Text>
      </Pressable>
    );
  }

  it('opens once for a double tap, and again after the guard time', () => {
    const onOpen = jest.fn();
    render(<Tile onOpen={onOpen} />);
    const tile = screen.getByRole('button', { name: '单词本' });
    fireEvent.press(tile);
    // Nothing advances the clock between the two presses, so the second falls inside the guard
    // time.
    fireEvent.press(tile);
    expect(onOpen).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    fireEvent.press(tile);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer behind when the view goes', () => {
    const { unmount } = render(<Tile onOpen={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: '单词本' }));
    unmount();
    // The press left a 500 ms timer pending; a count of 0 shows that the unmount cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
