/*
 * Draws the camera's controls across the bottom 140 points of its parent and hands presses to the
 * caller's callbacks, keeping no state of its own. `CameraBottomBar` sets the shutter between two
 * `SideControl`s, and each of those is a button or a mere drawing depending on whether its
 * callback was given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type CameraBottomBarProps = {
  onCapture: () => void;
  /** While true the shutter takes no press. */
  captureDisabled?: boolean;
  /** Left out, the album and flip controls are only drawn, as on the tour's still camera. */
  onPickImage?: () => void;
  onFlip?: () => void;
};

/** The camera's bottom bar: album on the left, the shutter, flip on the right. */
export function CameraBottomBar({
  onCapture,
  captureDisabled,
  onPickImage,
  onFlip,
}: CameraBottomBarProps): ReactElement {
  return (
    <View style={styles.bottomBar}>
      <SideControl icon="images-outline" text="相册" actionLabel="从相册选择" onPress={onPickImage} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="拍照"
        accessibilityState={{ disabled: captureDisabled }}
        disabled={captureDisabled}
        onPress={onCapture}
        style={({ pressed }) => [styles.shutter, pressed && styles.shutterPressed]}
      >
        <View style={styles.shutterDisc} />
      </Pressable>
      <SideControl icon="camera-reverse-outline" text="翻转" actionLabel="翻转相机" onPress={onFlip} />
    </View>
  );
}

/**
 * `text` is the short word under the icon; `actionLabel` is the fuller one for screen readers
 * ("翻转" and "翻转相机") and counts only when there is an `onPress`.
 */
type SideControlProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  actionLabel: string;
  onPress?: () => void;
};

function SideControl({ icon, text, actionLabel, onPress }: SideControlProps): ReactElement {
  // Shared by both branches below, so a control looks the same whether or not it can be pressed.
  const face = (
    <>
      <Ionicons name={icon} size={28} color="#FFFFFF" />
      <Text style={styles.sideLabel}>{text}</Text>
    </>
  );
  // A plain View takes no press and is not announced as a button; the same `sideControl` style
  // keeps the bar's spacing unchanged.
  if (!onPress) return <View style={styles.sideControl}>{face}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={actionLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.sideControl, pressed && styles.pressed]}
    >
      {face}
    </Pressable>
  );
}

/**
 * The bar's bottom padding of 30 centres the controls in its upper 110 points. The shutter's 76
 * less a border of 4 on both sides leaves 68, so the disc of 60 sits inside a gap of 4 all round.
 */
const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 140,
    backgroundColor: '#111',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingBottom: 30,
  },
  sideControl: { alignItems: 'center', gap: 4, minWidth: 56 },
  sideLabel: { fontSize: 12, color: 'rgba(255,255,255,0.7)' },
  pressed: { opacity: 0.7 },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterPressed: { transform: [{ scale: 0.93 }] },
  shutterDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF' },
});
