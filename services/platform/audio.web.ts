// Web: the packaged clips and the remote pronunciations play through the page's own media
// elements. A file that cannot load makes an element's play() reject; expo-audio's web player lets
// that escape as an uncaught page error, so here it is caught and logged as "not played".
import { Asset } from 'expo-asset';

import { describeError } from '../logText';
import type {
  AudioPlayerHandle,
  AudioPlayerOptions,
  AudioSeam,
  AudioService,
  EffectPlayer,
  SoundClip,
} from './audio.types';

const clipAssets: Record<SoundClip, number | string> = {
  sfx_collect: require('../../assets/sounds/sfx_collect.wav'),
  sfx_uncollect: require('../../assets/sounds/sfx_uncollect.wav'),
  sfx_camera_success: require('../../assets/sounds/sfx_camera_success.wav'),
  correct: require('../../assets/sounds/correct.wav'),
  incorrect: require('../../assets/sounds/incorrect.wav'),
  review_success: require('../../assets/sounds/review_success.wav'),
};

// The bundler gives a packaged file's URL on the web.
const urlOf = (asset: number | string): string =>
  typeof asset === 'string' ? asset : Asset.fromModule(asset).uri;

function play(media: HTMLAudioElement): void {
  media
    .play()
    .catch((error: unknown) => console.warn('[audio] not played:', media.src, describeError(error)));
}

export function loadAudioService(): Promise<AudioService> {
  return Promise.resolve({
    // A browser has no silent mode, and a page in the background keeps its sound.
    setEffectsMode: async () => undefined,
    createPlayer: (clip): EffectPlayer => {
      const media = new Audio(urlOf(clipAssets[clip]));
      return {
        setVolume: (volume) => {
          media.volume = volume;
        },
        seekToStart: async () => {
          media.currentTime = 0;
        },
        play: () => play(media),
        pause: () => media.pause(),
      };
    },
  });
}

/** Creates a player for a remote file; loading starts at once, playing on `play`. */
export function createAudioPlayer(uri: string, _options: AudioPlayerOptions = {}): AudioPlayerHandle {
  const media = new Audio(uri);
  media.preload = 'auto';
  return {
    play: () => play(media),
    pause: () => media.pause(),
    seekTo: async (seconds) => {
      media.currentTime = seconds;
    },
    setPlaybackRate: (rate) => {
      media.playbackRate = rate;
    },
    release: () => {
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  };
}

({ loadAudioService, createAudioPlayer }) satisfies AudioSeam;
