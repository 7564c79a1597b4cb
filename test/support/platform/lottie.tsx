// Test seam: the player is a plain view that keeps the props it was given, for tests to read.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { LottieSeam, LottieViewProps } from '../../../services/platform/lottie.types';

export function LottieView(props: LottieViewProps): ReactElement {
  return <View {...(props as object)} testID={props.testID ?? 'lottie-player'} />;
}

({ LottieView }) satisfies LottieSeam;
