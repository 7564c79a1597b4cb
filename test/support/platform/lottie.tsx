// Test seam: the player is a plain view that keeps the props it was given, for tests to read.
import type { LottieViewProps } from 'lottie-react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

export const LottieView = function LottieView(props: LottieViewProps): ReactElement {
  return <View {...(props as object)} testID={props.testID ?? 'lottie-player'} />;
} satisfies ComponentType<LottieViewProps>;
