/*
 * Draws a modal card of fixed Chinese text around one changing value, the mastered/total pair. It
 * holds no state: the parent owns the visibility and both numbers, so the card shows the same
 * figures as the screen behind it. Closing is a request passed up through a callback, and the card
 * stays until the parent sets `visible` to false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily } from '../../theme';

type ProgressHelpDialogProps = {
  visible: boolean;
  mastered: number;
  total: number;
  /**
   * Shared by the backdrop tap, the button and the system's close request, so it must be able to
   * run from any of them.
   */
  onClose: () => void;
};

/** "进度说明": what the progress numbers mean and when a word counts as mastered. */
export function ProgressHelpDialog({
  visible,
  mastered,
  total,
  onClose,
}: ProgressHelpDialogProps): ReactElement {
  // The backdrop Pressable is a sibling drawn before the card, not its parent. A tap on the card
  // therefore does not reach it, while a tap outside closes the dialog. `onRequestClose` covers
  // the Android back button.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable testID="help-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.card}>
          <View style={styles.heading}>
            <MaterialIcons name="info-outline" size={24} color={Colors.textPrimary} />
            <Text style={styles.title} accessibilityRole="header">
              进度说明
            </Text>
          </View>
          <Text style={styles.text}>
            <Text style={styles.bold}>{`${mastered}/${total}`}</Text>
            {' 表示已掌握单词数 / 总单词数'}
          </Text>
          <Text style={styles.text}>
            {'\n单词掌握标准：\n连续 '}
            <Text style={styles.bold}>2 轮</Text>
            {' 复习中，该单词在每轮中出现的所有题目都答对'}
          </Text>
          <Text style={styles.text}>
            {
              '\n说明：每个单词在一轮中会出现多道题目（中文题、英文题等），只要该单词在本轮的所有题目都答对，本轮结束时该单词的掌握次数就+1。'
            }
          </Text>
          <Text style={styles.text}>{'\n达到标准后，该单词将被标记为"已掌握"，不再出现在复习列表中。'}</Text>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={onClose}
          >
            <Text style={styles.buttonText}>知道了</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `bold` sets only the font and the colour; as a nested Text it inherits size 15 and line height
 * 23 from `text`.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { fontFamily: FontFamily.notoSansBold, fontSize: 20, color: Colors.textPrimary },
  text: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 15,
    lineHeight: 23,
    color: Colors.textSecondary,
  },
  bold: { fontFamily: FontFamily.notoSansBold, color: Colors.textPrimary },
  button: {
    marginTop: 24,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: FontFamily.notoSansBold, fontSize: 16, color: Colors.primary },
});
