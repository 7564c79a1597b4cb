import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme';

type ClearHistoryDialogProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks before every search record is deleted; back closes it like "取消". */
export function ClearHistoryDialog({ visible, onCancel, onConfirm }: ClearHistoryDialogProps): ReactElement {
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>确定要清除所有搜索记录吗？</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={onConfirm}>
              <Text style={styles.confirmText}>清除</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 32,
  },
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
  title: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  cancel: { backgroundColor: '#F5F5F5' },
  cancelText: { color: '#666666', fontSize: 16, fontWeight: '600' },
  confirm: { backgroundColor: Colors.error },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
