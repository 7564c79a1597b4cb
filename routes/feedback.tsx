/*
 * Shows the feedback screen; the route takes no parameters.
 */
import type { ReactElement } from 'react';

import { FeedbackScreen } from '../views/help/FeedbackScreen';

export default function FeedbackRoute(): ReactElement {
  return <FeedbackScreen />;
}
