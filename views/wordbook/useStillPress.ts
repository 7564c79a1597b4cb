import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

// Past this distance a press was a drag: the browser still reports it as a click, since the card
// moved along under the pointer. On Android the drag's activation cancels the press itself.
const MAX_TRAVEL = 10;

/** Press handlers that drop a press whose pointer travelled between touch-down and release. */
export function useStillPress(onPress: () => void): {
  onPressIn: (event: GestureResponderEvent) => void;
  onPress: (event?: GestureResponderEvent) => void;
} {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPressIn(event) {
      const { pageX, pageY } = event?.nativeEvent ?? {};
      start.current = typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
    },
    onPress(event) {
      const { pageX, pageY } = event?.nativeEvent ?? {};
      const from = start.current;
      start.current = null;
      if (from && typeof pageX === 'number' && typeof pageY === 'number') {
        if (Math.hypot(pageX - from.x, pageY - from.y) > MAX_TRAVEL) return;
      }
      onPress();
    },
  };
}
