import { type ReactElement, type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Duration, SpringConfig } from '../../theme';

type FadeInProps = {
  /** Wait before the entrance, in ms. */
  delay: number;
  /** Vertical start offset in points; 0 for no slide. */
  fromY?: number;
  /** Horizontal start offset in points; 0 for no slide. */
  fromX?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Fades its content in once, when it first shows, springing it in from an offset if given. */
export function FadeIn({ delay, fromY = 0, fromX = 0, style, children }: FadeInProps): ReactElement {
  const opacity = useSharedValue(0);
  const x = useSharedValue(fromX);
  const y = useSharedValue(fromY);

  useEffect(() => {
    opacity.value = withDelay(delay, withTiming(1, { duration: Duration.page }));
    if (fromX !== 0) x.value = withDelay(delay, withSpring(0, SpringConfig.enter));
    if (fromY !== 0) y.value = withDelay(delay, withSpring(0, SpringConfig.enter));
  }, [delay, fromX, fromY, opacity, x, y]);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: x.value }, { translateY: y.value }],
  }));

  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
