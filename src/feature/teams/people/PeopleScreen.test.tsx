/*
 * Renders the People tab over a recorded store and checks what it draws, which actions it sends
 * and where it navigates. startStore signs the user in and seeds the contacts, renderPeople mounts
 * the tab, and the tests then press, emit app states or dispatch. The answers are read from the
 * screen, from the current route or from the recorded actions. The platform fakes are shared by
 * the whole file, so they are reset before each test, and a test that needs a refused permission
 * must set it before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import {
  getContactsAction,
  getContactsSuccessAction,
  setContactsPermissionState,
} from 'shared/actions/contacts';
import { updateUserOnlineStateus } from 'shared/actions/sessionActions';
import { NavigationService } from 'shared/navigation/NavigationService';
import { appStateListenerCount, emitAppState, resetAppState } from 'shared/platform/appState/fake';
import { fakePhoneBook, resetPhoneBook } from 'shared/platform/phoneBook/fake';
import type { User } from 'shared/models';

import { availabilityColor } from './availability';
import { selectPeopleList } from './peopleSelectors';
import { me, person, renderPeople, signIn } from './testing/renderPeople';

// Jest lifts these calls above the imports, so each factory has to require its fake itself instead
// of using an imported name. The fakes imported above are the same modules the tab receives, which
// is how a test can steer them.
jest.mock('shared/platform/appState', () => require('shared/platform/appState/fake'));
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));

// The People tab over the real slices; what it asks of the workers is read off the actions.

beforeEach(() => {
  resetAppState();
  resetPhoneBook();
  // Granted by default; the tab runs its permission check on mount, so changing this after
  // rendering would come too late for that check.
  fakePhoneBook.authorization = 'authorized';
});
// Runs after a failed test too, so the fake clock of the presence test cannot stall the tests
// behind it.
afterEach(() => jest.useRealTimers());

/**
 * Signs in before the contacts arrive, since the list needs to know which entry is the user's own.
 * Without contacts no success action is sent at all, which leaves the contacts as the slices start
 * them. The setup actions are recorded as well, so a test that counts actions needs a starting
 * mark.
 */
function startStore(contacts: User[] = []) {
  const recorded = createRecordedStore();
  signIn(recorded.store);
  if (contacts.length > 0) recorded.store.dispatch(getContactsSuccessAction(contacts, { current_page: 1 }));
  // Redux's own actions, such as its init action, start with "@@" and are dropped. The list is
  // built anew on each call, so it includes what was sent since the last one.
  const types = () => recorded.actions.map((action) => action.type).filter((type) => !type.startsWith('@@'));
  // The mark counts raw entries, "@@" ones included, because the slice is taken before the filter;
  // take it from actions.length, not from types().length.
  const since = (from: number) =>
    recorded.actions.slice(from).filter((action) => !action.type.startsWith('@@'));
  return { ...recorded, types, since };
}

/**
 * Labels come back in the order the rows are drawn, so comparing the whole array checks sorting
 * and duplicates at once. It throws when no row is there.
 */
const rowNames = () =>
  screen.getAllByRole('button', { name: /^Profile of / }).map((row) => row.props.accessibilityLabel);

/**
 * The colour sits on the card, the first child inside the pressable row, not on the row itself.
 * Flattening merges the style array with later entries winning, so the tint of the own card
 * replaces the base colour.
 */
const backgroundOf = (label: string) => {
  const card = screen.getByRole('button', { name: label }).children[0];
  const style = typeof card === 'string' ? undefined : (card.props.style as object);
  return StyleSheet.flatten(style) as { backgroundColor?: string };
};

describe('the list', () => {
  it('shows the own entry first, tinted and marked, then the colleagues by name', async () => {
    // A colleague who shares the user's number is someone else and stays; the user's own
    // contact entry (same id) is not listed twice.
    const twin = person(7, { fullname: 'zed Twin', phoneNumber: me.phoneNumber });
    // Handed over unsorted and in mixed case. Plain character order would put "Carla" before
    // "bob", as capitals sort first; the expected order has "bob" before "Carla", so case must not
    // count.
    const app = startStore([
      person(3, { fullname: 'Carla' }),
      person(1, { fullname: 'Amara Obi' }),
      twin,
      person(2, { fullname: 'bob' }),
    ]);
    await renderPeople(app.store);

    expect(await screen.findByText('Amara Obi (Me)')).toBeTruthy();
    expect(rowNames()).toEqual([
      'Profile of Amara Obi',
      'Profile of bob',
      'Profile of Carla',
      'Profile of zed Twin',
    ]);
    expect(backgroundOf('Profile of Amara Obi').backgroundColor).toBe('#EEFBF9');
    expect(backgroundOf('Profile of bob').backgroundColor).toBe('#F1F4FB');
    const own = screen.getByRole('button', { name: 'Profile of Amara Obi' });
    // The own row has neither dot nor chat button; both are drawn for the colleagues.
    expect(within(own).queryByTestId('availability-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chat with Amara Obi' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat with bob' })).toBeTruthy();
  });

  it('shows only the empty card without contacts, with the permission card when refused', async () => {
    fakePhoneBook.authorization = 'denied';
    const app = startStore();
    await renderPeople(app.store);

    expect(await screen.findByText('Invite colleagues to Pellora')).toBeTruthy();
    expect(await screen.findByText('Contacts permissions required')).toBeTruthy();
    // A signed-in user alone does not make a list: with no contacts the own entry is left out too,
    // otherwise the empty card could not appear.
    expect(screen.queryByText(/\(Me\)/)).toBeNull();
  });

  it('shows the spinner while the contacts load, and the list once they have', async () => {
    const app = startStore([person(2, { fullname: 'Bob' })]);
    // Starts a load while a colleague is already in the store, which shows that the spinner takes
    // the place of a filled list and of the invite button as well.
    app.store.dispatch(getContactsAction([]));
    await renderPeople(app.store);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Bob ')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Invite colleagues' })).toBeNull();

    await act(() => app.store.dispatch(getContactsSuccessAction([person(4, { fullname: 'Dina' })])));
    expect(await screen.findByText('Dina ')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('lets the permission card follow the check, then the store', async () => {
    fakePhoneBook.authorization = 'denied';
    const app = startStore([person(2)]);
    await renderPeople(app.store);
    expect(await screen.findByText('Contacts permissions required')).toBeTruthy();

    // The check on mount said no, and from here each change in the store overrules it, in both
    // directions.
    await act(() => app.store.dispatch(setContactsPermissionState(true)));
    await waitFor(() => expect(screen.queryByText('Contacts permissions required')).toBeNull());
    await act(() => app.store.dispatch(setContactsPermissionState(false)));
    expect(await screen.findByText('Contacts permissions required')).toBeTruthy();
  });

  it('draws a person without name, job, avatar or workplace with empty lines', async () => {
    // Object.assign copies undefined and null as well, so these keys really replace the values
    // that person() filled in.
    const bare = Object.assign(person(5), {
      fullname: undefined,
      jobTitle: null,
      avatar: undefined,
      hospital: null,
    });
    const app = startStore([bare as unknown as User]);
    await renderPeople(app.store);
    // With an empty name the labels shrink to the bare words, without a dangling "of" or "with".
    expect(await screen.findByRole('button', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
  });

  it('derives the list again only when the contacts or the user change', () => {
    const app = startStore([person(2), person(3)]);
    // Compared by reference with toBe: useSelector redraws the tab when it gets a new array, even
    // one with equal contents, so an unrelated change such as the permission must return the same
    // one.
    const first = selectPeopleList(app.store.getState());
    app.store.dispatch(setContactsPermissionState(true));
    expect(selectPeopleList(app.store.getState())).toBe(first);
    app.store.dispatch(getContactsSuccessAction([person(4)]));
    expect(selectPeopleList(app.store.getState())).not.toBe(first);
  });
});

describe('what the tab asks for', () => {
  it('checks everyone online 2000 ms after mounting, once', async () => {
    // Has to come before rendering, or the tab's timer would be set on the real clock.
    jest.useFakeTimers();
    const app = startStore([person(2)]);
    await renderPeople(app.store);
    // 1900 ms is just short of the delay, the next 200 bring it to 2100 and past it, and another
    // 5000 show that the check does not repeat.
    await act(() => jest.advanceTimersByTime(1900));
    expect(app.types()).not.toContain('CHECK_ALL_USER_ONLINE_STATUS');
    await act(() => jest.advanceTimersByTime(200));
    await act(() => jest.advanceTimersByTime(5000));
    expect(app.types().filter((type) => type === 'CHECK_ALL_USER_ONLINE_STATUS')).toHaveLength(1);
  });

  // Each row gives the state before the return, the route on top, the expected action types and
  // the screen named in the sync request. Going from active to active is no return, and the photo
  // editor suppresses both actions.
  it.each([
    ['background', 'People', ['CHECK_NOTIFICATION_PERMISSION', 'REQUEST_SYNC_DATA'], 'People'],
    ['inactive', 'ChatWindow', ['CHECK_NOTIFICATION_PERMISSION', 'REQUEST_SYNC_DATA'], 'ChatWindow'],
    ['background', 'EditPhotos', [], undefined],
    ['active', 'People', [], undefined],
  ] as const)('coming back from %s on %s dispatches %j', async (previous, route, expected, currentScreen) => {
    const app = startStore([person(2)]);
    const { currentRoute } = await renderPeople(app.store);
    // Waits for a drawn row, because the app-state listener exists only once the tab itself has
    // mounted.
    await screen.findByText('Person 2 ');
    if (route !== 'People') {
      await act(() => NavigationService.navigate(route));
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
    }
    await act(() => emitAppState(previous));
    // Taken after the app has left, so only what the return itself sends is compared.
    const from = app.actions.length;
    await act(() => emitAppState('active'));
    const sent = app.since(from);
    expect(sent.map((action) => action.type)).toEqual(expected);
    // The sync request is the second action, after the notification check, so this also fixes
    // their order.
    if (currentScreen) expect(sent[1]).toMatchObject({ payload: { currentScreen } });
  });

  it('removes its app-state listener when it goes', async () => {
    const app = startStore([person(2)]);
    const { view } = await renderPeople(app.store);
    await screen.findByText('Person 2 ');
    // Exactly one listener after mounting; without the cleanup, every new mount would add another
    // and a return would refresh several times.
    expect(appStateListenerCount()).toBe(1);
    await view.unmount();
    expect(appStateListenerCount()).toBe(0);
  });

  it('opens the invite screen at once without the permission, and asks for it', async () => {
    fakePhoneBook.authorization = 'denied';
    const app = startStore([person(2)]);
    const { currentRoute } = await renderPeople(app.store);
    await fireEvent.press(await screen.findByRole('button', { name: 'Invite colleagues' }));
    // The screen opens without waiting for an answer to the permission prompt.
    await waitFor(() => expect(currentRoute()?.name).toBe('AddContact'));
    expect(app.types()).toContain('MANAGE_CONTACT_PERMISSION');
  });

  it('opens the invite screen without asking when the permission is there', async () => {
    const app = startStore([person(2)]);
    const { currentRoute } = await renderPeople(app.store);
    await fireEvent.press(await screen.findByRole('button', { name: 'Invite colleagues' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('AddContact'));
    expect(app.types()).not.toContain('MANAGE_CONTACT_PERMISSION');
  });

  it('asks for the contacts again on a pull', async () => {
    const app = startStore([person(2)]);
    await renderPeople(app.store);
    await screen.findByText('Person 2 ');
    const list = screen.getByTestId('people-list');
    // Calls the refresh handler directly, as no pull gesture is simulated. The permission is
    // granted here, yet the action is the same one that asks for it.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(app.types()).toContain('MANAGE_CONTACT_PERMISSION');
  });

  it("starts a chat with the row's person, and opens the profile of a row", async () => {
    const bob = person(2, { fullname: 'Bob' });
    const app = startStore([bob]);
    const { currentRoute } = await renderPeople(app.store);
    await fireEvent.press(await screen.findByRole('button', { name: 'Chat with Bob' }));
    // Found without waiting, since the press dispatches at once. The chat button lies inside the
    // row's own pressable, and its handler is the one that takes this press.
    const chat = app.actions.find((action) => action.type === 'CREATE_OR_GET_SINGLE_CHANNEL');
    expect(chat).toMatchObject({ payload: { targetUser: { id: 2, fullname: 'Bob' } } });

    await fireEvent.press(screen.getByRole('button', { name: 'Profile of Bob' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile'));
    expect(currentRoute()?.params).toEqual({ userId: 2 });
  });
});

describe('the availability dot', () => {
  // A status such as "busy" decides the colour whatever the presence says, while "available" or no
  // status leaves it to the presence: null with online true gives darkturquoise.
  it.each([
    ['busy', false, 'orange'],
    ['off duty', true, 'red'],
    ['available', true, 'darkturquoise'],
    ['available', false, 'red'],
    [null, true, 'darkturquoise'],
    ['', false, 'red'],
  ] as const)('status %j, online %s: %s', (status, isOnline, color) => {
    expect(availabilityColor({ status, isOnline })).toBe(color);
  });

  it('turns available when the colleague comes online on a shared channel', async () => {
    const app = startStore([person(2, { fullname: 'Bob', status: 'available' })]);
    await renderPeople(app.store);
    // A function, so that each call looks the dot up again and reads the style of the latest
    // drawing.
    const dot = () =>
      StyleSheet.flatten(
        within(screen.getByRole('button', { name: 'Profile of Bob' })).getByTestId('availability-dot').props
          .style,
      ) as { backgroundColor: string };
    await screen.findByText('Bob ');
    expect(dot().backgroundColor).toBe('red');
    // Changes only the presence held in the store; the row follows because it reads the member by
    // id instead of relying on the list's copy alone.
    await act(() => app.store.dispatch(updateUserOnlineStateus({ userId: 2, channelName: 'single.1-2' })));
    expect(dot().backgroundColor).toBe('darkturquoise');
  });
});
