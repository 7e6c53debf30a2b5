import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLogoutAction } from 'feature/auth';
import { CaseApi } from 'feature/cases';
import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { resetAlerts } from 'shared/platform/alerts/fake';
import { ChatService } from 'engine/service';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { resetNotifications } from 'shared/platform/notifications/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import { deserialize, SingleChat, User, type JsonObject } from 'shared/models';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { createChatOnApi } from 'engine/state/requests';

let caseCount = 0;

/**
 * The local stand-ins for one test file, and per test the main store with every root worker,
 * navigation caught and the fakes reset. After each test the user is signed out, so that the
 * connection and every listener of the test end with it.
 */
export function startRoadHarness() {
  jest.setTimeout(60_000);
  withNodeFetch();
  let services: LocalServices;
  let app: RecordingStore;
  let navigate: jest.SpyInstance;

  beforeAll(async () => {
    // Raw clients publish here as other users and as the instance's announcer: the access manager
    // is off for these wire-level tests; the roads' grants are tested with it on elsewhere.
    services = await startLocalServices({ pubsub: { enforceAccess: false } });
  });
  afterAll(() => services.close());
  beforeEach(() => {
    resetBuildConfig();
    resetSecureStore();
    resetAlerts();
    resetNotifications();
    ApiClient.aManager = undefined;
    buildConfig.BASE_URL = services.url;
    buildConfig.PUBNUB_ORIGIN = new URL(services.url).host;
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    app = startRecordingStore();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    app.dispatch(createLogoutAction());
    app.stop();
    if (ChatService.getInstance()) ChatService.disableDirectNotification();
    await ChatService.closing;
    ChatService.setDeviceToken(undefined);
  });

  const member = (n: number) => services.demoAccounts.filter((account) => account.verified)[n];

  /** Signs the REST client in as the n-th verified demo member, outside the store. */
  async function signInOnRest(n: number): Promise<User> {
    resetSecureStore();
    ApiClient.aManager = undefined;
    const { email, password } = member(n);
    const reply = await ApiClient.getRestInstance().post('auth/sign_in.json', { email, password });
    return deserialize(User, reply.data.user as JsonObject);
  }

  return {
    get app() {
      return app;
    },
    get services() {
      return services;
    },
    get navigate() {
      return navigate;
    },
    member,
    signInOnRest,
    /** Route and params of each navigation, in order. */
    navigations: () => navigate.mock.calls.map(([route, params]) => [route, params]),
    /** A one-to-one chat of the REST client's user with `other`; its channel name. */
    async chatWith(other: User): Promise<string> {
      const reply = await createChatOnApi('single.0', other.id, 'User');
      return deserialize(SingleChat, reply.user ?? {}).channelName;
    },
    /** A case of the REST client's user, closed when asked; its id and channel name. */
    async caseOf(title: string, closed = false): Promise<{ id: number; channelName: string }> {
      caseCount += 1;
      const { patient } = await CaseApi.insertPatient({
        ic_number: `800101-10-${2000 + caseCount}`,
        name: 'Nur Aina',
        dob: '05/06/1980',
        sex: 'female',
        address: '',
      });
      const reply = await CaseApi.createCase(
        { title, summary: '', documents: [], documents_attributes: [] },
        patient.id as number,
      );
      const record = reply.case as { id: number; channel_name: string };
      if (closed) await CaseApi.closeCase(record.id);
      return { id: record.id, channelName: record.channel_name };
    },
  };
}
