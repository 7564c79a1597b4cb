// What the audio seam offers; each variant ends with a check against it.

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

export type AudioPlayerHandle = {
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => Promise<void>;
  setPlaybackRate: (rate: number) => void;
  /** Frees the player; it must not be used afterwards. */
  release: () => void;
};

export type AudioPlayerOptions = {
  /** How often the player reports its status, in ms. */
  updateIntervalMs?: number;
};

export type AudioSeam = {
  loadAudioService: () => Promise<AudioService>;
  createAudioPlayer: (uri: string, options?: AudioPlayerOptions) => AudioPlayerHandle;
};
