import { useRouter } from 'expo-router';
import { type ReactElement, useCallback, useRef } from 'react';

import { homeRoute } from '../hrefs';
import { OnboardingScreen } from './OnboardingScreen';

/** The first screen of a first start: the intro pager, whose last button starts the guided tour once. */
export function OnboardingNewScreen(): ReactElement {
  const router = useRouter();
  const entered = useRef(false);

  // A double tap on the last button must not replace the route twice.
  const handleEnter = useCallback(() => {
    if (entered.current) return;
    entered.current = true;
    router.replace(homeRoute('search'));
  }, [router]);

  return <OnboardingScreen onEnter={handleEnter} />;
}
