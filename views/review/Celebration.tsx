import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import celebration from '../../assets/animations/celebration.json';
import { LottieView } from '../../services/platform/lottie';

/**
 * The burst over a perfect result: over the whole screen, header included, taking no touches.
 * It plays once from mount; the caller mounts it when the review turns out perfect.
 */
export function Celebration(): ReactElement {
  const window = useWindowDimensions();
  // The web player only ever contains its picture: give it a box that covers the screen, centred,
  // and let the overflow be clipped.
  const scale = Math.max(window.width / celebration.w, window.height / celebration.h);
  const width = celebration.w * scale;
  const height = celebration.h * scale;
  return (
    <View testID="celebration" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <LottieView
        source={celebration}
        autoPlay
        loop={false}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        webStyle={{
          position: 'absolute',
          width,
          height,
          left: (window.width - width) / 2,
          top: (window.height - height) / 2,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { overflow: 'hidden' },
});
