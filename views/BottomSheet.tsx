import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '../theme';
import { type SheetMotion, SlideUpSheet, useSheetMotion } from './SlideUpSheet';

// The content stays through the slide down, then goes.
const CONTENT_HOLD_MS = 220;

type TitledSheetProps = {
  motion: SheetMotion;
  title: string;
  /** Backdrop tap and the hardware back button; defaults to the motion's own close. */
  onRequestClose?: () => void;
  children: ReactNode;
};

/** The frame of the titled sheets: handle bar and title on the darker yellow, at most 75 % of the window. */
export function TitledSheet({ motion, title, onRequestClose, children }: TitledSheetProps): ReactElement {
  const { height } = useWindowDimensions();
  const requestClose = onRequestClose ?? motion.close;
  return (
    <SlideUpSheet
      motion={motion}
      onRequestClose={() => {
        if (!motion.closing) requestClose();
      }}
      style={[styles.sheet, { maxHeight: height * 0.75 }]}
    >
      <View pointerEvents={motion.closing ? 'none' : 'auto'} style={styles.frame}>
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    </SlideUpSheet>
  );
}

type BottomSheetProps = {
  visible: boolean;
  title: string;
  /** A backdrop tap or the hardware back button closed the sheet; the owner then clears `visible`. */
  onClose: () => void;
  children: ReactNode;
};

/**
 * A titled slide-up sheet with free content. The owner may clear `visible` itself: the sheet then
 * slides out and reports nothing. It rises above the on-screen keyboard.
 */
export function BottomSheet({ visible, title, onClose, children }: BottomSheetProps): ReactElement {
  const motion = useSheetMotion(visible, onClose, {
    slideOutWhenHidden: true,
    keyboard: 'followWhileVisible',
    report: 'timer',
  });
  const [contentShown, setContentShown] = useState(visible);

  useEffect(() => {
    if (visible) {
      setContentShown(true);
      return undefined;
    }
    const timer = setTimeout(() => setContentShown(false), CONTENT_HOLD_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <TitledSheet motion={motion} title={title}>
      <View style={styles.content}>{contentShown && children}</View>
    </TitledSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.backgroundSecondary,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  frame: { flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.border,
    marginTop: 12,
  },
  title: {
    fontSize: 17,
    fontWeight: '700',
    color: Colors.textPrimary,
    textAlign: 'center',
    paddingTop: 12,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  content: { flexShrink: 1 },
});
