/*
 * Draws a pressable button whose two decorations, an aura at the bottom edge and a tilted shine,
 * run off a single looping value. That value is mapped through the ranges in `CtaMotion` to
 * opacities, a scale and a shift, so the two stay in step. The pressed look is separate, kept in
 * React state.
 */
import { memo, type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { FontFamily } from '../../theme';
import { CtaLoop, CtaMotion, mapMotion } from './introMotion';
import { useLoopValue } from './useLoopValue';

type CtaButtonProps = { accent: string; label: string; onPress: () => void };

/** The intro's large call-to-action button, with a breathing aura and a shine sweeping across it. */
export const CtaButton = memo(function CtaButton({ accent, label, onPress }: CtaButtonProps): ReactElement {
  const motion = useLoopValue(CtaLoop);
  const [pressed, setPressed] = useState(false);

  // Reading `motion.value` inside the callback ties the style to the shared value, so it follows
  // the loop without rendering the component again.
  const aura = useAnimatedStyle(() => ({
    opacity: mapMotion(CtaMotion.auraOpacity, motion.value),
    transform: [{ scaleX: mapMotion(CtaMotion.auraScaleX, motion.value) }],
  }));
  // The shift comes before the rotation, so the band travels straight across the button; the other
  // way round it would move along its own tilted axis.
  const shine = useAnimatedStyle(() => ({
    opacity: mapMotion(CtaMotion.shineOpacity, motion.value),
    transform: [{ translateX: mapMotion(CtaMotion.shineShift, motion.value) }, { rotate: '-18deg' }],
  }));

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.button, { backgroundColor: accent }, pressed && styles.pressed]}
    >
      <Animated.View
        testID="cta-aura"
        pointerEvents="none"
        style={[styles.aura, { backgroundColor: accent }, aura]}
      />
      <Animated.View testID="cta-shine" pointerEvents="none" style={[styles.shine, shine]} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

/**
 * The button's `overflow: 'hidden'` does the trimming. The aura is 36 high and sits 18 below the
 * edge, so its upper half shows. The shine's negative margin is half its width of 54, which
 * centres it at shift 0.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0,
    elevation: 0,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  aura: { position: 'absolute', left: 22, right: 22, bottom: -18, height: 36, borderRadius: 18 },
  shine: {
    position: 'absolute',
    top: -18,
    bottom: -18,
    left: '50%',
    width: 54,
    marginLeft: -27,
    backgroundColor: 'rgba(255,255,255,0.42)',
  },
  label: { fontFamily: FontFamily.notoSansBold, fontSize: 17, lineHeight: 22, color: '#FFFFFF' },
});
