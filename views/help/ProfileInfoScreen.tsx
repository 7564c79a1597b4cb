/*
 * Renders the page of legal documents: a header, a card with a short statement, a group of two
 * link rows and a closing note. A tap on a row pushes the help route for the slug service or
 * agreement, the two slugs in the list of helpDocs, and the document itself is loaded there. The
 * page holds no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily } from '../../theme';
import { helpRoute } from '../hrefs';
import { PageHeader } from '../PageHeader';
import { LinkRow } from './LinkRow';

/** The two legal documents, one tap away. */
export function ProfileInfoScreen(): ReactElement {
  const router = useRouter();
  // The top inset goes on the fixed outer view and the bottom one inside the scroll content, so
  // the last line can be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader title="服务条款与用户协议" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.card}>
          <View style={styles.cardIcon}>
            <MaterialIcons name="privacy-tip" size={22} color={Colors.textPrimary} />
          </View>
          <Text style={styles.cardText}>我们重视你的数据安全，条款会持续保持透明可查。</Text>
        </View>
        <View style={styles.group}>
          <LinkRow label="服务条款" onPress={() => router.push(helpRoute('service'))} />
          <View style={styles.separator} />
          <LinkRow label="用户协议" onPress={() => router.push(helpRoute('agreement'))} />
        </View>
        <Text style={styles.note}>如对条款内容有疑问，可通过“用户反馈”联系我们。</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The group clips its rows to the rounded corners with overflow hidden. The icon's radius of 20 is
 * half its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 20,
    backgroundColor: Colors.card,
  },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: {
    flex: 1,
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 14,
    lineHeight: 21,
    color: Colors.textSecondary,
  },
  group: { borderRadius: 20, backgroundColor: Colors.card, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginLeft: 18 },
  note: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 12,
    lineHeight: 18,
    color: Colors.textTertiary,
    marginHorizontal: 4,
  },
});
