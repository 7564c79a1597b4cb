/*
 * Checks the session module against a simulated device, whose key-value map the tests seed before
 * a read and inspect after a write. Most cases follow one path: put text in the store, call the
 * module, then compare its answer with what the store holds. A restart between two calls tells
 * what was really written from what was just held in memory. The overlapping cases hold a store
 * read or write open, let another call land meanwhile, then release it. Order matters there: the
 * hold has to be set before the call it is meant to catch.
 */
import { currentDevice, freshDevice, restartApp } from '../test/support/device';

type SessionModule = typeof import('./sessionUser');
/**
 * Requires at each call instead of importing once, so the caller gets whatever instance Jest's
 * module registry holds at that moment. Tests that need one set of in-memory slots throughout keep
 * the result in `s`.
 */
const session = (): SessionModule => require('./sessionUser');
const stored = (): Map<string, string> => currentDevice().keyValue;

/**
 * `level` is a field the session code does not look at, so its survival shows that the whole
 * record is carried along and not just the known fields.
 */
const visitor = { uuid: 'v-1', id: 7, from_sub: 'visitor', display_username: '游客0007', level: 3 };

/**
 * Each entry breaks the rule of 1 to 128 characters from \x21 to \x7e: non-ASCII letters, a line
 * break, 129 characters, blanks (\x20, just below the range), a tab, and \x7f, just above it.
 */
const badUuids = ['游客-1', 'abc\r\nX-Evil: 1', 'a'.repeat(129), '   ', 'tab\there', 'del\x7f'];
/**
 * The limits that still pass: exactly 128 characters, and "!~", the first and last characters of
 * the allowed range.
 */
const goodUuids = ['a'.repeat(128), '2f1c9a4e-6b1d-4c8e-9a3f-0d2b7e5c1a90', '!~'];

/** A key-value read that stays pending until the test lets it through with what was stored then. */
function holdNextRead(): () => void {
  const keyValue = require('./platform/keyValue') as typeof import('./platform/keyValue');
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before this function returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The copy is taken now, not at release, so the held read answers with the old content even when
  // a write or clear has changed the store since.
  const before = new Map(stored());
  // One call is held, whichever key it asks for. Later reads go through, which lets
  // `setSessionUser` finish its own provider read while the first read still waits.
  jest.spyOn(keyValue, 'getItem').mockImplementationOnce(async (key) => {
    await gate;
    return before.get(key) ?? null;
  });
  return release;
}

beforeEach(() => freshDevice());

describe('a fresh install', () => {
  it('has no user, uuid or provider and counts as a guest', async () => {
    const s = session();
    expect(await s.getSessionUser()).toBeNull();
    expect(await s.getStoredUUID()).toBeNull();
    expect(await s.getLoginProvider()).toBeNull();
    expect(s.isGuestUser(await s.getSessionUser())).toBe(true);
  });
});

describe('setSessionUser', () => {
  it('keeps the whole record and its uuid across a restart', async () => {
    await session().setSessionUser(visitor);
    expect(stored().get('@tarvi_dict/user')).toBe(JSON.stringify(visitor));
    expect(stored().get('@tarvi_dict/uuid')).toBe('v-1');
    restartApp();
    expect(await session().getSessionUser()).toEqual(visitor);
    expect(await session().getStoredUUID()).toBe('v-1');
  });

  // The memory copy is set before the store is written, so it survives the rejection. The record
  // is written ahead of the uuid, so the single rejected write is the record's.
  it('goes on with the record in memory when the write fails', async () => {
    const s = session();
    const keyValue = require('./platform/keyValue') as typeof import('./platform/keyValue');
    jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(s.setSessionUser(visitor)).rejects.toThrow('full');
    expect(await s.getSessionUser()).toEqual(visitor);
  });

  it('marks a visitor with the stored provider', async () => {
    stored().set('@tarvi_dict/auth_provider', 'wechat');
    await session().setSessionUser(visitor);
    expect(JSON.parse(stored().get('@tarvi_dict/user')!)).toMatchObject({ from_sub: 'wechat', level: 3 });
  });
});

describe('reading the stored user', () => {
  // None of these texts yields a record with a valid uuid: the parse fails, the uuid is missing or
  // empty, or there is no object at all. Reading must not repair or delete the text.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['a record without uuid', '{"id":1,"from_sub":"wechat"}'],
    ['a record with an empty uuid', '{"uuid":"","from_sub":"wechat"}'],
    ['JSON null', 'null'],
    ['an empty text', ''],
  ])('gives null for %s and keeps the stored text', async (_case, text) => {
    stored().set('@tarvi_dict/user', text);
    const s = session();
    expect(await s.getSessionUser()).toBeNull();
    expect(s.isGuestUser(await s.getSessionUser())).toBe(true);
    expect(stored().get('@tarvi_dict/user')).toBe(text);
  });

  // The columns are the stored provider, the record's own `from_sub` and the result. The provider
  // replaces just a visitor mark, so "apple" stays "apple" under a stored "wechat". "google" is
  // not a known provider and reads as null, which leaves "visitor" in place.
  it.each([
    ['wechat', 'visitor', 'wechat'],
    ['wechat', '', 'wechat'],
    ['wechat', undefined, 'wechat'],
    ['wechat', 'apple', 'apple'],
    ['apple', 'visitor', 'apple'],
    ['google', 'visitor', 'visitor'],
    [undefined, 'visitor', 'visitor'],
  ])('with provider %s stored, from_sub %s reads as %s', async (provider, fromSub, expected) => {
    if (provider) stored().set('@tarvi_dict/auth_provider', provider);
    // `JSON.stringify` leaves out a field that is undefined, so that row stores a record with no
    // `from_sub` at all.
    const text = JSON.stringify({ uuid: 'u', from_sub: fromSub });
    stored().set('@tarvi_dict/user', text);
    expect((await session().getSessionUser())?.from_sub).toBe(expected);
    expect(stored().get('@tarvi_dict/user')).toBe(text);
  });

  it('reads each key once per process', async () => {
    stored().set('@tarvi_dict/user', JSON.stringify(visitor));
    stored().set('@tarvi_dict/uuid', 'v-1');
    const s = session();
    await s.getSessionUser();
    await s.getStoredUUID();
    // Changes the store behind the module's back. Answers that still say "v-1" can then come from
    // nowhere but the memory copies.
    stored().set('@tarvi_dict/user', JSON.stringify({ ...visitor, uuid: 'other' }));
    stored().set('@tarvi_dict/uuid', 'other');
    expect((await s.getSessionUser())?.uuid).toBe('v-1');
    expect(await s.getStoredUUID()).toBe('v-1');
  });

  // The slot is assigned after the store has answered, so a rejected read leaves it undefined and
  // the next call asks the store again.
  it('reads again after a failed first read', async () => {
    stored().set('@tarvi_dict/uuid', 'v-1');
    const keyValue = require('./platform/keyValue') as typeof import('./platform/keyValue');
    jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('busy'));
    const s = session();
    await expect(s.getStoredUUID()).rejects.toThrow('busy');
    expect(await s.getStoredUUID()).toBe('v-1');
  });

  it.each(['google', ''])('reads the stored provider %j as none', async (provider) => {
    stored().set('@tarvi_dict/auth_provider', provider);
    expect(await session().getLoginProvider()).toBeNull();
  });
});

describe('the uuid rule', () => {
  it.each(badUuids)('reads a stored uuid %j as none and removes it', async (uuid) => {
    stored().set('@tarvi_dict/uuid', uuid);
    stored().set('@tarvi_dict/user', JSON.stringify({ ...visitor, uuid }));
    const s = session();
    expect(await s.getStoredUUID()).toBeNull();
    expect(stored().has('@tarvi_dict/uuid')).toBe(false);
    expect(await s.getSessionUser()).toBeNull();
    // Before the restart the null could come from memory; afterwards it shows that the bad value
    // is gone from the store too.
    restartApp();
    expect(await session().getStoredUUID()).toBeNull();
  });

  it.each(goodUuids)('keeps a stored uuid %j', async (uuid) => {
    stored().set('@tarvi_dict/uuid', uuid);
    stored().set('@tarvi_dict/user', JSON.stringify({ ...visitor, uuid }));
    expect(await session().getStoredUUID()).toBe(uuid);
    expect((await session().getSessionUser())?.uuid).toBe(uuid);
    expect(stored().get('@tarvi_dict/uuid')).toBe(uuid);
  });

  // The slot becomes null before the removal is tried and the removal's error is swallowed, so the
  // caller gets null either way.
  it('still reads as none when the removal fails', async () => {
    stored().set('@tarvi_dict/uuid', '游客-1');
    const keyValue = require('./platform/keyValue') as typeof import('./platform/keyValue');
    jest.spyOn(keyValue, 'removeItem').mockRejectedValueOnce(new Error('busy'));
    expect(await session().getStoredUUID()).toBeNull();
  });

  it.each(badUuids)('counts a record with the uuid %j as a guest without a uuid', (uuid) => {
    const s = session();
    // With `from_sub` "wechat" the visitor rule does not apply, so the uuid alone decides the
    // outcome.
    expect(s.hasValidUuid({ uuid, from_sub: 'wechat' })).toBe(false);
    expect(s.isGuestUser({ uuid, from_sub: 'wechat' })).toBe(true);
  });
});

describe('a first read that a write overtakes', () => {
  it('keeps the user set while the stored one was still being read', async () => {
    stored().set('@tarvi_dict/user', JSON.stringify({ ...visitor, uuid: 'old' }));
    const s = session();
    const release = holdNextRead();
    // Not awaited: the call runs as far as its store read, which uses up the hold, and the write
    // below then overtakes it. Once released, the read finds the slot filled and drops the "old"
    // record it brought.
    const firstRead = s.getSessionUser();
    await s.setSessionUser(visitor);
    release();
    expect(await firstRead).toEqual(visitor);
    expect(await s.getSessionUser()).toEqual(visitor);
    expect(await s.getStoredUUID()).toBe('v-1');
  });

  it('keeps the uuid set while the stored one was still being read', async () => {
    const s = session();
    const release = holdNextRead();
    const firstRead = s.getStoredUUID();
    await s.setStoredUUID('v-2');
    release();
    expect(await firstRead).toBe('v-2');
    expect(await s.getStoredUUID()).toBe('v-2');
  });

  it('keeps the provider set while the stored one was still being read', async () => {
    const s = session();
    const release = holdNextRead();
    const firstRead = s.getLoginProvider();
    await s.setLoginProvider('wechat');
    release();
    expect(await firstRead).toBe('wechat');
  });

  // A clear sets the slots to null, not undefined. The late read takes null as an answer already
  // known and does not put the visitor back.
  it('stays cleared when clearSession lands during the first read', async () => {
    stored().set('@tarvi_dict/user', JSON.stringify(visitor));
    stored().set('@tarvi_dict/uuid', 'v-1');
    const s = session();
    const release = holdNextRead();
    const firstRead = s.getSessionUser();
    await s.clearSession();
    release();
    expect(await firstRead).toBeNull();
    expect(await s.getSessionUser()).toBeNull();
  });
});

describe('sign-in, profile changes and sign-out', () => {
  it('makes the server user a signed-in WeChat user whatever from_sub it sent', async () => {
    const s = session();
    await s.setSessionUser({ ...visitor, from_sub: 'visitor' });
    await s.setSessionAuthenticated('wechat');
    expect(s.isGuestUser(await s.getSessionUser())).toBe(false);
    restartApp();
    const user = await session().getSessionUser();
    expect(user).toMatchObject({ uuid: 'v-1', from_sub: 'wechat', level: 3 });
    expect(await session().getLoginProvider()).toBe('wechat');
  });

  // Without a record there is nothing to mark, and none may be made up: a provider alone must not
  // create a user.
  it('marks the provider alone when no user is stored', async () => {
    await session().setSessionAuthenticated('wechat');
    expect(stored().get('@tarvi_dict/auth_provider')).toBe('wechat');
    expect(stored().has('@tarvi_dict/user')).toBe(false);
    expect(stored().has('@tarvi_dict/uuid')).toBe(false);
  });

  it('keeps a new name across a restart', async () => {
    await session().setSessionUser(visitor);
    // The generation is read after `setSessionUser`, which raises it. A number taken before would
    // count as an ended session, and the new name would be dropped.
    const merged = await session().updateCachedSessionUser(
      { display_username: '小橙' },
      session().getSessionGeneration(),
    );
    expect(merged).toEqual({ ...visitor, display_username: '小橙' });
    restartApp();
    expect((await session().getSessionUser())?.display_username).toBe('小橙');
  });

  it('changes nothing without a stored user', async () => {
    expect(
      await session().updateCachedSessionUser({ display_username: '小橙' }, session().getSessionGeneration()),
    ).toBeNull();
    expect(stored().size).toBe(0);
  });

  it('forgets everything at once on clearSession and reads nothing again', async () => {
    const s = session();
    await s.setSessionUser(visitor);
    await s.setSessionAuthenticated('wechat');
    // The clear removes its keys by name, so entries that belong to other parts of the app have to
    // stay.
    stored().set('unrelated', 'kept');
    await s.clearSession();
    expect([...stored().keys()]).toEqual(['unrelated']);
    // After a clear the slots hold null, which counts as already read, so a value that turns up in
    // the store later is not picked up in this process.
    stored().set('@tarvi_dict/uuid', 'written behind our back');
    expect(await s.getStoredUUID()).toBeNull();
    expect(await s.getSessionUser()).toBeNull();
    expect(await s.getLoginProvider()).toBeNull();
  });
});

describe('hydrateSessionFromHomeUser', () => {
  it('keeps a user with a uuid', async () => {
    await session().hydrateSessionFromHomeUser(visitor, session().getSessionGeneration());
    expect(await session().getStoredUUID()).toBe('v-1');
  });

  it.each([
    [null],
    [undefined],
    ['text'],
    [{ id: 1 }],
    [{ uuid: '' }],
    [{ uuid: 5 }],
    ...badUuids.map((uuid): [unknown] => [{ uuid }]),
  ])('ignores %j', async (user) => {
    // The uuid check comes before any store access, so a refused value leaves no trace, not even a
    // record without its uuid.
    await session().hydrateSessionFromHomeUser(user, session().getSessionGeneration());
    expect(stored().size).toBe(0);
  });
});

describe('a session that ends while a user record is on its way', () => {
  const keyValue = (): typeof import('./platform/keyValue') => require('./platform/keyValue');
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  /** Holds the next write of the key until the test lets it through. */
  function holdNextWrite(key: string): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it; looked up inside the mock, `setItem` would be the mock
    // itself and call itself without end.
    const setItem = keyValue().setItem;
    jest.spyOn(keyValue(), 'setItem').mockImplementation(async (written, value) => {
      // Writes of other keys pass at once. After the release the gate stays open, so later writes
      // of this key are not held either.
      if (written === key) await gate;
      return setItem(written, value);
    });
    return release;
  }

  const signedIn = { ...visitor, uuid: 'w-1', from_sub: 'wechat' };

  it.each([
    ['a home answer', (since: number) => session().hydrateSessionFromHomeUser(signedIn, since)],
    [
      'a profile answer',
      (since: number) => session().updateCachedSessionUser({ display_username: '小橙' }, since),
    ],
  ])('drops %s that comes after the clear, and says so', async (_case, write) => {
    const s = session();
    await s.setSessionUser(signedIn);
    // Taken while the user is still signed in, as a request would before it is sent. The clear
    // raises the generation by one, so `since` no longer matches when the answer arrives.
    const since = s.getSessionGeneration();
    await s.clearSession();
    // Falsy covers both writers: the home answer gives false, the profile answer null.
    expect(await write(since)).toBeFalsy();
    expect(stored().size).toBe(0);
    expect(await s.getSessionUser()).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[session\] dropped .* sign-out/));
  });

  it.each([
    ['the provider is first read', () => holdNextRead()],
    ['the record is written', () => holdNextWrite('@tarvi_dict/user')],
  ])('stores neither record nor uuid when the clear lands while %s', async (_case, hold) => {
    const s = session();
    const since = s.getSessionGeneration();
    const release = hold();
    const write = s.hydrateSessionFromHomeUser(signedIn, since);
    await s.clearSession();
    release();
    // Waits for the hydrate to finish, so that anything it might still store would be there when
    // the checks below look.
    await write;
    expect(stored().size).toBe(0);
    expect(await s.getStoredUUID()).toBeNull();
    expect(await s.getSessionUser()).toBeNull();
  });

  // The counterpart to the drops above: a generation read after the clear belongs to the new
  // session, so its answer is kept and nothing is logged.
  it('keeps the answers of the session that began with the clear', async () => {
    const s = session();
    await s.clearSession();
    expect(await s.hydrateSessionFromHomeUser(visitor, s.getSessionGeneration())).toBe(true);
    expect(await s.getStoredUUID()).toBe('v-1');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('isGuestUser', () => {
  // The last column tells whether the user is a guest. A missing uuid outweighs a real provider,
  // while an unknown provider such as "github" counts as signed in, since just an absent, empty or
  // "visitor" mark makes a visitor.
  it.each([
    ['no record', null, true],
    ['a record without from_sub', { uuid: 'u' }, true],
    ['a visitor', { uuid: 'u', from_sub: 'visitor' }, true],
    ['an empty from_sub', { uuid: 'u', from_sub: '' }, true],
    ['a WeChat user without uuid', { uuid: '', from_sub: 'wechat' }, true],
    ['a WeChat user', { uuid: 'u', from_sub: 'wechat' }, false],
    ['an Apple user', { uuid: 'u', from_sub: 'apple' }, false],
    ['an unknown provider', { uuid: 'u', from_sub: 'github' }, false],
  ])('%s: %s', (_case, user, guest) => {
    expect(session().isGuestUser(user)).toBe(guest);
  });
});
