import { type ReactElement, type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Duration, SpringConfig } from '../theme';

type FadeInProps = {
  /** Wait before the entrance, in ms. */
  delay: number;
  /** Length of the fade, in ms. */
  duration?: number;
  /** Vertical start offset in points; 0 for no slide. */
  fromY?: number;
  /** Horizontal start offset in points; 0 for no slide. */
  fromX?: number;
  /** False shows the content at rest at once. */
  animate?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** Fades its content in once, when it first shows, springing it in from an offset if given. */
export function FadeIn({
  delay,
  duration = Duration.page,
  fromY = 0,
  fromX = 0,
  animate = true,
  style,
  testID,
  children,
}: FadeInProps): ReactElement {
  const opacity = useSharedValue(animate ? 0 : 1);
  const x = useSharedValue(animate ? fromX : 0);
  const y = useSharedValue(animate ? fromY : 0);

  useEffect(() => {
    if (!animate) return;
    opacity.value = withDelay(delay, withTiming(1, { duration }));
    if (fromX !== 0) x.value = withDelay(delay, withSpring(0, SpringConfig.enter));
    if (fromY !== 0) y.value = withDelay(delay, withSpring(0, SpringConfig.enter));
    // Only the first showing enters: a row that moves up a place stays where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: x.value }, { translateY: y.value }],
  }));

  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
