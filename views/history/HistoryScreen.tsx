/*
 * Shows the search history as a scrolling list of cards, fed by the shared history store. Each
 * time the screen gains focus it asks the store to load; the store's sections are then flattened
 * into one list. When a scroll ends near the bottom and more rows remain, the next page is
 * requested, and the new rows arrive through the same subscription. A tap on a card opens the word
 * page with the entry's word and source.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useMemo } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHistoryStore } from '../../data/historyStore';
import { firstTranslationLine } from '../../data/translationLines';
import type { HistoryEntry } from '../../services/records';
import { Colors, FontFamily } from '../../theme';
import { BackButton } from '../BackButton';
import { wordRoute } from '../hrefs';
import { OneLineFitText } from './OneLineFitText';

/**
 * Slack in points, so a scroll that stops slightly short of the bottom still fetches the next
 * page.
 */
const END_MARGIN = 40;

/** Whether a scroll stopped with the bottom of the visible part near the end of the content. */
export function nearEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  // With 800 points visible and 2000 of content, an offset of 1160 is the first to count. Content
  // shorter than the visible part counts at once.
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_MARGIN;
}

/** "最近搜索": every history row as a large card, newest first, without day labels. */
export function HistoryScreen(): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const sections = useHistoryStore((s) => s.sections);
  // Keeps the order of the sections and of the rows in them. The memo gives the same array until
  // the store replaces its sections.
  const entries = useMemo(() => sections.flatMap((s) => s.data), [sections]);

  // Runs on each focus, not just on mount, because this screen stays mounted under a word page and
  // the history may have changed by the return. The callback must keep its identity: a new one on
  // each render would run the effect again while focused.
  useFocusEffect(
    useCallback(() => {
      void useHistoryStore.getState().load();
    }, []),
  );

  const pageOnScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read at the moment of the event, so the handler sees the current hasMore rather than the one
    // from the last render.
    const history = useHistoryStore.getState();
    if (history.hasMore && nearEnd(event.nativeEvent)) void history.loadMore();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BackButton />
        <Text style={styles.title} accessibilityRole="header">
          最近搜索
        </Text>
      </View>
      <ScrollView
        testID="history-scroll"
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        onMomentumScrollEnd={pageOnScrollEnd}
        // Browsers report no momentum end: page as the scroll goes.
        onScroll={Platform.OS === 'web' ? pageOnScrollEnd : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
      >
        {entries.length === 0 ? (
          <View style={styles.empty}>
            <MaterialIcons name="history" size={48} color={Colors.textTertiary} />
            <Text style={styles.emptyText}>暂无搜索记录</Text>
          </View>
        ) : (
          entries.map((entry) => (
            <HistoryCard
              key={entry.id}
              entry={entry}
              onOpen={() => router.push(wordRoute(entry.word, entry.source))}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

function HistoryCard({ entry, onOpen }: { entry: HistoryEntry; onOpen: () => void }): ReactElement {
  // An entry without a translation gives an empty line here, and the text below is then left out
  // so that the word stands alone in the card.
  const line = firstTranslationLine(entry.translation);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`历史记录 ${entry.word}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <OneLineFitText style={styles.word}>{entry.word}</OneLineFitText>
        {line !== '' && (
          <Text style={styles.translation} numberOfLines={1}>
            {line}
          </Text>
        )}
      </View>
      <View style={styles.chevronCircle}>
        <View style={styles.chevron} />
      </View>
    </Pressable>
  );
}

/**
 * The card's height is fixed, so the word has to stay on one line and shrink to fit. The chevron
 * is a 14-point square with only its top and right borders, turned 45 degrees so that their corner
 * points right. Those strokes lie in the right half of the turned square, and the shift of 6
 * points to the left brings them back to the middle of the circle. The shift comes before the
 * rotation in the list, which keeps it horizontal.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  title: { fontFamily: FontFamily.interBold, fontSize: 20, color: Colors.textPrimary, letterSpacing: -0.5 },
  content: { paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  empty: { alignItems: 'center', marginTop: 80, gap: 12 },
  emptyText: { fontFamily: FontFamily.interBold, fontSize: 15, color: Colors.textTertiary },
  card: {
    height: 110,
    borderRadius: 32,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1 },
  word: {
    fontFamily: FontFamily.interBold,
    fontSize: 48,
    lineHeight: 60,
    letterSpacing: -1,
    color: Colors.textPrimary,
  },
  translation: {
    marginTop: -6,
    fontFamily: FontFamily.interBold,
    fontSize: 14,
    color: 'rgba(47,36,16,0.78)',
    letterSpacing: 0.7,
  },
  chevronCircle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 3,
    borderColor: Colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: 14,
    height: 14,
    borderTopWidth: 3,
    borderRightWidth: 3,
    borderColor: Colors.textPrimary,
    transform: [{ translateX: -6 }, { rotate: '45deg' }],
  },
});
