/*
 * Draws the two pill buttons above a wordbook's words, without state of its own: the parent holds
 * the three flags and flips them in the callbacks. Both pills go through `ToolbarButton`, which
 * turns `active` into the white look and the selected state for screen readers. Only the filter
 * pill also has an arrow and an expanded state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme';

type WordbookToolbarProps = {
  /**
   * Turns the arrow and sets the expanded state only. It is independent of `filterActive`: a
   * closed panel with a filter still applied shows a highlighted pill with the arrow down.
   */
  filterOpen: boolean;
  filterActive: boolean;
  /**
   * When true the text names what the next tap does ("显示释义"), while the icon and the highlight
   * show the present state, hidden.
   */
  hideTranslations: boolean;
  onToggleFilter: () => void;
  onToggleTranslations: () => void;
};

/** "筛选", which opens the filter panel, and the switch that hides the translations. */
export function WordbookToolbar({
  filterOpen,
  filterActive,
  hideTranslations,
  onToggleFilter,
  onToggleTranslations,
}: WordbookToolbarProps): ReactElement {
  return (
    <View style={styles.toolbar}>
      <ToolbarButton
        text="筛选"
        icon="filter-list"
        trailingIcon={filterOpen ? 'expand-less' : 'expand-more'}
        active={filterActive}
        expanded={filterOpen}
        onPress={onToggleFilter}
      />
      <ToolbarButton
        text={hideTranslations ? '显示释义' : '隐藏释义'}
        icon={hideTranslations ? 'visibility-off' : 'visibility'}
        active={hideTranslations}
        onPress={onToggleTranslations}
      />
    </View>
  );
}

type ToolbarButtonProps = {
  text: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  trailingIcon?: keyof typeof MaterialIcons.glyphMap;
  active: boolean;
  /**
   * Left undefined by a button that opens nothing, so that no collapsed state is announced for it.
   */
  expanded?: boolean;
  onPress: () => void;
};

function ToolbarButton({
  text,
  icon,
  trailingIcon,
  active,
  expanded,
  onPress,
}: ToolbarButtonProps): ReactElement {
  // One colour for the icon, the text and the arrow. `toolText` sets none itself, so the text
  // depends on this value.
  const color = active ? '#FFFFFF' : Colors.textSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: active, expanded }}
      style={({ pressed }) => [styles.tool, active && styles.toolActive, pressed && styles.pressed]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={18} color={color} />
      <Text style={[styles.toolText, { color }, active && styles.toolTextActive]}>{text}</Text>
      {trailingIcon && <MaterialIcons name={trailingIcon} size={18} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, paddingVertical: 8 },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  toolActive: { borderColor: '#FFFFFF', backgroundColor: 'rgba(255,255,255,0.25)' },
  toolText: { fontSize: 14, fontWeight: '500' },
  toolTextActive: { fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
