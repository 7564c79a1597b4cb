// The home screen's work with the server. Nothing here interrupts the user: every failure is a warning.
import { checkAppUpdate, uploadDeviceToken } from '../../services/account';
import { refreshHomeSession, updateUserIntroWords } from '../../services/homeCalls';
import { describeError } from '../../services/logText';
import { getItem, setItem } from '../../services/platform/keyValue';
import {
  cachePendingDeviceToken,
  clearPendingDeviceToken,
  registerPushDeviceOnceAsync,
} from '../../services/push';
import { getSessionUser, getStoredUUID } from '../../services/sessionUser';
import { isUpdateDeferred, UPDATE_PROMPT_DEFERRED_KEY } from './updatePrompt';

export type AppUpdate = NonNullable<Awaited<ReturnType<typeof checkAppUpdate>>>;
type HomeUser = Awaited<ReturnType<typeof refreshHomeSession>>;

export const SUMMARY_UPLOAD_INTERVAL_MS = 30_000;

/** The update to offer, unless there is none, the user put it off within the hour, or the screen went meanwhile. */
export async function findUpdateToOffer(isGone: () => boolean): Promise<AppUpdate | null> {
  try {
    const update = await checkAppUpdate();
    if (!update || isGone()) return null;
    const deferredAt = await getItem(UPDATE_PROMPT_DEFERRED_KEY);
    if (isUpdateDeferred(deferredAt, Date.now()) || isGone()) return null;
    return update;
  } catch (error) {
    console.warn('[home] check app update failed:', describeError(error));
    return null;
  }
}

export function deferUpdatePrompt(): void {
  setItem(UPDATE_PROMPT_DEFERRED_KEY, String(Date.now())).catch((error: unknown) =>
    console.warn('[home] defer update prompt failed:', describeError(error)),
  );
}

/** Refreshes the user record from the server; null when that fails. */
export function refreshUser(): Promise<HomeUser> {
  return refreshHomeSession().catch((error: unknown) => {
    console.warn('[home] load session from /tarvi_dict/home failed:', describeError(error));
    return null;
  });
}

/** Registers for push once per process; the token is kept pending until an upload for a known user succeeds. */
export async function registerAndUploadDeviceToken(user: Promise<HomeUser>): Promise<void> {
  try {
    const token = await registerPushDeviceOnceAsync();
    console.log('[push] home registration result', {
      platform: token?.platform ?? null,
      provider: token?.provider ?? null,
    });
    if (!token) return;
    await cachePendingDeviceToken(token);
    const owner = (await user) ?? (await getSessionUser());
    if (!owner?.uuid) return;
    try {
      await uploadDeviceToken(token);
      await clearPendingDeviceToken();
      console.log('[push] uploaded device token for authenticated user');
    } catch (error) {
      console.warn('[push] failed to upload device token for authenticated user', describeError(error));
    }
  } catch (error) {
    console.warn('[push] home registration failed', describeError(error));
  }
}

/**
 * Sends the wordbook summary, without waiting. Not while the install has no uuid (before the first
 * home answer, or after a logout or removal until the next one): the server cannot tell whose it is.
 */
export function uploadWordbookSummary(): void {
  (async () => {
    if (await getStoredUUID()) await updateUserIntroWords();
  })().catch((error: unknown) => console.warn('[home] update intro failed:', describeError(error)));
}
