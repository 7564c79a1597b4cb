import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactElement, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type PromptModalProps = {
  visible: boolean;
  /** Asks the caller to hide the dialog: the cancel path without `onCancel`, and always first on the action. */
  onClose: () => void;
  title: string;
  message: string;
  bulletItems?: readonly string[];
  icon: MaterialIconName;
  actionText: string;
  cancelText?: string;
  showCancel?: boolean;
  /** Whether a tap on the dimmed backdrop takes the cancel path. */
  dismissible?: boolean;
  onCancel?: () => void;
  /** The button's effect, after `onClose`; a notice's button only closes it. */
  onAction?: () => void;
};

/**
 * What a dialog drew when it was last shown. A dialog fades out after `visible` turns false, while
 * its caller has often already cleared or moved on the state its texts came from.
 */
export function useLastShown<T>(content: T, visible: boolean): T {
  const shown = useRef(content);
  if (visible) shown.current = content;
  return shown.current;
}

/**
 * The app's one centred dialog. It holds no state of the caller's: the caller shows it and hides
 * it in the callbacks; while it fades out it keeps the texts it was shown with.
 */
export function PromptModal(props: PromptModalProps): ReactElement {
  const { visible, onClose, dismissible = true, onCancel, onAction } = props;
  const {
    title,
    message,
    bulletItems = [],
    icon,
    actionText,
    cancelText = '取消',
    showCancel = true,
  } = useLastShown(props, visible);
  const cancel = onCancel ?? onClose;
  const act = () => {
    onClose();
    onAction?.();
  };

  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <Pressable
          testID="prompt-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? cancel : undefined}
        />
        <View style={styles.card}>
          <View style={styles.header}>
            <MaterialIcons name={icon} size={24} color={Colors.textPrimary} />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <View style={styles.content}>
            <Text style={styles.message}>{message}</Text>
            {bulletItems.length > 0 && (
              <View style={styles.bullets}>
                {bulletItems.map((item, index) => (
                  <Text key={index} style={styles.message}>
                    {`• ${item}`}
                  </Text>
                ))}
              </View>
            )}
          </View>
          <View style={styles.buttons}>
            {showCancel && (
              <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={cancel}>
                <Text style={[styles.buttonText, styles.cancelText]}>{cancelText}</Text>
              </Pressable>
            )}
            <Pressable accessibilityRole="button" style={[styles.button, styles.action]} onPress={act}>
              <Text style={styles.buttonText}>{actionText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With 24 of padding on each side the card is 312 wide in a 360 window, and it stops growing at
 * 400, from a 448 window on. Buttons share their row through `flex: 1`, so a lone action button
 * fills it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: Colors.background,
    borderRadius: 20,
    padding: 24,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: Colors.textPrimary },
  content: { marginTop: 16 },
  message: { fontSize: 15, lineHeight: 22, color: Colors.textSecondary },
  bullets: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  cancel: { backgroundColor: 'rgba(255,255,255,0.3)' },
  action: { backgroundColor: '#FFFFFF' },
  buttonText: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  cancelText: { color: Colors.textSecondary },
});
