import { openAppSettings } from '../../services/platform/systemSettings';

/** The app's page in the system settings; a system that cannot open it leaves the user where they are. */
export function openSystemSettings(): void {
  openAppSettings().catch(() => undefined);
}
