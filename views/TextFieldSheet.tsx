import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../theme';
import { BottomSheet } from './BottomSheet';

/** The longest name any field takes: a wordbook's or the user's. */
export const NAME_MAX_LENGTH = 20;

type TextFieldSheetProps = {
  visible: boolean;
  title: string;
  /** The field's accessibility label. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  confirmText: string;
  /** While true the confirm button is disabled and reads `busyText`. */
  busy?: boolean;
  busyText?: string;
  /** Runs only with a text that is not blank, and not while busy. */
  onConfirm: () => void;
  /** The return key confirms too. */
  confirmOnReturn?: boolean;
  /** "取消", a backdrop tap or the back key; the owner then clears `visible`. */
  onClose: () => void;
};

/** A sheet asking for one short text (a wordbook's name, the user's), with "取消" and a confirm button. */
export function TextFieldSheet({
  visible,
  title,
  label,
  placeholder,
  value,
  onChangeText,
  confirmText,
  busy = false,
  busyText = confirmText,
  onConfirm,
  confirmOnReturn = false,
  onClose,
}: TextFieldSheetProps): ReactElement {
  const disabled = busy || value.trim() === '';
  const shownText = busy ? busyText : confirmText;
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose}>
      <View style={styles.body}>
        <TextInput
          accessibilityLabel={label}
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={Colors.textTertiary}
          autoFocus
          maxLength={NAME_MAX_LENGTH}
          returnKeyType={confirmOnReturn ? 'done' : undefined}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={confirmOnReturn && !disabled ? onConfirm : undefined}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onClose}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shownText}
            accessibilityState={{ disabled }}
            disabled={disabled}
            style={[styles.button, styles.confirm, disabled && styles.disabled]}
            onPress={onConfirm}
          >
            <Text style={styles.confirmText}>{shownText}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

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
