/*
 * Shows the history screen; the route takes no parameters.
 */
import type { ReactElement } from 'react';

import { HistoryScreen } from '../views/history/HistoryScreen';

export default function HistoryRoute(): ReactElement {
  return <HistoryScreen />;
}
