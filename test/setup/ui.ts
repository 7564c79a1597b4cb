// Setup of the screen tests (jest-expo, Android).

// @expo/vector-icons loads its font and then sets state, which React reports outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

require('react-native-gesture-handler/jestSetup');

// A gesture's `manager.activate()` / `fail()` is the library's to carry out on a device; here the
// pan driver of the tests answers it as the library does (test/support/panGesture.ts).
jest.mock('react-native-gesture-handler/lib/commonjs/handlers/gestures/gestureStateManager', () => {
  const { State } = jest.requireActual('react-native-gesture-handler/lib/commonjs/State');
  const request = (handlerTag: number, state: number) =>
    require('../support/panGesture').requestGestureState(handlerTag, state);
  return {
    GestureStateManager: {
      create: (handlerTag: number) => ({
        handlerTag,
        begin: () => request(handlerTag, State.BEGAN),
        activate: () => request(handlerTag, State.ACTIVE),
        fail: () => request(handlerTag, State.FAILED),
        end: () => request(handlerTag, State.END),
      }),
    },
  };
});

// jest-expo's mock of the native audio module has no AudioPlayer class, which expo-audio patches
// at import time; the app reaches audio through its own seam, so a small fake suffices here.
jest.mock('expo-audio', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    replace: jest.fn(),
    remove: jest.fn(),
    playing: false,
    currentTime: 0,
    duration: 0,
    volume: 1,
  });
  return {
    useAudioPlayer: jest.fn(player),
    createAudioPlayer: jest.fn(player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, isLoaded: true })),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});

// expo-media-library's default entry subclasses native classes at import time.
jest.mock('expo-media-library', () => {
  const permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  class Stub {}
  return {
    Query: Stub,
    Asset: Stub,
    Album: Stub,
    getPermissionsAsync: jest.fn(() => Promise.resolve(permission)),
    requestPermissionsAsync: jest.fn(() => Promise.resolve(permission)),
    usePermissions: jest.fn(() => [permission, jest.fn(), jest.fn()]),
    saveToLibraryAsync: jest.fn(() => Promise.resolve()),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    removeAllListeners: jest.fn(),
  };
});
