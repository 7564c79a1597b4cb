// The real audio seam over a stand-in of expo-audio (whose native module jest cannot load).
const mockCreateAudioPlayer = jest.fn();
const mockSetAudioModeAsync = jest.fn(async () => {});
jest.mock('expo-audio', () => ({
  createAudioPlayer: mockCreateAudioPlayer,
  setAudioModeAsync: mockSetAudioModeAsync,
}));

const audio = (): typeof import('./audio') => jest.requireActual('./audio');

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

it('makes a player of the packaged clip and drives it', async () => {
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
