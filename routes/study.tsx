/*
 * Opens the study screen for an optional group; studyGroupParam turns the parameter, which may be
 * absent or repeated, into the screen's routeGroupId.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { studyGroupParam } from '../views/routeParams';
import { StudyScreen } from '../views/study/StudyScreen';

export default function StudyRoute(): ReactElement {
  const { groupId } = useLocalSearchParams<{ groupId?: string | string[] }>();
  return <StudyScreen routeGroupId={studyGroupParam(groupId)} />;
}
