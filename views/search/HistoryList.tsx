/*
 * Turns the day sections of the search history into one flat list of date and entry rows and
 * renders it with a header, a clear button and a loading footer. The component holds no state:
 * sections and the loading flag come in as props, and presses and reaching the end go back out
 * through callbacks. The row kind set while flattening decides what each list item renders as.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistorySection } from '../../data/historyStore';
import { oneLineTranslation } from '../../data/translationLines';
import type { HistoryEntry } from '../../services/records';
import { Colors, FontFamily } from '../../theme';

/**
 * The kind field tells the two shapes apart, so renderItem may read title or entry only after
 * testing it.
 */
type Row = { kind: 'date'; key: string; title: string } | { kind: 'item'; key: string; entry: HistoryEntry };

/** Sections flattened into a date row followed by its entries; empty sections give nothing. */
export function historyRows(sections: readonly HistorySection[]): Row[] {
  const rows: Row[] = [];
  for (const section of sections) {
    // Without this skip a day with no entries would show a bare date, and the header, which
    // depends on the row count, would appear over no entries.
    if (section.data.length === 0) continue;
    rows.push({ kind: 'date', key: `date-${section.title}`, title: section.title });
    for (const entry of section.data) {
      // The row's position is part of the key, which keeps keys distinct even if an id occurs
      // twice: entry 3 right after the first date row gets "item-3-1".
      rows.push({ kind: 'item', key: `item-${entry.id}-${rows.length}`, entry });
    }
  }
  return rows;
}

type HistoryListProps = {
  sections: readonly HistorySection[];
  loading: boolean;
  onOpen: (entry: HistoryEntry) => void;
  /**
   * Only reports the press; asking for confirmation and deleting are left to the parent.
   */
  onClearAll: () => void;
  onEndReached: () => void;
};

/** Recent lookups under the search input, by day; blank while there are none. */
export function HistoryList({
  sections,
  loading,
  onOpen,
  onClearAll,
  onEndReached,
}: HistoryListProps): ReactElement {
  // Rebuilt when the array's identity changes, so new history must arrive as a new sections array;
  // pushing into the old one would leave the rows stale.
  const rows = useMemo(() => historyRows(sections), [sections]);
  // With "handled", a tap on a row opens it while the keyboard is up instead of only closing the
  // keyboard. The end callback fires once the remaining content is within 0.3 of the visible
  // height. The spinner does not depend on the rows, so a first load shows it on an otherwise
  // blank list.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      ListHeaderComponent={
        rows.length > 0 ? (
          <View style={styles.header}>
            <Text style={styles.headerTitle}>最近搜索</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除全部历史"
              hitSlop={8}
              onPress={onClearAll}
            >
              <MaterialIcons name="delete-outline" size={22} color={Colors.textSecondary} />
            </Pressable>
          </View>
        ) : null
      }
      ListFooterComponent={
        loading ? <ActivityIndicator color={Colors.textSecondary} style={styles.spinner} /> : null
      }
      renderItem={({ item }) =>
        item.kind === 'date' ? (
          <Text style={styles.date}>{item.title}</Text>
        ) : (
          <HistoryRow entry={item.entry} onOpen={onOpen} />
        )
      }
    />
  );
}

function HistoryRow({
  entry,
  onOpen,
}: {
  entry: HistoryEntry;
  onOpen: (entry: HistoryEntry) => void;
}): ReactElement {
  // An empty result leaves the translation out, and the row shows the word alone.
  const line = oneLineTranslation(entry.translation);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`历史记录 ${entry.word}`}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.word} numberOfLines={1}>
        {entry.word}
      </Text>
      {line !== '' && (
        <Text style={styles.translation} numberOfLines={1}>
          {line}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The word's minWidth lines up the translations of short words in one column, while flex: 1 gives
 * the translation the rest of the row, where it is cut to one line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  headerTitle: {
    fontFamily: FontFamily.interBold,
    fontSize: 14,
    color: Colors.textTertiary,
    letterSpacing: 0.7,
  },
  date: {
    fontFamily: FontFamily.interBold,
    fontSize: 12,
    color: Colors.textTertiary,
    letterSpacing: 0.5,
    marginTop: 16,
    marginBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  pressed: { opacity: 0.6 },
  word: { fontFamily: FontFamily.interBold, fontSize: 17, color: Colors.textPrimary, minWidth: 80 },
  translation: {
    flex: 1,
    fontFamily: FontFamily.interRegular,
    fontSize: 14,
    color: Colors.textSecondary,
  },
  spinner: { marginVertical: 16 },
});
