/*
 * Draws the suggestion rows as a bordered, scrollable card and reports the row that was tapped.
 * The list owns the frame, the separators and the row order; each item works out its highlight,
 * badge and translation line from the suggestion and the current query. No state is kept here, so
 * a new query marks the rows again on the next render, even before new suggestions arrive.
 */
import { Fragment, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SearchSuggestion } from '../../services/records';
import { Colors, Stagger, Typography } from '../../theme';
import { FadeIn } from '../FadeIn';
import { highlightLength, posBadge, suggestionLine } from './suggestionText';

type SuggestionListProps = {
  /**
   * Shown in the order given; nothing is sorted or filtered here.
   */
  suggestions: readonly SearchSuggestion[];
  /**
   * Used only for highlighting, so it may run ahead of the suggestions while a fetch is pending.
   */
  query: string;
  onSelect: (suggestion: SearchSuggestion) => void;
};

/** The type-ahead rows under the search input; nothing at all while there are none. */
export function SuggestionList({ suggestions, query, onSelect }: SuggestionListProps): ReactElement | null {
  // Returning early matters because the frame has its own border and shadow, which would show as
  // an empty box.
  if (suggestions.length === 0) return null;
  // Taps are marked as "handled" so that a row reacts to the first touch while the keyboard is
  // open, instead of that touch only closing it. The separator precedes every row but the first,
  // so none trails the last one.
  return (
    <View style={styles.frame}>
      {/* At most 15 rows: drawn all at once, without a virtualised list's batches. */}
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {suggestions.map((item, index) => (
          // A row keeps its view (and does not enter again) while its word stays at its place.
          <Fragment key={`${item.word}-${index}`}>
            {index > 0 && <View style={styles.separator} />}
            <SuggestionItem suggestion={item} index={index} query={query} onSelect={onSelect} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

type SuggestionItemProps = {
  suggestion: SearchSuggestion;
  /**
   * The row's place in the list, which sets how long its entrance is delayed.
   */
  index: number;
  query: string;
  onSelect: (suggestion: SearchSuggestion) => void;
};

export function SuggestionItem({ suggestion, index, query, onSelect }: SuggestionItemProps): ReactElement {
  const { word, pos, translation } = suggestion;
  // A count of code units that `slice` can use directly: "apple" under "APP" gives 3 and splits
  // into "app" and "le". Zero draws the word as one piece.
  const marked = highlightLength(word, query);
  const badge = posBadge(pos);
  // When empty, the second text is left out, but the accessibility label keeps its colon and
  // blank.
  const line = suggestionLine(translation);

  // Rows enter one after another: the first has no delay, and each later one waits one
  // `Stagger.suggestion` step more.
  return (
    <FadeIn delay={index * Stagger.suggestion} duration={200} fromY={16}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${word}: ${line}`}
        onPress={() => onSelect(suggestion)}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <View style={styles.wordLine}>
          <Text style={styles.word} numberOfLines={1}>
            {marked > 0 ? (
              <>
                <Text testID="suggestion-highlight" style={styles.highlight}>
                  {word.slice(0, marked)}
                </Text>
                {word.slice(marked)}
              </>
            ) : (
              word
            )}
          </Text>
          {badge !== '' && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          )}
        </View>
        {line !== '' && (
          <Text style={styles.translation} numberOfLines={1}>
            {line}
          </Text>
        )}
      </Pressable>
    </FadeIn>
  );
}

/**
 * `overflow: 'hidden'` clips the rows' own background to the frame's rounded corners. `flexShrink`
 * on the word lets a long one be cut short so that the badge keeps its place.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.backgroundSecondary,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  separator: { height: 1, backgroundColor: Colors.border, marginHorizontal: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 13, backgroundColor: Colors.backgroundSecondary },
  rowPressed: { backgroundColor: Colors.card },
  wordLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  word: { ...Typography.suggestionWord, fontWeight: '500', color: Colors.textPrimary, flexShrink: 1 },
  highlight: { color: Colors.amberLight, fontWeight: '700' },
  badge: { backgroundColor: Colors.card, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  badgeText: { fontSize: 12, color: Colors.textTertiary },
  translation: { fontSize: 13, color: Colors.textSecondary, marginTop: 2 },
});
