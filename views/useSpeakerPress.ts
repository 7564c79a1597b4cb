import type { ViewStyle } from 'react-native';
import {
  type AnimatedStyle,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

const PRESS_MS = 70;
const SCALE_SPRING = { mass: 0.35, damping: 8, stiffness: 260 };
const TILT_SPRING = { mass: 0.35, damping: 7, stiffness: 240 };

export type SpeakerPress = {
  /** For the speaker's circle. */
  style: AnimatedStyle<ViewStyle>;
  /** Runs the motion once, from wherever it is. */
  start: () => void;
};

/** The press of a word's speaker button (rows, cards, review, camera): a quick dip and twist that springs back. */
export function useSpeakerPress(): SpeakerPress {
  const scale = useSharedValue(1);
  const tilt = useSharedValue(0);
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }, { rotate: `${tilt.value}deg` }],
  }));
  const start = () => {
    scale.value = withSequence(withTiming(0.82, { duration: PRESS_MS }), withSpring(1, SCALE_SPRING));
    tilt.value = withSequence(withTiming(-12, { duration: PRESS_MS }), withSpring(0, TILT_SPRING));
  };
  return { style, start };
}
