/*
 * Runs the tour's camera page through the real onboarding routes, with stubs for the pages around
 * it. The camera stub prints its route parameters, so a test can read from the screen which mode
 * was opened. Camera, picker, audio and stored values come from shared test doubles that outlive a
 * test, so they are reset before each one.
 */
import { type Href, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { currentDevice } from '../../test/support/device';
import { audioPlayers, testAudio } from '../../test/support/platform/audio';
import { cameraDevice, refused, resetCameraDevice, undetermined } from '../../test/support/platform/camera';
import { imagePicker, resetImagePicker } from '../../test/support/platform/imagePicker';
import { settle, StackLayout } from '../../test/support/routerScreen';

function CameraStub(): ReactElement {
  const { guide, demo_result } = useLocalSearchParams<{ guide?: string; demo_result?: string }>();
  return <Text>{`camera guide=${guide} demo_result=${demo_result}`}</Text>;
}

/**
 * Starts on the home screen and pushes the tour over it, as a second entry in the stack. The
 * optional URL lets a test open the page with or without `from_home`.
 */
function openCameraTour(url = '/onboarding/GuideCamera?from_home=1') {
  const app = renderRouter(
    {
      _layout: StackLayout,
      '(tabs)/index': () => <Text>home</Text>,
      camera: CameraStub,
      'onboarding/_layout': require('../../routes/onboarding/_layout'),
      'onboarding/GuideCamera': require('../../routes/onboarding/GuideCamera').default,
      'onboarding/GuideWord': () => <Text>word tour</Text>,
      'onboarding/OnboardingNew': () => <Text>intro</Text>,
    },
    { initialUrl: '/' },
  );
  act(() => router.push(url as Href));
  return app;
}

beforeEach(() => {
  resetCameraDevice();
  resetImagePicker();
  // The lists are emptied in place, so the zero lengths expected later count only players made
  // during the test itself.
  audioPlayers.length = 0;
  testAudio().players.length = 0;
  currentDevice().keyValue.clear();
});

describe('camera tour', () => {
  it('shows the still mock camera: its title, the bubble, album, flip and eight sparkles', () => {
    openCameraTour();
    for (const text of ['拍照识词', '点击拍照', '相册', '翻转'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByText('✦')).toHaveLength(8);
    expect(screen.getByRole('button', { name: '拍照' })).toBeOnTheScreen();
  });

  it.each([
    ['undetermined', undetermined],
    ['refused', refused],
  ])('never asks for the camera permission (%s)', async (_, permission) => {
    cameraDevice.permission = permission;
    cameraDevice.answer = refused;
    openCameraTour();
    await settle();
    // The request count shows that nothing asked, whatever the permission stood at; the missing
    // notice shows that the page does not react to the permission either.
    expect(cameraDevice.requests).toBe(0);
    expect(screen.queryByText('需要摄像头权限')).toBeNull();
  });

  it('"拍照" pushes the camera in its demonstration mode, over the tour', async () => {
    const app = openCameraTour();
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    await settle();
    expect(screen.getByText('camera guide=1 demo_result=1')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/camera');
    // Going back finds the shutter again, which proves the camera was pushed and did not replace
    // the tour.
    act(() => router.back());
    expect(screen.getByRole('button', { name: '拍照' })).toBeOnTheScreen();
  });

  it('two quick taps on "拍照" open one demonstration, and back leads to the tour', async () => {
    openCameraTour();
    const shutter = screen.getByRole('button', { name: '拍照' });
    // Both presses come before the router settles, well inside the 500 ms of the page's tap guard.
    // One step back must then leave no camera on screen; a second pushed copy would still be
    // showing.
    fireEvent.press(shutter);
    fireEvent.press(shutter);
    await settle();
    act(() => router.back());
    await settle();
    expect(screen.queryByText(/^camera/)).toBeNull();
    expect(screen.getByText('点击拍照')).toBeOnTheScreen();
  });

  it('the header icons, "相册" and "翻转" take no press; nothing is stored or played', async () => {
    const app = openCameraTour();
    // The shutter is the one button on the page. The presses below go to the texts themselves, and
    // the route, picker, storage and players must all stay as they were.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    for (const text of ['拍照识词', '相册', '翻转', '✦']) {
      for (const element of screen.getAllByText(text)) fireEvent.press(element);
    }
    await settle();
    expect(app.getPathname()).toBe('/onboarding/GuideCamera');
    expect(imagePicker.qualities).toEqual([]);
    expect(screen.queryByText(/^camera/)).toBeNull();
    expect(currentDevice().keyValue.size).toBe(0);
    expect([audioPlayers.length, testAudio().players.length]).toEqual([0, 0]);
  });

  it.each(['/onboarding/GuideCamera?from_home=1', '/onboarding/GuideCamera'])(
    'shows the same page when opened as %s',
    (url) => {
      // The sparkles and the bubble do not depend on the query, so both addresses must give the
      // same page.
      openCameraTour(url);
      expect(screen.getByText('点击拍照')).toBeOnTheScreen();
      expect(screen.getAllByText('✦')).toHaveLength(8);
    },
  );
});
