/* eslint-disable @typescript-eslint/no-require-imports -- each user loads the app modules into a registry of its own */
import { runInThisContext } from 'node:vm';

import type { RecordingStore } from 'app/store/testing/recordingStore';
import type { AppAction } from 'app/store/appAction';
import type { LocalServices } from 'shared/utils/testing/localServices';

/** What a test reaches of one user's own copy of the app's modules. */
export interface TeamUser {
  id: number;
  email: string;
  app: RecordingStore;
  /** The texts shown to this user, in order. */
  shown: () => string[];
  /** This user's REST client, signed in. */
  rest: () => import('shared/api/restClient').RestClient;
  teamApi: typeof import('../requests').TeamApi;
  navigation: { goBack: jest.Mock; navigate: jest.Mock };
  /** Puts this route, with its params, in front (the only screen of a ready navigator). */
  showRoute: (name: string, params?: object) => void;
  /** Dispatches and resolves with the next action of `type` put after it. */
  settle: (action: AppAction, type: string) => Promise<AppAction>;
  stop: () => void;
}

type Modules = {
  recording: typeof import('app/store/testing/recordingStore');
  signIn: typeof import('shared/utils/testing/demoSignIn');
  alerts: typeof import('shared/platform/alerts/fake');
  navigation: typeof import('shared/navigation/NavigationService');
  auth: typeof import('feature/auth');
  models: typeof import('shared/models');
  client: typeof import('shared/api/ApiClient');
  requests: typeof import('../requests');
};

/** The app's modules in a registry of their own. */
function loadUserModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      recording: require('app/store/testing/recordingStore'),
      signIn: require('shared/utils/testing/demoSignIn'),
      alerts: require('shared/platform/alerts/fake'),
      navigation: require('shared/navigation/NavigationService'),
      auth: require('feature/auth'),
      models: require('shared/models'),
      client: require('shared/api/ApiClient'),
      requests: require('../requests'),
    };
  });
  return modules!;
}

/**
 * Loads the app's modules once before the file's tests: on an empty transform cache the first
 * load compiles the whole app, which on a loaded machine takes longer than a test may, and
 * belongs to the file's set-up rather than to whichever test comes first.
 */
export function warmUpTeamUsers(): void {
  beforeAll(() => {
    loadUserModules();
    // Loading the app's modules installs the phone's fetch; the local server needs the runner's.
    globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  });
}

/**
 * Signs in the n-th verified demo member in a module registry of its own, so that two users of
 * one test each have their own REST client, session and store, as two phones would.
 */
export async function startTeamUser(services: LocalServices, n: number): Promise<TeamUser> {
  const m = loadUserModules();
  // Loading the app's modules again installs the phone's fetch again; the local server needs the
  // runner's own (see `withNodeFetch`).
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  const me = await m.signIn.signInAsDemo(services, n);
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  m.navigation.NavigationService.goBack = navigation.goBack;
  m.navigation.NavigationService.navigate = navigation.navigate;
  const app = m.recording.startRecordingStore();
  app.dispatch(
    m.auth.createLoginSuccessAction(
      m.models.deserialize(m.models.User, me as unknown as import('shared/models').JsonObject),
    ) as AppAction,
  );
  m.alerts.resetAlerts();
  return {
    id: me.id,
    email: me.email,
    app,
    shown: () =>
      m.alerts.fakeAlerts.shown.map((entry) =>
        entry.kind === 'alert' ? (entry.message ?? '') : entry.message,
      ),
    rest: () => m.client.ApiClient.getRestInstance(),
    teamApi: m.requests.TeamApi,
    navigation,
    showRoute: (name, params) => {
      const state = { index: 0, routes: [{ name, params }] };
      m.navigation.NavigationService.setNavigator({
        isReady: () => true,
        getRootState: () => state,
      } as unknown as Parameters<typeof m.navigation.NavigationService.setNavigator>[0]);
    },
    settle: (action, type) => {
      const done = app.waitFor(type, false);
      app.dispatch(action);
      return done;
    },
    stop: () => app.stop(),
  };
}
