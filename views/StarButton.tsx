/*
 * Draws a star whose look follows `isSaved` and which animates when pressed. A press starts a
 * scale animation and calls `onPress` straight away; the owner then passes the new `isSaved` back.
 * While that is true, six `BurstDot` components are mounted, and mounting is what sets them
 * flying, so no separate trigger is kept.
 */
import { type ReactElement, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Colors, SpringConfig } from '../theme';

/**
 * One dot is made per colour, and the dots stand π/3 apart, so six colours fill the circle
 * exactly. A seventh would land on the direction of the first.
 */
const BURST_COLORS = [
  Colors.amber,
  Colors.primary,
  Colors.success,
  Colors.warning,
  Colors.error,
  Colors.amberLight,
] as const;
const BURST_DISTANCE = 28;

type StarButtonProps = {
  isSaved: boolean;
  onPress: () => void;
  /** Font size of the star in points. */
  size?: number;
};

/** The animated save star; the glyph follows `isSaved` as the caller passes it. */
export function StarButton({ isSaved, onPress, size = 28 }: StarButtonProps): ReactElement {
  const scale = useSharedValue(1);
  const starStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // `isSaved` is still the state before the press here: true means the star is being removed and
  // gets a short wobble (3 × 60 ms), false means it is being saved and shrinks, overshoots to 1.4
  // and settles at 1.
  const handlePress = () => {
    scale.value = isSaved
      ? withSequence(
          withTiming(1.1, { duration: 60 }),
          withTiming(0.9, { duration: 60 }),
          withTiming(1, { duration: 60 }),
        )
      : withSequence(
          withTiming(0.5, { duration: 80 }),
          withSpring(1.4, SpringConfig.bounce),
          withSpring(1, SpringConfig.enter),
        );
    // Called after the animation is started but without waiting for it, so saving is not delayed.
    onPress();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isSaved ? '已收藏，点击取消收藏' : '点击收藏单词'}
      hitSlop={12}
      style={styles.area}
      onPress={handlePress}
    >
      {isSaved && (
        <View style={styles.burst} pointerEvents="none">
          {BURST_COLORS.map((color, index) => (
            <BurstDot key={index} color={color} angle={(index * Math.PI) / 3} />
          ))}
        </View>
      )}
      <Animated.View style={starStyle}>
        <Text style={[{ fontSize: size, color: isSaved ? Colors.warning : Colors.textTertiary }]}>
          {isSaved ? '★' : '☆'}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** One dot of the burst: it flies out once when it mounts, that is each time the star turns saved. */
function BurstDot({ color, angle }: { color: string; angle: number }): ReactElement {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0);

  useEffect(() => {
    // For the dot with index 1 the angle is π/3: it ends at x = 28 × 0.5 = 14 and y = 28 × 0.866 ≈
    // 24, below and to the right of the centre, as y grows downwards.
    x.value = withTiming(BURST_DISTANCE * Math.cos(angle), { duration: 200 });
    y.value = withTiming(BURST_DISTANCE * Math.sin(angle), { duration: 200 });
    // 50 ms in and 150 ms out make the same 200 ms as the flight, so the dot has faded when it
    // arrives.
    opacity.value = withSequence(withTiming(1, { duration: 50 }), withTiming(0, { duration: 150 }));
    scale.value = withSequence(withSpring(1, SpringConfig.bounce), withTiming(0, { duration: 150 }));
  }, [angle, x, y, opacity, scale]);

  // The translations stand before the scale, so a dot's changing size does not shorten its path.
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return <Animated.View testID="star-burst-dot" style={[styles.dot, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  area: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  burst: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', width: 6, height: 6, borderRadius: 3 },
});
