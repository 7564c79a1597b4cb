import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  type SharedValue,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { Loop } from './introMotion';

const SINE_IN_OUT = Easing.inOut(Easing.sin);

/** A value 0 at mount that runs `loop` on the display thread from mount until unmount. */
export function useLoopValue({ delay, leg }: Loop): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    const pingPong = withRepeat(withTiming(1, { duration: leg, easing: SINE_IN_OUT }), -1, true);
    value.value = delay > 0 ? withDelay(delay, pingPong) : pingPong;
    return () => cancelAnimation(value);
  }, [delay, leg, value]);
  return value;
}
