/*
 * Draws a row of buttons for acting on the selected words and hands each press to the owner. It
 * holds no state: the props decide the first button's label, whether the buttons respond, and
 * whether moving and removing are offered at all.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme';

type EditBarProps = {
  /**
   * Changes only the first button's label. Both labels call the same `onMark`, so the owner has to
   * tell marking from unmarking.
   */
  allMarked: boolean;
  nothingSelected: boolean;
  /** An imported wordbook: the mark alone. */
  readOnly: boolean;
  /**
   * Added to 8 points of bottom padding: an inset of 34 gives 42.
   */
  bottomInset: number;
  onMark: () => void;
  onMove: () => void;
  onRemove: () => void;
};

/** Edit mode's bar: mark, move or remove the selected words. */
export function EditBar({
  allMarked,
  nothingSelected,
  readOnly,
  bottomInset,
  onMark,
  onMove,
  onRemove,
}: EditBarProps): ReactElement {
  // With `readOnly` the last two buttons are not drawn, and the mark, being `flex: 1`, takes the
  // full width.
  return (
    <View testID="edit-bar" style={[styles.bar, { paddingBottom: bottomInset + 8 }]}>
      <EditBarButton text={allMarked ? '取消标记' : '标记'} disabled={nothingSelected} onPress={onMark} />
      {!readOnly && (
        <>
          <EditBarButton text="移动至" disabled={nothingSelected} onPress={onMove} />
          <EditBarButton text="移除" disabled={nothingSelected} onPress={onRemove} />
        </>
      )}
    </View>
  );
}

type EditBarButtonProps = { text: string; disabled: boolean; onPress: () => void };

/**
 * `disabled` does three things here: it stops the press, reports the state to screen readers and
 * dims the text.
 */
function EditBarButton({ text, disabled, onPress }: EditBarButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={[styles.buttonText, disabled && styles.dimmed]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 8,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: Colors.background,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  pressed: { opacity: 0.6 },
  dimmed: { opacity: 0.35 },
});
