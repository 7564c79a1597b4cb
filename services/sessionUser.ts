// The one user the app knows (a visitor, then the signed-in user), its uuid and the login provider,
// in the key-value store with a process-wide copy of each key.
import { getItem, multiRemove, removeItem, setItem } from './platform/keyValue';
import type { LoginProvider, SessionUser } from './records';

const UUID_KEY = '@tarvi_dict/uuid';
const USER_KEY = '@tarvi_dict/user';
const PROVIDER_KEY = '@tarvi_dict/auth_provider';

// undefined: not read in this process yet; null: read and found nothing, or cleared.
let uuidSlot: string | null | undefined;
let userSlot: SessionUser | null | undefined;
let providerSlot: string | null | undefined;

// Which session the app is in: a sign-in, a sign-out or an account removal starts a new one. A write
// that keeps a user record from a server answer takes the value from before its request, so an
// answer that was already on its way cannot bring the old user back.
let generation = 0;

// The uuid goes out as a header value: anything but 1 to 128 visible ASCII characters would make
// every later request fail, or on Android inject a header.
const UUID_PATTERN = /^[\x21-\x7e]{1,128}$/;

/** Whether a value counts as a uuid at all. */
export function isValidUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID_PATTERN.test(value);
}

/** Whether a record from the server or the store carries a uuid that counts. */
export function hasValidUuid(user: unknown): user is SessionUser {
  return typeof user === 'object' && user !== null && isValidUuid((user as { uuid?: unknown }).uuid);
}

const isVisitorMark = (fromSub: unknown): boolean =>
  fromSub === undefined || fromSub === null || fromSub === '' || fromSub === 'visitor';

function applyAuthProvider(user: SessionUser, provider: string | null): SessionUser {
  return provider && isVisitorMark(user.from_sub) ? { ...user, from_sub: provider } : user;
}

/**
 * The stored uuid, read from the store at most once per process; null when none is stored. A stored
 * value that is no valid uuid reads as none and is removed (a failed removal is tried at next start).
 */
export async function getStoredUUID(): Promise<string | null> {
  if (uuidSlot !== undefined) return uuidSlot;
  const stored = await getItem(UUID_KEY);
  // A write or a clear that landed while the store was read is newer than what was read.
  if (uuidSlot !== undefined) return uuidSlot;
  if (stored === null || isValidUuid(stored)) {
    uuidSlot = stored;
    return stored;
  }
  uuidSlot = null;
  await removeItem(UUID_KEY).catch(() => {});
  return null;
}

export async function setStoredUUID(uuid: string): Promise<void> {
  uuidSlot = uuid;
  await setItem(UUID_KEY, uuid);
}

/** "wechat" or "apple"; any other stored value reads as null. */
export async function getLoginProvider(): Promise<LoginProvider | null> {
  if (providerSlot === undefined) {
    const stored = await getItem(PROVIDER_KEY);
    if (providerSlot === undefined) providerSlot = stored === 'wechat' || stored === 'apple' ? stored : null;
  }
  return providerSlot === 'wechat' || providerSlot === 'apple' ? providerSlot : null;
}

/** Stores the provider as given, unchecked. */
export async function setLoginProvider(provider: string): Promise<void> {
  providerSlot = provider;
  await setItem(PROVIDER_KEY, provider);
}

function parseStoredUser(text: string | null): SessionUser | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return hasValidUuid(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The stored user after the login provider rule, or null (nothing stored, unreadable text, no uuid).
 * The stored text itself is never rewritten here. Store failures reach the caller.
 */
export async function getSessionUser(): Promise<SessionUser | null> {
  if (userSlot !== undefined) return userSlot;
  const stored = parseStoredUser(await getItem(USER_KEY));
  const user = stored && applyAuthProvider(stored, await getLoginProvider());
  if (userSlot === undefined) userSlot = user;
  return userSlot;
}

/** The session now; hand it to the hydrating write of an answer to a request sent from here on. */
export function getSessionGeneration(): number {
  return generation;
}

/** Whether the session has ended since `since`; says so in the log when it has. */
function endedSince(since: number | undefined, what: string): boolean {
  if (since === undefined || since === generation) return false;
  console.log(`[session] dropped ${what} from before a sign-in, sign-out or account removal`);
  return true;
}

async function writeUser(user: SessionUser): Promise<void> {
  userSlot = user;
  await setItem(USER_KEY, JSON.stringify(user));
}

async function storeUser(user: SessionUser, since?: number): Promise<boolean> {
  const provider = await getLoginProvider();
  if (endedSince(since, 'a user record')) return false;
  await writeUser(applyAuthProvider(user, provider));
  if (!hasValidUuid(user)) return true;
  if (endedSince(since, 'a uuid')) return false;
  await setStoredUUID(user.uuid);
  return true;
}

/**
 * Keeps the user a sign-in returned (after the provider rule) and, when it has one, its uuid. It
 * starts a new session: a home answer to a request sent as the visitor no longer stores the visitor.
 */
export async function setSessionUser(user: SessionUser): Promise<void> {
  generation += 1;
  await storeUser(user);
}

/** Marks the stored user as signed in with the provider. */
export async function setSessionAuthenticated(provider: LoginProvider): Promise<void> {
  await setLoginProvider(provider);
  const user = await getSessionUser();
  if (user) await writeUser({ ...user, from_sub: provider });
}

/**
 * Overlays the stored user with the fields of an answer to a request sent in session `since`; null (and
 * nothing written) without a stored user or once that session has ended.
 */
export async function updateCachedSessionUser(
  fields: Partial<SessionUser>,
  since: number,
): Promise<SessionUser | null> {
  const user = await getSessionUser();
  if (endedSince(since, 'a profile answer') || !user) return null;
  const merged = { ...user, ...fields } as SessionUser;
  await writeUser(merged);
  return merged;
}

/**
 * Keeps the user of a home payload fetched in session `since` when it has a valid uuid; true when it
 * was kept. Anything else, or a session that has ended since, is ignored.
 */
export async function hydrateSessionFromHomeUser(user: unknown, since: number): Promise<boolean> {
  return hasValidUuid(user) && (await storeUser(user, since));
}

/** No record, no uuid, or a visitor (from_sub "visitor", empty or absent). */
export function isGuestUser(user: SessionUser | null | undefined): boolean {
  if (!hasValidUuid(user)) return true;
  return isVisitorMark(user.from_sub);
}

/** Forgets the user, its uuid and the provider (in memory at once, then in the store). */
export async function clearSession(): Promise<void> {
  generation += 1;
  uuidSlot = null;
  userSlot = null;
  providerSlot = null;
  await multiRemove([UUID_KEY, USER_KEY, PROVIDER_KEY]);
}
