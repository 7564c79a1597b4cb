/*
 * Drives the home calls, together with the session and account modules, against a test API server
 * and a simulated device. The tests check both ends: the requests the server recorded, and what is
 * left in the device's key-value store. Server answers can be scripted one at a time with
 * answerNext, which the race tests use to hold an answer back while the session changes. A home
 * refresh comes first wherever a later call needs an identity, since it is what stores the uuid
 * sent as X_UUID.
 */
import { headerOf, type ReceivedRequest, serveTestApi, type User } from '../test/support/apiServer';
import { currentDevice, freshDevice, restartApp } from '../test/support/device';

const server = serveTestApi();

/**
 * Required at each call, not imported once, so that a test gets the module instance of the current
 * registry, also after the app was restarted.
 */
const home = (): typeof import('./homeCalls') => require('./homeCalls');
const session = (): typeof import('./sessionUser') => require('./sessionUser');

/**
 * The tests below pick requests by position, taking the list to be in the order of arrival.
 */
async function requestsTo(path: string): Promise<ReceivedRequest[]> {
  return (await server.requests()).filter((request) => request.path === path);
}

describe('refreshHomeSession', () => {
  it('gets a visitor on a fresh install and sends its uuid from then on', async () => {
    const visitor = await home().refreshHomeSession();
    expect(visitor).toMatchObject({ from_sub: 'visitor', uuid: expect.any(String) });
    expect(session().isGuestUser(visitor)).toBe(true);
    // After the restart the uuid has to come from the stored session, so this covers writing and
    // reading it back.
    restartApp();
    expect(await home().refreshHomeSession()).toEqual(visitor);
    const uuids = (await requestsTo('/tarvi_dict/home')).map((request) => headerOf(request, 'X_UUID'));
    // The first request had no uuid to send; the second carries the one the first answer brought.
    expect(uuids).toEqual([undefined, visitor!.uuid]);
    expect(await session().getSessionUser()).toEqual(visitor);
  });

  it('hands back the user as sent while the stored copy takes the provider', async () => {
    // The provider is put straight into the store, without a sign-in. The answer still says
    // visitor, so the returned user and the stored copy must differ in from_sub.
    currentDevice().keyValue.set('@tarvi_dict/auth_provider', 'wechat');
    const user = await home().refreshHomeSession();
    expect(user?.from_sub).toBe('visitor');
    expect((await session().getSessionUser())?.from_sub).toBe('wechat');
  });

  it('goes out without X_UUID after clearSession and keeps the next visitor', async () => {
    const first = await home().refreshHomeSession();
    await session().clearSession();
    const second = await home().refreshHomeSession();
    // A request without X_UUID makes the server create another visitor, hence the different uuid.
    expect(second!.uuid).not.toBe(first!.uuid);
    const [, after] = await requestsTo('/tarvi_dict/home');
    expect(headerOf(after!, 'X_UUID')).toBeUndefined();
    expect(await session().getStoredUUID()).toBe(second!.uuid);
  });

  it.each([
    ['a user without uuid', { user: { id: 3, from_sub: 'visitor' } }],
    ['a user with an empty uuid', { user: { uuid: '' } }],
    ['no user', { banners: [] }],
    ['no payload', null],
  ])('stores nothing and gives null for %s', async (_case, data) => {
    // The client unwraps data from an answer whose status is "ok", so the last row hands null
    // itself to refreshHomeSession.
    await server.answerNext({ mode: 'reply', body: JSON.stringify({ status: 'ok', data }) });
    await expect(home().refreshHomeSession()).resolves.toBeNull();
    // An empty store rules out any leftover key, not just a user record.
    expect(currentDevice().keyValue.size).toBe(0);
  });

  // The uuid travels as a header value, and fetch refuses one with line breaks or characters
  // beyond U+00FF, so storing it would make later requests fail. The third row is one character
  // over the 128 that are accepted below.
  it.each([['游客-1'], ['abc\r\nX-Evil: 1'], ['a'.repeat(129)], ['   ']])(
    'treats a user whose uuid is %j as no user, and the next request goes without X_UUID',
    async (uuid) => {
      const data = { user: { uuid, id: 9, from_sub: 'visitor' } };
      await server.answerNext({ mode: 'reply', body: JSON.stringify({ status: 'ok', data }) });
      await expect(home().refreshHomeSession()).resolves.toBeNull();
      expect(currentDevice().keyValue.size).toBe(0);
      // The scripted answer is used up, so this call gets a proper visitor from the server, whose
      // uuid must be the one stored.
      const visitor = await home().refreshHomeSession();
      const [, second] = await requestsTo('/tarvi_dict/home');
      expect(headerOf(second!, 'X_UUID')).toBeUndefined();
      expect(await session().getStoredUUID()).toBe(visitor!.uuid);
    },
  );

  it('keeps a uuid of 128 visible characters and sends it', async () => {
    // 121 times x plus 7 signs makes 128, the longest uuid taken.
    const uuid = `${'x'.repeat(121)}-~!#$%&`;
    const data = { user: { uuid, id: 9, from_sub: 'visitor' } };
    await server.answerNext({ mode: 'reply', body: JSON.stringify({ status: 'ok', data }) });
    expect((await home().refreshHomeSession())?.uuid).toBe(uuid);
    // The server need not know this made-up uuid. A refusal is swallowed because the check is on
    // the header of the recorded request.
    await home()
      .updateReviewReminderIntro(true)
      .catch(() => {});
    const [request] = await requestsTo('/tarvi_dict/home/update_intro');
    expect(headerOf(request!, 'X_UUID')).toBe(uuid);
  });

  it('passes a failed request on', async () => {
    await server.answerNext({ mode: 'status-not-ok', status: 'maintenance' });
    // The text is the client's fallback for a status other than "ok" when the answer has no error
    // or message text.
    await expect(home().refreshHomeSession()).rejects.toThrow('Request failed: maintenance');
  });
});

describe('a sign-out or a removal while a user record is on its way', () => {
  const account = (): typeof import('./account') => require('./account');
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  /** A WeChat user signed in on this device, as the sign-in screen leaves it. */
  async function signedIn(): Promise<User> {
    // Signing in takes the uuid of an existing visitor, so the home refresh has to come first.
    const visitor = await home().refreshHomeSession();
    const user = await server.signIn(visitor!.uuid);
    await session().setSessionUser(user);
    await session().setSessionAuthenticated('wechat');
    return user;
  }

  // Each writer names the path it asks and a send that resolves to the user record, or to null
  // when the record was dropped because the session had changed.
  const writers = {
    'the home refresh': {
      path: () => '/tarvi_dict/home',
      send: () => home().refreshHomeSession(),
    },
    'a profile rename': {
      path: (id: number) => `/tarvi_dict/users/${id}`,
      send: async (id: number) => {
        // Taken before the request leaves. Read after the await, it would belong to whatever
        // session is current by then, and a late answer could not be told from a timely one.
        const since = session().getSessionGeneration();
        const payload = await account().updateUserProfile(id, { username: '小橙' });
        return session().updateCachedSessionUser(payload.user!, since);
      },
    },
  };
  const endings = {
    'sign-out': () => account().logout(),
    removal: () => account().deleteAccount(),
  };

  async function received(path: string): Promise<void> {
    while (!(await requestsTo(path)).length) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  // The three orders of events: the record is stored and then cleared, the clear comes while the
  // answer is held back, or a new visitor has been stored as well by the time the old answer
  // arrives.
  const clears = [
    'follows the answer',
    'lands before the answer',
    'and the next visitor land first',
  ] as const;
  // Two writers, two endings and three orders give 12 cases.
  const cases = (Object.keys(writers) as (keyof typeof writers)[]).flatMap((writer) =>
    (Object.keys(endings) as (keyof typeof endings)[]).flatMap((ending) =>
      clears.map((clear) => [writer, ending, clear] as const),
    ),
  );

  it.each(cases)('%s and a %s whose clear %s: the user stays signed out', async (writer, ending, clear) => {
    const user = await signedIn();
    const { path, send } = writers[writer];
    // The server call goes first because it needs the stored uuid to say who is leaving;
    // clearSession then empties the device.
    const end = async () => {
      await endings[ending]();
      await session().clearSession();
    };
    let nextVisitor = null;
    if (clear === 'follows the answer') {
      // Here the write is in time and must succeed, so the clear that follows has something to
      // remove.
      expect(await send(user.id)).toMatchObject({ uuid: user.uuid });
      await end();
    } else {
      // The delay is tied to the writer's path, so the sign-out or removal request is not the one
      // held back.
      await server.answerNext({ mode: 'delay', ms: 300, path: path(user.id) });
      const pending = send(user.id);
      await received(path(user.id));
      await end();
      // Back on home after the sign-out, the app asks for a visitor of its own.
      if (clear === 'and the next visitor land first') nextVisitor = await home().refreshHomeSession();
      // null tells the caller that the answer belonged to a session that has ended and was not
      // stored.
      expect(await pending).toBeNull();
    }
    // The checks after this look at what was stored, not at what a module still held in memory.
    restartApp();
    if (nextVisitor) {
      // The late answer must not replace the visitor that came after it, neither the record nor
      // the uuid.
      expect(await session().getSessionUser()).toEqual(nextVisitor);
      expect(await session().getStoredUUID()).toBe(nextVisitor.uuid);
      return;
    }
    // Nothing may remain, the sign-in provider included: a leftover one would mark the next
    // visitor's stored copy as signed in.
    expect(currentDevice().keyValue.size).toBe(0);
    const next = await home().refreshHomeSession();
    expect(next).toMatchObject({ from_sub: 'visitor' });
    // Had the old uuid survived anywhere, the server would have been asked as the signed-out user
    // again.
    expect(next!.uuid).not.toBe(user.uuid);
  });
});

describe('a sign-in while a visitor record is on its way', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('keeps the signed-in user: the home answer sent as the visitor is dropped', async () => {
    const visitor = await home().refreshHomeSession();
    const account = await server.signIn(visitor!.uuid);
    await session().clearSession(); // signed out, so the next home asks for a visitor of its own
    // Home has been asked before in this test, so the loop below waits for the count to rise above
    // this number.
    const sent = (await requestsTo('/tarvi_dict/home')).length;
    await server.answerNext({ mode: 'delay', ms: 300, path: '/tarvi_dict/home' });
    const pending = home().refreshHomeSession();
    while ((await requestsTo('/tarvi_dict/home')).length === sent) await new Promise((r) => setTimeout(r, 5));
    // The sign-in lands while the visitor's answer is still held back by the 300 ms delay.
    await session().setSessionUser(account);
    await session().setSessionAuthenticated('wechat');
    // No sign-out happened after the request was sent: the sign-in alone is enough to make its
    // answer out of date.
    expect(await pending).toBeNull();

    restartApp();
    expect(await session().getStoredUUID()).toBe(account.uuid);
    expect(await session().getSessionUser()).toMatchObject({ uuid: account.uuid, from_sub: 'wechat' });
  });
});

describe('updateReviewReminderIntro', () => {
  it.each([true, false])('posts the switch %s as compact JSON text in intro', async (enabled) => {
    await home().refreshHomeSession();
    await home().updateReviewReminderIntro(enabled);
    const [request] = await requestsTo('/tarvi_dict/home/update_intro');
    expect(request!.method).toBe('POST');
    // intro is a string that itself holds JSON, so its quotes are escaped in the body. Comparing
    // the raw text also fixes the absence of spaces.
    expect(request!.body).toBe(`{"intro":"{\\"reviewReminderEnabled\\":${enabled}}"}`);
  });

  it('fails when the request fails', async () => {
    // No home refresh has run here, so there is no stored uuid and the call is refused with this
    // text.
    await expect(home().updateReviewReminderIntro(true)).rejects.toThrow('请先获取用户身份');
  });
});

describe('updateUserIntroWords', () => {
  type Data = {
    database: typeof import('../data/database');
    wordbooks: typeof import('../data/wordbooks');
    review: typeof import('../data/reviewProgress');
  };

  // The order matters: the device is replaced before the data modules are required, the user
  // database is set up before wordbooks are touched, and the home refresh supplies the uuid that
  // update_intro needs.
  async function openData(): Promise<Data> {
    freshDevice({ ecdict: null, cedict: null });
    const data: Data = {
      database: require('../data/database'),
      wordbooks: require('../data/wordbooks'),
      review: require('../data/reviewProgress'),
    };
    await data.database.initUserDataDatabase();
    await home().refreshHomeSession();
    return data;
  }

  // Saves the words into a wordbook and gives the first `mastered` of them two positive reviews
  // each, which is what makes a word count as mastered in these tests.
  async function fill(data: Data, groupId: number, words: string[], mastered = 0): Promise<void> {
    for (const [index, word] of words.entries()) {
      const id = await data.wordbooks.saveWord(word, 'ecdict', null);
      await data.wordbooks.addWordToGroup(id, groupId);
      if (index < mastered) {
        await data.review.updateReviewProgress(id, groupId, true);
        await data.review.updateReviewProgress(id, groupId, true);
      }
    }
  }

  // Parses twice, since intro is JSON text inside a JSON body. The raw body is returned too,
  // because escaping and key order no longer show after parsing.
  async function sentIntro(): Promise<{ raw: string; intro: unknown }> {
    const [request] = await requestsTo('/tarvi_dict/home/update_intro');
    const { intro } = JSON.parse(request!.body!) as { intro: string };
    expect(typeof intro).toBe('string');
    return { raw: request!.body!, intro: JSON.parse(intro) };
  }

  it('reports only the default wordbook when there is no other', async () => {
    const data = await openData();
    await fill(data, 1, ['apple', 'pear', 'plum'], 1);
    await home().updateUserIntroWords();
    const { raw, intro } = await sentIntro();
    // Three words less one mastered leaves 2.
    expect(intro).toEqual({ word_groups: [{ id: 1, name: '默认单词本', unmasteredCount: 2 }] });
    expect(raw).toBe(
      '{"intro":"{\\"word_groups\\":[{\\"id\\":1,\\"name\\":\\"默认单词本\\",\\"unmasteredCount\\":2}]}"}',
    );
  });

  it('reports own wordbooks in list order, leaves imported lists out and escapes names', async () => {
    const data = await openData();
    const own = await data.wordbooks.createGroup('我的 "考研" 词', '#F00', 'book');
    // Written with SQL to get a row with is_exported 1 and a builtin_book_id, which createGroup is
    // not asked for here. It must be missing from the report.
    await data.database
      .getUserDb()!
      .runAsync(
        "INSERT INTO word_groups (name, color, icon, sort_order, is_exported, builtin_book_id, created_at) VALUES ('CET-4', '#0F0', 'book', 0, 1, 'cet4', 0)",
      );
    // Puts the new wordbook before the default one, so a report sorted by id would fail.
    await data.wordbooks.updateGroupOrder([own, 1]);
    await fill(data, own, ['exam', 'test'], 2);
    await home().updateUserIntroWords();
    const { raw, intro } = await sentIntro();
    expect(intro).toEqual({
      word_groups: [
        { id: own, name: '我的 "考研" 词', unmasteredCount: 0 },
        { id: 1, name: '默认单词本', unmasteredCount: 0 },
      ],
    });
    // The quote in the name is escaped once for the inner JSON and again for the body, which
    // leaves three backslashes before it on the wire.
    expect(raw).toContain('\\"name\\":\\"我的 \\\\\\"考研\\\\\\" 词\\"');
  });

  it('floors a stale mastered count at 0 and takes a missing count as 0', async () => {
    const data = await openData();
    // The second row has no word_count; the cast to never gets it past the type check.
    jest.spyOn(data.wordbooks, 'getGroups').mockResolvedValueOnce([
      {
        id: 1,
        name: 'a',
        color: '',
        icon: '',
        sort_order: 0,
        is_system: 1,
        is_exported: 0,
        created_at: 0,
        builtin_book_id: null,
        word_count: 2,
      },
      {
        id: 2,
        name: 'b',
        color: '',
        icon: '',
        sort_order: 1,
        is_system: 0,
        is_exported: 0,
        created_at: 0,
        builtin_book_id: null,
      } as never,
    ]);
    // Both wordbooks report 5 mastered: 2 - 5 = -3 has to come out as 0, and so does the missing
    // count. Without a default, undefined - 5 would be NaN, which JSON writes as null.
    jest.spyOn(data.review, 'getMasteredCount').mockResolvedValue(5);
    await home().updateUserIntroWords();
    expect((await sentIntro()).intro).toEqual({
      word_groups: [
        { id: 1, name: 'a', unmasteredCount: 0 },
        { id: 2, name: 'b', unmasteredCount: 0 },
      ],
    });
  });

  it('fails when the wordbooks cannot be read, sending nothing', async () => {
    const data = await openData();
    jest.spyOn(data.wordbooks, 'getGroups').mockRejectedValueOnce(new Error('database is locked'));
    await expect(home().updateUserIntroWords()).rejects.toThrow('database is locked');
    // The failure has to come before the request, so that the server never receives a partial
    // report.
    expect(await requestsTo('/tarvi_dict/home/update_intro')).toEqual([]);
  });

  it('fails when the request fails', async () => {
    await openData();
    // Tied to the update path. The expected "HTTP 503" is the client's text for a failed answer
    // that brings no error or message of its own.
    await server.answerNext({ mode: 'http-error', status: 503, path: '/tarvi_dict/home/update_intro' });
    await expect(home().updateUserIntroWords()).rejects.toThrow('HTTP 503');
  });
});
