import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme';
import { type MaterialIconName, useLastShown } from './PromptModal';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  /** Drawn above the title. */
  icon?: MaterialIconName;
  /** null draws no cancel button; back (and the backdrop, when dismissible) still cancel. */
  cancelText?: string | null;
  confirmText: string;
  /** The confirm button in the error red, for a step that deletes or discards. */
  destructive?: boolean;
  /** Whether a tap on the backdrop cancels. */
  dismissible?: boolean;
  /** Opacity of the black backdrop. */
  dim?: number;
  /** The cancel button and the hardware back button. */
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The centred yes-or-no question before a step that cannot be undone. Like `PromptModal` it holds
 * no state of the caller's: the caller shows it and hides it in the callbacks (a failed step may
 * keep it open), and while it fades out it keeps the texts it was shown with.
 */
export function ConfirmDialog(props: ConfirmDialogProps): ReactElement {
  const { visible, dismissible = false, dim = 0.6, onCancel, onConfirm } = props;
  const {
    title,
    message,
    icon,
    cancelText = '取消',
    confirmText,
    destructive = false,
  } = useLastShown(props, visible);
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onCancel}>
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${dim})` }]}>
        <Pressable
          testID="confirm-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? onCancel : undefined}
        />
        <View style={styles.box}>
          {icon && (
            <MaterialIcons
              name={icon}
              size={36}
              color={destructive ? Colors.error : Colors.textPrimary}
              style={styles.icon}
            />
          )}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {cancelText !== null && (
              <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onCancel}>
                <Text style={styles.cancelText}>{cancelText}</Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              style={[styles.button, destructive ? styles.destructive : styles.confirm]}
              onPress={onConfirm}
            >
              <Text style={destructive ? styles.destructiveText : styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 32 },
  box: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 24,
    gap: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.15,
    shadowRadius: 24,
    elevation: 8,
  },
  icon: { alignSelf: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary, textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, color: Colors.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  cancel: { backgroundColor: '#F5F5F5' },
  cancelText: { color: '#666666', fontSize: 16, fontWeight: '600' },
  confirm: { backgroundColor: Colors.primary },
  confirmText: { color: Colors.textPrimary, fontSize: 16, fontWeight: '700' },
  destructive: { backgroundColor: Colors.error },
  destructiveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
