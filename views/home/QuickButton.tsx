/*
 * Draws a home tile: a disc, a faint full ring, a bright arc turning over it, and an icon in the
 * centre above a label. The turning runs on a shared value that an effect starts and stops, so it
 * needs no React render per frame. A press goes through the tap guard and then either to the
 * caller's handler or to the route. The scale resizes the parts together, by overriding the base
 * styles and by stretching the SVG drawing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type Href, useRouter } from 'expo-router';
import { type ReactElement, type Ref, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { Colors, FontFamily } from '../../theme';
import type { MaterialIconName } from '../PromptModal';
import { useTapGuard } from '../TapGuard';
import { RING_SIZE } from './tileGridScale';

const SIZE = RING_SIZE;
const RADIUS = 65;
/**
 * About 408.4 for the radius of 65. The arc's dash takes five sixths of it, about 340.3 or 300
 * degrees, and the gap after it is a whole circumference long, so no second dash begins on the
 * ring.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/**
 * 360 degrees in 120 seconds: 3 degrees a second.
 */
const TURN_MS = 120_000;

type QuickButtonProps = {
  label: string;
  icon: MaterialIconName;
  route: Href;
  /** Where the ring's gap starts, in degrees. */
  initialAngle?: number;
  /** Replaces opening `route`. */
  onPress?: () => void;
  viewRef?: Ref<View>;
  onLayout?: () => void;
  /** Below 1 on a window too small for the designed sizes: ring, icon, gap and label shrink together. */
  scale?: number;
};

/** One home tile: a ring whose 300-degree arc turns once every two minutes around the tile's icon. */
export function QuickButton({
  label,
  icon,
  route,
  initialAngle = 0,
  onPress,
  viewRef,
  onLayout,
  scale = 1,
}: QuickButtonProps): ReactElement {
  const router = useRouter();
  const guard = useTapGuard(500);
  const angle = useSharedValue(initialAngle);

  useEffect(() => {
    // Puts the angle back to the start before animating. From a leftover angle, the first turn
    // would cover something other than 360 degrees, and each repeat would jump.
    angle.value = initialAngle;
    // Repeats without end and without reversing. Each round starts again at the initial angle,
    // which looks the same as 360 degrees further on, and linear easing keeps the speed even
    // across that seam.
    angle.value = withRepeat(
      withTiming(initialAngle + 360, { duration: TURN_MS, easing: Easing.linear }),
      -1,
    );
    // An endless animation has to be cancelled when the tile unmounts or gets another initial
    // angle.
    return () => cancelAnimation(angle);
  }, [angle, initialAngle]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));

  const handlePress = () => {
    guard.run(() => (onPress ? onPress() : router.push(route)));
  };

  const size = SIZE * scale;
  // The rings are drawn on the designed 150-point square and scaled with it.
  const viewBox = `0 0 ${SIZE} ${SIZE}`;
  // At full scale there are no overrides: the optional lookups below give undefined, which a style
  // array ignores.
  const scaled = scale === 1 ? null : scaledStyles(scale);

  return (
    <Pressable
      ref={viewRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={handlePress}
      onLayout={onLayout}
      style={[styles.tile, scaled?.tile]}
    >
      <View style={[styles.ring, scaled?.ring]}>
        <View style={[styles.disc, scaled?.disc]} />
        <Svg width={size} height={size} viewBox={viewBox} style={StyleSheet.absoluteFill}>
          <Circle cx={75} cy={75} r={RADIUS} stroke="#ffffff39" strokeWidth={8} fill="none" />
        </Svg>
        <Animated.View style={[StyleSheet.absoluteFill, spin]}>
          <Svg width={size} height={size} viewBox={viewBox}>
            <Circle
              cx={75}
              cy={75}
              r={RADIUS}
              stroke="#FFFFFF"
              strokeWidth={6}
              strokeLinecap="round"
              strokeDasharray={`${(CIRCUMFERENCE * 5) / 6} ${CIRCUMFERENCE}`}
              fill="none"
            />
          </Svg>
        </Animated.View>
        <View style={[styles.center, scaled?.center]}>
          <MaterialIcons name={icon} size={36 * scale} color={Colors.textPrimary} />
        </View>
      </View>
      <Text style={[styles.label, scaled?.label]}>{label}</Text>
    </Pressable>
  );
}

/** The designed sizes of the tile's parts, times `scale`. */
function scaledStyles(scale: number) {
  // The radius follows the diameter, so the shape stays a circle: 144 at scale 0.5 gives 72 points
  // with a radius of 36.
  const circle = (diameter: number) => ({
    width: diameter * scale,
    height: diameter * scale,
    borderRadius: (diameter * scale) / 2,
  });
  // Holds only what depends on size; colours, font and alignment still come from the base styles.
  return {
    tile: { gap: 14 * scale },
    ring: { width: SIZE * scale, height: SIZE * scale },
    disc: circle(144),
    center: circle(88),
    label: { fontSize: 26 * scale, letterSpacing: 0.2 * scale },
  };
}

/**
 * The sizes 14, 144, 88, 26 and 0.2 are repeated in scaledStyles. Change them in both places, or
 * the tile's proportions will differ between full scale and a smaller one.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', gap: 14 },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', width: 144, height: 144, borderRadius: 72, backgroundColor: '#edbe58' },
  center: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FontFamily.interBold, fontSize: 26, color: Colors.textPrimary, letterSpacing: 0.2 },
});
