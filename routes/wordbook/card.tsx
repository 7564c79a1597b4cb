/*
 * Opens one word card from the group, index and word id in the URL, each parsed by integerParam.
 * When that gives no number, the group becomes -1 and the index 0, while wordId has no fallback.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { integerParam, type RouteParam } from '../../views/routeParams';
import { WordCardScreen } from '../../views/wordbook/WordCardScreen';

export default function WordCardRoute(): ReactElement {
  const params = useLocalSearchParams<{ groupId?: RouteParam; index?: RouteParam; wordId?: RouteParam }>();
  return (
    <WordCardScreen
      groupId={integerParam(params.groupId) ?? -1}
      index={integerParam(params.index) ?? 0}
      wordId={integerParam(params.wordId)}
    />
  );
}
