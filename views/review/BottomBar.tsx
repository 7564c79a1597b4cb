/*
 * Draws the bar under a review card from the state passed in, keeping none of its own. In the
 * `check` state it shows one button that can be disabled and runs the check; in the two verdict
 * states it shows a tinted bar with the result and a button that moves on. The callbacks come
 * inside the state, so whoever sets it also decides what the button does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily } from '../../theme';
import { triggerReviewTapHaptic } from './reviewAudio';

/** What the bar under the card offers, as the question view sets it. */
export type BottomBarState =
  | { kind: 'check'; canCheck: boolean; onCheck: () => void }
  | { kind: 'correct'; onContinue: () => void }
  | { kind: 'wrong'; correctAnswer: string; onContinue: () => void };

/**
 * A bar with nothing to check yet. `canCheck: false` disables the button, so the empty `onCheck`
 * is there only to complete the type.
 */
export const IDLE_BAR: BottomBarState = { kind: 'check', canCheck: false, onCheck: () => undefined };

/**
 * The tints are translucent, so whatever lies behind the bar shows through them, while the
 * verdict's text colour is solid.
 */
const CORRECT_TEXT = '#056651';
const CORRECT_TINT = 'rgba(215,255,184,0.5)';
const WRONG_TINT = 'rgba(239,68,68,0.08)';

type BottomBarProps = {
  state: BottomBarState;
  /** The bottom safe-area inset; the bar keeps 16 points more below its button. */
  bottomInset: number;
  /** Runs before the check itself. */
  onCheckPress?: () => void;
};

/** "检查" until the answer is checked, then the verdict with the button that moves on. */
export function BottomBar({ state, bottomInset, onCheckPress }: BottomBarProps): ReactElement {
  // The 16 points are added to the inset, so an inset of 34 gives 50 and an inset of 0 still
  // leaves a gap.
  const padding = { paddingBottom: bottomInset + 16 };

  if (state.kind === 'check') {
    // The order matters: `onCheckPress` has returned before `onCheck` runs, so anything it
    // prepares is in place for the check. A disabled button never gets here, which is why
    // `canCheck` is not tested again.
    const handleCheck = () => {
      triggerReviewTapHaptic();
      onCheckPress?.();
      state.onCheck();
    };
    return (
      <View testID="review-bottom-bar" style={[styles.bar, padding]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !state.canCheck }}
          disabled={!state.canCheck}
          style={({ pressed }) => [
            styles.button,
            styles.checkButton,
            !state.canCheck && styles.dimmed,
            pressed && styles.pressed,
          ]}
          onPress={handleCheck}
        >
          <Text style={[styles.buttonText, styles.checkText]}>检查</Text>
        </Pressable>
      </View>
    );
  }

  // Both remaining kinds carry `onContinue`, so one layout serves them and this flag picks
  // colours, icon and wording. Only `wrong` has a `correctAnswer`, so the line showing it tests
  // `state.kind` itself, which also narrows the type.
  const correct = state.kind === 'correct';
  const tone = correct ? CORRECT_TEXT : Colors.error;
  return (
    <View
      testID="review-bottom-bar"
      style={[styles.bar, padding, { backgroundColor: correct ? CORRECT_TINT : WRONG_TINT }]}
    >
      <View style={styles.verdict}>
        <MaterialIcons name={correct ? 'check-circle' : 'cancel'} size={28} color={tone} />
        <Text style={[styles.verdictTitle, { color: tone }]} accessibilityRole="header">
          {correct ? '正确！' : '不正确'}
        </Text>
      </View>
      {state.kind === 'wrong' && (
        <Text style={styles.correctAnswer}>{`正确答案：${state.correctAnswer}`}</Text>
      )}
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: correct ? Colors.success : Colors.error },
          pressed && styles.pressed,
        ]}
        onPress={state.onContinue}
      >
        <Text style={[styles.buttonText, styles.continueText]}>{correct ? '继续' : '知道了'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its height of 56, which makes its ends fully round. Only the bar's
 * top corners are rounded. In the style arrays above, `pressed` comes last so that its opacity
 * wins over an earlier one.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 24,
    paddingTop: 16,
    gap: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  button: {
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkButton: { backgroundColor: Colors.textPrimary },
  dimmed: { opacity: 0.35 },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: FontFamily.notoSansBold, fontSize: 18, letterSpacing: 1 },
  checkText: { color: Colors.primary },
  continueText: { color: '#FFFFFF' },
  verdict: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  verdictTitle: { fontFamily: FontFamily.notoSansBold, fontSize: 22 },
  correctAnswer: {
    fontFamily: FontFamily.notoSansBold,
    fontSize: 16,
    color: Colors.error,
  },
});
