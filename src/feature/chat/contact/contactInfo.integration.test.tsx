/*
 * Runs the profile screen of a one-to-one chat's other person on a harness store and checks what
 * it shows at each stage: a held contact or else the route's person, then the server's answer. The
 * tests call `signedInWithColleague` first, then arrange the store and the request, and open the
 * screen last, since it reads the store as it mounts. To look at the time before the answer, a
 * test holds the request with `holdProfileAnswer`; others make `getProfile` fail or never settle.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { fetchContactsNoSyncSuccess } from 'shared/actions/contacts';
import { Hospital, User } from 'shared/models';
import { navigatorRef } from 'shared/navigation/NavigationService';

import { ChatApiActions } from 'engine/state/apiActions';
import { type ChatPartner, chatPartnerParam } from '../navigation/chatRoutes';
import * as requests from 'engine/state/requests';
import { startSendHarness } from '../testing/sendHarness';
import { ContactInfoScreen } from './ContactInfoScreen';

// Jest lifts these calls above the imports, so each factory requires its fake itself; an imported
// name used in one would not be set yet.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const harness = startSendHarness();
const Stack = createNativeStackNavigator();

/** The screen opened as the chat's header opens it, with the person as their record's JSON. */
async function openContactInfo(user: (Partial<User> & ChatPartner) | undefined) {
  await render(
    <Provider store={harness.store}>
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator>
          <Stack.Screen
            name="ContactInfo"
            component={ContactInfoScreen as ComponentType}
            initialParams={user ? { user: chatPartnerParam(user) } : {}}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const spinner = () => screen.queryByLabelText('Loading the profile');
const person = (id: number, fullname: string, fields: Partial<User> = {}) =>
  Object.assign(new User(), { id, fullname, ...fields });

/** Holds the profile request until the test lets the server's answer through. */
function holdProfileAnswer() {
  // Stays a no-op until the screen has called `getProfile`: letting the answer through before that
  // resolves nothing, and the later request would hang.
  let release: () => void = () => undefined;
  // Taken before the spy goes in. On release the mock calls this original; `requests.getProfile`
  // would by then lead back into the mock.
  const real = requests.getProfile;
  jest
    .spyOn(requests, 'getProfile')
    .mockImplementation((id) => new Promise((resolve) => (release = () => resolve(real(id)))));
  // Looks `release` up when called, not now, because the mock sets it only once a request is made.
  // `act` lets the resulting draw finish before the test goes on.
  return () => act(async () => release());
}

/** B's record as the server keeps it, and A signed in. */
async function signedInWithColleague() {
  const b = await harness.signInOnRest(1);
  await harness.signIn(0);
  return b;
}

describe('the contact info screen', () => {
  it("shows a contact's held data at once, then the server's profile", async () => {
    const b = await signedInWithColleague();
    // Has to be in the store before the screen opens, which looks the contact up once, in its
    // state initializer. The route given below has no job title, so 'Held job' can come only from
    // this contact.
    harness.store.dispatch(fetchContactsNoSyncSuccess([person(b.id, b.fullname, { jobTitle: 'Held job' })]));
    const answer = holdProfileAnswer();
    await openContactInfo({ id: b.id, fullname: b.fullname });
    expect(await screen.findByText('Held job')).toBeTruthy();
    await answer();
    expect(await screen.findByText('Registrar')).toBeTruthy();
    expect(screen.getByText(b.hospital.name)).toBeTruthy();
    expect(screen.getByText('Last Case Activity')).toBeTruthy();
    await waitFor(() => expect(spinner()).toBeNull());
  });

  it("shows a stranger's route data first, with the spinner until the answer", async () => {
    const b = await signedInWithColleague();
    const answer = holdProfileAnswer();
    // This test puts no contact in the store, so the route's person is drawn. Name and job both
    // differ from the server's record, so the checks below show that the answer replaces the whole
    // person.
    await openContactInfo({ id: b.id, fullname: 'Dr Stranger', jobTitle: 'As the chat said' });
    expect(await screen.findByText('As the chat said')).toBeTruthy();
    expect(spinner()).toBeTruthy();
    await answer();
    expect(await screen.findByText('Registrar')).toBeTruthy();
    expect(screen.getByText(b.fullname)).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('keeps what it shows when the request fails, and shows an empty hospital line without one', async () => {
    await signedInWithColleague();
    // A rejected request brings no payload with id 777, so nothing counts as this person's answer
    // and the route's data stays.
    jest.spyOn(requests, 'getProfile').mockRejectedValue(new Error('offline'));
    await openContactInfo({ id: 777, fullname: 'Dr Offline', jobTitle: 'Locum', hospital: new Hospital() });
    await waitFor(() => expect(harness.store.getState().chatScreenReducer.getProfile.fetching).toBe(false));
    expect(screen.getByText('Dr Offline')).toBeTruthy();
    expect(screen.getByText('Locum')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it("never shows another person's profile left in the slice", async () => {
    const b = await signedInWithColleague();
    // Fills the shared profile slot with person 9 before the screen opens; the id differs from the
    // route's, so the payload must be passed over.
    harness.store.dispatch(
      ChatApiActions.getProfileSuccessAction(person(9, 'Someone Else', { jobTitle: 'Not them' })),
    );
    // Never settles, so B's own answer can't overwrite the slot and hide a wrong draw of person 9.
    jest.spyOn(requests, 'getProfile').mockImplementation(() => new Promise(() => undefined));
    await openContactInfo({ id: b.id, fullname: b.fullname });
    expect(await screen.findByText(b.fullname)).toBeTruthy();
    expect(screen.queryByText('Someone Else')).toBeNull();
    expect(screen.queryByText('Not them')).toBeNull();
  });

  it('shows nothing and no spinner without a person in its params', async () => {
    await signedInWithColleague();
    await openContactInfo(undefined);
    // The screen draws without a request of its own; a tick lets its effects run.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(spinner()).toBeNull();
    // Without a person the screen's effect skips its dispatch, so no profile request is recorded.
    expect(harness.actions.some((action) => action.type === 'GET_PROFILE_REQUEST')).toBe(false);
  });
});
