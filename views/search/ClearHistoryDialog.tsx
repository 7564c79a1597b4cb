import type { ReactElement } from 'react';

import { ConfirmDialog } from '../ConfirmDialog';

type ClearHistoryDialogProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks before every search record is deleted; back closes it like "取消". */
export function ClearHistoryDialog({ visible, onCancel, onConfirm }: ClearHistoryDialogProps): ReactElement {
  return (
    <ConfirmDialog
      visible={visible}
      title="确定要清除所有搜索记录吗？"
      confirmText="清除"
      destructive
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
