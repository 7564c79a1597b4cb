/*
 * Asks for a wordbook name in a bottom sheet and keeps no state of its own. The owner holds the
 * text: each edit goes out through `onChangeText` and comes back as `value`, from which the sheet
 * works out whether confirming is allowed. Both ways to confirm, the button and optionally the
 * return key, rest on that same test.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../theme';
import { BottomSheet } from './BottomSheet';

/** The longest wordbook name any field accepts. */
export const WORDBOOK_NAME_MAX_LENGTH = 20;

/**
 * The owner must store what `onChangeText` reports, or the field falls back to the old `value`.
 * `onConfirm` carries no argument, so the owner reads the name from its own state.
 */
type WordbookNameSheetProps = {
  visible: boolean;
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  confirmText: string;
  /** Runs only with a name that is not blank. */
  onConfirm: () => void;
  /** The return key confirms too. */
  confirmOnReturn?: boolean;
  /**
   * Serves both the "取消" button and the bottom sheet's own way of closing.
   */
  onClose: () => void;
};

/** A sheet asking for a wordbook's name, with "取消" and a confirm button that needs a name. */
export function WordbookNameSheet({
  visible,
  title,
  value,
  onChangeText,
  confirmText,
  onConfirm,
  confirmOnReturn = false,
  onClose,
}: WordbookNameSheetProps): ReactElement {
  // The trimmed text is used for this test alone: "   " counts as blank and blocks both ways to
  // confirm, while " a " passes and stays in `value` with its spaces. An owner that wants a
  // trimmed name has to trim it.
  const blank = value.trim() === '';
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose}>
      <View style={styles.body}>
        <TextInput
          accessibilityLabel="单词本名称"
          style={styles.input}
          placeholder="单词本名称"
          placeholderTextColor={Colors.textTertiary}
          autoFocus
          maxLength={WORDBOOK_NAME_MAX_LENGTH}
          returnKeyType={confirmOnReturn ? 'done' : undefined}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={confirmOnReturn && !blank ? onConfirm : undefined}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onClose}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: blank }}
            disabled={blank}
            style={[styles.button, styles.confirm, blank && styles.disabled]}
            onPress={onConfirm}
          >
            <Text style={styles.confirmText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * `disabled` is laid over `confirm` and only dims it, so the button keeps its size and colour
 * while the name is blank.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 20, gap: 16 },
  input: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 17,
    color: Colors.textPrimary,
    backgroundColor: Colors.card,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', borderRadius: 12, paddingVertical: 14 },
  cancel: { backgroundColor: Colors.card },
  cancelText: { fontSize: 16, fontWeight: '600', color: Colors.textSecondary },
  confirm: { backgroundColor: Colors.primary },
  confirmText: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  disabled: { opacity: 0.5 },
});
