/*
 * Shows a star that brightens and grows, then fades and shrinks, in an endless loop. Two shared
 * values drive it, so the twinkle runs without re-rendering the component.
 */
import { type ReactElement, useEffect } from 'react';
import { type DimensionValue, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '../../theme';

type SparkleProps = { top: DimensionValue; left: DimensionValue; delay: number };

/** A twinkling "✦" over the live camera view. */
export function Sparkle({ top, left, delay }: SparkleProps): ReactElement {
  // Both start values equal the end of their sequence, 0 and 0.5, so the loop repeats without a
  // jump.
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.5);

  useEffect(() => {
    // The delay lies outside the repeat and is waited once; -1 then repeats the 2500 ms cycle
    // without end.
    opacity.value = withDelay(
      delay,
      withRepeat(
        withSequence(
          withTiming(1, { duration: 600 }),
          withTiming(0.2, { duration: 800 }),
          withTiming(0.8, { duration: 500 }),
          withTiming(0, { duration: 600 }),
        ),
        -1,
      ),
    );
    // Uses the same durations as the opacity, so the star is largest when brightest.
    scale.value = withDelay(
      delay,
      withRepeat(
        withSequence(
          withTiming(1.2, { duration: 600 }),
          withTiming(0.7, { duration: 800 }),
          withTiming(1, { duration: 500 }),
          withTiming(0.5, { duration: 600 }),
        ),
        -1,
      ),
    );
    // An endless repeat does not stop by itself, so it is cancelled on unmount or a new delay.
    return () => {
      cancelAnimation(opacity);
      cancelAnimation(scale);
    };
  }, [delay, opacity, scale]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  return (
    <Animated.Text pointerEvents="none" style={[styles.sparkle, { top, left }, style]}>
      ✦
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  sparkle: { position: 'absolute', fontSize: 18, color: Colors.primary },
});
