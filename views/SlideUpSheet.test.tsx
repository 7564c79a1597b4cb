/*
 * Checks that a sheet closed by its own button reports `onClose` once, and not before its slide
 * has ended. Fake timers move the animations forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SlideUpSheet, useSheetMotion } from './SlideUpSheet';

/**
 * Hands one motion to both the sheet and its button, as an owner would.
 */
function Sheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const motion = useSheetMotion(visible, onClose);
  return (
    <SlideUpSheet motion={motion}>
      <Pressable accessibilityRole="button" onPress={motion.close} disabled={motion.closing}>
        <Text>关闭</Text>
      </Pressable>
    </SlideUpSheet>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('reports onClose once, after the slide down', () => {
  const onClose = jest.fn();
  render(<Sheet visible onClose={onClose} />);
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  // 100 ms is inside the 220 ms slide; the next 300 ms bring the total to 400, well past its end.
  act(() => jest.advanceTimersByTime(100));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(300));
  expect(onClose).toHaveBeenCalledTimes(1);
});
