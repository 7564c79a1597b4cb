import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { SpringConfig } from '../theme';

type AnimatedStyle = ReturnType<typeof useAnimatedStyle<ViewStyle>>;

const HIDDEN_OFFSET = 400;
const OPEN_BACKDROP_MS = 250;
const CLOSE_BACKDROP_MS = 200;
const CLOSE_SLIDE_MS = 220;
const KEYBOARD_MS = 250;

export type SheetMotion = {
  /** Slides the sheet down and then calls the sheet's `onClose`, once. */
  close: () => void;
  /** True from the start of a self-close until the sheet opens again: the sheet takes no more taps. */
  closing: boolean;
  visible: boolean;
  backdropStyle: AnimatedStyle;
  sheetStyle: AnimatedStyle;
};

/**
 * The motion every slide-up sheet shares: the backdrop fades in while the sheet springs up; a
 * self-close fades and slides it down and reports `onClose` when the slide has run to its end.
 * A caller that clears `visible` itself closes the window at once and `onClose` is not called.
 */
export function useSheetMotion(visible: boolean, onClose: () => void): SheetMotion {
  const offset = useSharedValue(HIDDEN_OFFSET);
  const backdrop = useSharedValue(0);
  const keyboardOffset = useSharedValue(0);
  const [closing, setClosing] = useState(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    if (visible) {
      setClosing(false);
      backdrop.value = withTiming(1, { duration: OPEN_BACKDROP_MS });
      offset.value = withSpring(0, SpringConfig.enter);
    } else {
      backdrop.value = withTiming(0, { duration: CLOSE_BACKDROP_MS });
      offset.value = withTiming(HIDDEN_OFFSET, { duration: CLOSE_SLIDE_MS });
    }
  }, [visible, backdrop, offset]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardOffset.value = withTiming(-event.endCoordinates.height, { duration: KEYBOARD_MS });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardOffset.value = withTiming(0, { duration: KEYBOARD_MS });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboardOffset]);

  const reportClosed = useCallback(() => onCloseRef.current(), []);

  const close = useCallback(() => {
    setClosing(true);
    backdrop.value = withTiming(0, { duration: CLOSE_BACKDROP_MS });
    // Only a slide that runs to its end reports: one cut off by a later animation leaves that to the later one.
    offset.value = withTiming(HIDDEN_OFFSET, { duration: CLOSE_SLIDE_MS }, (finished) => {
      if (finished) scheduleOnRN(reportClosed);
    });
  }, [backdrop, offset, reportClosed]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.value + keyboardOffset.value }],
  }));

  return { close, closing, visible, backdropStyle, sheetStyle };
}

type SlideUpSheetProps = {
  motion: SheetMotion;
  /** Backdrop tap and the hardware back button; defaults to the motion's own close. */
  onRequestClose?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The window of a slide-up sheet: a transparent modal, a dimmed backdrop and the sheet at the bottom. */
export function SlideUpSheet({ motion, onRequestClose, style, children }: SlideUpSheetProps): ReactElement {
  const requestClose = onRequestClose ?? motion.close;
  return (
    <Modal
      transparent
      animationType="none"
      statusBarTranslucent
      visible={motion.visible}
      onRequestClose={requestClose}
    >
      <View style={styles.window}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, motion.backdropStyle]}>
          <Pressable
            testID="sheet-backdrop"
            style={StyleSheet.absoluteFill}
            disabled={motion.closing}
            onPress={requestClose}
          />
        </Animated.View>
        <Animated.View style={[style, motion.sheetStyle]}>{children}</Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
