import { installE2eHooks } from '../services/e2eHooks';
import { RootLayout } from '../views/RootLayout';

installE2eHooks();

export const unstable_settings = { initialRouteName: '(tabs)' };

export { ErrorBoundary } from 'expo-router';

export default RootLayout;
