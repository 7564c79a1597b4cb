/*
 * Opens the detail screen of the built-in wordbook named in the URL, passing bookId through first
 * before the screen sees it.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { BuiltinWordbookDetailScreen } from '../../views/builtinWordbooks/BuiltinWordbookDetailScreen';
import { first, type RouteParam } from '../../views/routeParams';

export default function BuiltinWordbookRoute(): ReactElement {
  const { bookId } = useLocalSearchParams<{ bookId?: RouteParam }>();
  return <BuiltinWordbookDetailScreen bookId={first(bookId)} />;
}
