import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { AppAction } from 'app/store/appAction';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import { deserialize, type JsonObject, User } from 'shared/models';
import { NavigationService, navigatorRef } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

export interface ScreenEntry {
  name: string;
  component: ComponentType;
  initialParams?: object;
}

/**
 * The stand-ins for the file, and per test the main store with every root worker, for the group
 * screens. The file installs the config, secure store, alerts and key-value store fakes. The
 * navigation service's navigate is stubbed: tests read where a screen sent the user from it.
 */
export function groupScreensForFile() {
  jest.setTimeout(60_000);
  withNodeFetch();
  let services: LocalServices;
  let app: RecordingStore | undefined;

  beforeAll(async () => {
    services = await startLocalServices();
  });
  afterAll(() => services.close());
  beforeEach(() => {
    resetAlerts();
    jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => {
    app?.stop();
    app = undefined;
    jest.restoreAllMocks();
  });

  const started = () => {
    if (!app) throw new Error('Nobody has signed in yet');
    return app;
  };

  return {
    get services() {
      return services;
    },
    get app() {
      return started();
    },
    get store() {
      return started().store;
    },
    get actions() {
      return started().actions;
    },
    /** Signs in as the n-th verified demo member: first on the REST client, then in a fresh store. */
    async signIn(n: number): Promise<User> {
      app?.stop();
      const me = deserialize(User, (await signInAsDemo(services, n)) as unknown as JsonObject);
      app = startRecordingStore();
      app.dispatch(createLoginSuccessAction(me) as AppAction);
      return me;
    },
    /**
     * Signs the REST client in as the n-th member without touching the store, to make records as
     * them; the store's workers talk as them too until the test signs the client back.
     */
    async restAs(n: number): Promise<User> {
      return deserialize(User, (await signInAsDemo(services, n)) as unknown as JsonObject);
    },
    /** The screens in one stack over the store, the first in front. */
    async mount(screens: ScreenEntry[]) {
      const Stack = createNativeStackNavigator();
      return render(
        <Provider store={started().store}>
          <NavigationContainer ref={navigatorRef}>
            <Stack.Navigator>
              {screens.map((entry) => (
                <Stack.Screen key={entry.name} {...entry} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>,
      );
    },
    currentRoute: () => NavigationService.getNavigator()?.getCurrentRoute(),
    shown: () => fakeAlerts.shown.map((alert) => alert.message),
  };
}

export async function waitUntil(what: string, condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits, inside act, while the store's workers bring the screens' changes. */
export function settleUntil(what: string, condition: () => boolean, timeoutMs?: number): Promise<void> {
  return act(() => waitUntil(what, condition, timeoutMs));
}
