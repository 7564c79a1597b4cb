/*
 * Draws an animated button that pronounces one word, and draws nothing until a lookup has
 * confirmed audio for that word. An effect starts the lookup for each new word and records the
 * confirmed word in state, which the render compares with the current prop. A press starts the
 * scale and tilt animations and the playback together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '../../theme';
import { hasReviewWordAudio, playReviewWordAudio } from './reviewAudio';

const PRESS_MS = 70;
const SCALE_SPRING = { mass: 0.35, damping: 8, stiffness: 260 };
const TILT_SPRING = { mass: 0.35, damping: 7, stiffness: 240 };

type SpeakBtnProps = { word: string; compact?: boolean };

/** The review's speaker: drawn only once the word's pronunciation is known to exist. */
export function SpeakBtn({ word, compact = false }: SpeakBtnProps): ReactElement | null {
  // Holds the word itself, not a boolean: a flag would still be true in the first render after the
  // word changes.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const scale = useSharedValue(1);
  const tilt = useSharedValue(0);

  useEffect(() => {
    // Each effect run has its own flag. Without it, a late yes for the previous word could
    // overwrite the new word's and hide the button.
    let current = true;
    void hasReviewWordAudio(word).then((exists) => {
      if (current && exists) setShownFor(word);
    });
    return () => {
      current = false;
    };
  }, [word]);

  const style = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }, { rotate: `${tilt.value}deg` }],
  }));

  // Hidden again at once when the word changes, until the new word's probe says yes.
  if (shownFor !== word) return null;

  const handlePress = () => {
    // Shrinks to 0.82 within 70 ms, then springs back to 1; the tilt goes to -12 degrees and back
    // to 0 alongside.
    scale.value = withSequence(withTiming(0.82, { duration: PRESS_MS }), withSpring(1, SCALE_SPRING));
    tilt.value = withSequence(withTiming(-12, { duration: PRESS_MS }), withSpring(0, TILT_SPRING));
    void playReviewWordAudio(word);
  };

  const size = compact ? 24 : 38;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`朗读 ${word}`}
      hitSlop={8}
      onPress={handlePress}
    >
      <Animated.View style={[styles.button, { width: size, height: size, borderRadius: size / 2 }, style]}>
        <MaterialIcons name="volume-up" size={compact ? 16 : 22} color={Colors.textSecondary} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: 'rgba(47,36,16,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
