/*
 * Checks the colleague profile at increasing depth: the availability text as a plain function, the
 * screen over a store filled by dispatched actions, and the screen over a running store that talks
 * to local services. The screen tests go through `renderProfile`, which puts the id into the route
 * as the app's navigator would. In the second group a test decides itself when a profile arrives,
 * by dispatching the success action; in the last one the screen's own request brings the reply or
 * the failure. Contacts and presence therefore have to be in the store before rendering, because
 * mounting starts the request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import { ChatApiActions } from 'engine';
import { fetchContactsNoSyncRequest, getContactsSuccessAction } from 'shared/actions/contacts';
import { updateUserOnlineStateus } from 'shared/actions/sessionActions';
import { ApiClient } from 'shared/api/ApiClient';
import { CaseActivity, deserialize, type JsonObject, User } from 'shared/models';
import { navigatorRef } from 'shared/navigation/NavigationService';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { getUserStatus } from './availability';
import { ProfileScreen } from './ProfileScreen';
import { me, person } from './testing/renderPeople';

// Jest's Babel transform lifts these calls above the imports, so each factory has to `require` its
// fake inline; an imported binding would not be ready yet.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const Stack = createNativeStackNavigator();

/**
 * A real navigator is needed because the screen reads `userId` with `useRoute` and goes back with
 * `useNavigation`; both hooks throw outside one.
 */
async function renderProfile(store: Store, userId: number) {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Profile"
            component={ProfileScreen as ComponentType}
            initialParams={{ userId }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('the availability text', () => {
  // A chosen status is returned as written whatever the presence: "busy" stays "busy" while
  // offline. "available", null and the empty text all leave the answer to `isOnline`. `%j` prints
  // the status as JSON, so null and "" stay distinguishable in the test titles.
  it.each([
    ['busy', false, 'busy'],
    ['off duty', true, 'off duty'],
    ['on leave', true, 'on leave'],
    ['available', true, 'Online'],
    ['available', false, 'Offline'],
    [null, true, 'Online'],
    ['', false, 'Offline'],
  ] as const)('status %j, online %s reads %s', (status, isOnline, text) => {
    expect(getUserStatus({ status, isOnline })).toBe(text);
  });
});

describe('what the profile shows of a contact', () => {
  const activity = (title: string, status: string, updatedAt: string) =>
    Object.assign(new CaseActivity(), { title, status, updatedAt });

  // With the clock at 15:00 UTC on 10 March, an activity of 14:30 that day falls on today and one
  // of 9 March on yesterday. The expected "02:30 pm" is 14:30 in UTC, so the test holds only where
  // times are formatted in that zone.
  beforeEach(() => {
    // Only the clock is fixed; the screen's own timers run as usual.
    jest.useFakeTimers({
      now: new Date('2026-03-10T15:00:00Z'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
  });
  // Without this the fixed date would leak into the later tests, which make real requests.
  afterEach(() => jest.useRealTimers());

  // Seeds the store through the same actions the app uses, so the selectors read what the reducers
  // wrote: a signed-in user and exactly one contact.
  function storeWith(contact: User) {
    const { store } = createRecordedStore();
    store.dispatch(createLoginSuccessAction(me));
    store.dispatch(getContactsSuccessAction([contact], { current_page: 1 }));
    return store;
  }

  it("lists each activity's title, status and time, today's by the clock", async () => {
    const contact = person(4, {
      fullname: 'Dina Rao',
      caseActivities: [
        activity('Sepsis', 'active', '2026-03-10T14:30:00Z'),
        activity('Fracture', 'closed', '2026-03-09T09:00:00Z'),
      ],
    });
    await renderProfile(storeWith(contact), 4);
    expect(await screen.findByText('Last case Activity')).toBeTruthy();
    expect(screen.getByText('Sepsis')).toBeTruthy();
    // The screen builds status, bullet and time as one string, so the match covers the entire line
    // and not its parts.
    expect(screen.getByText('active  • 02:30 pm')).toBeTruthy();
    expect(screen.getByText('closed  • yesterday')).toBeTruthy();
  });

  it('waits with a spinner for a colleague outside the contacts, and takes only that profile', async () => {
    const store = storeWith(person(4));
    // Id 7 is not the seeded contact's, and no profile of that id has arrived, so the screen has
    // no user to draw and shows the spinner alone.
    await renderProfile(store, 7);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Amara Obi')).toBeNull();
    // A profile fetched for somebody else meanwhile is not the one asked for.
    await act(() =>
      store.dispatch(ChatApiActions.getProfileSuccessAction(person(4, { fullname: 'Dina Rao' }))),
    );
    // The payload has id 4 while the route asks for 7, so the screen's id comparison rejects it
    // even though the request counts as finished.
    expect(screen.queryByText('Dina Rao')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() =>
      store.dispatch(ChatApiActions.getProfileSuccessAction(person(7, { fullname: 'Grace Tan' }))),
    );
    expect(await screen.findByText('Grace Tan')).toBeTruthy();
    // Covers both spinners, as they share the label: the large one gives way to the profile, and
    // the small one under the details is gone once nothing is being fetched.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('leaves out an empty job title and draws a missing workplace, name or avatar as empty', async () => {
    // The gaps are assigned after `person` has built the record, because null and undefined here
    // fall outside the model's types; the cast below serves the same end.
    const contact = Object.assign(person(4), {
      fullname: undefined,
      jobTitle: '',
      avatar: null,
      hospital: null,
      caseActivities: undefined,
    });
    await renderProfile(storeWith(contact as unknown as User), 4);
    // The section title is drawn even when `caseActivities` is undefined, since the screen falls
    // back to an empty list.
    expect(await screen.findByText('Last case Activity')).toBeTruthy();
    expect(screen.queryByText('Registrar')).toBeNull();
    expect(screen.getByText('Offline')).toBeTruthy();
  });
});

describe('the profile against the stand-ins', () => {
  // Sign-in, contacts and profile are real requests here, which can outlast Jest's default of five
  // seconds.
  jest.setTimeout(60_000);
  withNodeFetch();
  let services: LocalServices;
  // Undefined until `signedIn` gets as far as starting a store, so the cleanup also works when
  // sign-in fails before that, and no store is stopped a second time.
  let app: RecordingStore | undefined;

  beforeAll(async () => {
    services = await startLocalServices();
  });
  afterAll(() => services.close());
  afterEach(() => {
    app?.stop();
    app = undefined;
  });

  /** Signs in demo member `n` with every root worker, and lists the colleagues the server knows. */
  async function signedIn(n: number, { withContacts = true } = {}) {
    // Sign-in has to come first: the next request reads the profile of the member who is signed
    // in, and its reply becomes the store's user.
    const account = await signInAsDemo(services, n);
    const reply = await ApiClient.getRestInstance().get('members/profile');
    app = startRecordingStore();
    app.dispatch(createLoginSuccessAction(deserialize(User, reply.data.user as JsonObject)));
    if (withContacts) {
      // The wait is set up before the request is dispatched, so a quick success cannot slip past
      // it.
      const done = app.waitFor('FETCH_CONTACTS_NO_SYNC_SUCCESS', false);
      app.dispatch(fetchContactsNoSyncRequest(1, 100));
      await done;
    }
    return { app, account };
  }

  // Gives undefined at run time when no contact has the name; the test of a colleague outside the
  // contacts relies on that.
  const memberNamed = (store: RecordingStore, fullname: string) =>
    store.store.getState().sharedStateReducer.members.find((member) => member.fullname === fullname)!;

  it('keeps an online colleague online once the fetched profile has arrived', async () => {
    const { app: store } = await signedIn(0);
    const siti = memberNamed(store, 'Siti Hamid');
    // Presence is set before the screen mounts, so the profile reply lands on a contact already
    // online and would show "Offline" if it overwrote that.
    store.dispatch(updateUserOnlineStateus({ userId: siti.id, channelName: 'single.shared' }));
    await renderProfile(store.store, siti.id);
    expect(await screen.findByText('Online')).toBeTruthy();
    // "Online" is visible before the reply too, so the check is repeated only after the success
    // action and the end of the spinner.
    await waitFor(() => expect(store.types()).toContain(ChatApiActions.Actions.GET_PROFILE_SUCCESS));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByText('Senior Staff Nurse')).toBeTruthy();
    expect(screen.getByText('Riverside General Hospital')).toBeTruthy();
  });

  it('fetches and shows a colleague outside the contacts, never the signed-in user', async () => {
    const { app: store } = await signedIn(0);
    const grace = await signInAsDemoId(4);
    // Confirms the premise: with no such contact, the name found below can only come from the
    // fetched profile.
    expect(memberNamed(store, 'Grace Tan')).toBeUndefined();
    await renderProfile(store.store, grace);
    expect(await screen.findByText('Grace Tan')).toBeTruthy();
    expect(screen.queryByText('Amara Lee')).toBeNull();
    expect(screen.getByText('Physiotherapist')).toBeTruthy();
  });

  it('never shows a profile fetched for somebody else', async () => {
    const { app: store } = await signedIn(0, { withContacts: false });
    // The stranger's profile is in the store before the screen mounts, so the very first render
    // already meets a payload with the wrong id.
    const stranger = Object.assign(new User(), { id: 12345, fullname: 'Someone Else' });
    store.dispatch(ChatApiActions.getProfileSuccessAction(stranger));
    await renderProfile(store.store, 999999);
    // Waiting for the failure makes the checks below run after the request has ended, not while it
    // is still pending.
    await waitFor(() => expect(store.types()).toContain(ChatApiActions.Actions.GET_PROFILE_FAILURE));
    expect(screen.queryByText('Someone Else')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  /** The id of demo member `n`, read by that member's own sign-in on a client of its own. */
  async function signInAsDemoId(n: number): Promise<number> {
    // Unverified accounts are dropped before indexing, so `n` counts verified ones from zero.
    const member = services.demoAccounts.filter((account) => account.verified)[n];
    // Plain `fetch` keeps this second sign-in out of `ApiClient`, which goes on serving the member
    // the test signed in.
    const reply = await fetch(`${services.url}/api/v1/auth/sign_in.json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: member.email, password: member.password }),
    });
    return ((await reply.json()) as { user: { id: number } }).user.id;
  }
});
