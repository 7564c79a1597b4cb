import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

type FloatStyle = { transform: { translateY: number }[] };

/** The logo's slow bob, 6 px up and back, for as long as the calling screen is mounted. */
export function useFloatingLogo(): ReturnType<typeof useAnimatedStyle<FloatStyle>> {
  const offset = useSharedValue(0);
  useEffect(() => {
    const curve = { duration: 1800, easing: Easing.inOut(Easing.sin) };
    offset.value = withRepeat(withSequence(withTiming(-6, curve), withTiming(0, curve)), -1);
    return () => {
      cancelAnimation(offset);
      offset.value = 0;
    };
  }, [offset]);
  return useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
}
