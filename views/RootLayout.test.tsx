/*
 * Starts the real root layout in a test router and checks both outcomes of asking for the
 * databases: the home screen, or the notice alone. The lock's heldElsewhere flag picks the outcome
 * and must be set before launch. The flag is shared between tests, so it is put back after each
 * one.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as database from '../data/database';
import * as keyValue from '../services/platform/keyValue';
import { databaseLock } from '../test/support/platform/databaseLock';
import { ONBOARDING_COMPLETED_KEY } from './startup/launchRoute';

// The configure function must return a promise, because the layout calls catch on its result.
jest.mock('../services/push', () => ({
  configurePushNotificationDiagnosticsAsync: async () => undefined,
  markNotificationRoutingReady: () => undefined,
  startNotificationClickRouting: () => undefined,
}));

const NOTICE = '朗橙词典已在另一个标签页中打开';

function HomeStub() {
  return <Text>home page</Text>;
}

/** A start of the app whose intro is done. */
async function launch() {
  // Stored before rendering, since the layout reads this key as soon as it mounts.
  await keyValue.setItem(ONBOARDING_COMPLETED_KEY, '1');
  renderRouter(
    { _layout: require('../routes/_layout').default, '(tabs)/index': HomeStub },
    { initialUrl: '/' },
  );
  // The start's steps (launch key, databases, sound, settings) each take a few turns.
  for (let turn = 0; turn < 20; turn += 1) await act(async () => {});
}

/**
 * The spy has no replacement body, so initDatabases really runs; that is why getUserDb can be
 * checked for a value in the first test.
 */
let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(database, 'initDatabases');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  databaseLock().heldElsewhere = false;
});

it('opens the databases and the home screen when the databases are its own', async () => {
  await launch();
  expect(await screen.findByText('home page')).toBeOnTheScreen();
  expect(screen.queryByText(NOTICE)).toBeNull();
  expect(opened).toHaveBeenCalled();
  expect(database.getUserDb()).not.toBeNull();
});

it('shows only the notice and opens nothing when another tab holds the databases', async () => {
  databaseLock().heldElsewhere = true;
  await launch();
  expect(screen.getByRole('header', { name: NOTICE })).toBeOnTheScreen();
  expect(screen.getByText(/请关闭另一个标签页，然后刷新本页。/)).toBeOnTheScreen();
  expect(screen.queryByText('home page')).toBeNull();
  // Checked after all the turns in launch, so a late opening of the databases during them would
  // also be caught.
  expect(opened).not.toHaveBeenCalled();
});
