import { useEffect, useState } from 'react';

import {
  type PickedImages,
  pickImageFromLibrary,
  requestLibraryPermission,
} from '../../services/platform/imagePicker';
import { useSettingsStore } from '../../services/settingsStore';
import { settingsRoute } from '../hrefs';
import type { RequireRealUser } from '../LoginRequiredPrompt';
import type { Notice } from '../useNotice';
import { copyPickedAvatar, deleteAvatarCopy, isLocalAvatarUri, isShowableAvatarUri } from './avatarFile';
import { openSystemSettings } from './openSystemSettings';

const AVATAR_QUALITY = 0.9;
// The web keeps the picture in the settings themselves, so it is drawn small: three times its 84 points.
const AVATAR_PIXELS = 256;

const photoNotice = (notice: Omit<Notice, 'icon'>): Notice => ({ icon: 'photo-library', ...notice });

export type AvatarPicker = {
  /** The picture to draw, or null for the placeholder. */
  shownUri: string | null;
  pick: () => Promise<void>;
  /** The picture failed to load. */
  onError: () => void;
};

/** The avatar: picked from the library as a square, kept as a copy of the app's own. */
export function useAvatarPicker(
  requireRealUser: RequireRealUser['requireRealUser'],
  showNotice: (notice: Notice) => void,
): AvatarPicker {
  const avatarUri = useSettingsStore((s) => s.avatarUri);
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [avatarUri]);

  const pick = async () => {
    if (!(await requireRealUser(settingsRoute))) return;
    try {
      const permission = await requestLibraryPermission();
      if (!permission.granted) {
        showNotice(
          photoNotice(
            permission.canAskAgain
              ? { title: '需要相册权限', message: '需要相册权限才能选择头像', actionText: '知道了' }
              : {
                  title: '需要相册权限',
                  message: '请在系统设置中开启相册权限后再试',
                  actionText: '去设置',
                  showCancel: true,
                  onAction: openSystemSettings,
                },
          ),
        );
        return;
      }
      let picked: PickedImages;
      try {
        picked = await pickImageFromLibrary(AVATAR_QUALITY, {
          cropAspect: [1, 1],
          webCropWidth: AVATAR_PIXELS,
        });
      } catch (error) {
        // A file the browser cannot draw as a picture (the web's chooser takes any file).
        console.warn('[settings] pick avatar failed:', error);
        showNotice(
          photoNotice({ title: '无法使用这张图片', message: '请换一张图片再试', actionText: '知道了' }),
        );
        return;
      }
      const uri = picked.uris[0];
      if (picked.canceled || !uri) return;
      const kept = await copyPickedAvatar(uri);
      if (!kept) return;
      const previous = useSettingsStore.getState().avatarUri;
      await useSettingsStore.getState().setAvatarUri(kept);
      if (previous !== kept) await deleteAvatarCopy(previous);
    } catch (error) {
      console.warn('[settings] pick avatar failed:', error);
    }
  };

  const onError = () => {
    setFailed(true);
    // A local picture that no longer loads is gone for good; a remote one may come back.
    if (avatarUri && isLocalAvatarUri(avatarUri)) void useSettingsStore.getState().setAvatarUri(null);
  };

  return { shownUri: !failed && isShowableAvatarUri(avatarUri) ? avatarUri : null, pick, onError };
}
