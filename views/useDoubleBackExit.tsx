/*
 * The hook takes over the hardware back button while the calling screen has focus, and gives it up
 * on blur or unmount. Control runs from the back handler through `armed`, a ref it reads and
 * writes at once without waiting for a render, while `toastShown` mirrors that flag for drawing.
 * One timer undoes both together.
 */
import { useFocusEffect } from 'expo-router';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

const DISARM_MS = 2000;

/**
 * Back pressed twice within 2 s exits the app, while the calling screen has focus; the first press
 * only shows a toast. Gives back the toast to draw on top of the screen (null while hidden).
 */
export function useDoubleBackExit(): ReactElement | null {
  const [toastShown, setToastShown] = useState(false);
  const armed = useRef(false);
  const disarmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useFocusEffect(
    useCallback(() => {
      const cancelTimer = () => {
        if (disarmTimer.current) clearTimeout(disarmTimer.current);
        // Null means no timer is pending, so calling this twice is harmless.
        disarmTimer.current = null;
      };
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (armed.current) {
          // `armed` stays set here; the pending timer or the blur cleanup clears it.
          BackHandler.exitApp();
          return true;
        }
        armed.current = true;
        setToastShown(true);
        cancelTimer();
        disarmTimer.current = setTimeout(() => {
          disarmTimer.current = null;
          armed.current = false;
          setToastShown(false);
        }, DISARM_MS);
        // Returning true marks the press as handled, so React Native does not go on to its default
        // back action.
        return true;
      });
      return () => {
        subscription.remove();
        cancelTimer();
        // Without this reset, a press made just before leaving could let a single press exit after
        // a quick return.
        armed.current = false;
        setToastShown(false);
      };
    }, []),
  );

  if (!toastShown) return null;
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      <View style={styles.toast}>
        <Text style={styles.toastText}>再按一次退出朗橙词典</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 14 },
});
