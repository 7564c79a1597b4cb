import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import demoPhoto from '../../assets/images/demo_photo.png';
import { Colors } from '../../theme';
import { CameraBottomBar } from '../CameraBottomBar';
import { cameraDemoRoute } from '../hrefs';
import { useTapGuard } from '../TapGuard';

// The camera page's sparkle places less one; here they stand still.
const SPARKLES: readonly (readonly [`${number}%`, `${number}%`])[] = [
  ['12%', '28%'],
  ['18%', '62%'],
  ['28%', '15%'],
  ['35%', '78%'],
  ['45%', '42%'],
  ['55%', '22%'],
  ['60%', '68%'],
  ['72%', '12%'],
];

/**
 * The tour's camera: a still mock of the camera page over the demo photo, with no camera and no
 * permission; only the shutter acts, opening the camera's demonstration result.
 */
export function GuideCameraScreen(): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // A second tap before the push lands would stack a second demo result.
  const captureGuard = useTapGuard(500);

  const handleCapturePress = () => {
    captureGuard.run(() => router.push(cameraDemoRoute));
  };

  return (
    <View style={styles.page}>
      <View style={[styles.preview, { top: insets.top + 72 }]}>
        <Image source={demoPhoto} resizeMode="contain" style={styles.photo} />
      </View>
      <View style={styles.shade} pointerEvents="none" />
      {SPARKLES.map(([top, left], index) => (
        <Text key={index} pointerEvents="none" style={[styles.sparkle, { top, left }]}>
          ✦
        </Text>
      ))}
      <View style={[styles.header, { top: insets.top }]}>
        <View style={styles.headerBox}>
          <Ionicons name="chevron-back" size={26} color="#FFFFFF" />
        </View>
        <Text style={styles.title}>拍照识词</Text>
        <View style={styles.headerBox}>
          <Ionicons name="flash-off" size={24} color="#FFFFFF" />
        </View>
      </View>
      <CameraBottomBar onCapture={handleCapturePress} />
      <View style={styles.bubbleRow} pointerEvents="none">
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>点击拍照</Text>
        </View>
        <View style={styles.bubbleArrow} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  preview: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 150,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#050505',
  },
  // A size of its own: without one the web draws a packaged picture at its pixel size.
  photo: { width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  sparkle: { position: 'absolute', fontSize: 18, color: Colors.primary },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  // The box's bottom edge 132 above the page's, the arrow under it pointing down at the shutter.
  bubbleRow: { position: 'absolute', left: 0, right: 0, bottom: 132 - 8, alignItems: 'center' },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  bubbleText: { color: Colors.textPrimary, fontSize: 14, fontWeight: '600' },
  bubbleArrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
});
