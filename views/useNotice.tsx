import { type ReactElement, useCallback, useState } from 'react';

import { type MaterialIconName, PromptModal } from './PromptModal';

/** What an info dialog says; the parts left out take the screen's defaults. */
export type Notice = {
  title: string;
  message: string;
  actionText?: string;
  icon?: MaterialIconName;
  /** Offers "取消" beside the button (for a button that does something, like "去设置"). */
  showCancel?: boolean;
  /** The button's effect, after the dialog has closed. */
  onAction?: () => void;
};

type NoticeDefaults = { icon?: MaterialIconName; actionText?: string };

export type NoticeState = {
  showNotice: (notice: Notice) => void;
  /** The dialog, to render once in the screen. */
  noticeDialog: ReactElement;
};

/** A screen's info dialog: one notice at a time, a new one replacing the one shown. */
export function useNotice({ icon = 'info-outline', actionText = '确定' }: NoticeDefaults = {}): NoticeState {
  const [notice, setNotice] = useState<Notice | null>(null);
  const showNotice = useCallback((next: Notice) => setNotice(next), []);
  const noticeDialog = (
    <PromptModal
      visible={notice !== null}
      onClose={() => setNotice(null)}
      title={notice?.title ?? ''}
      message={notice?.message ?? ''}
      icon={notice?.icon ?? icon}
      actionText={notice?.actionText ?? actionText}
      showCancel={notice?.showCancel ?? false}
      onAction={notice?.onAction}
    />
  );
  return { showNotice, noticeDialog };
}
