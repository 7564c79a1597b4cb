import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { SearchScreen } from '../../views/home/SearchScreen';

export default function HomeRoute(): ReactElement {
  const { guide } = useLocalSearchParams<{ guide?: string }>();
  return <SearchScreen guide={guide} />;
}
