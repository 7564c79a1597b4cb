// The vector-animation player in the web build. Its renderer is a WebAssembly file that the player
// would fetch from a public CDN: point it at the copy packaged with the app before any player mounts.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

import type { LottieSeam } from './lottie.types';

setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

export { LottieView };

({ LottieView }) satisfies LottieSeam;
