// The web player and its renderer, one chunk that lottie.web.ts loads when the first animation
// mounts. The renderer is a WebAssembly file that the player would fetch from a public CDN: point
// it at the copy packaged with the app before any player mounts.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

export { LottieView };
