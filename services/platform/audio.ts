// Playback of the packaged sound clips and of remote audio files (expo-audio, loaded on first use).
import type { AudioPlayer } from 'expo-audio';

export type SoundClip =
  'sfx_collect' | 'sfx_uncollect' | 'sfx_camera_success' | 'correct' | 'incorrect' | 'review_success';

export type EffectPlayer = {
  setVolume(volume: number): void;
  /** Resolves once the player stands at the clip's start. */
  seekToStart(): Promise<void>;
  play(): void;
  pause(): void;
};

export type AudioService = {
  /** Clips stay silent in silent mode and stop in the background. */
  setEffectsMode(): Promise<void>;
  createPlayer(clip: SoundClip): EffectPlayer;
};

const clipAssets: Record<SoundClip, number> = {
  sfx_collect: require('../../assets/sounds/sfx_collect.wav'),
  sfx_uncollect: require('../../assets/sounds/sfx_uncollect.wav'),
  sfx_camera_success: require('../../assets/sounds/sfx_camera_success.wav'),
  correct: require('../../assets/sounds/correct.wav'),
  incorrect: require('../../assets/sounds/incorrect.wav'),
  review_success: require('../../assets/sounds/review_success.wav'),
};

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

let service: Promise<AudioService> | undefined;

export function loadAudioService(): Promise<AudioService> {
  service ??= (async (): Promise<AudioService> => {
    const audio = require('expo-audio') as typeof import('expo-audio');
    return {
      setEffectsMode: () =>
        audio.setAudioModeAsync({ playsInSilentMode: false, shouldPlayInBackground: false }),
      createPlayer: (clip) => wrap(audio.createAudioPlayer(clipAssets[clip])),
    };
  })();
  service.catch(() => {
    service = undefined;
  });
  return service;
}

// Players of remote audio files (word pronunciations).

export type AudioPlayerHandle = {
  play: () => void;
  seekTo: (seconds: number) => Promise<void>;
  setPlaybackRate: (rate: number) => void;
  /** Frees the player; it must not be used afterwards. */
  release: () => void;
};

export type AudioPlayerOptions = {
  /** How often the player reports its status, in ms. */
  updateIntervalMs?: number;
};

/** Creates a player for a remote file; loading starts at once, playing on `play`. */
export function createAudioPlayer(uri: string, options: AudioPlayerOptions = {}): AudioPlayerHandle {
  const audio = require('expo-audio') as typeof import('expo-audio');
  const player = audio.createAudioPlayer(
    { uri },
    options.updateIntervalMs === undefined ? undefined : { updateInterval: options.updateIntervalMs },
  );
  return {
    play: () => player.play(),
    seekTo: (seconds) => player.seekTo(seconds),
    setPlaybackRate: (rate) => player.setPlaybackRate(rate),
    release: () => player.remove(),
  };
}
