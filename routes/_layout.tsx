/*
 * Gives expo-router the root layout, with the tab group as its initial route.
 */
import { RootLayout } from '../views/RootLayout';

/**
 * expo-router looks this export up by name, so renaming it would silently drop the setting.
 */
export const unstable_settings = { initialRouteName: '(tabs)' };

export { ErrorBoundary } from 'expo-router';

export default RootLayout;
