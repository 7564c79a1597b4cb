/*
 * Checks the settings store from the outside: what its state holds, what text lands in the
 * key-value store, whether a sound is heard and what the server was told. Tests plant or read the
 * stored record directly on the test device, then call load or a setter and compare. The store,
 * the sound module and the key-value module are required inside the tests, so spies and resets act
 * on the instances in use. Timing matters in several tests, where a promise is deliberately left
 * unawaited to look at the state in between.
 */
import { serveTestApi } from '../test/support/apiServer';
import { currentDevice, restartApp } from '../test/support/device';
import { resetTestAudio, testAudio } from '../test/support/platform/audio';
import type { AppSettings } from './records';

const server = serveTestApi();

beforeEach(() => {
  resetTestAudio();
});

/**
 * Spelled out and not taken from SETTINGS_KEY: a renamed key would lose the settings users already
 * have, and with the literal here these tests fail on it.
 */
const KEY = 'app_settings';
const defaults: AppSettings = {
  searchPosition: 'bottom',
  reviewReminderEnabled: true,
  soundEffectsEnabled: true,
  avatarUri: null,
  userName: '学习用户',
};

/**
 * Required at call time, so that after restartApp a call can yield a new store that starts from
 * the defaults. A reference kept from before a restart would still show the old state.
 */
const store = (): typeof import('./settingsStore').useSettingsStore =>
  (require('./settingsStore') as typeof import('./settingsStore')).useSettingsStore;
const sound = (): typeof import('./sound') => require('./sound');
/**
 * JSON.parse throws on the text "undefined", so a missing record fails the test instead of passing
 * as an undefined value.
 */
const stored = (): unknown => JSON.parse(currentDevice().keyValue.get(KEY) ?? 'undefined');
/**
 * The state also carries load and the setters. Picking the five fields lets toEqual compare plain
 * settings.
 */
const settingsOf = (state: ReturnType<ReturnType<typeof store>['getState']>): AppSettings => ({
  searchPosition: state.searchPosition,
  reviewReminderEnabled: state.reviewReminderEnabled,
  soundEffectsEnabled: state.soundEffectsEnabled,
  avatarUri: state.avatarUri,
  userName: state.userName,
});

/** Whether a sound played now would be heard. */
async function audible(): Promise<boolean> {
  // Calls are summed over the players and compared with the sum after playing, so sounds from
  // earlier in the test do not count. A sum that stays at 3 means silence, one that rises from 3
  // means the sound was heard.
  const before = testAudio().players.flatMap((player) => player.calls).length;
  await sound().playSound('correct');
  return testAudio().players.flatMap((player) => player.calls).length > before;
}

describe('load', () => {
  it('starts with the defaults before anything is read', () => {
    expect(settingsOf(store().getState())).toEqual(defaults);
  });

  // A field falls back on its own: in the partial record searchPosition is read as "top" while the
  // other four take their defaults. A null avatarUri fails the string check too, but its default
  // is null, so the result is the same.
  it.each([
    ['nothing stored', undefined, defaults],
    ['an empty text', '', defaults],
    ['a partial record', '{"searchPosition":"top"}', { ...defaults, searchPosition: 'top' }],
    [
      'a full record',
      '{"searchPosition":"top","reviewReminderEnabled":false,"soundEffectsEnabled":false,"avatarUri":"file:///a.jpg","userName":"小橙"}',
      {
        searchPosition: 'top',
        reviewReminderEnabled: false,
        soundEffectsEnabled: false,
        avatarUri: 'file:///a.jpg',
        userName: '小橙',
      },
    ],
    ['null fields', '{"searchPosition":null,"userName":null,"avatarUri":null}', defaults],
    [
      'fields of the wrong type',
      '{"searchPosition":"left","soundEffectsEnabled":"no","userName":7}',
      defaults,
    ],
  ])('reads %s', async (_case, text, expected) => {
    // The undefined row leaves the key absent, which is a different start from the empty text in
    // the next row, though load treats both as nothing stored.
    if (text !== undefined) currentDevice().keyValue.set(KEY, text);
    await store().getState().load();
    expect(settingsOf(store().getState())).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', '{"searchPosition":'],
    ['JSON null', 'null'],
    ['a JSON array', '[1]'],
  ])('leaves the state and the sound flag as they were for %s', async (_case, text) => {
    // Both values are moved off their defaults first. A load that fell back to the defaults would
    // show up as "bottom" and as an audible sound.
    const s = store();
    await s.getState().setSearchPosition('top');
    sound().setSoundEnabled(false);
    // Planted after the setter's write has been awaited, since that write would otherwise replace
    // the damaged text. Broken JSON then ends in load's catch, while null and the array parse well
    // and are stopped by isObject.
    currentDevice().keyValue.set(KEY, text);
    await s.getState().load();
    expect(s.getState().searchPosition).toBe('top');
    expect(await audible()).toBe(false);
  });

  it('leaves the state as it was when the read fails', async () => {
    const keyValue = require('./platform/keyValue') as typeof import('./platform/keyValue');
    jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('locked'));
    // load swallows the rejection, so screens can call it without handling errors.
    await expect(store().getState().load()).resolves.toBeUndefined();
    expect(settingsOf(store().getState())).toEqual(defaults);
  });

  it('silences sound effects that were switched off', async () => {
    currentDevice().keyValue.set(KEY, '{"soundEffectsEnabled":false}');
    await store().getState().load();
    expect(await audible()).toBe(false);
    await store().getState().setSoundEffectsEnabled(true);
    expect(await audible()).toBe(true);
  });

  // Two routes lead to the same result: with nothing stored load switches sound on and returns
  // early, while a missing or null flag goes through readSettings and becomes the default, true.
  it.each([
    ['nothing is stored', undefined],
    ['the flag is missing', '{"userName":"小橙"}'],
    ['the flag is null', '{"soundEffectsEnabled":null}'],
  ])('turns sound effects on when %s', async (_case, text) => {
    if (text !== undefined) currentDevice().keyValue.set(KEY, text);
    // Switched off beforehand, so that the sound heard at the end is owed to load.
    sound().setSoundEnabled(false);
    await store().getState().load();
    expect(await audible()).toBe(true);
  });

  it('keeps a change the user made while it was reading', async () => {
    currentDevice().keyValue.set(KEY, '{"searchPosition":"bottom","userName":"旧名"}');
    const s = store();
    // Left unawaited so that the rename falls between the start of load and its result. If the
    // clock stood at n when load began, the rename is stamped n + 1, so load keeps the name from
    // the state although it read the old one.
    const loading = s.getState().load();
    const renaming = s.getState().setUserName('新名');
    await Promise.all([loading, renaming]);
    expect(s.getState().userName).toBe('新名');
    expect(stored()).toEqual({ searchPosition: 'bottom', userName: '新名' });
  });
});

describe('setters', () => {
  it.each([
    ['setSearchPosition', 'searchPosition', 'top'],
    ['setReviewReminderEnabled', 'reviewReminderEnabled', false],
    ['setSoundEffectsEnabled', 'soundEffectsEnabled', false],
    ['setAvatarUri', 'avatarUri', 'file:///avatar.png'],
    ['setAvatarUri', 'avatarUri', null],
    ['setUserName', 'userName', '小橙'],
  ] as const)(
    '%s changes the state at once and stores only its field (%s %j)',
    async (setter, field, value) => {
      const s = store();
      // The setters take different parameter types, so the row's value needs the cast. The promise
      // is held back because the next line must see the new state before the write has finished.
      const written = (s.getState()[setter] as (value: unknown) => Promise<void>)(value);
      expect(s.getState()[field]).toEqual(value);
      await written;
      expect(stored()).toEqual({ [field]: value });
      // Without the restart the state would still hold the value from the setter, and the load
      // below would prove nothing.
      restartApp();
      await store().getState().load();
      expect(store().getState()[field]).toEqual(value);
    },
  );

  // The state holds the default name here. Merging from the state would overwrite the stored name
  // with it and drop "extra", a field the store does not know.
  it('merges into what is stored, not into the state', async () => {
    currentDevice().keyValue.set(KEY, '{"userName":"小橙","extra":1}');
    await store().getState().setSearchPosition('top');
    expect(stored()).toEqual({ userName: '小橙', extra: 1, searchPosition: 'top' });
  });

  it('keeps the fields of setters that run at the same time', async () => {
    const s = store().getState();
    // If the read-merge-write steps overlapped, several setters could read the same empty record,
    // and the last write would wipe out the others' fields.
    await Promise.all([
      s.setSearchPosition('top'),
      s.setUserName('小橙'),
      s.setAvatarUri('file:///a.png'),
      s.setSoundEffectsEnabled(false),
    ]);
    expect(stored()).toEqual({
      searchPosition: 'top',
      userName: '小橙',
      avatarUri: 'file:///a.png',
      soundEffectsEnabled: false,
    });
  });

  // The record must be replaced by an empty object, not written into: a named property set on an
  // array is dropped by JSON.stringify, and setting one on null throws.
  it.each([
    ['text that is not JSON', 'oops{'],
    ['JSON null', 'null'],
    ['a JSON array', '["top"]'],
    ['a JSON number', '5'],
  ])('writes its field into an empty record over %s', async (_case, text) => {
    currentDevice().keyValue.set(KEY, text);
    await store().getState().setUserName('小橙');
    expect(stored()).toEqual({ userName: '小橙' });
  });

  it('keeps the change in memory when the write fails, and later writes still go through', async () => {
    const keyValue = require('./platform/keyValue') as typeof import('./platform/keyValue');
    jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('full'));
    const s = store().getState();
    await expect(s.setUserName('小橙')).resolves.toBeUndefined();
    expect(store().getState().userName).toBe('小橙');
    await s.setSearchPosition('top');
    // The name is absent because a failed write is not repeated and the next setter merges into
    // the stored record, not into the state.
    expect(stored()).toEqual({ searchPosition: 'top' });
  });

  it('switches sound effects before anything is written', async () => {
    const written = store().getState().setSoundEffectsEnabled(false);
    expect(await audible()).toBe(false);
    await written;
  });
});

describe('the reminder switch', () => {
  // The intro is JSON inside JSON: parsing the body once gives an object whose intro is still a
  // string, as the expectations below have it.
  async function introsSent(): Promise<unknown[]> {
    const requests = await server.requests();
    return requests
      .filter((request) => request.path === '/tarvi_dict/home/update_intro')
      .map((request) => JSON.parse(request.body!));
  }

  it('is reported to the server after it is stored', async () => {
    const home = await (require('./homeCalls') as typeof import('./homeCalls')).refreshHomeSession();
    // A failed session set-up shows here and not later as a puzzling missing report.
    expect(home).not.toBeNull();
    await store().getState().setReviewReminderEnabled(false);
    expect(stored()).toEqual({ reviewReminderEnabled: false });
    expect(await introsSent()).toEqual([{ intro: '{"reviewReminderEnabled":false}' }]);
  });

  it.each([
    ['succeeded', false],
    ['failed', true],
  ])('is reported only once the write has %s', async (_case, writeFails) => {
    await (require('./homeCalls') as typeof import('./homeCalls')).refreshHomeSession();
    const keyValue = require('./platform/keyValue') as typeof import('./platform/keyValue');
    // Taken before spyOn replaces the property, so this stays the real write.
    const write = keyValue.setItem;
    let finishWrite: (() => void) | undefined;
    jest.spyOn(keyValue, 'setItem').mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve, reject) => {
          // Holds the write open until the test calls finishWrite. Resolving with the promise of
          // the real write makes the setter wait for that too. On a rejection writeField swallows
          // the error, which is why the report still follows.
          finishWrite = () => (writeFails ? reject(new Error('disk full')) : resolve(write(key, value)));
        }),
    );
    const reminder = store().getState().setReviewReminderEnabled(false);
    // The setter reads the stored record before it writes, so setItem is reached some turns later.
    // Calling finishWrite sooner would find it undefined.
    while (!finishWrite) await new Promise((resolve) => setImmediate(resolve));
    // time enough for a report sent too early to reach the server
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await introsSent()).toEqual([]);
    finishWrite();
    await reminder;
    expect(await introsSent()).toEqual([{ intro: '{"reviewReminderEnabled":false}' }]);
  });

  it('swallows a failed report', async () => {
    await server.answerNext({ mode: 'http-error', status: 500 });
    await expect(store().getState().setReviewReminderEnabled(true)).resolves.toBeUndefined();
    expect(stored()).toEqual({ reviewReminderEnabled: true });
  });

  it('does not hold up the other setters while the report waits', async () => {
    // Timeouts are faked so that 15 seconds pass at once. The three named functions stay real, so
    // work that relies on them goes on meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await server.answerNext({ mode: 'no-answer', path: '/tarvi_dict/home/update_intro' });
    const s = store().getState();
    const reminder = s.setReviewReminderEnabled(false);
    let reported = false;
    void reminder.then(() => (reported = true));
    // This await finishes because the report runs after the queued write and outside the queue.
    // Inside it, the name would wait for the report to time out.
    await s.setUserName('小橙');
    expect(stored()).toEqual({ reviewReminderEnabled: false, userName: '小橙' });
    expect(reported).toBe(false);
    await jest.advanceTimersByTimeAsync(15000); // the report times out, silently
    await reminder;
    jest.useRealTimers();
  });
});
