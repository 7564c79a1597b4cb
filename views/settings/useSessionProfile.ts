import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { refreshHomeSession } from '../../services/homeCalls';
import type { SessionUser } from '../../services/records';
import { getSessionGeneration, getSessionUser, isGuestUser } from '../../services/sessionUser';
import { useSettingsStore } from '../../services/settingsStore';

export const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export async function readSessionUser(): Promise<SessionUser | null> {
  try {
    return await getSessionUser();
  } catch (error) {
    console.warn('[settings] read session user failed:', error);
    return null;
  }
}

export type SessionProfile = {
  signedIn: boolean;
  /** The account has left this device (signed out or removed). */
  signedOut: () => void;
};

/**
 * Who is signed in, asked of the server on every focus, and the name it gives, unless a name was
 * saved here after the question went out (`savedSince`).
 */
export function useSessionProfile(savedSince: (time: number) => boolean): SessionProfile {
  const [signedIn, setSignedIn] = useState(false);

  const refresh = useCallback(
    async (isFocused: () => boolean) => {
      const startedAt = Date.now();
      const since = getSessionGeneration();
      await useSettingsStore.getState().load();
      let user = await readSessionUser();
      if (user?.uuid) {
        try {
          // The server's record as it sent it: its from_sub, not the stored provider, says who is signed in.
          user = (await refreshHomeSession()) ?? user;
        } catch (error) {
          console.warn('[settings] refresh profile failed:', error);
        }
      }
      // A sign-out or removal meanwhile has said who is signed in; this user is the one who left.
      if (!isFocused() || getSessionGeneration() !== since) return;
      setSignedIn(!isGuestUser(user));
      if (hasText(user?.display_username) && !savedSince(startedAt)) {
        await useSettingsStore.getState().setUserName(user.display_username);
      }
    },
    [savedSince],
  );

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void refresh(() => focused);
      return () => {
        focused = false;
      };
    }, [refresh]),
  );

  return { signedIn, signedOut: useCallback(() => setSignedIn(false), []) };
}
