/*
 * Shows a multiple-choice review question and holds what the fill question shares with it:
 * colours, props, verdict sound and verdict bar. A press on an option stores its text; an effect
 * then hands a new bar state to onBarChange, since the check button is drawn outside this view.
 * The check compares the stored text with the answer, plays the sound and sets the judged flag,
 * which locks the options and makes the same effect publish the verdict bar. The verdict leaves
 * through onAnswer only when that bar's continue action runs.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChoiceQuestion } from '../../services/reviewQuestions';
import { playSound } from '../../services/sound';
import { Colors, FontFamily } from '../../theme';
import type { BottomBarState } from './BottomBar';
import { stopReviewWordAudio, triggerReviewTapHaptic } from './reviewAudio';
import { SpeakBtn } from './SpeakBtn';

export const RIGHT_BORDER = '#14bb96';
export const RIGHT_FILL = 'rgba(20,187,150,0.18)';
export const WRONG_FILL = 'rgba(239,68,68,0.14)';

export type QuestionViewProps<Q> = {
  question: Q;
  onBarChange: (state: BottomBarState) => void;
  /** Called with the verdict when the user moves on from it. */
  onAnswer: (right: boolean) => void;
};

/** Pauses the pronunciation first, so the verdict's sound is heard alone. */
export function playVerdict(right: boolean): void {
  stopReviewWordAudio();
  // Not awaited, so the verdict shows without waiting for the sound. The 1 is the volume.
  void playSound(right ? 'correct' : 'incorrect', 1);
}

/** The bar after the check: "继续" or "知道了", each reporting the verdict. */
export function verdictBar(
  right: boolean,
  correctAnswer: string,
  onAnswer: (right: boolean) => void,
): BottomBarState {
  return right
    ? { kind: 'correct', onContinue: () => onAnswer(true) }
    : { kind: 'wrong', correctAnswer, onContinue: () => onAnswer(false) };
}

/** One choice question: pick an option, check, and see the right one in green. */
export function ChoiceQuestionView({
  question,
  onBarChange,
  onAnswer,
}: QuestionViewProps<ChoiceQuestion>): ReactElement {
  const [selected, setSelected] = useState<string | null>(null);
  // Never goes back to false, and a new question prop does not reset it or the selection: each
  // question needs a fresh mount.
  const [judged, setJudged] = useState(false);
  const callbacks = useRef({ onBarChange, onAnswer });
  // Refreshed at each render so that the effect need not depend on the callbacks. With a parent
  // that passes new functions each time, such a dependency would loop: effect, parent state,
  // render, effect.
  callbacks.current = { onBarChange, onAnswer };

  useEffect(() => {
    const { onBarChange: setBar, onAnswer: answer } = callbacks.current;
    if (!judged) {
      const check = () => {
        playVerdict(selected === question.answer);
        setJudged(true);
      };
      // An empty text is falsy like null, so an option without text can be selected but not
      // checked.
      setBar({ kind: 'check', canCheck: !!selected, onCheck: check });
      return;
    }
    setBar(verdictBar(selected === question.answer, question.answer, answer));
  }, [judged, selected, question.answer]);

  const choose = (option: string) => {
    if (judged) return;
    triggerReviewTapHaptic();
    setSelected(option);
  };

  // Decides which side is English and so gets the speakers: the stem here, the options otherwise.
  const chinese = question.type === 'choice_cn';
  return (
    <View style={styles.body}>
      <Text style={styles.label}>{chinese ? '选出正确的中文释义' : '选出正确的英文单词'}</Text>
      <View style={styles.stemRow}>
        <Text style={[styles.stem, !chinese && styles.stemChinese]} accessibilityRole="header">
          {question.question}
        </Text>
        {chinese && <SpeakBtn word={question.word} />}
      </View>
      <View style={styles.options}>
        {question.options.map((option, index) => {
          const isSelected = option === selected;
          // The answer is tested before the pick, so a right pick turns green. With "pear" picked
          // and "apple" right, pear turns red and apple green; the other options stay plain.
          const look = judged
            ? option === question.answer
              ? styles.right
              : isSelected
                ? styles.wrong
                : null
            : isSelected
              ? styles.selected
              : null;
          // The speaker sits beside the Pressable, not inside it, so that playing a word does not
          // select it. Texts may repeat, hence the index as key.
          return (
            <View key={index} style={styles.optionRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={option}
                accessibilityState={{ selected: isSelected }}
                style={[styles.option, look]}
                onPress={() => choose(option)}
              >
                <Text style={[styles.optionText, chinese && styles.optionChinese]} numberOfLines={1}>
                  {option}
                </Text>
              </Pressable>
              {!chinese && option !== '' && <SpeakBtn word={option} compact />}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The selected, right and wrong looks change colours only; the border width stays 2, so nothing
 * shifts when they apply.
 */
const styles = StyleSheet.create({
  body: { padding: 24, gap: 20 },
  label: { fontFamily: FontFamily.notoSansRegular, fontSize: 14, color: Colors.textTertiary },
  stemRow: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  stem: {
    flexShrink: 1,
    fontFamily: FontFamily.interBold,
    fontSize: 32,
    fontWeight: '800',
    color: Colors.textPrimary,
    letterSpacing: -0.5,
  },
  stemChinese: { fontFamily: FontFamily.notoSansBold },
  options: { gap: 12 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  option: {
    flex: 1,
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'rgba(47,36,16,0.12)',
    backgroundColor: '#FFFFFF',
  },
  selected: { borderColor: Colors.textPrimary, backgroundColor: 'rgba(244,201,93,0.18)' },
  right: { borderColor: RIGHT_BORDER, backgroundColor: RIGHT_FILL },
  wrong: { borderColor: Colors.error, backgroundColor: WRONG_FILL },
  optionText: { fontFamily: FontFamily.interMedium, fontSize: 17, color: Colors.textPrimary },
  optionChinese: { fontFamily: FontFamily.notoSansRegular },
});
