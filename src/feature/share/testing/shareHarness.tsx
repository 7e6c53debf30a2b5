import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createShareStore } from 'app/store/shareStore';
import { storeEntry, storeReducerVersion } from 'app/store/testing/persistence';
import { ApiClient } from 'shared/api/ApiClient';
import type { RestRequest } from 'shared/api/restClient';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import type { BuildConfig } from 'shared/platform/config/fake';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';
import { resetKeyValueStore } from 'shared/platform/keyValueStore/fake';
import { fakeShareHost, resetShareHost, shareItem } from 'shared/platform/shareHost/fake';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import type { LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import type { ShareDestinationsState } from '../destinationsReducer';
import { ShareScreens } from '../ShareScreens';

// Test files that use the harness mock these layers with their fakes:
// config, secureStore, alerts, keyValueStore, shareHost, imageResizer, fileReader.

export interface SentMessage {
  url?: string;
  body: { message: Record<string, unknown> };
}

/**
 * The share screens over a real share store against the local stand-ins: a demo member signed
 * in on the REST client and stored as the main app stores its user, with one group to share into.
 */
export function startShareHarness(services: () => LocalServices, settings: Partial<BuildConfig> = {}) {
  withNodeFetch();
  const state = {
    channel: '',
    groupName: 'Ortho round',
    sent: [] as SentMessage[],
    stop: undefined as (() => void) | undefined,
  };

  // Every message the share posts, as the client sent it, whichever client instance sends it (the
  // gate gives the client the stored token headers again, which makes a new one).
  const watched = new WeakSet<object>();
  function watchPosts() {
    const original = ApiClient.getRestInstance.bind(ApiClient);
    jest.spyOn(ApiClient, 'getRestInstance').mockImplementation((...args) => {
      const instance = original(...args);
      if (!watched.has(instance)) {
        watched.add(instance);
        instance.interceptors.request.use((config: RestRequest) => {
          if (config.method === 'post' && String(config.url).replace(/^\//, '') === 'messages')
            state.sent.push({
              url: config.url,
              // A copy as it goes out, before the client turns it into text.
              body: JSON.parse(typeof config.data === 'string' ? config.data : JSON.stringify(config.data)),
            });
          return config;
        });
      }
      return instance;
    });
  }

  async function prepare() {
    resetKeyValueStore();
    resetShareHost();
    resetImageResizer();
    resetFileReader();
    state.sent = [];
    const me = await signInAsDemo(services(), 0, settings);
    const made = await ApiClient.getRestInstance().post('groups', { group: { name: state.groupName } });
    const group = made.data.group as { id: number; channel_name: string };
    state.channel = group.channel_name;
    watchPosts();
    const destinations: ShareDestinationsState = {
      cases: [],
      singles: [],
      groups: [{ id: String(group.id), name: state.groupName, photo: null, channel: group.channel_name }],
      contact: [],
    };
    storeReducerVersion('2.1');
    storeEntry({
      authenticationReducer: {
        loggedInUser: { id: me.id, fullname: 'Demo Member', verifiedAt: '2024-01-01T00:00:00Z' },
      },
      combinedSharedReducer: destinations,
    });
    resetAlerts();
  }

  /** Another app shares `item`; the share screens open on it at the chosen group's composer. */
  async function openComposer(item: { type: string; value: string }) {
    shareItem(item);
    const built = createShareStore();
    state.stop = built.stop;
    await render(<ShareScreens store={built.store} />);
    await fireEvent.press(await screen.findByText('Group'));
    await fireEvent.press(await screen.findByLabelText(state.groupName));
    await screen.findByText(`Share to: ${state.groupName}`);
    // The text composer moves its cursor to the start a moment after it opens: that update lands
    // here, not in whatever step of the test comes next.
    if (item.type === 'text/plain')
      await waitFor(() =>
        expect(screen.getByLabelText('Text to share').props.selection).toEqual({ start: 0, end: 0 }),
      );
    return built.store;
  }

  async function pressDone() {
    await fireEvent.press(screen.getByLabelText('Done'));
  }

  /** The image the host hands over, readable by the resizer and reader fakes. */
  function sharedPhoto(uri = 'file:///shared/photo.jpg') {
    fakeImageResizer.images.set(uri, { width: 3000, height: 2000 });
    fakeFileReader.files.set(`resized:${uri}`, Buffer.from('jpeg bytes').toString('base64'));
    return uri;
  }

  /** The channel's stored messages, as the signed-in member reads them. */
  async function storedMessages() {
    const reply = await ApiClient.getRestInstance().get(
      `messages/discussions?channel_name=${state.channel}&limit=50`,
    );
    return reply.data.messages as { id: string; text: string; documents: { tags?: string }[] }[];
  }

  const shownTexts = () => fakeAlerts.shown.map((entry) => entry.message);
  /** Until the share has closed or told of a failure, and is no longer busy. */
  const waitForFinish = (store: ReturnType<typeof createShareStore>['store'], closedOrShown = 1) =>
    waitFor(
      () => {
        expect(fakeShareHost.closed + fakeAlerts.shown.length).toBeGreaterThanOrEqual(closedOrShown);
        expect(store.getState().shareActionReducer.loading).toBe(false);
      },
      { timeout: 15_000 },
    );

  afterEach(() => {
    state.stop?.();
    jest.restoreAllMocks();
  });

  return {
    state,
    prepare,
    openComposer,
    pressDone,
    sharedPhoto,
    storedMessages,
    shownTexts,
    waitForFinish,
    fakeShareHost,
  };
}
