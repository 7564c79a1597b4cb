// Playback of the packaged sound clips and of remote audio files (expo-audio, loaded on first use).
import type { AudioPlayer } from 'expo-audio';

import type {
  AudioPlayerHandle,
  AudioPlayerOptions,
  AudioSeam,
  AudioService,
  EffectPlayer,
  SoundClip,
} from './audio.types';

export type {
  AudioPlayerHandle,
  AudioPlayerOptions,
  AudioService,
  EffectPlayer,
  SoundClip,
} from './audio.types';

/**
 * The Record type makes a SoundClip without an entry a compile error. The require paths are
 * literals because the bundler resolves them at build time.
 */
const clipAssets: Record<SoundClip, number> = {
  sfx_collect: require('../../assets/sounds/sfx_collect.wav'),
  sfx_uncollect: require('../../assets/sounds/sfx_uncollect.wav'),
  sfx_camera_success: require('../../assets/sounds/sfx_camera_success.wav'),
  correct: require('../../assets/sounds/correct.wav'),
  incorrect: require('../../assets/sounds/incorrect.wav'),
  review_success: require('../../assets/sounds/review_success.wav'),
};

/**
 * Narrows an expo-audio player to the seam's shape; volume is a property there, so setting it is
 * an assignment.
 */
function wrap(player: AudioPlayer): EffectPlayer {
  return {
    setVolume: (volume) => {
      player.volume = volume;
    },
    seekToStart: () => player.seekTo(0),
    play: () => player.play(),
    pause: () => player.pause(),
  };
}

/**
 * Shared by all callers; undefined until the first load and again after a failed one.
 */
let service: Promise<AudioService> | undefined;

export function loadAudioService(): Promise<AudioService> {
  // The promise is stored before anything is awaited, so calls made at the same time share one
  // service. Inside the async function a require that throws becomes a rejection.
  service ??= (async (): Promise<AudioService> => {
    const audio = require('expo-audio') as typeof import('expo-audio');
    return {
      setEffectsMode: () =>
        audio.setAudioModeAsync({ playsInSilentMode: false, shouldPlayInBackground: false }),
      createPlayer: (clip) => wrap(audio.createAudioPlayer(clipAssets[clip])),
    };
  })();
  // Clears a failed load so that a later call tries again. The caller still sees the failure,
  // since the promise returned below is the original one and not the result of this catch.
  service.catch(() => {
    service = undefined;
  });
  return service;
}

// Players of remote audio files (word pronunciations).

/** Creates a player for a remote file; loading starts at once, playing on `play`. */
export function createAudioPlayer(uri: string, options: AudioPlayerOptions = {}): AudioPlayerHandle {
  const audio = require('expo-audio') as typeof import('expo-audio');
  // Without an interval no options are passed, which leaves expo-audio's default in force.
  const player = audio.createAudioPlayer(
    { uri },
    options.updateIntervalMs === undefined ? undefined : { updateInterval: options.updateIntervalMs },
  );
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    setPlaybackRate: (rate) => player.setPlaybackRate(rate),
    release: () => player.remove(),
  };
}

// Checked by the compiler alone: an export that no longer fits AudioSeam fails the type check
// here.
({ loadAudioService, createAudioPlayer }) satisfies AudioSeam;
