/*
 * Runs the app's start: it reads the launch route, loads the fonts and asks for the databases side
 * by side, and keeps the splash up meanwhile. Once this tab holds the databases and the route is
 * known, the background work starts; when the fonts are ready too, the route is opened and the
 * splash hidden. If another tab holds the databases, neither happens and a notice is shown
 * instead. State decides what is drawn, while refs hold the run-once flags and the times used in
 * the log.
 */
import { useFonts } from 'expo-font';
import { Stack, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { preloadBuiltinWordbooks } from '../data/builtinWordbooks';
import { initDatabases } from '../data/database';
import { holdDatabases } from '../services/platform/databaseLock';
import { getItem } from '../services/platform/keyValue';
import {
  configurePushNotificationDiagnosticsAsync,
  markNotificationRoutingReady,
  startNotificationClickRouting,
} from '../services/push';
import { useSettingsStore } from '../services/settingsStore';
import { initSound } from '../services/sound';
import { AppFonts, installWebTextStyles } from '../theme';
import { HOME_ROUTE } from './hrefs';
import { installE2eHooks } from './startup/e2eHooks';
import { chooseLaunchRoute, type LaunchRoute, ONBOARDING_COMPLETED_KEY } from './startup/launchRoute';
import { OpenElsewhereNotice } from './startup/OpenElsewhereNotice';
import { markLaunchTime, startupLog } from './startup/startupLog';

// Before the first drawing: the splash stays up until it is hidden explicitly.
Promise.resolve(SplashScreen.preventAutoHideAsync()).catch(() => undefined);
// The web's Chinese faces load beside the registered fonts; on Android there is nothing to wait for.
const webTextStyles = installWebTextStyles();
// Runs as the module loads, ahead of the first render and its T0 log entry.
markLaunchTime();
installE2eHooks();

/**
 * Used only in log entries, as the total beside completedTasks. It has to match the number of
 * runTask calls below: db, preloadBuiltinWordbooks, sound and settings make 4.
 */
const TOTAL_TASKS = 4;

type Animation = 'default' | 'fade' | 'slide_from_bottom' | 'slide_from_right';

/** Transitions of the root stack, by route name; other routes take the default push. */
function transitionFor(routeName: string): Animation {
  // The names compared here are route patterns, not addresses: every word page has the name
  // "word/[word]", whichever word it shows.
  if (routeName === 'login' || routeName === 'onboarding') return 'fade';
  if (routeName === 'search' || routeName === 'word/[word]' || routeName === 'wordbook/card') {
    return 'slide_from_bottom';
  }
  if (
    routeName === 'wordbook/[id]' ||
    routeName.startsWith('builtin-wordbooks') ||
    routeName === 'study' ||
    routeName === 'review/[groupId]'
  ) {
    return 'slide_from_right';
  }
  return 'default';
}

/**
 * Resolves inside the next animation frame's callback.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The root of the screen tree: keeps the splash up until the launch route and the fonts are ready, then shows the root stack. */
export function RootLayout(): ReactElement {
  const router = useRouter();
  const [fontsLoaded, fontError] = useFonts(AppFonts);
  // A null webTextStyles means there is no promise to wait for, so this part counts as ready from
  // the first render.
  const [webTextReady, setWebTextReady] = useState(webTextStyles === null);
  // A font that cannot be loaded must not hold the app on its splash: go on with the system fonts.
  const fontsReady = (fontsLoaded || fontError != null) && webTextReady;
  const [routeReady, setRouteReady] = useState(false);
  // HOME_ROUTE is also the fallback: it stays in place when the stored key cannot be read.
  const [launchRoute, setLaunchRoute] = useState<LaunchRoute>(HOME_ROUTE);
  // Another browser tab may hold the databases: then this one opens nothing and says so.
  const [databases, setDatabases] = useState<'asking' | 'held' | 'elsewhere'>('asking');
  // The start effect runs again whenever one of its dependencies changes, so these two flags keep
  // each half to a single run. They are separate because the background work does not wait for the
  // fonts and may start first.
  const replaced = useRef(false);
  const backgroundStarted = useRef(false);
  const backgroundStartTime = useRef<number | null>(null);
  const routeReadyTime = useRef<number | null>(null);
  const splashHiddenTime = useRef<number | null>(null);

  useEffect(() => {
    if (fontError) console.warn('[startup] fonts not loaded, going on with system fonts:', fontError);
  }, [fontError]);

  // The live flag drops a result that arrives after unmounting.
  useEffect(() => {
    let live = true;
    void webTextStyles?.then(() => {
      if (live) setWebTextReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    void holdDatabases().then((held) => {
      if (live) setDatabases(held ? 'held' : 'elsewhere');
    });
    return () => {
      live = false;
    };
  }, []);

  // The start effect returns early in this case and never reaches its own hideAsync, so the splash
  // has to be taken down here. Waiting for the fonts avoids uncovering the blank view drawn until
  // then.
  useEffect(() => {
    if (databases === 'elsewhere' && fontsReady) {
      Promise.resolve(SplashScreen.hideAsync()).catch(() => undefined);
    }
  }, [databases, fontsReady]);

  // Runs on mount without waiting for the databases, since the launch key comes from the key-value
  // store. The notification setup is not awaited, so its failure is logged and holds nothing up.
  useEffect(() => {
    startupLog('T0_root_layout_mounted');
    startNotificationClickRouting();

    const prepareLaunchRoute = async () => {
      const decisionStart = Date.now();
      try {
        const raw = await getItem(ONBOARDING_COMPLETED_KEY);
        const route = chooseLaunchRoute(raw);
        // Set before routeReady turns true in the finally block, so the start effect cannot see a
        // ready flag with the default route still in place.
        setLaunchRoute(route);
        routeReadyTime.current = Date.now();
        startupLog('T1_route_ready', {
          route,
          onboardingCompletedRaw: raw,
          routeDecisionMs: routeReadyTime.current - decisionStart,
        });
      } catch (error) {
        console.warn('Launch route prepare error:', error);
        routeReadyTime.current = Date.now();
        startupLog('T1_route_ready_fallback', {
          route: HOME_ROUTE,
          routeDecisionMs: routeReadyTime.current - decisionStart,
        });
      } finally {
        // Runs after a failed read too; otherwise routeReady would stay false and the splash would
        // never be hidden.
        setRouteReady(true);
      }
    };
    void prepareLaunchRoute();

    configurePushNotificationDiagnosticsAsync().catch((error: unknown) =>
      console.warn('[push] failed to configure notification diagnostics:', error),
    );
  }, []);

  useEffect(() => {
    const finishSplashAndRoute = async () => {
      try {
        // Replace rather than push, so the back key does not lead to the route the stack began
        // with. A failure is only logged, and the steps below still hide the splash.
        router.replace(launchRoute);
        startupLog('T2_5_router_replaced', { route: launchRoute });
      } catch (error) {
        console.warn('[startup] launch route replace failed:', error);
      }
      markNotificationRoutingReady();
      // Gives the replaced route a frame to draw before the splash uncovers it.
      await nextFrame();
      const hideStart = Date.now();
      try {
        await SplashScreen.hideAsync();
        splashHiddenTime.current = Date.now();
        // With the route ready at 1000, hiding begun at 1430 and done at 1450, this logs 20 ms for
        // the hiding and 450 ms since the route was ready.
        startupLog('T2_splash_hidden', {
          splashHideMs: splashHiddenTime.current - hideStart,
          routeReadyToSplashHideMs: splashHiddenTime.current - (routeReadyTime.current ?? hideStart),
        });
      } catch (error) {
        console.warn('SplashScreen hide error:', error);
      }
    };

    const initInBackground = async (startTime: number) => {
      // Failed tasks are counted as well, so the count reaches TOTAL_TASKS even when some did not
      // succeed.
      let completedTasks = 0;
      const markTaskDone = (task: string, start: number) => {
        completedTasks += 1;
        startupLog('T3_task_done', {
          task,
          taskMs: Date.now() - start,
          completedTasks,
          totalTasks: TOTAL_TASKS,
        });
      };
      const markTaskFailed = (task: string, start: number, error: unknown) => {
        completedTasks += 1;
        startupLog('T3_task_failed', {
          task,
          taskMs: Date.now() - start,
          completedTasks,
          totalTasks: TOTAL_TASKS,
        });
        console.warn(`Background ${task} init error:`, error);
      };
      // Errors end here as a log entry, so one failed task neither stops the next nor rejects the
      // Promise.all below. Since work is called inside the try, an error it throws at once is
      // caught like a rejected promise.
      const runTask = async (task: string, work: () => unknown) => {
        const start = Date.now();
        try {
          await work();
          markTaskDone(task, start);
        } catch (error) {
          markTaskFailed(task, start, error);
        }
      };

      // The built-in lists need the dictionary, but are started even when it failed to open.
      await runTask('db', initDatabases);
      await runTask('preloadBuiltinWordbooks', preloadBuiltinWordbooks);
      // These two run side by side, but only after the databases and the built-in lists have had
      // their turn.
      await Promise.all([
        runTask('sound', initSound),
        runTask('settings', () => useSettingsStore.getState().load()),
      ]);

      // The splash may still be up at this point if the fonts are slow, and then the second figure
      // is null. With a start at 500, the splash hidden at 800 and the end at 2000, the figures
      // are 1500 and 1200.
      const now = Date.now();
      startupLog('T3_background_init_done', {
        backgroundInitMs: now - startTime,
        splashToBackgroundDoneMs: splashHiddenTime.current === null ? null : now - splashHiddenTime.current,
        completedTasks,
        totalTasks: TOTAL_TASKS,
      });
    };

    // Until the databases are held, no flag is set and nothing starts; the effect runs again when
    // the answer arrives.
    if (databases !== 'held') return;
    if (routeReady && fontsReady && !replaced.current) {
      // Set before the async work begins, so a rerun of the effect while that work is waiting does
      // not start it twice.
      replaced.current = true;
      void finishSplashAndRoute();
    }
    // Leaves out fontsReady, so the databases can open while the splash still covers the window.
    if (routeReady && !backgroundStarted.current) {
      backgroundStarted.current = true;
      backgroundStartTime.current = Date.now();
      startupLog('T3_background_init_started', { totalTasks: TOTAL_TASKS, completedTasks: 0 });
      void initInBackground(backgroundStartTime.current);
    }
  }, [routeReady, launchRoute, fontsReady, router, databases]);

  // Nothing to see until then: the splash covers the window.
  if (!fontsReady) return <View style={styles.root} />;
  // Checked before routeReady, so the notice does not wait for the launch key.
  if (databases === 'elsewhere') return <OpenElsewhereNotice />;
  // Past this line the stack is drawn under the same conditions that let the start effect call
  // router.replace. React runs child effects before the parent's, so the stack is mounted by the
  // time of that call.
  if (!routeReady || databases === 'asking') return <View style={styles.root} />;

  return (
    <GestureHandlerRootView style={styles.root}>
      <Stack screenOptions={({ route }) => ({ headerShown: false, animation: transitionFor(route.name) })} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
