// The vector-animation (Lottie) player.
import LottieView from 'lottie-react-native';

import type { LottieSeam } from './lottie.types';

export { LottieView };

({ LottieView }) satisfies LottieSeam;
