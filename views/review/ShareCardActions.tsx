/*
 * Shows three share buttons that lock together while one of their actions runs. A press claims the
 * buttons, starts a time limit and awaits the caller's action; the claim is released when the
 * action ends, fails or reaches the limit. The claim is held in a ref, which decides whether a
 * press may start, and in state, which drives the spinner and dimming.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily } from '../../theme';

/**
 * Names the button whose action holds the claim; null in the busy state means that none does.
 */
type ActionKind = 'wechat' | 'moments' | 'save';

// An action that never ends must not block the buttons for good.
const BUSY_LIMIT_MS = 8000;

type ActionButton = {
  kind: ActionKind;
  label: string;
  icon: 'wechat' | 'groups' | 'save-alt';
  action: () => Promise<unknown>;
};

/**
 * The resolved values are ignored, so a caller has to show success or failure itself.
 */
type ShareCardActionsProps = {
  onSaveImage: () => Promise<unknown>;
  onShareWeChat: () => Promise<unknown>;
  onShareMoments: () => Promise<unknown>;
};

/** "微信好友", "朋友圈" and "保存图片": one action at a time, each button blocked at most 8 s. */
export function ShareCardActions({
  onSaveImage,
  onShareWeChat,
  onShareMoments,
}: ShareCardActionsProps): ReactElement {
  const [busy, setBusyState] = useState<ActionKind | null>(null);
  // Read by presses and timers: a second press in the same frame must see the first one's claim.
  const busyRef = useRef<ActionKind | null>(null);
  // The ref changes at once and the state with the next render, so both must be set together here.
  const setBusy = (kind: ActionKind | null) => {
    busyRef.current = kind;
    setBusyState(kind);
  };

  const run = async (kind: ActionKind, action: () => Promise<unknown>) => {
    // Disabled buttons take effect only after a render; this check also stops a press that comes
    // before it.
    if (busyRef.current !== null) return;
    setBusy(kind);
    const timer = setTimeout(() => {
      // Releases only its own kind's claim. If another button has claimed in the meantime, this
      // timer leaves that claim alone.
      if (busyRef.current === kind) setBusy(null);
    }, BUSY_LIMIT_MS);
    try {
      // Called inside the try, so an action that throws before returning a promise is handled like
      // a rejected one.
      await action();
    } catch {
      // the action reports its own failure; the buttons only need it over
    } finally {
      // Without this, the timer of a quick action could cut short a later press of the same
      // button: ended at 5 s and pressed again, it would be freed 3 s into the new run.
      clearTimeout(timer);
      setBusy(null);
    }
  };

  // Rebuilt on each render, so the buttons use the current callbacks; the array order is the
  // display order.
  const buttons: ActionButton[] = [
    { kind: 'wechat', label: '微信好友', icon: 'wechat', action: onShareWeChat },
    { kind: 'moments', label: '朋友圈', icon: 'groups', action: onShareMoments },
    { kind: 'save', label: '保存图片', icon: 'save-alt', action: onSaveImage },
  ];

  return (
    <View style={styles.row}>
      {buttons.map(({ kind, label, icon, action }) => (
        <Pressable
          key={kind}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: busy !== null, busy: busy === kind }}
          disabled={busy !== null}
          style={({ pressed }) => [styles.button, busy !== null && styles.dimmed, pressed && styles.pressed]}
          onPress={() => void run(kind, action)}
        >
          {busy === kind ? (
            <>
              <View style={styles.icon}>
                <ActivityIndicator size="small" color={Colors.textPrimary} />
              </View>
              <Text style={styles.label}>处理中...</Text>
            </>
          ) : (
            <>
              <View style={styles.icon}>
                <MaterialIcons name={icon} size={28} color={Colors.textPrimary} />
              </View>
              <Text style={styles.label}>{label}</Text>
            </>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 24 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dimmed: { opacity: 0.62 },
  pressed: { opacity: 0.85 },
  icon: { height: 30, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FontFamily.notoSansRegular, fontSize: 13, color: Colors.textPrimary },
});
