/*
 * Shows a speaker button for one word and plays its pronunciation on a press. An effect probes for
 * the audio file whenever the word changes, and the button renders nothing until that probe
 * succeeds, so words without audio get no button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { Colors } from '../../theme';
import { useSpeakerPress } from '../useSpeakerPress';
import { hasReviewWordAudio, playReviewWordAudio } from './reviewAudio';

type SpeakBtnProps = { word: string; compact?: boolean };

/** The review's speaker: drawn only once the word's pronunciation is known to exist. */
export function SpeakBtn({ word, compact = false }: SpeakBtnProps): ReactElement | null {
  // Holds the word that was confirmed, not a boolean, so an old yes cannot count for a new word.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const motion = useSpeakerPress();

  useEffect(() => {
    // Each run of the effect has its own flag; the cleanup clears it, so a slow probe for a
    // previous word cannot set the state.
    let current = true;
    void hasReviewWordAudio(word).then((exists) => {
      if (current && exists) setShownFor(word);
    });
    return () => {
      current = false;
    };
  }, [word]);

  // Hidden again at once when the word changes, until the new word's probe says yes.
  if (shownFor !== word) return null;

  const handlePress = () => {
    motion.start();
    void playReviewWordAudio(word);
  };

  // The radius is half the size, which keeps the button round in both variants.
  const size = compact ? 24 : 38;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`朗读 ${word}`}
      hitSlop={8}
      onPress={handlePress}
    >
      <Animated.View
        style={[styles.button, { width: size, height: size, borderRadius: size / 2 }, motion.style]}
      >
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
