/*
 * Shows a bottom sheet for editing the user name, with the text and the saving flag held by the
 * caller. Typing goes straight out through `onChangeText`; confirming awaits the caller's save and
 * slides the sheet away only on success. Cancelling from the button or from the sheet itself runs
 * through one guarded function, so a close already under way is not started twice.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily } from '../../theme';
import { SlideUpSheet, useSheetMotion } from '../SlideUpSheet';

/**
 * Limits what can be typed; a longer `text` handed in by the caller is not cut by this component.
 */
export const NAME_MAX_LENGTH = 20;

type NameSheetProps = {
  visible: boolean;
  /**
   * The input is controlled, so a keystroke shows only once the caller passes the new text back.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * While true, confirming is blocked and the button's caption changes, which prevents a second
   * save; cancelling stays possible.
   */
  saving: boolean;
  /** Saves the name; the sheet closes when it gives true. */
  onConfirm: () => Promise<boolean>;
  /** The sheet has finished closing by itself (backdrop, "取消", back); the caller clears `visible`. */
  onClose: () => void;
};

/** The slide-up sheet "编辑用户名": a name of at most 20 characters. */
export function NameSheet({
  visible,
  text,
  onChangeText,
  saving,
  onConfirm,
  onClose,
}: NameSheetProps): ReactElement {
  // Holds the sheet's closing state, shared by the handlers below and by `SlideUpSheet`.
  const motion = useSheetMotion(visible, onClose);
  // The trim is only a test: "   " cannot be confirmed, while " Ann " can and stays untrimmed
  // here.
  const confirmDisabled = saving || text.trim() === '';
  const cancel = () => {
    // The content stops taking touches during the closing, but a request from the sheet can still
    // arrive, so the flag is checked here as well.
    if (!motion.closing) motion.close();
  };
  const confirm = async () => {
    // A result of false leaves the sheet open with the typed text intact, ready for another try.
    if (await onConfirm()) motion.close();
  };

  // The keyboard's done key passes the same `confirmDisabled` gate as the button, so neither way
  // can save a blank name or save twice.
  return (
    <SlideUpSheet motion={motion} onRequestClose={cancel} style={styles.sheet}>
      <View pointerEvents={motion.closing ? 'none' : 'auto'} style={styles.content}>
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          编辑用户名
        </Text>
        <TextInput
          accessibilityLabel="用户名"
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder="请输入用户名"
          placeholderTextColor={Colors.textTertiary}
          maxLength={NAME_MAX_LENGTH}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={confirmDisabled ? undefined : () => void confirm()}
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={cancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={[styles.buttonText, styles.cancelText]}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saving ? '保存中...' : '确定'}
            accessibilityState={{ disabled: confirmDisabled }}
            disabled={confirmDisabled}
            onPress={() => void confirm()}
            style={[styles.button, styles.confirm, confirmDisabled && styles.disabled]}
          >
            <Text style={styles.buttonText}>{saving ? '保存中...' : '确定'}</Text>
          </Pressable>
        </View>
      </View>
    </SlideUpSheet>
  );
}

/**
 * Only the top corners are rounded and the shadow is offset upwards, as the sheet rises from the
 * bottom edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 32,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -8 },
    shadowOpacity: 0.12,
    shadowRadius: 32,
    elevation: 16,
  },
  content: { paddingHorizontal: 24, gap: 20 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.border,
    marginTop: 12,
  },
  title: {
    fontFamily: FontFamily.notoSansBold,
    fontSize: 20,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  input: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 17,
    color: Colors.textPrimary,
    backgroundColor: Colors.card,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', borderRadius: 12, paddingVertical: 14 },
  cancel: { backgroundColor: 'rgba(255,255,255,0.3)' },
  confirm: { backgroundColor: '#FFFFFF' },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: FontFamily.notoSansBold, fontSize: 16, color: Colors.textPrimary },
  cancelText: { color: Colors.textSecondary },
});
