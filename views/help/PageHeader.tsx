import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily } from '../../theme';
import { BackButton } from '../BackButton';

type PageHeaderProps = {
  title: string;
  /** The back button's circle; the white help page needs one that shows on white. */
  buttonColor?: string;
};

/** Back on the left, the title centred between it and an empty slot of the same width. */
export function PageHeader({ title, buttonColor }: PageHeaderProps): ReactElement {
  return (
    <View style={styles.header}>
      <BackButton color={buttonColor} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    marginHorizontal: 8,
    fontFamily: FontFamily.notoSansBold,
    fontSize: 20,
    color: Colors.textPrimary,
  },
  side: { width: 40 },
});
