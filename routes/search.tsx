/*
 * Shows the search page and passes on the optional guide parameter as the text it arrives as.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { SearchPage } from '../views/search/SearchPage';

export default function SearchRoute(): ReactElement {
  const { guide } = useLocalSearchParams<{ guide?: string }>();
  return <SearchPage guide={guide} />;
}
