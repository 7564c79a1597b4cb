/*
 * Shows the wordbooks screen; the route takes no parameters.
 */
import type { ReactElement } from 'react';

import { WordbooksScreen } from '../views/wordbooks/WordbooksScreen';

export default function WordbooksRoute(): ReactElement {
  return <WordbooksScreen />;
}
