/*
 * Takes an account off the device, either by signing out or by deleting it. Pressing either entry
 * first passes `requireRealUser`, and only then opens its dialog; a visitor's press goes to the
 * login page instead. Both confirmations call the server, then clear the local session, then
 * report through `onSignedOut`. They part on a server failure: sign-out carries on locally, while
 * removal stops and keeps the session.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { deleteAccount, logout } from '../../services/account';
import { clearSession } from '../../services/sessionUser';
import { DEFAULT_SETTINGS, useSettingsStore } from '../../services/settingsStore';
import { HOME_ROUTE, loginRoute, settingsRoute } from '../hrefs';
import type { RequireRealUser } from '../LoginRequiredPrompt';
import type { Notice } from '../useNotice';
import { useSingleFlight } from '../useSingleFlight';
import { nextRemovalStep, type RemovalEvent, type RemovalStep } from './accountRemoval';

/** Forgets the account on this device; the settings stay, but the name is no longer that account's. */
async function forgetSession(): Promise<void> {
  // A failed clear is only logged, so the name below is still reset and the caller still reaches
  // `onSignedOut`.
  try {
    await clearSession();
  } catch (error) {
    console.warn('[settings] clear session failed:', error);
  }
  await useSettingsStore.getState().setUserName(DEFAULT_SETTINGS.userName);
}

type AccountActionsOptions = {
  signedIn: boolean;
  /** Called once the account is gone from this device (signed out or removed). */
  onSignedOut: () => void;
  requireRealUser: RequireRealUser['requireRealUser'];
  showNotice: (notice: Notice) => void;
};

export type AccountActions = {
  loggingOut: boolean;
  removing: boolean;
  logoutConfirmOpen: boolean;
  removalStep: RemovalStep;
  /** "退出登录", or "登录" for a visitor. */
  pressAccount: () => Promise<void>;
  closeLogoutConfirm: () => void;
  confirmLogout: () => Promise<void>;
  /** "删除账户". */
  askRemoval: () => Promise<void>;
  /** Moves the removal dialogs on; a cancel while the removal runs is dropped. */
  stepRemoval: (event: Exclude<RemovalEvent, 'removed' | 'failed'>) => void;
  confirmRemoval: () => Promise<void>;
};

/** Sign-out and the two-step removal of the account, each one press at a time. */
export function useAccountActions({
  signedIn,
  onSignedOut,
  requireRealUser,
  showNotice,
}: AccountActionsOptions): AccountActions {
  const router = useRouter();
  const logoutFlight = useSingleFlight();
  const removalFlight = useSingleFlight();
  const [logoutConfirmOpen, setLogoutConfirmOpen] = useState(false);
  const [removalStep, setRemovalStep] = useState<RemovalStep>(null);
  // Steps are sent after awaits, so the next one is worked out from the state at that moment, not
  // from the render that started the action.
  const step = (event: RemovalEvent) => setRemovalStep((current) => nextRemovalStep(current, event));

  const pressAccount = async () => {
    if (logoutFlight.busy) return;
    if (!signedIn) {
      router.push(loginRoute());
      return;
    }
    if (await requireRealUser(settingsRoute)) setLogoutConfirmOpen(true);
  };

  const confirmLogout = async () => {
    await logoutFlight.run(async () => {
      // The server call may fail, for example offline; the catch lets the local sign-out below go
      // ahead anyway.
      try {
        await logout();
      } catch (error) {
        console.warn('[settings] remote logout failed:', error);
      }
      await forgetSession();
      onSignedOut();
      router.replace(HOME_ROUTE);
    });
  };

  const askRemoval = async () => {
    if (removalFlight.busy) return;
    if (await requireRealUser(settingsRoute)) step('ask');
  };

  const confirmRemoval = async () => {
    await removalFlight.run(async () => {
      try {
        await deleteAccount();
      } catch (error) {
        console.warn('[settings] delete account failed:', error);
        // The account still exists here, so the return skips `forgetSession` and `onSignedOut`,
        // and the user stays signed in.
        step('failed');
        showNotice({ title: '删除失败', message: '删除账号时出现错误，请稍后重试', actionText: '知道了' });
        return;
      }
      await forgetSession();
      onSignedOut();
      // Comes last, so the dialogs reach this step only after the local session has been dealt
      // with; unlike sign-out, nothing here navigates.
      step('removed');
    });
  };

  return {
    loggingOut: logoutFlight.busy,
    removing: removalFlight.busy,
    logoutConfirmOpen,
    removalStep,
    pressAccount,
    closeLogoutConfirm: () => setLogoutConfirmOpen(false),
    confirmLogout,
    askRemoval,
    stepRemoval: (event) => {
      // Only a cancel is held back: during a running removal it would move the dialogs on before
      // the outcome is known.
      if (event !== 'cancel' || !removalFlight.busy) step(event);
    },
    confirmRemoval,
  };
}
