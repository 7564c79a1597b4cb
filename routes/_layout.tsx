import { Slot } from 'expo-router';
import type { ReactElement } from 'react';

import { installE2eHooks } from '../services/e2eHooks';

installE2eHooks();

export default function RootLayout(): ReactElement {
  return <Slot />;
}
