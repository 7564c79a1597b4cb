// The real audio seam over a stand-in of expo-audio (whose native module jest cannot load).
const mockCreateAudioPlayer = jest.fn();
const mockSetAudioModeAsync = jest.fn(async () => {});
// Jest hoists this call above the constants. That works because the factory runs when expo-audio
// is first required, and because their names begin with "mock", which the hoisting demands of
// outside variables.
jest.mock('expo-audio', () => ({
  createAudioPlayer: mockCreateAudioPlayer,
  setAudioModeAsync: mockSetAudioModeAsync,
}));
// Every packaged file stands for the same asset id in jest: give each its own, to tell them apart.
jest.mock('../../assets/sounds/sfx_collect.wav', () => 'asset sfx_collect.wav');
jest.mock('../../assets/sounds/sfx_uncollect.wav', () => 'asset sfx_uncollect.wav');
jest.mock('../../assets/sounds/sfx_camera_success.wav', () => 'asset sfx_camera_success.wav');
jest.mock('../../assets/sounds/correct.wav', () => 'asset correct.wav');
jest.mock('../../assets/sounds/incorrect.wav', () => 'asset incorrect.wav');
jest.mock('../../assets/sounds/review_success.wav', () => 'asset review_success.wav');

// The Android seam: this jest project would resolve the bare name to the web variant first.
const audio = (): typeof import('./audio') => jest.requireActual('./audio.ts');

// The seam keeps its service promise in a module variable, so a fresh registry gives the next test
// its own service. mockReset also drops the player returned in the test before.
beforeEach(() => {
  jest.resetModules();
  mockCreateAudioPlayer.mockReset();
});

it('keeps effects silent in silent mode and out of the background', async () => {
  await (await audio().loadAudioService()).setEffectsMode();
  expect(mockSetAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: false,
    shouldPlayInBackground: false,
  });
});

// Compares the asset passed on with the clip's own name, so two swapped entries in the seam's
// table would fail. `as const` keeps the names as literals that createPlayer accepts.
it.each([
  'sfx_collect',
  'sfx_uncollect',
  'sfx_camera_success',
  'correct',
  'incorrect',
  'review_success',
] as const)('plays the clip %s from its own packaged file', async (clip) => {
  // An empty object is enough: the wrapper touches the native player when one of its methods is
  // called, not while it is built.
  mockCreateAudioPlayer.mockReturnValue({});
  (await audio().loadAudioService()).createPlayer(clip);
  expect(mockCreateAudioPlayer).toHaveBeenCalledWith(`asset ${clip}.wav`);
});

it('makes a player of the packaged clip and drives it', async () => {
  // `volume` is a plain property here because the seam assigns it; it starts at 1 so that the
  // later 0.7 must come from setVolume.
  const native = { volume: 1, seekTo: jest.fn(async () => {}), play: jest.fn(), pause: jest.fn() };
  mockCreateAudioPlayer.mockReturnValue(native);
  const player = (await audio().loadAudioService()).createPlayer('correct');
  expect(mockCreateAudioPlayer).toHaveBeenCalledWith(expect.anything());
  player.setVolume(0.7);
  await player.seekToStart();
  player.play();
  player.pause();
  expect(native.volume).toBe(0.7);
  expect(native.seekTo).toHaveBeenCalledWith(0);
  expect(native.play).toHaveBeenCalled();
  expect(native.pause).toHaveBeenCalled();
});

it('makes a player of a remote file and drives it', () => {
  const native = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    setPlaybackRate: jest.fn(),
    remove: jest.fn(),
  };
  mockCreateAudioPlayer.mockReturnValue(native);
  // The seam's updateIntervalMs must arrive under expo-audio's own name, updateInterval, with the
  // same 1000.
  const player = audio().createAudioPlayer('https://example.com/a.mp3', { updateIntervalMs: 1000 });
  expect(mockCreateAudioPlayer).toHaveBeenCalledWith(
    { uri: 'https://example.com/a.mp3' },
    { updateInterval: 1000 },
  );
  player.play();
  player.pause();
  // Not awaited, as the test checks that the call is passed on and not when it finishes.
  void player.seekTo(0);
  player.release();
  expect(native.play).toHaveBeenCalled();
  expect(native.pause).toHaveBeenCalled();
  expect(native.seekTo).toHaveBeenCalledWith(0);
  expect(native.remove).toHaveBeenCalled();
});
