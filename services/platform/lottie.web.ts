// The vector-animation player in the web build. Its library is half a megabyte of script, for two
// animations that play after the first screen: it loads (lottiePlayer.web.ts) when the first
// animation mounts, which shows its empty box until then.
import { type ComponentType, createElement, type ReactElement, useEffect, useState } from 'react';

import type { LottieSeam, LottieViewProps } from './lottie.types';

type Player = ComponentType<LottieViewProps>;

let player: Player | null = null;
let loading: Promise<Player> | null = null;

function loadPlayer(): Promise<Player> {
  loading ??= import('./lottiePlayer.web').then((loaded) => {
    player = loaded.LottieView;
    return player;
  });
  // A load that failed (the network went away) is tried again by the next animation.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

// No JSX here: Metro would take lottie.ts before a lottie.web.tsx.
export function LottieView(props: LottieViewProps): ReactElement {
  const [Loaded, setLoaded] = useState<Player | null>(() => player);
  useEffect(() => {
    if (Loaded) return;
    let mounted = true;
    loadPlayer().then(
      (loaded) => mounted && setLoaded(() => loaded),
      (error: unknown) => console.warn('[lottie] player not loaded:', error),
    );
    return () => {
      mounted = false;
    };
  }, [Loaded]);
  return Loaded ? createElement(Loaded, props) : createElement('div', { style: props.webStyle });
}

({ LottieView }) satisfies LottieSeam;
