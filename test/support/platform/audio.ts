// Test seam: an audio service that records what the app asks of it. State lives on globalThis, so a
// test sees the players of the module instance it required; `resetTestAudio()` starts over.
import type {
  AudioPlayerHandle,
  AudioPlayerOptions,
  AudioSeam,
  AudioService,
  EffectPlayer,
  SoundClip,
} from '../../../services/platform/audio.types';

export type { AudioService, EffectPlayer, SoundClip };

export type TestPlayer = EffectPlayer & {
  clip: SoundClip;
  volume: number;
  /** Every call in order, e.g. ['volume 0.7', 'seek', 'play']. */
  calls: string[];
};

type TestAudio = { players: TestPlayer[]; modeSet: number; failLoad: boolean; failPlayers: boolean };

const holder = globalThis as { __testAudio?: TestAudio };

export function testAudio(): TestAudio {
  holder.__testAudio ??= { players: [], modeSet: 0, failLoad: false, failPlayers: false };
  return holder.__testAudio;
}

export function resetTestAudio(): void {
  holder.__testAudio = undefined;
}

function createPlayer(clip: SoundClip): EffectPlayer {
  if (testAudio().failPlayers) throw new Error('no decoder for ' + clip);
  const player: TestPlayer = {
    clip,
    volume: 1,
    calls: [],
    setVolume(volume) {
      player.volume = volume;
      player.calls.push(`volume ${volume}`);
    },
    async seekToStart() {
      player.calls.push('seek');
    },
    play() {
      player.calls.push('play');
    },
    pause() {
      player.calls.push('pause');
    },
  };
  testAudio().players.push(player);
  return player;
}

export async function loadAudioService(): Promise<AudioService> {
  if (testAudio().failLoad) throw new Error('audio module unavailable');
  return {
    setEffectsMode: async () => {
      testAudio().modeSet += 1;
    },
    createPlayer,
  };
}

export type FakeAudioPlayer = AudioPlayerHandle & {
  uri: string;
  options: AudioPlayerOptions;
  calls: string[];
  released: boolean;
};

/** Players of remote files, in creation order (this module instance's). */
export const audioPlayers: FakeAudioPlayer[] = [];

export function createAudioPlayer(uri: string, options: AudioPlayerOptions = {}): AudioPlayerHandle {
  const player: FakeAudioPlayer = {
    uri,
    options,
    calls: [],
    released: false,
    play: () => void player.calls.push('play'),
    pause: () => void player.calls.push('pause'),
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

({ loadAudioService, createAudioPlayer }) satisfies AudioSeam;
