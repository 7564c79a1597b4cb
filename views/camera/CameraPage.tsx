/*
 * Draws the capture page from props alone: the parent owns the page state, the picture, the flash
 * and the facing, and each button only calls back. The page state decides what fills the
 * background, whether the sparkles show and whether the recognising layer covers the controls.
 * Children are stacked in the order they are written, so the background comes first and the
 * recognising layer last. The only animation state kept here is the layer's spinner, which runs
 * for as long as the layer is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactElement, type Ref, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  type CameraFacing,
  type CameraFlash,
  CameraPreview,
  type CameraPreviewHandle,
} from '../../services/platform/camera';
import { Colors } from '../../theme';
import { BackButton } from '../BackButton';
import { CameraBottomBar } from '../CameraBottomBar';
import { useCameraPageSize } from './cameraPageSize';
import { type CameraPageState, type PictureSource, toImageSource } from './savedCameraState';
import { Sparkle } from './Sparkle';

/**
 * Each pair is top and left as a percentage of the page. The position in the list also sets the
 * start delay, 300 per step, so the ninth sparkle starts at 8 * 300 = 2400. The list is fixed,
 * which makes its index usable as the React key.
 */
const SPARKLES: readonly (readonly [`${number}%`, `${number}%`])[] = [
  ['12%', '28%'],
  ['18%', '62%'],
  ['28%', '15%'],
  ['35%', '78%'],
  ['45%', '42%'],
  ['55%', '22%'],
  ['60%', '68%'],
  ['20%', '85%'],
  ['72%', '12%'],
];

type CameraPageProps = {
  pageState: CameraPageState;
  /**
   * Drawn only while recognising; in the camera state a picture that is still set has no effect on
   * the page.
   */
  picture: PictureSource | null;
  /** Whether the live view may show: the screen is focused and not in the demo. */
  liveCamera: boolean;
  /**
   * Handed only to the live preview, so it points at no camera while a picture or the bare page is
   * shown. A caller has to allow for null before taking a picture.
   */
  cameraRef: Ref<CameraPreviewHandle>;
  facing: CameraFacing;
  flash: CameraFlash;
  onBack: () => void;
  onToggleFlash: () => void;
  onPickImage: () => void;
  onCapture: () => void;
  onFlip: () => void;
};

/** The capture page: preview, sparkles, header, bottom bar and the recognising layer over them. */
export function CameraPage({
  pageState,
  picture,
  liveCamera,
  cameraRef,
  facing,
  flash,
  onBack,
  onToggleFlash,
  onPickImage,
  onCapture,
  onFlip,
}: CameraPageProps): ReactElement {
  const insets = useSafeAreaInsets();
  const screen = useCameraPageSize();
  // One flag drives the still picture, the disabled shutter and the covering layer, so the three
  // change in the same render.
  const recognizing = pageState === 'recognizing';

  // The still picture wins over the live view, so the user sees what is being read. If recognising
  // starts with no picture, the live view is kept when allowed; with neither, the black page
  // background shows.
  let preview: ReactElement | null = null;
  if (recognizing && picture !== null) {
    preview = <Image source={toImageSource(picture)} resizeMode="cover" style={StyleSheet.absoluteFill} />;
  } else if (liveCamera) {
    preview = <CameraPreview ref={cameraRef} facing={facing} flash={flash} style={StyleSheet.absoluteFill} />;
  }

  // The page takes its size from the hook instead of from its parent, and the sparkle percentages
  // and absolute layers are laid out within that size. The top inset keeps the header below the
  // status bar.
  return (
    <View style={[styles.page, { width: screen.width, height: screen.height }]}>
      {preview}
      {pageState === 'camera' &&
        SPARKLES.map(([top, left], index) => (
          <Sparkle key={index} top={top} left={left} delay={index * 300} />
        ))}
      <View style={[styles.header, { top: insets.top }]}>
        <BackButton size={44} hitSlop={10} pressedOpacity={0.7} onPress={onBack} />
        <Text style={styles.title}>拍照识词</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="闪光灯"
          onPress={onToggleFlash}
          style={({ pressed }) => [styles.flashButton, pressed && styles.pressed]}
        >
          <Ionicons
            name={flash === 'on' ? 'flash' : 'flash-off'}
            size={24}
            color={flash === 'on' ? '#FFD60A' : '#FFFFFF'}
          />
        </Pressable>
      </View>
      <CameraBottomBar
        onCapture={onCapture}
        captureDisabled={recognizing}
        onPickImage={onPickImage}
        onFlip={onFlip}
      />
      {recognizing && <RecognizingLayer />}
    </View>
  );
}

/** Lies above the header and the bottom bar and takes every touch while a picture is read. */
function RecognizingLayer(): ReactElement {
  // Holds the progress of one turn from 0 to 1; a value of 0.25 is drawn as 90 degrees.
  const spin = useSharedValue(0);
  // Starting from 0 makes each repeat a full turn, and the jump from 1 back to 0 is invisible
  // because 360 degrees looks like 0. Linear easing keeps the speed even across that joint. The
  // count of -1 repeats without end, so the cleanup has to cancel the animation on unmount.
  useEffect(() => {
    spin.value = 0;
    spin.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1);
    return () => cancelAnimation(spin);
  }, [spin]);
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${spin.value * 360}deg` }] }));

  return (
    <View style={styles.recognizing} onStartShouldSetResponder={() => true}>
      <Animated.View style={iconStyle}>
        <Ionicons name="reload-outline" size={48} color={Colors.primary} />
      </Animated.View>
      <Text style={styles.recognizingText}>识别中...</Text>
    </View>
  );
}

/**
 * The flash button is 44 wide like the back button, so space-between leaves the title centred;
 * changing one of them alone would shift it. The page clips its overflow, which keeps the sparkles
 * inside.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  flashButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  recognizing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recognizingText: { marginTop: 12, color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
