/*
 * Shows the built-in word lists as a scrolling column of tappable cards. The lists are read once
 * after mounting, with a spinner in their place until the read settles; pressing a card pushes the
 * route built from that list's id. A read that fails is swallowed and leaves the list empty, so
 * the page then shows its header above a blank area instead of an error.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBuiltinWordbooks } from '../../data/builtinWordbooks';
import type { BuiltinWordbook } from '../../services/records';
import { Colors, FontFamily } from '../../theme';
import { builtinWordbookRoute } from '../hrefs';
import { PageHeader } from '../PageHeader';
import { builtinBadge } from './builtinBadge';

/** "系统单词本": the built-in word lists with their categories and word counts. */
export function BuiltinWordbooksScreen(): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [books, setBooks] = useState<BuiltinWordbook[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this one run of the effect. Once the cleanup sets it to false, a read that
    // settles late no longer touches the state of a screen that is gone.
    let shown = true;
    getBuiltinWordbooks()
      .then((result) => {
        // Runs before the loading flag is cleared further down the chain, so the spinner gives way
        // to the filled list and not to an empty one first.
        if (shown) setBooks(result);
      })
      .catch(() => undefined)
      .finally(() => {
        // Reached after success and after failure alike. Clearing the flag in the success step
        // alone would leave the spinner turning after a failed read.
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  // The top inset pads the whole page, while the bottom one is added to the list's own padding, so
  // cards can scroll under the system bar yet the last one stops above it. With an inset of 34 the
  // bottom padding is 20 + 34 = 54, overriding the 20 from the list style.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader title="系统单词本" back={{ size: 44, iconColor: '#FFFFFF' }} titleStyle={styles.title} />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}
          showsVerticalScrollIndicator={false}
        >
          {books.map((book) => (
            <Pressable
              key={book.id}
              accessibilityRole="button"
              accessibilityLabel={`${book.name}，${book.word_count} 个单词`}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              onPress={() => router.push(builtinWordbookRoute(book.id))}
            >
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{builtinBadge(book.id)}</Text>
              </View>
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {book.name}
                </Text>
                <Text style={styles.meta} numberOfLines={1}>
                  {`${book.category} · ${book.word_count} 词`}
                </Text>
              </View>
              <MaterialIcons name="chevron-right" size={24} color="rgba(255,255,255,0.62)" />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The badge's radius of 24 is half its side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  title: { fontFamily: FontFamily.interBold, fontSize: 20, color: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20, gap: 14 },
  card: {
    minHeight: 92,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  pressed: { opacity: 0.76 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.wordbook,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 22, lineHeight: 28, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
  texts: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary },
  meta: { marginTop: 5, fontSize: 13, color: Colors.textTertiary },
});
