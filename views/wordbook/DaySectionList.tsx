/*
 * Draws one of three bodies for a wordbook: a centred spinner, a centred "暂无单词", or a list of
 * words grouped under headings. The spinner is tested first, so an empty `sections` reads as an
 * empty wordbook only once `loading` is false. The component keeps no state: rows are drawn by
 * `renderRow`, and reaching the end or starting to scroll is passed straight to the owner's
 * handlers.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import type { GroupWord } from '../../services/records';
import { Colors } from '../../theme';
import type { DaySection } from './daySections';

type DaySectionListProps = {
  sections: readonly DaySection[];
  /** The first page is on its way: a spinner instead of the list. */
  loading: boolean;
  /**
   * Shows as a spinner under the rows, which stay on screen. It has no effect while `loading` is
   * true or `sections` is empty, because only the list has a footer.
   */
  loadingMore: boolean;
  renderRow: (info: { item: GroupWord }) => ReactElement;
  /**
   * Called when the end of the content comes within 0.35 of the list's visible height: in a list
   * 600 points tall, with 210 points left to scroll.
   */
  onEndReached: () => void;
  onScrollBeginDrag: () => void;
};

/** The wordbook's words under the day they were added, or "暂无单词". */
export function DaySectionList({
  sections,
  loading,
  loadingMore,
  renderRow,
  onEndReached,
  onScrollBeginDrag,
}: DaySectionListProps): ReactElement {
  return (
    <View style={styles.body}>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.textPrimary} />
        </View>
      ) : sections.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>暂无单词</Text>
        </View>
      ) : (
        <SectionList<GroupWord, DaySection>
          testID="wordbook-list"
          sections={sections}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderRow}
          renderSectionHeader={({ section }) => (
            <Text style={styles.heading} accessibilityRole="header">
              {section.key}
            </Text>
          )}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          initialNumToRender={24}
          maxToRenderPerBatch={24}
          windowSize={8}
          removeClippedSubviews
          onEndReachedThreshold={0.35}
          onEndReached={onEndReached}
          onScrollBeginDrag={onScrollBeginDrag}
          ListFooterComponent={
            loadingMore ? <ActivityIndicator style={styles.footer} color={Colors.textPrimary} /> : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 22, color: Colors.textTertiary },
  heading: {
    fontSize: 12,
    fontWeight: '600',
    color: Colors.textTertiary,
    paddingHorizontal: 28,
    paddingTop: 8,
    paddingBottom: 10,
  },
  footer: { marginVertical: 16 },
});
