/*
 * Tests the star button by what a user meets: its label, its glyph, the press and the burst dots.
 * The dots are counted by test ID, so the checks rest on which dots are mounted and not on how far
 * they have moved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StarButton } from './StarButton';

/**
 * Holds the saved state as a real caller does, since the button does not change it itself.
 */
function SavedToggle({ initial }: { initial: boolean }) {
  const [saved, setSaved] = useState(initial);
  return <StarButton isSaved={saved} onPress={() => setSaved((value) => !value)} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StarButton', () => {
  it.each([
    [true, '已收藏，点击取消收藏', '★', 6],
    [false, '点击收藏单词', '☆', 0],
  ])('saved %s: label %s, glyph %s, %d burst dots', (isSaved, label, glyph, dots) => {
    render(<StarButton isSaved={isSaved} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: label })).toHaveTextContent(glyph);
    expect(screen.queryAllByTestId('star-burst-dot')).toHaveLength(dots);
  });

  it('calls onPress at once, before the animation has run', () => {
    const onPress = jest.fn();
    render(<StarButton isSaved onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '已收藏，点击取消收藏' }));
    // No timer has been advanced by now, so the call cannot have waited for the animation.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('bursts again each time it turns saved, and drops the dots when unsaved', () => {
    render(<SavedToggle initial={false} />);
    fireEvent.press(screen.getByRole('button', { name: '点击收藏单词' }));
    expect(screen.getAllByTestId('star-burst-dot')).toHaveLength(6);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: '已收藏，点击取消收藏' }));
    // The dots go with the unsaved state itself; the next press must mount six new ones.
    expect(screen.queryAllByTestId('star-burst-dot')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '点击收藏单词' }));
    expect(screen.getAllByTestId('star-burst-dot')).toHaveLength(6);
  });
});
