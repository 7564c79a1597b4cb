/*
 * Shows the profile information screen; the route takes no parameters.
 */
import type { ReactElement } from 'react';

import { ProfileInfoScreen } from '../views/help/ProfileInfoScreen';

export default function ProfileInfoRoute(): ReactElement {
  return <ProfileInfoScreen />;
}
