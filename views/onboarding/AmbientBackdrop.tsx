import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import ambient from '../../assets/animations/dictionary-ambient.json';
import { LottieView } from '../../services/platform/lottie';

/** The slow line-art drift behind the intro pages: fills the screen, loops from mount, faint, untouchable. */
export const AmbientBackdrop = memo(function AmbientBackdrop(): ReactElement {
  // The web player takes only `webStyle`, so the fill, the faintness and the touches sit on a wrapper.
  return (
    <View testID="intro-ambient" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.wrapper]}>
      <LottieView
        source={ambient}
        autoPlay
        loop
        resizeMode="cover"
        style={styles.player}
        webStyle={{ width: '100%', height: '100%' }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { opacity: 0.1 },
  player: { width: '100%', height: '100%' },
});
