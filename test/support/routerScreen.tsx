// What a screen test under `renderRouter` needs around the real route it opens: a plain stack,
// stand-ins for the pages it leads to, and a way to let its promises and effects run.
import { Stack, useLocalSearchParams } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { type ReactElement, useRef } from 'react';
import { Text } from 'react-native';

/** The root layout of a test app: a stack with no header and no transition. */
export function StackLayout(): ReactElement {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}

/**
 * A stand-in for a page the screen opens, reading "<name> page". With `opened`, each opening is
 * logged once, as "<name>" or, when the page got params, "<name> {params as JSON}".
 */
export function stubPage(name: string, opened?: string[]): () => ReactElement {
  return function StubPage() {
    const params = useLocalSearchParams();
    const logged = useRef(false);
    if (opened && !logged.current) {
      logged.current = true;
      opened.push(Object.keys(params).length === 0 ? name : `${name} ${JSON.stringify(params)}`);
    }
    return <Text>{`${name} page`}</Text>;
  };
}

/** Lets the promises the last press or render started settle, and the renders they cause. */
export const settle = (): Promise<void> => act(async () => {});
