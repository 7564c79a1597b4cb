import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Colors, FontFamily } from '../theme';
import { BackButton, type BackButtonProps } from './BackButton';

const BACK_SIZE = 40;

type PageHeaderProps = {
  title: string;
  /** The back button's look (the white help page needs a circle that shows on white) or press. */
  back?: Omit<BackButtonProps, 'style'>;
  /** The title's face (font, size, colour) instead of the header's; its place stays the header's. */
  titleStyle?: StyleProp<TextStyle>;
};

/** Back on the left, the title centred between it and an empty slot of the same width. */
export function PageHeader({ title, back, titleStyle }: PageHeaderProps): ReactElement {
  return (
    <View style={styles.header}>
      <BackButton {...back} />
      <Text style={[styles.title, titleStyle ?? styles.face]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={{ width: back?.size ?? BACK_SIZE }} />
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
  },
  face: {
    fontFamily: FontFamily.notoSansBold,
    fontSize: 20,
    color: Colors.textPrimary,
  },
});
