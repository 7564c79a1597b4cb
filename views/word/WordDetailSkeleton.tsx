/*
 * A static layout of grey blocks stands in for a word entry while it loads. Each block runs its
 * own endless colour animation, started on mount and cancelled on unmount, and takes no data
 * beyond its size and style. The layout only arranges such blocks with fixed sizes, so it has to
 * be adjusted by hand if the real page changes shape.
 */
import { type ReactElement, useEffect } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Colors, Duration } from '../../theme';

type SkeletonBoxProps = {
  /**
   * A number in points or a percentage of the parent; the default fills it.
   */
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A placeholder block whose fill shimmers between `border` and a light grey, forever. */
export function SkeletonBox({
  width = '100%',
  height = 16,
  radius = 8,
  style,
}: SkeletonBoxProps): ReactElement {
  const progress = useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end, and `true` runs every other pass backwards, so progress goes 0, 1, 0
    // without a jump.
    progress.value = withRepeat(withTiming(1, { duration: Duration.shimmer }), -1, true);
    // An endless animation does not finish by itself, so it is stopped here.
    return () => cancelAnimation(progress);
  }, [progress]);

  // The light grey sits at the midpoint, so one pass already goes out and back: 0.25 is halfway to
  // it, 0.5 reaches it and 1 is `border` again.
  const shimmer = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 0.5, 1], [Colors.border, '#E0E0E0', Colors.border]),
  }));

  // `style` can override the size, but the shimmer comes last, so its background colour wins.
  return <Animated.View style={[{ width, height, borderRadius: radius }, style, shimmer]} />;
}

/** The word entry's loading placeholder: title, phonetic, translations, a card and a tab row. */
export function WordDetailSkeleton(): ReactElement {
  return (
    <View testID="word-detail-skeleton" style={styles.container}>
      <View style={styles.titleRow}>
        <SkeletonBox width="55%" height={36} radius={8} />
        <SkeletonBox width={36} height={36} radius={18} />
      </View>
      <SkeletonBox width="70%" height={20} radius={6} style={styles.gap12} />
      <View style={[styles.stack, styles.gap20]}>
        <SkeletonBox width="90%" height={18} radius={6} />
        <SkeletonBox width="75%" height={18} radius={6} />
        <SkeletonBox width="60%" height={18} radius={6} />
      </View>
      <View style={[styles.card, styles.gap20]}>
        <SkeletonBox width="40%" height={14} radius={4} />
        <SkeletonBox width="100%" height={14} radius={4} />
        <SkeletonBox width="80%" height={14} radius={4} />
      </View>
      <View style={[styles.stack, styles.gap20]}>
        <SkeletonBox width="100%" height={16} radius={4} />
        <SkeletonBox width="85%" height={16} radius={4} />
      </View>
      <View style={[styles.tabRow, styles.gap24]}>
        {[0, 1, 2, 3].map((index) => (
          <SkeletonBox key={index} width="22%" height={32} radius={8} />
        ))}
      </View>
    </View>
  );
}

/**
 * Space between sections comes from the `gap12` to `gap24` top margins; the `gap` of 8 separates
 * the blocks inside one section.
 */
const styles = StyleSheet.create({
  container: { padding: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stack: { gap: 8 },
  card: { backgroundColor: Colors.backgroundSecondary, borderRadius: 16, padding: 16, gap: 8 },
  tabRow: { flexDirection: 'row', gap: 8 },
  gap12: { marginTop: 12 },
  gap20: { marginTop: 20 },
  gap24: { marginTop: 24 },
});
