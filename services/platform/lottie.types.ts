// What the vector-animation seam offers; each variant ends with a check against it.
import type { LottieViewProps } from 'lottie-react-native';
import type { ComponentType } from 'react';

export type { LottieViewProps };

export type LottieSeam = { LottieView: ComponentType<LottieViewProps> };
