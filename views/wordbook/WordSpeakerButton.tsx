import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { Colors } from '../../theme';
import { useSpeakerPress } from '../useSpeakerPress';
import { useStillPress } from './useStillPress';

type WordSpeakerButtonProps = {
  word: string;
  /** The circle's diameter. */
  size: number;
  iconSize: number;
  /** Plays the word; the button only runs its press motion first. */
  onPlay: () => void;
};

/** The speaker of a wordbook row or card, "朗读 " and the word: a dip and twist, then the word plays. */
export function WordSpeakerButton({ word, size, iconSize, onPlay }: WordSpeakerButtonProps): ReactElement {
  const motion = useSpeakerPress();
  const press = useStillPress(() => {
    motion.start();
    onPlay();
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`朗读 ${word}`}
      hitSlop={8}
      onPressIn={press.onPressIn}
      onPress={press.onPress}
    >
      <Animated.View
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, motion.style]}
      >
        <MaterialIcons name="volume-up" size={iconSize} color={Colors.textSecondary} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: 'rgba(47,36,16,0.08)', alignItems: 'center', justifyContent: 'center' },
});
