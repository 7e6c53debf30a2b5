import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { startAccountStore, type AccountStore } from './accountStore';

/**
 * Puts the fakes the account workers touch back to a blank state. The test file must still
 * `jest.mock` the platform modules itself: Jest hoists those per file.
 */
export function resetAccountFakes(): void {
  resetBuildConfig();
  resetSecureStore();
  resetAlerts();
  // The REST client is built on the first request; dropping it forgets the last session.
  ApiClient.aManager = undefined;
}

interface WorkerHarnessOptions {
  /** More fakes to reset before each test, after the common ones and before the store starts. */
  resets?: (() => void)[];
}

/**
 * The local services for the whole file, and for each test a fresh store of the account
 * workers pointed at them, with navigation caught. Read `app`, `services` and `navigate` from
 * the returned object inside tests only: they change per test (or file) underneath.
 */
export function startWorkerHarness({ resets = [] }: WorkerHarnessOptions = {}) {
  jest.setTimeout(20000);
  withNodeFetch();

  let services: LocalServices;
  let app: AccountStore;
  let navigate: jest.SpyInstance;

  beforeAll(async () => {
    services = await startLocalServices();
  });
  afterAll(() => services.close());

  beforeEach(() => {
    resetAccountFakes();
    buildConfig.BASE_URL = services.url;
    resets.forEach((reset) => reset());
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    app = startAccountStore();
  });

  afterEach(() => {
    app.stop();
    navigate.mockRestore();
  });

  return {
    get services() {
      return services;
    },
    get app() {
      return app;
    },
    get navigate() {
      return navigate;
    },
    auth: () => app.store.getState().authenticationReducer,
    shared: () => app.store.getState().sharedStateReducer,
    /** Route and params of each navigation, in order. */
    navigations: () => navigate.mock.calls.map(([route, params]) => [route, params]),
    /** What the user was shown: alerts as title and message, toasts marked as such. */
    messages: () =>
      fakeAlerts.shown.map((shown) =>
        shown.kind === 'alert' ? [shown.title, shown.message] : ['toast', shown.message],
      ),
    /** A demo member with a verified mobile number; tests that change an account use their own. */
    verifiedMember: (index: number) => services.demoAccounts.filter((account) => account.verified)[index],
  };
}
