import { Tabs } from 'expo-router';
import type { ReactElement } from 'react';

/** One tab, the home screen, with no header and no tab bar: it fills the window. */
export function TabLayout(): ReactElement {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarStyle: { display: 'none' } }}>
      <Tabs.Screen name="index" options={{ title: '首页' }} />
    </Tabs>
  );
}
