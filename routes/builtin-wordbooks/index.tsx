/*
 * Shows the screen of built-in wordbooks; the route takes no parameters.
 */
import type { ReactElement } from 'react';

import { BuiltinWordbooksScreen } from '../../views/builtinWordbooks/BuiltinWordbooksScreen';

export default function BuiltinWordbooksRoute(): ReactElement {
  return <BuiltinWordbooksScreen />;
}
