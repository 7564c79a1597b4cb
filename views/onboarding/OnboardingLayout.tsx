import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

/** The route group of the intro and the tour screens: no header, each screen sliding in from the right. */
export function OnboardingLayout(): ReactElement {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="GuideWord" />
      <Stack.Screen name="GuideCamera" />
      <Stack.Screen name="OnboardingNew" />
    </Stack>
  );
}
