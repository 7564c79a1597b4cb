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

type TestAudio = {
  players: TestPlayer[];
  modeSet: number;
  failLoad: boolean;
  failPlayers: boolean;
  /** While set, every seek of an effect player waits for it, as a slow device's would. */
  seekHold: Promise<void> | null;
  /** Every call of every player in order: "<clip> play" for effects, "word pause" for remote files. */
  timeline: string[];
};

const holder = globalThis as { __testAudio?: TestAudio };

export function testAudio(): TestAudio {
  holder.__testAudio ??= {
    players: [],
    modeSet: 0,
    failLoad: false,
    failPlayers: false,
    seekHold: null,
    timeline: [],
  };
  return holder.__testAudio;
}

export function resetTestAudio(): void {
  holder.__testAudio = undefined;
}

function createPlayer(clip: SoundClip): EffectPlayer {
  if (testAudio().failPlayers) throw new Error('no decoder for ' + clip);
  const calls: string[] = [];
  const record = (call: string) => {
    calls.push(call);
    testAudio().timeline.push(`${clip} ${call}`);
  };
  const player: TestPlayer = {
    clip,
    volume: 1,
    calls,
    setVolume(volume) {
      player.volume = volume;
      record(`volume ${volume}`);
    },
    async seekToStart() {
      record('seek');
      await testAudio().seekHold;
    },
    play() {
      record('play');
    },
    pause() {
      record('pause');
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
  const calls: string[] = [];
  const record = (call: string) => {
    calls.push(call);
    testAudio().timeline.push(`word ${call}`);
  };
  const player: FakeAudioPlayer = {
    uri,
    options,
    calls,
    released: false,
    play: () => record('play'),
    pause: () => record('pause'),
    seekTo: (seconds) => {
      record(`seekTo ${seconds}`);
      return Promise.resolve();
    },
    setPlaybackRate: (rate) => record(`rate ${rate}`),
    release: () => {
      player.released = true;
      record('release');
    },
  };
  audioPlayers.push(player);
  return player;
}

({ loadAudioService, createAudioPlayer }) satisfies AudioSeam;
