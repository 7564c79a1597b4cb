// The vector-animation (Lottie) player.
import LottieView from 'lottie-react-native';

export { LottieView };
