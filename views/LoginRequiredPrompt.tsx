import { useRouter } from 'expo-router';
import { type ReactElement, useCallback, useRef, useState } from 'react';

import { getSessionUser, isGuestUser } from '../services/sessionUser';
import { type AppPath, loginRoute, settingsRoute } from './hrefs';
import { PromptModal } from './PromptModal';

type LoginRequiredPromptProps = {
  visible: boolean;
  /** Asks to hide the dialog: on every way of closing, and first when "去登录" is pressed. */
  onClose: () => void;
  /** The cancel path alone (its button, the backdrop, the back key), instead of `onClose`. */
  onCancel?: () => void;
  /** The button "去登录", after the dialog asked to close. */
  onLogin: () => void;
};

/** The dialog that asks a guest to sign in before an account-only action. */
export function LoginRequiredPrompt({
  visible,
  onClose,
  onCancel,
  onLogin,
}: LoginRequiredPromptProps): ReactElement {
  return (
    <PromptModal
      visible={visible}
      onClose={onClose}
      title="需要登录"
      message="请先登录后再使用此功能"
      icon="person"
      actionText="去登录"
      cancelText="取消"
      onCancel={onCancel}
      onAction={onLogin}
    />
  );
}

/** Whether the stored user is signed in; a store that cannot be read counts as no user. */
export async function isSignedIn(): Promise<boolean> {
  try {
    return !isGuestUser(await getSessionUser());
  } catch (error) {
    console.warn('[login] read session user failed:', error);
    return false;
  }
}

export type RequireRealUser = {
  /** True for a signed-in user; a guest gets the sign-in prompt, which returns to `path`, and false. */
  requireRealUser: (path: AppPath) => Promise<boolean>;
  /** The prompt, to render once in the screen. */
  loginPrompt: ReactElement;
};

/** The gate of account-only actions: a guest is asked to sign in and comes back to the given path. */
export function useRequireRealUser(): RequireRealUser {
  const router = useRouter();
  const [visible, setVisible] = useState(false);
  const returnPath = useRef<AppPath>(settingsRoute);

  const requireRealUser = useCallback(async (path: AppPath) => {
    if (await isSignedIn()) return true;
    returnPath.current = path;
    setVisible(true);
    return false;
  }, []);

  const loginPrompt = (
    <LoginRequiredPrompt
      visible={visible}
      onClose={() => setVisible(false)}
      onLogin={() => router.push(loginRoute(returnPath.current))}
    />
  );
  return { requireRealUser, loginPrompt };
}
