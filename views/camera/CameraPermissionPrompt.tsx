/*
 * Obtains camera access for the camera screen and explains a refusal. The hook reads the
 * permission and asks the system by itself at first; its result is then passed to the prompt,
 * which either asks again or opens the system settings. Demo mode switches the automatic request
 * off.
 */
import { type ReactElement, useEffect, useRef } from 'react';

import { type CameraPermission, useCameraPermission } from '../../services/platform/camera';
import { openAppSettings } from '../../services/platform/systemSettings';
import { PromptModal } from '../PromptModal';

const warnRequestFailed = (error: unknown) => console.warn('[camera] permission request failed:', error);

export type CameraAccess = {
  permission: CameraPermission | null;
  requestPermission: () => Promise<unknown>;
};

/** The camera permission, asked for once by itself while it is undecided (never in the demo). */
export function useCameraAccess(demo: boolean): CameraAccess {
  const [permission, requestPermission] = useCameraPermission(!demo);
  const asked = useRef(false);
  useEffect(() => {
    if (demo || !permission || permission.granted || permission.status !== 'undetermined') return;
    if (asked.current) return;
    // Set before the request starts, so a rerun of the effect, for instance when the answer leaves
    // the status undetermined, does not ask a second time.
    asked.current = true;
    requestPermission().catch(warnRequestFailed);
  }, [demo, permission, requestPermission]);
  return { permission, requestPermission };
}

type CameraPermissionPromptProps = CameraAccess & { onBack: () => void };

/** Once the permission is refused: ask again, or send the user to the system settings, or back. */
export function CameraPermissionPrompt({
  permission,
  requestPermission,
  onBack,
}: CameraPermissionPromptProps): ReactElement {
  // A granted permission counts as decided too, so the prompt should be rendered only while access
  // is lacking.
  const decided = permission !== null && permission.status !== 'undetermined';
  const canAsk = permission?.canAskAgain ?? true;
  return (
    <PromptModal
      visible={decided}
      onClose={onBack}
      title="需要摄像头权限"
      message={
        canAsk
          ? '使用拍照识词需要摄像头权限'
          : '拍照识词需要摄像头权限才能使用。如需开启，请前往系统设置；你也可以返回使用其他功能。'
      }
      icon="photo-camera"
      actionText={canAsk ? '继续' : '去设置'}
      cancelText="返回"
      showCancel
      dismissible
      onCancel={onBack}
      onAction={() => {
        // Once the system no longer lets the app ask, the settings are the way left to grant
        // access.
        if (canAsk) requestPermission().catch(warnRequestFailed);
        else openAppSettings().catch(() => undefined);
      }}
    />
  );
}
