/*
 * Renders one recognised word as a card with its title, a definition line, a checkbox and, for
 * words with an ecdict entry, a speaker button. Pure helpers work out the title size, the wordbook
 * names and the definition lines from the entry. The tick itself belongs to the parent, which
 * passes `checked` and `onToggle`; the card keeps only the measured title width. Being saved in
 * one of the user's own wordbooks overrides the tick: the checkbox is disabled and a badge names
 * the wordbooks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, type Ref, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { RecognizedWord } from '../../data/cameraWords';
import { isChineseText } from '../../data/dictionary';
import { splitTranslationLines } from '../../data/translationLines';
import { isOwnWordbook } from '../../data/wordbooks';
import { Colors, Duration, Stagger } from '../../theme';
import { FadeIn } from '../FadeIn';
import { useSpeakerPress } from '../useSpeakerPress';
import { cameraWordPlayer } from './cameraWordPlayer';

/** What a card needs of a wordbook. */
export type CardGroup = { id: number; name: string; is_exported: number };

const MAX_DEFINITION_LINES = 3;

/** The title's size for a title row `rowWidth` wide (0 before its first layout). */
export function titleFontSize(word: string, rowWidth: number): { fontSize: number; lineHeight: number } {
  // Estimated width of one character as a share of the font size; a Chinese character is counted
  // as wider than a letter.
  const perCharacter = isChineseText(word) ? 1.1 : 0.72;
  // Spreading counts code points, so a rare Chinese character stored as two UTF-16 units still
  // counts as one.
  const length = [...word].length;
  // Eight letters in a 216-wide row give 216 / (8 × 0.72) = 37.5. Twenty letters would give 15 and
  // are raised to 20, so very long words can still exceed the row. `Math.max(1, length)` avoids
  // dividing by zero for an empty word.
  const fontSize =
    rowWidth === 0 ? 48 : Math.min(48, Math.max(20, rowWidth / (Math.max(1, length) * perCharacter)));
  return { fontSize, lineHeight: Math.ceil(fontSize * 1.2) };
}

/** The names of the user's own wordbooks among `groupIds`, in their order. */
export function savedGroupNames(groupIds: readonly number[], groups: readonly CardGroup[]): string[] {
  // An id without a matching group, or whose group is not the user's own, adds nothing, so the
  // result may be shorter than `groupIds` or empty.
  return groupIds.flatMap((id) => {
    const group = groups.find((candidate) => candidate.id === id && isOwnWordbook(candidate));
    return group ? [group.name] : [];
  });
}

/** The card's definition lines: the first 3 translation lines, else the Chinese entry's English. */
export function definitionLines(entry: RecognizedWord): string[] {
  // The presence of an ecdict entry decides the branch, even if its translation yields no lines.
  // Blank lines are removed before the cut, so they do not use up the limit: of four lines with
  // the second empty, the first, third and fourth remain.
  if (entry.ecdict) {
    return splitTranslationLines(entry.ecdict.translation ?? '')
      .filter((line) => line !== '')
      .slice(0, MAX_DEFINITION_LINES);
  }
  // Missing or empty English gives an empty list, for which the card shows its "no definition"
  // text.
  return entry.cedict?.english ? [entry.cedict.english] : [];
}

type WordCardProps = {
  entry: RecognizedWord;
  checked: boolean;
  onToggle: () => void;
  /**
   * Position in the list, used only to stagger the entrance: each card starts one
   * `Stagger.listItem` later than the one before.
   */
  index: number;
  groups: readonly CardGroup[];
  /** Given to the first card only. */
  checkboxRef?: Ref<View>;
  onCheckboxLayout?: () => void;
  disableEntranceAnimation: boolean;
};

export function WordCard({
  entry,
  checked,
  onToggle,
  index,
  groups,
  checkboxRef,
  onCheckboxLayout,
  disableEntranceAnimation,
}: WordCardProps): ReactElement {
  // Zero until the first layout, so the title is first drawn at 48 and resized once the width is
  // known. The width comes from the surrounding flex column, not from the text, so resizing the
  // title does not set off another change.
  const [titleWidth, setTitleWidth] = useState(0);
  const names = savedGroupNames(entry.savedGroupIds, groups);
  const saved = names.length > 0;
  // A word may still be in the selection on the render where it first counts as saved; this keeps
  // it from showing a tick beside the badge.
  const ticked = checked && !saved;
  const lines = definitionLines(entry);
  const title = titleFontSize(entry.word, titleWidth);

  // The definition lines are joined into a single text line and cut off at the card's width. A
  // saved word's checkbox gets no `onPress`, so it cannot be toggled. The title size is applied
  // after `styles.title` because it depends on the measured width.
  return (
    <FadeIn
      testID={`word-card-${entry.word}`}
      style={styles.card}
      delay={index * Stagger.listItem}
      duration={Duration.normal}
      fromY={16}
      animate={!disableEntranceAnimation}
    >
      <View style={styles.row}>
        {entry.ecdict && <SpeakBtn word={entry.word} />}
        <View style={styles.text} onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}>
          <Text style={[styles.title, title]}>{entry.word}</Text>
          {lines.length > 0 ? (
            <Text style={styles.definition} numberOfLines={1}>
              {lines.join('；')}
            </Text>
          ) : (
            <Text style={styles.noDefinition}>未找到释义</Text>
          )}
        </View>
        <Pressable
          ref={checkboxRef}
          testID={checkboxRef ? 'first-checkbox' : undefined}
          accessibilityRole="checkbox"
          accessibilityLabel={saved ? '已加入单词本' : ticked ? '取消选择' : '选择'}
          accessibilityState={{ checked: ticked, disabled: saved }}
          hitSlop={8}
          onLayout={onCheckboxLayout ? (_event: LayoutChangeEvent) => onCheckboxLayout() : undefined}
          onPress={saved ? undefined : onToggle}
          style={[styles.checkbox, ticked && styles.checkboxTicked, saved && styles.checkboxSaved]}
        >
          {ticked && <Text style={styles.checkMark}>✓</Text>}
        </Pressable>
      </View>
      {saved && <Text style={styles.badge}>{`已在「${names.join('、')}」中`}</Text>}
    </FadeIn>
  );
}

/** The camera's speaker button: no probe; a missing file plays nothing. */
export function SpeakBtn({ word }: { word: string }): ReactElement {
  const motion = useSpeakerPress();
  // The button's motion starts first and does not depend on the audio, so a press gives visible
  // feedback even when nothing is played.
  const handlePress = () => {
    motion.start();
    cameraWordPlayer.playWordAudio(word);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`朗读 ${word}`}
      hitSlop={8}
      onPress={handlePress}
    >
      <Animated.View style={[styles.speak, motion.style]}>
        <MaterialIcons name="volume-up" size={24} color={Colors.textSecondary} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The title has no font size here because `titleFontSize` supplies it. The checkbox and speaker
 * radii are half their sides, 11 of 22 and 19 of 38, which makes them circles; change each pair
 * together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 32,
    paddingLeft: 18,
    paddingRight: 32,
    paddingVertical: 20,
    minHeight: 110,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  title: { fontWeight: 'bold', color: Colors.textPrimary, letterSpacing: -1 },
  definition: {
    fontFamily: 'Inter_700Bold',
    fontSize: 14,
    color: 'rgba(47,36,16,0.78)',
    letterSpacing: 0.7,
  },
  noDefinition: { fontSize: 14, color: Colors.textTertiary },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { backgroundColor: Colors.textPrimary },
  checkboxSaved: { backgroundColor: Colors.border },
  checkMark: { fontSize: 12, fontWeight: '900', color: Colors.primary },
  badge: {
    marginTop: 6,
    marginBottom: 4,
    fontSize: 11,
    color: Colors.textSecondary,
    textAlign: 'right',
  },
  speak: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(47,36,16,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
