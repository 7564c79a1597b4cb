/*
 * The button first asks whether the word's audio file exists and renders nothing until the answer
 * is yes. Only then does the audio hook receive the URL, so no player is made for an unconfirmed
 * file. A press, or a call through the ref, runs the same handler: it animates the button and
 * ripple, then plays at the given rate.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { checkWordAudioExists, getWordAudioUri } from '../../services/wordAudio';
import { Colors, SpringConfig } from '../../theme';
import { useWordAudioPlayer } from '../useWordAudioPlayer';

export type SpeakButtonHandle = {
  /** Plays the word, as a press does; nothing while the file is not known to exist. */
  handleSpeak: () => void;
};

type SpeakButtonProps = {
  word: string;
  /** "zh" means the word has no audio. */
  lang?: 'en' | 'zh';
  /**
   * Also picks the caption: only exactly 0.5 shows one.
   */
  playbackRate?: number;
  label?: string;
  ref?: Ref<SpeakButtonHandle>;
};

const RIPPLE_HOLD_MS = 400;

/** A speaker button that shows only once the word's pronunciation file is known to exist. */
export function SpeakButton({
  word,
  lang = 'en',
  playbackRate = 1,
  label,
  ref,
}: SpeakButtonProps): ReactElement | null {
  const uri = lang === 'zh' ? null : getWordAudioUri(word);
  const [exists, setExists] = useState(false);
  const { play } = useWordAudioPlayer(exists ? uri : null);
  const scale = useSharedValue(1);
  const rippleScale = useSharedValue(1);
  const rippleOpacity = useSharedValue(0);
  const rippleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A new URL starts as unknown, so the last word's answer does not keep the button visible
    // during the check.
    setExists(false);
    if (!uri) return undefined;
    let current = true;
    void checkWordAudioExists(uri).then((answer) => {
      // An answer that arrives after the URL changed or the button unmounted is dropped; otherwise
      // a slow check for one word could show the button for the next.
      if (current) setExists(answer);
    });
    return () => {
      current = false;
    };
  }, [uri]);

  useEffect(
    () => () => {
      // Stops a ripple fade still waiting when the button unmounts.
      if (rippleTimer.current) clearTimeout(rippleTimer.current);
    },
    [],
  );

  const handleSpeak = () => {
    // The ref works even while the button is hidden, so the handler has to check for itself.
    if (!exists) return;
    scale.value = withSequence(withSpring(0.9, SpringConfig.bounce), withSpring(1, SpringConfig.enter));
    rippleOpacity.value = withTiming(1, { duration: 50 });
    rippleScale.value = withTiming(2, { duration: 400 });
    // A second press within the hold restarts it: presses at 0 and 300 ms start the fade at 700
    // ms, not 400.
    if (rippleTimer.current) clearTimeout(rippleTimer.current);
    rippleTimer.current = setTimeout(() => {
      rippleTimer.current = null;
      rippleOpacity.value = withTiming(0, { duration: 200 });
      rippleScale.value = 1;
    }, RIPPLE_HOLD_MS);
    play(playbackRate);
  };

  // With no dependency list the handle is rebuilt on every render, so a parent calls the handler
  // that sees the current `exists` and rate.
  useImperativeHandle(ref, () => ({ handleSpeak }));

  const buttonStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const rippleStyle = useAnimatedStyle(() => ({
    opacity: rippleOpacity.value,
    transform: [{ scale: rippleScale.value }],
  }));

  // Must stay below all the hooks, which have to run in the same order on hidden and visible
  // renders.
  if (!exists) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? `朗读 ${word}`}
      hitSlop={8}
      style={styles.area}
      onPress={handleSpeak}
    >
      <Animated.View style={[styles.ripple, rippleStyle]} pointerEvents="none" />
      <Animated.View style={[styles.button, buttonStyle]}>
        <MaterialIcons name="volume-up" size={20} color={Colors.textSecondary} />
      </Animated.View>
      <View style={styles.captionBox} pointerEvents="none">
        <Text style={styles.caption}>{playbackRate === 0.5 ? 'x0.5' : ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ripple: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: 'rgba(47,36,16,0.26)',
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(47,36,16,0.10)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionBox: { position: 'absolute', top: 26, left: -8, width: 60, alignItems: 'center' },
  caption: { fontSize: 8, fontWeight: '500', color: Colors.textSecondary },
});
