/*
 * Runs the invitation flow end to end: a signed-in store, the rendered invite screen and a local
 * server whose outboxes show what was really sent. One server serves the whole run, while each
 * test gets its own store and freshly reset fakes. The tests tick a contact, press the invite
 * button, then compare the alert, the current route and the outbox.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import { getPhoneContacts, setContactsPermissionState } from 'shared/actions/contacts';
import { ApiClient } from 'shared/api/ApiClient';
import { deserialize, type JsonObject, User } from 'shared/models';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakePhoneBook, resetPhoneBook } from 'shared/platform/phoneBook/fake';
import { CustomContact } from 'shared/utils/phoneBook';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { renderTeams } from '../testing/renderTeams';

// Jest hoists these calls above the imports, so the factories load the fakes with require instead
// of using imported names. The alert and phone-book fakes imported above are the same module
// instances the app code receives, which lets a test set and read their state.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));

// The invite screen with every root worker against the REST stand-in and its outboxes.

jest.setTimeout(60_000);
withNodeFetch();

let services: LocalServices;
let app: RecordingStore | undefined;

beforeAll(async () => {
  services = await startLocalServices();
});
// Returns the result of close, so Jest waits for it if it is a promise.
afterAll(() => services.close());
// The authorization is set after the reset, so the reset cannot undo it.
beforeEach(() => {
  resetAlerts();
  resetPhoneBook();
  fakePhoneBook.authorization = 'authorized';
});
// The store is still undefined when sign-in failed before it was started, hence the optional call.
// Clearing it keeps a later test from stopping the same store twice.
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * The order matters: sign-in comes before the profile request, and the store gets the user, the
 * permission and the contacts before the screen is rendered from it. The contacts are dispatched
 * directly.
 */
async function signedInWith(book: CustomContact[]) {
  await signInAsDemo(services, 0);
  const reply = await ApiClient.getRestInstance().get('members/profile');
  app = startRecordingStore();
  app.dispatch(createLoginSuccessAction(deserialize(User, reply.data.user as JsonObject)));
  app.dispatch(setContactsPermissionState(true));
  app.dispatch(getPhoneContacts(book));
  // The screen reads the store; the test's store type differs only in its helpers.
  const view = await renderTeams(app as never, { route: 'AddContact' });
  // Waits until the invite button's text is on screen, so the tests can query and press straight
  // away.
  await screen.findByText('Invite to Pellora');
  return view;
}

/**
 * Reads what the server recorded for one channel; only the recipient of each entry is typed, since
 * that is all the tests compare.
 */
const outbox = async (kind: 'sms' | 'mail') =>
  (await (await fetch(`${services.url}/dev/${kind}`)).json()) as { to: string }[];

const shownTexts = () =>
  fakeAlerts.shown.map((entry) => (entry.kind === 'alert' ? entry.message : entry.message));

it("sends the invitation, returns to People and shows the server's answer", async () => {
  // The last seven digits of the clock give each run its own number: a clock of 1767000123456
  // yields +60190123456. Finding it in the outbox then proves this run sent it.
  const number = `+6019${String(Date.now()).slice(-7)}`;
  const { currentRoute } = await signedInWith([new CustomContact('n1', 'Nadia', 'Karim', [number])]);
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Nadia Karim' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Invite to Pellora' }));

  // The route change and the alert are awaited separately, so the test does not depend on which
  // comes first.
  await waitFor(() => expect(currentRoute()).toBe('People'));
  await waitFor(() => expect(shownTexts()).toContain('1 invitation sent.'));
  expect((await outbox('sms')).map((entry) => entry.to)).toContain(number);
});

it('shows the refusal of a malformed address and keeps the ticks', async () => {
  const { currentRoute } = await signedInWith([
    new CustomContact('m1', 'Omar', 'Said', [], 'not-an-address'),
    new CustomContact('m2', 'Pia', 'Tan', [], 'pia@example.org'),
  ]);
  // This contact has no number, so the invitation carries its address instead: emails is
  // ['not-an-address'] and phoneNumbers is empty.
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Omar Said' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Invite to Pellora' }));

  await waitFor(() => expect(shownTexts()).toContain('An e-mail address is not valid'));
  // Once the alert is there the refusal has been handled, so the route and the tick can be checked
  // without waiting.
  expect(currentRoute()).toBe('AddContact');
  expect(screen.getByRole('checkbox', { name: 'Omar Said' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('button', { name: 'Invite to Pellora' })).toBeTruthy();
  expect((await outbox('mail')).map((entry) => entry.to)).not.toContain('pia@example.org');
});
