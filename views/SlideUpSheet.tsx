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
const HIDDEN_KEYBOARD_MS = 200;

export type SheetMotion = {
  /** Slides the sheet down and then calls the sheet's `onClose`, once. */
  close: () => void;
  /** True from the start of a close until the sheet opens again: the sheet takes no more taps. */
  closing: boolean;
  /** Whether the sheet's window is up. */
  visible: boolean;
  backdropStyle: AnimatedStyle;
  sheetStyle: AnimatedStyle;
};

export type SheetMotionOptions = {
  /**
   * When the owner clears `visible` itself, the sheet slides out before its window goes, and
   * nothing is reported. Without it the window goes at once.
   */
  slideOutWhenHidden?: boolean;
  /**
   * "follow": the sheet rises above the on-screen keyboard while it shows; "followWhileVisible":
   * the same, and the rise drops back over 200 ms when `visible` clears; "ignore": no rise.
   */
  keyboard?: 'follow' | 'followWhileVisible' | 'ignore';
  /**
   * When a self-close reports `onClose`: at the end of a slide that ran its course ("slideEnd"),
   * or from a timer of the slide's length started with it ("timer").
   */
  report?: 'slideEnd' | 'timer';
};

/**
 * The motion every slide-up sheet shares: the backdrop fades in while the sheet springs up; a
 * self-close fades and slides it down and reports `onClose` when the slide has run to its end.
 * A caller that clears `visible` itself closes the window at once (or after the slide, with
 * `slideOutWhenHidden`) and `onClose` is not called.
 */
export function useSheetMotion(
  visible: boolean,
  onClose: () => void,
  { slideOutWhenHidden = false, keyboard = 'follow', report = 'slideEnd' }: SheetMotionOptions = {},
): SheetMotion {
  const offset = useSharedValue(HIDDEN_OFFSET);
  const backdrop = useSharedValue(0);
  const keyboardOffset = useSharedValue(0);
  const [closing, setClosing] = useState(false);
  const [windowUp, setWindowUp] = useState(visible);
  const selfClosed = useRef(false);
  const reportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const windowDown = useCallback(() => setWindowUp(false), []);

  useEffect(() => {
    if (visible) {
      selfClosed.current = false;
      setClosing(false);
      setWindowUp(true);
      backdrop.value = withTiming(1, { duration: OPEN_BACKDROP_MS });
      offset.value = withSpring(0, SpringConfig.enter);
      return;
    }
    if (keyboard === 'followWhileVisible') {
      keyboardOffset.value = withTiming(0, { duration: HIDDEN_KEYBOARD_MS });
    }
    // After a self-close the sheet is already down (or on its way): its window can go.
    const slideOut = slideOutWhenHidden && !selfClosed.current;
    if (slideOut) setClosing(true);
    else setWindowUp(false);
    backdrop.value = withTiming(0, { duration: CLOSE_BACKDROP_MS });
    offset.value = withTiming(HIDDEN_OFFSET, { duration: CLOSE_SLIDE_MS }, (finished) => {
      // A reopening cuts the slide off: its window stays.
      if (slideOut && finished) scheduleOnRN(windowDown);
    });
  }, [visible, backdrop, offset, keyboardOffset, keyboard, slideOutWhenHidden, windowDown]);

  useEffect(() => {
    if (keyboard === 'ignore') return undefined;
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
  }, [keyboardOffset, keyboard]);

  useEffect(
    () => () => {
      if (reportTimer.current) clearTimeout(reportTimer.current);
    },
    [],
  );

  const reportClosed = useCallback(() => onCloseRef.current(), []);

  const close = useCallback(() => {
    selfClosed.current = true;
    setClosing(true);
    backdrop.value = withTiming(0, { duration: CLOSE_BACKDROP_MS });
    if (report === 'timer') {
      offset.value = withTiming(HIDDEN_OFFSET, { duration: CLOSE_SLIDE_MS });
      if (reportTimer.current) clearTimeout(reportTimer.current);
      reportTimer.current = setTimeout(() => {
        reportTimer.current = null;
        reportClosed();
      }, CLOSE_SLIDE_MS);
      return;
    }
    // Only a slide that runs to its end reports: one cut off by a later animation leaves that to the later one.
    offset.value = withTiming(HIDDEN_OFFSET, { duration: CLOSE_SLIDE_MS }, (finished) => {
      if (finished) scheduleOnRN(reportClosed);
    });
  }, [backdrop, offset, report, reportClosed]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.value + keyboardOffset.value }],
  }));

  return {
    close,
    closing,
    visible: visible || (slideOutWhenHidden && windowUp),
    backdropStyle,
    sheetStyle,
  };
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
