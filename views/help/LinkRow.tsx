/*
 * Draws one tappable row with a text label and keeps no state: what a tap does is up to the
 * caller's onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontFamily } from '../../theme';

type LinkRowProps = { label: string; onPress: () => void };

/** A label and a chevron: the whole row is one button. */
export function LinkRow({ label, onPress }: LinkRowProps): ReactElement {
  // The explicit accessibility label makes a screen reader say the text alone, without the icon's
  // font glyph.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons name="chevron-right" size={24} color={Colors.textTertiary} />
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the row grow with a wrapped label or a larger system
 * font.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingVertical: 14,
    paddingLeft: 18,
    paddingRight: 12,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.18)' },
  label: { fontFamily: FontFamily.notoSansBold, fontSize: 16, color: Colors.textPrimary },
});
