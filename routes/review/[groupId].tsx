/*
 * Opens a review of the group named in the URL. Route parameters arrive as text, so the group and
 * the optional count each go through their own routeParams helper first.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { ReviewScreen } from '../../views/review/ReviewScreen';
import { reviewCountParam, reviewGroupParam } from '../../views/routeParams';

export default function ReviewRoute(): ReactElement {
  const { groupId, count } = useLocalSearchParams<{ groupId: string; count?: string | string[] }>();
  return <ReviewScreen groupId={reviewGroupParam(groupId)} count={reviewCountParam(count)} />;
}
