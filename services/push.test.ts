/*
 * Exercises the push module against fakes of the device, the Getui module, the notification
 * presenter and navigation, and checks results, stored text, opened routes and console lines. The
 * module keeps its state in module-level variables, so each test starts from a fresh device and
 * loads the module itself, after setting whatever the load or the first call must see. From there
 * a test calls the exported functions or fires a fake event, such as a tap or an app state change,
 * and reads back what the fakes recorded. Log lines count as part of the behaviour: their wording
 * is matched exactly, and several tests search them for a token that must not appear.
 */
import { inspect } from 'node:util';

import { currentDevice, freshDevice, restartApp } from '../test/support/device';
import { nativeModules } from '../test/support/nativeModules';
import { appStateListenerCount, emitAppState } from '../test/support/platform/appState';
import { pushedRoutes } from '../test/support/platform/navigation';
import { fakePresenter } from '../test/support/platform/notifications';
import type { Notification } from './platform/notifications';

/**
 * A type-only reference, erased at compile time, so naming the module here does not load it before
 * a test has prepared the device.
 */
type Push = typeof import('./push');

/**
 * Distinctive enough that finding it anywhere in the logged values means the device token leaked.
 */
const clientId = 'cid-7f3a9e-secret';
/**
 * Spelled out instead of imported from the module, so changing the storage key there fails these
 * tests; a token already stored under the old key would no longer be found.
 */
const key = '@tarvi_dict/pending_device_token';
/**
 * Also spelled out: the sender of the reminder has to use this exact kind, and a changed constant
 * in the module makes the routing tests fail.
 */
const reminder = 'tarvi_dict_review_reminder';

let warnSpy: jest.SpyInstance;

// The spies both silence the console and record it; `consoleLines` reads its lines from them, so
// they must be in place before the module logs anything.
beforeEach(() => {
  freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Two routing tests switch to fake timers, and the storage failure test replaces a key-value
// method; both would carry over into later tests without this.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Requires at call time, not at the top, so a test can alter the native modules first. After
 * `restartApp` it must be called again, because an older reference still holds the earlier
 * process's state.
 */
const loadPush = (): Push => require('./push');
/**
 * The assertion holds because the tests that set `getuiPush` to null never call this helper.
 */
const getui = () => nativeModules().getuiPush!;

/** Every console call so far, each as [level, message, ...details]. */
function consoleLines(): unknown[][] {
  // Lines are grouped by level, not by time: a log A, a warning B and a log C come out as A, C, B.
  // Tests that compare the whole list therefore check order within one level.
  const lines: unknown[][] = [];
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    // A level that is not spied on is a plain function without `mock`, hence the Partial type and
    // the empty fallback below.
    const spy = console[level] as unknown as Partial<jest.SpyInstance>;
    for (const call of spy.mock?.calls ?? []) lines.push([level, ...(call as unknown[])]);
  }
  return lines;
}

/**
 * Index 1 is the full text with its "[push] " prefix, because the module passes prefix and message
 * as one string; the details start at index 2.
 */
const messages = (): unknown[] => consoleLines().map((line) => line[1]);
const linesWith = (message: string): unknown[][] => consoleLines().filter((line) => line[1] === message);

function expectNoLogContains(secret: string): void {
  for (const line of consoleLines()) {
    // `inspect` prints nested objects and error messages, where a plain string conversion would
    // give "[object Object]". The raised depth matters because by default anything nested deeper
    // than two levels is abbreviated, and a token there would go unnoticed.
    for (const argument of line) expect(inspect(argument, { depth: 20 })).not.toContain(secret);
  }
}

describe('registration', () => {
  it('asks for permission, then gives the client id as the device token', async () => {
    getui().answerClientId(clientId);
    const push = loadPush();

    await expect(push.registerPushDeviceOnceAsync()).resolves.toEqual({
      platform: 'android',
      provider: 'getui',
      token: clientId,
    });
    expect(messages()).toEqual([
      '[push] register start',
      '[push] android permission',
      '[push] android getui token',
    ]);
    expect(linesWith('[push] register start')[0]?.[2]).toEqual({ platform: 'android' });
    // An exact comparison, so adding the token to this detail object would fail here as well as in
    // the search below.
    expect(linesWith('[push] android getui token')[0]?.[2]).toEqual({
      platform: 'android',
      provider: 'getui',
    });
    expectNoLogContains(clientId);
  });

  it('shares one attempt between callers, also while it runs', async () => {
    getui().answerClientId(clientId);
    const push = loadPush();

    // The second call is made before the first has settled. It shares the attempt because the
    // module stores the promise itself, synchronously; storing the result after the await would
    // let both callers ask for permission.
    const [first, second] = await Promise.all([
      push.registerPushDeviceOnceAsync(),
      push.registerPushDeviceOnceAsync(),
    ]);
    const third = await push.registerPushDeviceOnceAsync();

    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(fakePresenter().permissionRequests).toBe(1);
    expect(getui().clientIdRequests()).toBe(1);
  });

  // The number is how many client id requests the case may make: 0 when permission is refused,
  // since the attempt ends before reaching Getui, and 1 when Getui answers with an empty id.
  it.each([
    ['a refused permission', { granted: false }, clientId, 0, '[push] android permission denied'],
    ['an empty client id', { granted: true }, '', 1, '[push] android getui client id empty'],
  ])(
    'keeps the null of %s for every later caller without asking again',
    async (_case, permission, id, idRequests, line) => {
      fakePresenter().permission = permission;
      getui().answerClientId(id);
      const push = loadPush();

      await expect(push.registerPushDeviceOnceAsync()).resolves.toBeNull();
      // Both answers now turn good, so a second attempt would yield a token. Getting null again
      // shows that the first result was kept.
      getui().answerClientId(clientId);
      fakePresenter().permission = { granted: true };
      await expect(push.registerPushDeviceOnceAsync()).resolves.toBeNull();

      expect(fakePresenter().permissionRequests).toBe(1);
      expect(getui().clientIdRequests()).toBe(idRequests);
      expect(linesWith(line)).toHaveLength(1);
    },
  );

  // Both rows fail with the same message so that one expectation serves them. Permission is
  // requested before the client id, so the count of one permission request holds in either row.
  it.each([
    ['the client id request', () => getui().answerClientId(new Error('getui offline'))],
    ['the permission request', () => (fakePresenter().permission = new Error('getui offline'))],
  ])('keeps a failure of %s for every later caller', async (_case, fail) => {
    fail();
    const push = loadPush();

    await expect(push.registerPushDeviceOnceAsync()).rejects.toThrow('getui offline');
    getui().answerClientId(clientId);
    fakePresenter().permission = { granted: true };
    // A rejected promise is still a non-null value, so the module's `??=` keeps it and hands the
    // same failure to later callers.
    await expect(push.registerPushDeviceOnceAsync()).rejects.toThrow('getui offline');
    expect(fakePresenter().permissionRequests).toBe(1);
  });

  // Only an explicit `granted: false` stops registration; a missing member is undefined and
  // passes. Calling the single-attempt function directly leaves the once-per-process sharing out
  // of this case.
  it('goes on when the permission answer has no granted member', async () => {
    fakePresenter().permission = { status: 'undetermined' as never };
    getui().answerClientId(clientId);

    await expect(loadPush().registerPushDeviceAsync()).resolves.toMatchObject({ token: clientId });
  });

  it('tries again in the next process', async () => {
    fakePresenter().permission = { granted: false };
    await expect(loadPush().registerPushDeviceOnceAsync()).resolves.toBeNull();

    // Starts a new process, in which the kept null is gone; the module has to be loaded again to
    // see that.
    restartApp();
    fakePresenter().permission = { granted: true };
    getui().answerClientId(clientId);
    await expect(loadPush().registerPushDeviceOnceAsync()).resolves.toMatchObject({ token: clientId });
  });

  it('gives null without asking for permission in a build without the Getui module', async () => {
    nativeModules().getuiPush = null;

    await expect(loadPush().registerPushDeviceOnceAsync()).resolves.toBeNull();
    // The Getui check comes before the permission request, so the user is not prompted for
    // notifications that could not be delivered.
    expect(fakePresenter().permissionRequests).toBe(0);
    expect(warnSpy).toHaveBeenCalledTimes(1);
  });
});

describe('pending device token', () => {
  const token = { platform: 'android', provider: 'getui', token: clientId } as const;

  it('is kept as compact JSON until cleared, across restarts', async () => {
    await loadPush().cachePendingDeviceToken(token);
    // Compares the raw text, which fixes the member order and the absence of spaces as well as the
    // values.
    expect(currentDevice().keyValue.get(key)).toBe(
      `{"platform":"android","provider":"getui","token":"${clientId}"}`,
    );

    // The module holds no copy of the token in memory, so what it returns after the restart must
    // come from storage.
    restartApp();
    const push = loadPush();
    await expect(push.getPendingDeviceToken()).resolves.toEqual(token);
    await push.clearPendingDeviceToken();
    await expect(push.getPendingDeviceToken()).resolves.toBeNull();

    // An empty stored string would also read as null, so this checks that the entry is really
    // removed.
    expect(currentDevice().keyValue.has(key)).toBe(false);
    // Two lines in total: neither the successful read nor the read that finds nothing logs
    // anything.
    expect(messages()).toEqual(['[push] cached pending token', '[push] cleared pending token']);
    expectNoLogContains(clientId);
  });

  // Having no token is the normal state, so it must stay quiet. The undefined row leaves the key
  // unset, while the other stores an empty string, which the module treats the same way.
  it.each([[undefined], ['']])('is null without a warning when the stored value is %p', async (stored) => {
    if (stored !== undefined) currentDevice().keyValue.set(key, stored);

    await expect(loadPush().getPendingDeviceToken()).resolves.toBeNull();
    expect(warnSpy).not.toHaveBeenCalled();
  });

  // The last column is the text that must stay out of the log, or null where the row has none to
  // search for. The first two rows fail in `JSON.parse`; the others parse but fail the shape
  // check. Both paths end in the same single warning, whose error text is fixed and does not quote
  // the stored value.
  it.each([
    ['cut-off JSON', `{"platform":"android","provider":"getui","token":"${clientId}`, clientId],
    // The JSON parser quotes the start of the text it rejects.
    ['a bare short client id', 'c1d9', 'c1d9'],
    ['JSON null', 'null', null],
    ['an empty token', '{"platform":"android","provider":"getui","token":""}', null],
    ['a token that is not text', '{"platform":"android","provider":"getui","token":5}', null],
    ['another provider', `{"platform":"android","provider":"fcm","token":"${clientId}"}`, clientId],
  ])('is null with a warning, and never logged, for %s', async (_case, stored, secret) => {
    currentDevice().keyValue.set(key, stored);

    await expect(loadPush().getPendingDeviceToken()).resolves.toBeNull();
    expect(linesWith('[push] failed to get pending token')).toHaveLength(1);
    if (secret) expectNoLogContains(secret);
  });

  it.each([
    [
      'caching',
      'setItem',
      (push: Push) => push.cachePendingDeviceToken(token),
      '[push] failed to cache pending token',
    ],
    [
      'reading',
      'getItem',
      (push: Push) => push.getPendingDeviceToken(),
      '[push] failed to get pending token',
    ],
    [
      'clearing',
      'removeItem',
      (push: Push) => push.clearPendingDeviceToken(),
      '[push] failed to clear pending token',
    ],
  ])('only warns when %s fails in storage', async (_case, method, call, line) => {
    const push = loadPush();
    const keyValue = require('./platform/keyValue');
    // Works because this require returns the same module instance that the push module, loaded
    // just before, calls into. The cast satisfies the typing; the method replaced is the one named
    // in the row.
    jest.spyOn(keyValue, method as 'getItem').mockRejectedValue(new Error('storage full'));

    // Falsy covers both outcomes: undefined from caching and clearing, null from reading. None of
    // the three may reject, so callers need no error handling for storage.
    await expect(call(push)).resolves.toBeFalsy();
    expect(linesWith(line)).toHaveLength(1);
    // A string and not an Error object, because the module turns errors into text before logging
    // them.
    expect(linesWith(line)[0]?.[2]).toBe('Error: storage full');
  });
});

/**
 * Holds little more than the members that the summary reads, hence the cast. A null trigger means
 * the summary gets no trigger members.
 */
function notification(trigger: unknown = null): Notification {
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: '该复习了', body: '10 个单词等你', sound: 'default', data: { kind: reminder } },
      trigger,
    },
  } as unknown as Notification;
}

describe('notification presenter', () => {
  it('is configured once: handler, two logging listeners and the badge cleared at start', async () => {
    const push = loadPush();

    // The overlapping call returns at once because the configured flag is set before the first
    // await. Set after the badge call, it would let both calls add handlers and listeners.
    await Promise.all([
      push.configurePushNotificationDiagnosticsAsync(),
      push.configurePushNotificationDiagnosticsAsync(),
    ]);
    await push.configurePushNotificationDiagnosticsAsync();

    const presenter = fakePresenter();
    expect(presenter.handlers).toHaveLength(1);
    expect(presenter.receivedListeners).toHaveLength(1);
    expect(presenter.responseListeners).toHaveLength(1);
    expect(presenter.badgeCounts).toEqual([0]);
    expect(appStateListenerCount()).toBe(1);
    expect(linesWith('[push] badge cleared')[0]?.[2]).toEqual({ reason: 'startup', answer: true });
    expect(linesWith('[push] notification diagnostics configured')).toEqual([
      ['log', '[push] notification diagnostics configured', { platform: 'android' }],
    ]);
  });

  it('shows foreground notifications without touching the badge, and logs their handling', async () => {
    await loadPush().configurePushNotificationDiagnosticsAsync();
    const handler = fakePresenter().handlers[0]!;

    await expect(handler.handleNotification(notification())).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    handler.handleSuccess?.('n-1');
    handler.handleError?.('n-2', new Error('timed out'));

    expect(linesWith('[push] foreground notification handler')[0]?.[2]).toMatchObject({ id: 'n-1' });
    expect(linesWith('[push] foreground notification handled')[0]?.[2]).toEqual({ id: 'n-1' });
    // `slice(2)` drops level and message, leaving the two details: the id object and the error as
    // text.
    expect(linesWith('[push] foreground notification handle error')[0]?.slice(2)).toEqual([
      { id: 'n-2' },
      'Error: timed out',
    ]);
  });

  it('summarises a notification with its trigger when it has one', () => {
    const push = loadPush();
    const content = { title: '该复习了', body: '10 个单词等你', sound: 'default', data: { kind: reminder } };

    expect(push.summarizeNotification(notification())).toEqual({ id: 'n-1', ...content });
    expect(push.summarizeNotification(notification({ type: 'push', payload: { kind: reminder } }))).toEqual({
      id: 'n-1',
      ...content,
      triggerType: 'push',
      pushPayload: { kind: reminder },
    });
  });

  it('lets received notifications and responses only be logged', async () => {
    await loadPush().configurePushNotificationDiagnosticsAsync();

    fakePresenter().receivedListeners[0]!(notification());
    fakePresenter().responseListeners[0]!({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: notification(),
    } as never);

    expect(linesWith('[push] notification received')[0]?.[2]).toMatchObject({ id: 'n-1' });
    expect(linesWith('[push] notification response received')[0]?.[2]).toMatchObject({
      actionId: 'expo.modules.notifications.actions.DEFAULT',
      notification: { id: 'n-1' },
    });
    // Responses from the presenter must not navigate: routes are opened from the Getui tap event,
    // and acting on both could open the study screen twice.
    expect(pushedRoutes()).toEqual([]);
  });

  it('clears the badge each time the app comes back to the foreground', async () => {
    // Has to be awaited, since the app state listener is added after the startup badge call has
    // finished.
    await loadPush().configurePushNotificationDiagnosticsAsync();

    emitAppState('background');
    emitAppState('active');
    emitAppState('inactive');
    emitAppState('active');
    // The badge call itself happens synchronously in the listener, but its log line follows an
    // awaited answer, so pending promises need a turn before the lines are read.
    await Promise.resolve();

    // One clear at startup plus one for each of the two "active" states; "background" and
    // "inactive" add none.
    expect(fakePresenter().badgeCounts).toEqual([0, 0, 0]);
    expect(linesWith('[push] badge cleared').map((line) => line[2])).toEqual([
      { reason: 'startup', answer: true },
      { reason: 'app_active', answer: true },
      { reason: 'app_active', answer: true },
    ]);
  });

  it('only warns when the badge cannot be cleared', async () => {
    fakePresenter().badge = new Error('no launcher badge');

    await expect(loadPush().configurePushNotificationDiagnosticsAsync()).resolves.toBeUndefined();

    expect(linesWith('[push] failed to clear badge')[0]?.slice(2)).toEqual([
      { reason: 'startup' },
      'Error: no launcher badge',
    ]);
    // The failure is caught inside the badge helper, so the rest of the setup still runs to its
    // last line.
    expect(linesWith('[push] notification diagnostics configured')).toHaveLength(1);
  });

  it('sets nothing up without the presenter module, and tries again on a later call', async () => {
    fakePresenter().available = false;
    const push = loadPush();

    await push.configurePushNotificationDiagnosticsAsync();
    expect(warnSpy).toHaveBeenCalledTimes(1);
    expect(fakePresenter().handlers).toHaveLength(0);
    expect(fakePresenter().badgeCounts).toEqual([]);
    expect(appStateListenerCount()).toBe(0);

    // The configured flag is set after the presenter has loaded, so the failed call above left it
    // false and this one does the full setup.
    fakePresenter().available = true;
    await push.configurePushNotificationDiagnosticsAsync();
    expect(fakePresenter().handlers).toHaveLength(1);
  });
});

describe('parseNotificationPayloadValue', () => {
  // Where a value is rejected decides the line. A raw null counts as empty, but the text 'null'
  // passes the empty check, parses to null and is reported as a parse failure. The text '"12"'
  // parses to a string, which has no kind. Rows with a missing kind also log the "parsed" line
  // first, which the filter by message leaves out.
  it.each([
    [
      'JSON text',
      '{"kind":"k","value":"1"}',
      { kind: 'k', value: '1' },
      '[push] notification click payload parsed',
    ],
    [
      'an object',
      { kind: 'k', value: 7 },
      { kind: 'k', value: 7 },
      '[push] notification click payload parsed',
    ],
    ['undefined', undefined, null, '[push] notification click payload empty'],
    ['null', null, null, '[push] notification click payload empty'],
    ['empty text', '', null, '[push] notification click payload empty'],
    ['blank text', '  ', null, '[push] notification click payload empty'],
    ['a number kind', '{"kind":5}', null, '[push] notification click payload kind missing'],
    ['no kind', { value: '12' }, null, '[push] notification click payload kind missing'],
    ['JSON text that is not an object', '"12"', null, '[push] notification click payload kind missing'],
    ['the text null', 'null', null, '[push] failed to parse notification payload'],
    ['unparseable text', '{kind:', null, '[push] failed to parse notification payload'],
  ])('reads %s', (_case, raw, expected, line) => {
    expect(loadPush().parseNotificationPayloadValue(raw)).toEqual(expected);
    const logged = linesWith(line);
    expect(logged).toHaveLength(1);
    expect(logged[0]?.[2]).toMatchObject({ source: 'getui' });
  });
});

describe('notification click routing', () => {
  // Nothing is waiting when routing becomes ready here, so no timer is set, and later taps open
  // their route synchronously; tests using this helper need no fake timers.
  function readyRouting(): Push {
    const push = loadPush();
    push.startNotificationClickRouting();
    push.markNotificationRoutingReady();
    return push;
  }

  // The id is converted to text, trimmed, then encoded: " 12 " becomes 12, and 'a/b&c d' becomes
  // a%2Fb%26c%20d. Unencoded, the & would end the `groupId` parameter after "a/b". The last row
  // shows the punctuation that `encodeURIComponent` leaves alone.
  it.each([
    ['a text id with blanks', `{"kind":"${reminder}","value":" 12 "}`, '/study?groupId=12'],
    ['a numeric id', { kind: reminder, value: 7 }, '/study?groupId=7'],
    ['an id with / & and a blank', { kind: reminder, value: 'a/b&c d' }, '/study?groupId=a%2Fb%26c%20d'],
    [
      'an id with ? = # and non-ASCII',
      { kind: reminder, value: '1?x=2#词' },
      '/study?groupId=1%3Fx%3D2%23%E8%AF%8D',
    ],
    [
      'an id with characters left as they are',
      { kind: reminder, value: "a-_.!~*'()" },
      "/study?groupId=a-_.!~*'()",
    ],
  ])('opens the study screen for a review reminder with %s', (_case, payload, route) => {
    readyRouting();
    getui().click({ payload, title: '该复习了', messageId: 'm-1' });

    expect(pushedRoutes()).toEqual([route]);
    expect(linesWith('[push] opening notification route')).toEqual([
      ['log', '[push] opening notification route', route],
    ]);
  });

  // The first five payloads are readable but give no route; the last three are rejected while
  // being parsed. An object id is refused by its type, so it never becomes "[object Object]" in a
  // route.
  it.each([
    ['a blank id', { kind: reminder, value: '   ' }, '[push] notification click has no route'],
    ['a boolean id', { kind: reminder, value: true }, '[push] notification click has no route'],
    ['an object id', { kind: reminder, value: { id: 1 } }, '[push] notification click has no route'],
    ['no id', { kind: reminder }, '[push] notification click has no route'],
    ['another kind', { kind: 'tarvi_dict_promotion', value: '12' }, '[push] notification click has no route'],
    ['a missing kind', { value: '12' }, '[push] notification clicked without route payload'],
    ['unparseable text', '{"kind":', '[push] notification clicked without route payload'],
    ['no payload', undefined, '[push] notification clicked without route payload'],
  ])('opens nothing for %s', (_case, payload, line) => {
    readyRouting();
    getui().click({ payload });

    expect(pushedRoutes()).toEqual([]);
    expect(linesWith(line)).toHaveLength(1);
  });

  it('installs its listener once', () => {
    const push = loadPush();
    push.startNotificationClickRouting();
    push.startNotificationClickRouting();

    // A second listener would handle every tap twice and open the screen twice.
    expect(getui().listenerCount()).toBe(1);
  });

  it('keeps the last tap before routing is ready and opens it once, right after', () => {
    // The waiting route is opened from a zero-delay timer, so fake timers let the test look at the
    // moment before it fires.
    jest.useFakeTimers();
    const push = loadPush();
    push.startNotificationClickRouting();

    getui().click({ payload: { kind: reminder, value: '1' } });
    // There is one waiting slot, so this tap replaces the first; both are logged as queued, but
    // group 1 is never opened.
    getui().click({ payload: { kind: reminder, value: '2' } });
    expect(linesWith('[push] queued notification route').map((line) => line[2])).toEqual([
      '/study?groupId=1',
      '/study?groupId=2',
    ]);

    push.markNotificationRoutingReady();
    // Still empty: the route opens after the call has returned, not inside it.
    expect(pushedRoutes()).toEqual([]);
    jest.runAllTimers();
    expect(pushedRoutes()).toEqual(['/study?groupId=2']);

    // The slot was emptied when the timer was set, so repeating the call must not reopen group 2.
    // The next tap goes straight through without queueing.
    push.markNotificationRoutingReady();
    jest.runAllTimers();
    getui().click({ payload: { kind: reminder, value: '3' } });
    expect(pushedRoutes()).toEqual(['/study?groupId=2', '/study?groupId=3']);
  });

  it('opens nothing when routing becomes ready without a waiting tap', () => {
    jest.useFakeTimers();
    loadPush().markNotificationRoutingReady();
    jest.runAllTimers();

    expect(pushedRoutes()).toEqual([]);
  });

  it('logs a tap by its payload, title, body and message id only', () => {
    readyRouting();
    const payload = { kind: reminder, value: '5' };
    // The extra `clientId` is outside the event's type, hence the cast. The module copies four
    // named members before logging, so additions by the native side do not reach the console.
    getui().click({ payload, title: '该复习了', body: '5 个单词', messageId: 'm-9', clientId } as never);

    expect(linesWith('[push] getui notification clicked')[0]?.[2]).toEqual({
      payload,
      title: '该复习了',
      body: '5 个单词',
      messageId: 'm-9',
    });
    expectNoLogContains(clientId);
  });

  it('only warns in a build without the Getui module', () => {
    nativeModules().getuiPush = null;
    const push = loadPush();

    push.startNotificationClickRouting();
    push.startNotificationClickRouting();
    push.markNotificationRoutingReady();

    // One warning for two calls, because the started flag is set before the check for the module.
    // Marking routing ready must also work with no listener installed.
    expect(warnSpy).toHaveBeenCalledTimes(1);
  });
});
