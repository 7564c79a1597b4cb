import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { ReviewQuestion } from '../../services/reviewQuestions';
import { StarButton } from '../StarButton';
import type { BottomBarState } from './BottomBar';
import { ChoiceQuestionView } from './ChoiceQuestionView';
import { FillQuestionView } from './FillQuestionView';

/**
 * Degrees of tilt when the card has moved sideways by one whole screen width.
 */
const MAX_ROTATE = 8;

type ReviewCardProps = {
  question: ReviewQuestion;
  x: SharedValue<number>;
  y: SharedValue<number>;
  /** The window's width, read once: the card tilts by its share of it. */
  screenWidth: number;
  isSaved: boolean;
  onStarPress: () => void;
  onBarChange: (state: BottomBarState) => void;
  onAnswer: (right: boolean) => void;
};

/** The white card of the current question, moved and tilted by its motion values. */
export function ReviewCard({
  question,
  x,
  y,
  screenWidth,
  isSaved,
  onStarPress,
  onBarChange,
  onAnswer,
}: ReviewCardProps): ReactElement {
  const motion = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.value },
      { translateY: y.value },
      { rotate: `${(x.value / screenWidth) * MAX_ROTATE}deg` },
    ],
  }));

  return (
    <Animated.View testID="review-card" style={[styles.card, motion]}>
      {/* Keyed by the question: every question and retry starts with a fresh view. */}
      <ScrollView
        key={question.id}
        testID="review-card-scroll"
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.scroll}
      >
        {question.type === 'fill_sentence' ? (
          <FillQuestionView question={question} onBarChange={onBarChange} onAnswer={onAnswer} />
        ) : (
          <ChoiceQuestionView question={question} onBarChange={onBarChange} onAnswer={onAnswer} />
        )}
      </ScrollView>
      {question.type !== 'fill_sentence' && (
        <View style={styles.star}>
          <StarButton isSaved={isSaved} onPress={onStarPress} />
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: 320,
    maxWidth: 500,
    maxHeight: 500,
    // On a small phone the card shrinks to the stage between the header and the bar, and its
    // content scrolls inside it.
    flexShrink: 1,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    shadowColor: '#7A5E20',
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
  },
  scroll: { paddingTop: 8 },
  star: { position: 'absolute', top: 8, right: 8 },
});
