/*
 * Mounts the whole app root over fakes of its platform modules and checks what it starts, follows
 * and stops. The fakes record calls, such as the number of device checks, and the tests read those
 * records after rendering or after emitting an app state. They are reset before each test, but the
 * main store is built once when the module loads and is shared by the tests here, so a test that
 * changes it has to put it back.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import AppRoot, { mainStore } from 'app/AppRoot';
import { hideModalAction, showModalAction } from 'shared/actions';
import { NavigationService } from 'shared/navigation/NavigationService';
import { hideUpdateNotification, showUpdateNotification } from 'shared/state';
import { appStateListenerCount, emitAppState, resetAppState } from 'shared/platform/appState/fake';
import type { AppStateStatus } from 'shared/platform/appState';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { fakeCrashReporter, resetCrashReporter } from 'shared/platform/crashReporter/fake';
import { fakeDeviceIntegrity, resetDeviceIntegrity } from 'shared/platform/deviceIntegrity/fake';
import { fakeUpdateClient, resetUpdateClient } from 'shared/platform/updates/fake';

// Jest lifts these calls above the imports, so the app root loads the fakes. Each factory requires
// the very module the test imports, which is why both sides see the same recorded state.
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/appState', () => require('shared/platform/appState/fake'));
jest.mock('shared/platform/crashReporter', () => require('shared/platform/crashReporter/fake'));
jest.mock('shared/platform/deviceIntegrity', () => require('shared/platform/deviceIntegrity/fake'));
jest.mock('shared/platform/updates', () => require('shared/platform/updates/fake'));

beforeEach(() => {
  resetAppState();
  resetCrashReporter();
  resetDeviceIntegrity();
  resetUpdateClient();
  resetBuildConfig();
});

describe('AppRoot', () => {
  it('mounts the navigator over the one main store, which without a stored token opens Login', async () => {
    await render(<AppRoot />);
    // The navigator reaches Login only after its start-up steps, so the route is awaited.
    await waitFor(() => expect(NavigationService.getNavigator()?.getCurrentRoute()?.name).toBe('Login'));
    expect(mainStore.getState().uiReducer.isConnected).toBe(true);
  });

  it('starts the reporting client with the build token, keeping requests, views, screenshots, recordings and taps out', async () => {
    // Set before rendering, because the root reads the token in its constructor.
    buildConfig.INSTABUG_APP_TOKEN = 'build-token';
    await render(<AppRoot />);
    expect(fakeCrashReporter.started).toEqual({
      token: 'build-token',
      invokeByShaking: true,
      attachments: { screenshot: false, extraScreenshot: false, galleryImage: true, screenRecording: false },
      trackUserSteps: false,
      sessionProfiler: true,
      reproSteps: 'disabled',
      networkLogging: false,
      viewHierarchy: false,
    });
    // Asked for once the root has mounted, after the client was started in the constructor.
    expect(fakeCrashReporter.extendedReportRequired).toBe(true);
  });

  it('takes over-the-air updates after asking, checking on resume and installing at the next start', async () => {
    const { unmount } = await render(<AppRoot />);
    expect(fakeUpdateClient.startedWith).toEqual({
      updateDialog: true,
      checkFrequency: 'onResume',
      installMode: 'onNextRestart',
    });
    await unmount();
    expect(fakeUpdateClient.running).toBe(false);
  });

  // The number is the total, with the check on mount included. In the last row the two returns to
  // active, from background and from inactive, add two to that one, giving 3. Moving between the
  // two away states, or leaving, adds none.
  it.each<[AppStateStatus[], number]>([
    [['inactive', 'active'], 2],
    [['background', 'active'], 2],
    [['inactive', 'background'], 1],
    [['active', 'inactive'], 1],
    [['background', 'active', 'inactive', 'active'], 3],
  ])('checks the device on mount and after %j, %i times in all', async (changes, checks) => {
    await render(<AppRoot />);
    expect(fakeDeviceIntegrity.checks).toBe(1);
    // Emitted in order, since the root compares each state with the one before it.
    await act(async () => changes.forEach(emitAppState));
    expect(fakeDeviceIntegrity.checks).toBe(checks);
  });

  it('mounts the app-wide overlays beside the navigator, each driven by the store', async () => {
    await render(<AppRoot />);
    await act(async () => {
      mainStore.dispatch(showModalAction({ title: 'Excellent!', content: 'Your number is verified.' }));
      mainStore.dispatch(showUpdateNotification());
    });
    expect(screen.getByText('Excellent!')).toBeTruthy();
    expect(screen.getByText(/older versions may no longer work properly/)).toBeTruthy();
    // Also clears the shared main store, so later tests do not start with these overlays open.
    await act(async () => {
      mainStore.dispatch(hideModalAction());
      mainStore.dispatch(hideUpdateNotification());
    });
    expect(screen.queryByText('Excellent!')).toBeNull();
  });

  it('stops following the app state once unmounted', async () => {
    const { unmount } = await render(<AppRoot />);
    expect(appStateListenerCount()).toBe(1);
    await unmount();
    // A listener left behind would keep checking the device for a root that is gone.
    expect(appStateListenerCount()).toBe(0);
  });
});
