/*
 * Shows the score of a finished review and celebrates a perfect one. The two counts become a whole
 * percent, and 100 makes the result perfect, which decides the colour of the rate, the extra line,
 * the sound and the `onPerfect` call. One effect plays the sound, reports to the parent and
 * springs the numbers from nothing to full size. The back button waits until the clip is stopped
 * before it hands over to the parent, while the share button hands over right after its haptic.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { playSound, stopSound } from '../../services/sound';
import { Colors, FontFamily } from '../../theme';
import { triggerReviewTapHaptic } from './reviewAudio';

const PERFECT_GREEN = '#14bb96';
/**
 * Critical damping for this mass and stiffness would be 2 × √(0.8 × 100) ≈ 17.9; 10 lies below it,
 * so the numbers overshoot full size a little before they settle.
 */
const SCORE_SPRING = { mass: 0.8, damping: 10, stiffness: 100 };

type ResultViewProps = {
  total: number;
  correct: number;
  onBack: () => void;
  /** Told once per showing of a perfect review. */
  onPerfect?: (perfect: true) => void;
  onShare: () => void;
};

/** The share of right answers in whole percent; 0 for a review without words. */
function resultPercent(correct: number, total: number): number {
  // 0 / 0 would give NaN, hence the guard. Otherwise 4 of 5 gives 80 and 2 of 3 gives 67.
  return total === 0 ? 0 : Math.round((correct / total) * 100);
}

/** The score of a finished review, its rate, the celebration line, and the share and back buttons. */
export function ResultView({ total, correct, onBack, onPerfect, onShare }: ResultViewProps): ReactElement {
  const percent = resultPercent(correct, total);
  const perfect = percent === 100;
  const scale = useSharedValue(0);
  // The latest callback, so that a new function from the parent does not count as a new showing.
  const onPerfectRef = useRef(onPerfect);
  // Set during render, which comes before the effects, so the effect below finds the function of
  // its own render.
  onPerfectRef.current = onPerfect;

  // The counts are not dependencies: a new score that leaves `perfect` as it was neither replays
  // the sound nor restarts the growth.
  useEffect(() => {
    if (perfect) {
      void playSound('review_success', 1);
      onPerfectRef.current?.(true);
    }
    // Back to nothing first: on a rerun the value may already be 1, and a spring from 1 to 1 would
    // show no growth.
    scale.value = 0;
    scale.value = withSpring(1, SCORE_SPRING);
  }, [perfect, scale]);

  // One style for both texts, so the score and the rate grow in step.
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  const handleShare = () => {
    triggerReviewTapHaptic();
    onShare();
  };

  const handleBack = async () => {
    // The clip only ever stops here, so that it is heard to its end over the result.
    if (perfect) await stopSound('review_success');
    onBack();
  };

  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        复习完成
      </Text>
      <Animated.Text style={[styles.score, grow]}>{`${correct}/${total}`}</Animated.Text>
      <Animated.Text style={[styles.rate, perfect && styles.ratePerfect, grow]}>
        {`${percent}% 正确率`}
      </Animated.Text>
      {perfect && <Text style={styles.celebration}>🎉 完美！</Text>}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          style={({ pressed }) => [styles.button, styles.shareButton, pressed && styles.pressed]}
          onPress={handleShare}
        >
          <MaterialIcons name="share" size={22} color="#FFFFFF" />
          <Text style={[styles.buttonText, styles.shareText]}>分享</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={({ pressed }) => [styles.button, styles.backButton, pressed && styles.pressed]}
          onPress={() => void handleBack()}
        >
          <Text style={[styles.buttonText, styles.backText]}>返回</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  title: { fontFamily: FontFamily.notoSansBold, fontSize: 24, color: Colors.textPrimary },
  score: {
    fontFamily: FontFamily.interBold,
    fontSize: 80,
    fontWeight: '900',
    color: Colors.textPrimary,
    letterSpacing: -1,
  },
  rate: { fontFamily: FontFamily.interMedium, fontSize: 28, color: Colors.textSecondary },
  ratePerfect: { fontFamily: FontFamily.interBold, fontWeight: '800', color: PERFECT_GREEN },
  celebration: { fontFamily: FontFamily.notoSansBold, fontSize: 22, color: PERFECT_GREEN },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 28 },
  button: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shareButton: { backgroundColor: Colors.success },
  backButton: { backgroundColor: Colors.textPrimary },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: FontFamily.notoSansBold, fontSize: 18, letterSpacing: 1 },
  shareText: { color: '#FFFFFF' },
  backText: { color: Colors.primary },
});
