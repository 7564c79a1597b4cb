/*
 * Checks the sound-effect functions against a fake audio platform that records, for each player,
 * its clip and the calls made on it. The code under test keeps its on/off flags and its players in
 * module-level variables, so the tests load it only after the setup has run; a flag cleared in one
 * test would otherwise mute the next. The recorded order matters: volume and seek must come before
 * play for a restart at the right loudness.
 */
import { freshDevice } from '../test/support/device';
import { resetTestAudio, testAudio } from '../test/support/platform/audio';

const sound = (): typeof import('./sound') => require('./sound');

beforeEach(() => {
  freshDevice();
  resetTestAudio();
});

describe('playSound', () => {
  it.each([
    ['collect', 'sfx_collect'],
    ['uncollect', 'sfx_uncollect'],
    ['camera_success', 'sfx_camera_success'],
    ['correct', 'correct'],
    ['incorrect', 'incorrect'],
    ['review_success', 'review_success'],
  ] as const)('plays %s from the clip %s, from its start at volume 1', async (name, clip) => {
    await sound().playSound(name);
    expect(testAudio().players).toMatchObject([{ clip, calls: ['volume 1', 'seek', 'play'] }]);
  });

  it('sets the volume on every call, so 0.7 does not stick', async () => {
    const s = sound();
    await s.playSound('collect', 0.7);
    await s.playSound('collect');
    expect(testAudio().players).toHaveLength(1);
    expect(testAudio().players[0]!.calls).toEqual(['volume 0.7', 'seek', 'play', 'volume 1', 'seek', 'play']);
  });

  it('restarts one player on two quick calls and keeps other clips apart', async () => {
    const s = sound();
    // Both 'correct' calls wait for the audio service first; whichever resumes first stores its
    // player in the map before the other looks there, so they share one.
    await Promise.all([s.playSound('correct'), s.playSound('correct'), s.playSound('incorrect')]);
    expect(testAudio().players.map((player) => player.clip)).toEqual(['correct', 'incorrect']);
    expect(testAudio().players[0]!.calls.filter((call) => call === 'play')).toHaveLength(2);
  });

  it('stays silent while the setting is off and plays at once when it is on again', async () => {
    const s = sound();
    s.setSoundEnabled(false);
    await s.playSound('collect');
    // The setting is checked before any player is created, so the list is empty rather than
    // holding an idle player.
    expect(testAudio().players).toEqual([]);
    s.setSoundEnabled(true);
    await s.playSound('collect');
    expect(testAudio().players[0]!.calls).toContain('play');
  });

  it('swallows a player that cannot be made', async () => {
    testAudio().failPlayers = true;
    await expect(sound().playSound('correct')).resolves.toBeUndefined();
  });
});

describe('initSound', () => {
  it('sets the audio mode', async () => {
    await sound().initSound();
    expect(testAudio().modeSet).toBe(1);
  });

  it('silences every later sound when it fails, without an error', async () => {
    testAudio().failLoad = true;
    const s = sound();
    await expect(s.initSound()).resolves.toBeUndefined();
    // Loading works again from here, so the silence below can only come from the remembered
    // failure.
    testAudio().failLoad = false;
    await s.playSound('collect');
    await s.stopSound('collect');
    expect(testAudio().players).toEqual([]);
  });
});

describe('stopSound', () => {
  it('pauses and rewinds the clip, also while the setting is off', async () => {
    const s = sound();
    await s.playSound('review_success');
    s.setSoundEnabled(false);
    await s.stopSound('review_success');
    expect(testAudio().players[0]!.calls.slice(-2)).toEqual(['pause', 'seek']);
  });

  it('does nothing for a clip that never played', async () => {
    await expect(sound().stopSound('incorrect')).resolves.toBeUndefined();
    expect(testAudio().players).toEqual([]);
  });
});
