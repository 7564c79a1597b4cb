// The test device's audio: players that record what was asked of them.
import type { AudioPlayerHandle, AudioPlayerOptions } from '../../../services/platform/audio';

export type FakeAudioPlayer = AudioPlayerHandle & {
  uri: string;
  options: AudioPlayerOptions;
  calls: string[];
  released: boolean;
};

export const audioPlayers: FakeAudioPlayer[] = [];

export function createAudioPlayer(uri: string, options: AudioPlayerOptions = {}): AudioPlayerHandle {
  const player: FakeAudioPlayer = {
    uri,
    options,
    calls: [],
    released: false,
    play: () => void player.calls.push('play'),
    seekTo: (seconds) => {
      player.calls.push(`seekTo ${seconds}`);
      return Promise.resolve();
    },
    setPlaybackRate: (rate) => void player.calls.push(`rate ${rate}`),
    release: () => {
      player.released = true;
      player.calls.push('release');
    },
  };
  audioPlayers.push(player);
  return player;
}
