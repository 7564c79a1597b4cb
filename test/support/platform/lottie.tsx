// Test seam: the player is a plain view that keeps the props it was given, for tests to read.
import type { LottieViewProps } from 'lottie-react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

export function LottieView(props: LottieViewProps): ReactElement {
  return <View testID={props.testID ?? 'lottie-player'} {...(props as object)} />;
}
