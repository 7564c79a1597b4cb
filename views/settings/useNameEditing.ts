import { useCallback, useRef, useState } from 'react';

import { updateUserProfile } from '../../services/account';
import { getSessionGeneration, updateCachedSessionUser } from '../../services/sessionUser';
import { useSettingsStore } from '../../services/settingsStore';
import { settingsRoute } from '../hrefs';
import type { RequireRealUser } from '../LoginRequiredPrompt';
import type { Notice } from '../useNotice';
import { useSingleFlight } from '../useSingleFlight';
import { hasText, readSessionUser } from './useSessionProfile';

export type NameEditing = {
  sheetOpen: boolean;
  text: string;
  setText: (text: string) => void;
  saving: boolean;
  open: () => Promise<void>;
  /** Saves the edited name and closes the sheet; a failure leaves it open, with a notice. */
  confirm: () => Promise<void>;
  closeSheet: () => void;
  /** Whether a name was saved after `time`: a refresh that started before it must not undo it. */
  savedSince: (time: number) => boolean;
};

/** "编辑资料": the user's name, saved on the server and then shown here. */
export function useNameEditing(
  requireRealUser: RequireRealUser['requireRealUser'],
  showNotice: (notice: Notice) => void,
): NameEditing {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [text, setText] = useState('');
  const { busy: saving, run } = useSingleFlight();
  const lastSave = useRef(0);
  // Stable: the focus refresh depends on it.
  const savedSince = useCallback((time: number) => lastSave.current > time, []);

  const open = async () => {
    if (!(await requireRealUser(settingsRoute))) return;
    setText(useSettingsStore.getState().userName);
    setSheetOpen(true);
  };

  const save = async (name: string, id: number): Promise<boolean> => {
    try {
      const since = getSessionGeneration();
      const payload = await updateUserProfile(id, { username: name });
      if (payload == null) throw new Error('profile update answered without a payload');
      const answered = typeof payload.user === 'object' && payload.user !== null ? payload.user : null;
      const displayName = hasText(answered?.display_username) ? answered.display_username : name;
      await updateCachedSessionUser(answered ?? { display_username: displayName }, since);
      // The name of an account that has signed out since stays off the screen.
      if (getSessionGeneration() !== since) return true;
      lastSave.current = Date.now();
      await useSettingsStore.getState().setUserName(displayName);
      return true;
    } catch (error) {
      console.warn('[settings] update user profile failed:', error);
      showNotice({ title: '保存失败', message: '未能更新资料，请稍后再试' });
      return false;
    }
  };

  const confirm = async (): Promise<void> => {
    if (saving) return;
    const name = text.trim();
    if (!name) {
      showNotice({ title: '提示', message: '用户名不能为空' });
      return;
    }
    const user = await readSessionUser();
    if (typeof user?.id !== 'number') {
      showNotice({ title: '提示', message: '未获取到用户信息，请重新登录后再试' });
      return;
    }
    const id = user.id;
    if (await run(() => save(name, id))) setSheetOpen(false);
  };

  return {
    sheetOpen,
    text,
    setText,
    saving,
    open,
    confirm,
    closeSheet: () => setSheetOpen(false),
    savedSince,
  };
}
