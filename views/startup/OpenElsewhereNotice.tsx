import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily } from '../../theme';

/**
 * The whole page of a browser tab that found the app's databases held by another tab: it opens
 * nothing, so it shows no lists that could pass for the user's.
 */
export function OpenElsewhereNotice(): ReactElement {
  return (
    <View style={styles.page}>
      <MaterialIcons name="tab" size={48} color={Colors.textPrimary} />
      <Text accessibilityRole="header" style={styles.title}>
        朗橙词典已在另一个标签页中打开
      </Text>
      <Text style={styles.message}>
        同一时间只能在一个标签页中使用。请关闭另一个标签页，然后刷新本页。你的单词和单词本都还在。
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 32,
    backgroundColor: Colors.background,
  },
  title: {
    fontFamily: FontFamily.notoSansBold,
    fontSize: 20,
    textAlign: 'center',
    color: Colors.textPrimary,
  },
  message: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'center',
    color: Colors.textSecondary,
  },
});
