// The web variant of the audio seam over a stand-in of the page's media element.
jest.mock('../../assets/sounds/sfx_collect.wav', () => '/assets/sfx_collect.wav');

type Outcome = 'plays' | 'fails';

/**
 * Stands in for the browser's Audio element: it logs the calls made on it and lists itself in
 * `made`, where a test finds the element the seam created.
 */
class FakeMedia {
  static outcome: Outcome = 'plays';
  static made: FakeMedia[] = [];
  src: string;
  volume = 1;
  /**
   * Starts away from 0, so a seek to the beginning is visible.
   */
  currentTime = 5;
  playbackRate = 1;
  preload = '';
  calls: string[] = [];
  constructor(src: string) {
    this.src = src;
    FakeMedia.made.push(this);
  }
  /**
   * `outcome` is read at the moment of the call, so a test can switch it after the player has been
   * made. The rejection has the name browsers give a source they cannot play.
   */
  play(): Promise<void> {
    this.calls.push('play');
    return FakeMedia.outcome === 'plays'
      ? Promise.resolve()
      : Promise.reject(
          new DOMException('Failed to load because no supported source was found.', 'NotSupportedError'),
        );
  }
  pause(): void {
    this.calls.push('pause');
  }
  /**
   * Emptying `src` makes the release step visible to the tests.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  load(): void {
    this.calls.push('load');
  }
}

const web = (): typeof import('./audio.web') => jest.requireActual('./audio.web');
/**
 * setImmediate fires after pending promise callbacks have run, so by then a rejected play() has
 * been either caught and logged or reported as unhandled.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let warn: jest.SpyInstance;
let unhandled: unknown[];
/**
 * Kept in a constant because process.off needs the same function that process.on was given.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

// The constructor is put on the global object because the web seam calls `new Audio` by its global
// name; `made` is emptied so that index 0 is the current test's element.
beforeEach(() => {
  (globalThis as { Audio?: unknown }).Audio = FakeMedia;
  FakeMedia.outcome = 'plays';
  FakeMedia.made = [];
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  warn.mockRestore();
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('a remote file', () => {
  it('is loaded at once, seeks, plays at the rate asked, pauses, and is let go on release', async () => {
    const player = web().createAudioPlayer('https://audio.example/piano.mp3', { updateIntervalMs: 1000 });
    const media = FakeMedia.made[0]!;
    expect(media.src).toBe('https://audio.example/piano.mp3');
    expect(media.preload).toBe('auto');
    player.setPlaybackRate(0.5);
    await player.seekTo(0);
    player.play();
    await settle();
    expect([media.playbackRate, media.currentTime, media.calls]).toEqual([0.5, 0, ['play']]);
    player.pause();
    player.release();
    expect(media.src).toBe('');
    // The second pause and the load come from release, which stops the element, takes its source
    // away and reloads it to let the file go.
    expect(media.calls).toEqual(['play', 'pause', 'pause', 'load']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('that cannot load is reported as not played, never as an uncaught failure', async () => {
    FakeMedia.outcome = 'fails';
    // The seam's play returns nothing to await, so a failure can show up just as a warning or as
    // an unhandled rejection; both are checked.
    web().createAudioPlayer('https://audio.example/zzqxw.mp3').play();
    await settle();
    expect(unhandled).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      '[audio] not played:',
      'https://audio.example/zzqxw.mp3',
      expect.stringContaining('NotSupportedError'),
    );
  });
});

describe('a packaged clip', () => {
  it('plays its own file at the volume asked from its start, and a failure is reported the same way', async () => {
    const service = await web().loadAudioService();
    // Does nothing on the web; called to show that the shared sequence of steps works there too.
    await service.setEffectsMode();
    const player = service.createPlayer('sfx_collect');
    const media = FakeMedia.made[0]!;
    expect(media.src).toBe('/assets/sfx_collect.wav');
    player.setVolume(0.7);
    await player.seekToStart();
    // Switched after the volume and the seek, so the failure concerns play alone and the values
    // set before must survive it.
    FakeMedia.outcome = 'fails';
    player.play();
    await settle();
    expect([media.volume, media.currentTime]).toEqual([0.7, 0]);
    expect(unhandled).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[audio] not played:', '/assets/sfx_collect.wav', expect.any(String));
  });
});
