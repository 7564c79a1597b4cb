/*
 * Shows the login screen and passes on the optional redirect parameter unchanged, so the screen
 * must handle an array or undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { LoginScreen } from '../views/login/LoginScreen';

export default function LoginRoute(): ReactElement {
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  return <LoginScreen redirect={redirect} />;
}
