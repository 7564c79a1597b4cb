// Players of remote audio files (word pronunciations), on expo-audio.
import { createAudioPlayer as createExpoPlayer } from 'expo-audio';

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
  const player = createExpoPlayer(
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
