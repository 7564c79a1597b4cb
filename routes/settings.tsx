/*
 * Shows the settings screen; the route takes no parameters.
 */
import type { ReactElement } from 'react';

import { SettingsScreen } from '../views/settings/SettingsScreen';

export default function SettingsRoute(): ReactElement {
  return <SettingsScreen />;
}
