/*
 * Drives the invite screen inside the Teams stack, with the real root reducer and fakes in place
 * of the phone book, alerts and links. Each test builds a store with startStore, renders it,
 * presses rows by their accessible names, and then checks the tick states, the payloads of the
 * recorded invite actions, or the last alert shown. The fakes are module-level objects shared with
 * the screen, so a test sets the phone book's authorization before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';
import { createRecordedStore } from 'app/store/testing/recordedStore';
import { createLoginSuccessAction } from 'feature/auth';
import {
  getContactsSuccessAction,
  getPhoneContacts,
  setContactsPermissionState,
} from 'shared/actions/contacts';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakePhoneBook, resetPhoneBook } from 'shared/platform/phoneBook/fake';
import { CustomContact } from 'shared/utils/phoneBook';

import { TeamActions } from '../actions';
import { renderTeams, userOf } from '../testing/renderTeams';
import { me } from './testing/renderPeople';

// Jest lifts these calls above the imports, and a factory may not use variables from the file,
// hence the require inside each one. The fakes imported above are the same module instances the
// screen receives, so changing them here changes what the screen sees.
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));

// The invite screen in the Teams stack over the real slices; what it sends is read off the actions.

const contact = (id: string, firstName: string, numbers: string[] = [], email?: string) =>
  new CustomContact(id, firstName, 'Lee', numbers, email);

// Numbers of at least six digits: shorter ones take no part in the registered match.
const BOOK = [
  contact('c1', 'Ann', ['0812345678']),
  contact('c2', 'Ben', ['+60111111', '+60222222']),
  contact('c3', 'Cara', [], 'cara@example.org'),
  contact('c4', 'Dan', ['+60333333'], 'dan@example.org'),
  contact('c5', 'Eve'),
];
// Ann's 0812345678 and this colleague's +62812345678 meet once the leading 0 and + are dropped.
const COLLEAGUE = userOf(9, 'Ann', 'Lee', { phone_number: '+62812345678' });

// The fakes keep their state between tests, so a denied authorization or an old alert would
// otherwise leak into the next one.
beforeEach(() => {
  resetPhoneBook();
  resetAlerts();
  fakePhoneBook.authorization = 'authorized';
});

/**
 * The login action runs through the real reducer first, so the other slices hold a signed-in
 * state. Only the contact fields of the shared slice are then replaced.
 */
function startStore(book: CustomContact[] = BOOK, members = [COLLEAGUE]) {
  const state = rootReducer(undefined, createLoginSuccessAction(me) as AppAction);
  const app = createRecordedStore({
    ...state,
    sharedStateReducer: {
      ...state.sharedStateReducer,
      phoneContacts: book,
      members,
      hasContactsPermission: true,
    },
  });
  // Filters the recorded actions at the moment it is called, so it has to be called after the
  // press under test.
  const sent = () =>
    app.actions
      .filter((action) => action.type === TeamActions.INVITE_USERS_PENDING)
      .map((action) => (action as { payload: object }).payload);
  return { ...app, sent };
}

/**
 * The invite button is drawn only once the permission check has settled with access granted, so
 * finding it means the list is ready. With access denied this promise rejects.
 */
async function open(app: ReturnType<typeof createRecordedStore>) {
  const view = await renderTeams(app, { route: 'AddContact' });
  await screen.findByText('Invite to Pellora');
  return view;
}

/**
 * Registered contacts are checkboxes too, only disabled, so this finds them as well.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const isTicked = (name: string) => row(name).props.accessibilityState.checked;
const press = (name: string) => fireEvent.press(row(name));
const invite = () => fireEvent.press(screen.getByRole('button', { name: 'Invite to Pellora' }));
const selectAll = () => fireEvent.press(screen.getByRole('button', { name: '(UN)SELECT ALL' }));

describe('the list', () => {
  it('marks a contact who uses the app, which cannot be ticked', async () => {
    const app = startStore();
    await open(app);
    expect(screen.getAllByLabelText('Uses Pellora')).toHaveLength(1);
    expect(row('Ann Lee').props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    await press('Ann Lee');
    expect(isTicked('Ann Lee')).toBe(false);
    await press('Ben Lee');
    expect(isTicked('Ben Lee')).toBe(true);
    await press('Ben Lee');
    expect(isTicked('Ben Lee')).toBe(false);
    expect(screen.getByText('Teams')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a team' })).toBeTruthy();
  });

  it('ticks everyone but the registered, and unticks all once all are ticked', async () => {
    const app = startStore();
    await open(app);
    // Ben is ticked first to show that select-all from a partly ticked list ticks the rest instead
    // of clearing it.
    await press('Ben Lee');
    await selectAll();
    expect(['Ann Lee', 'Ben Lee', 'Cara Lee', 'Dan Lee', 'Eve Lee'].map(isTicked)).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(row('Ann Lee').props.accessibilityState.disabled).toBe(true);
    await selectAll();
    expect(['Ben Lee', 'Cara Lee', 'Dan Lee', 'Eve Lee'].map(isTicked)).toEqual([false, false, false, false]);
    // With every tick gone, the invite press must not dispatch anything.
    await invite();
    expect(app.sent()).toEqual([]);
  });

  it('marks again when the app contacts change, and a newly registered contact loses its tick', async () => {
    const app = startStore();
    await open(app);
    await press('Ben Lee');
    await press('Cara Lee');
    const ben = userOf(10, 'Ben', 'Lee', { phone_number: '+60111111' });
    // The action carries Ben alone, yet two marks are expected, so Ann's colleague must still
    // count among the members. One matching number is enough: Ben has two and only +60111111
    // belongs to the new member.
    await act(() => app.store.dispatch(getContactsSuccessAction([ben])));
    expect(screen.getAllByLabelText('Uses Pellora')).toHaveLength(2);
    expect(isTicked('Ben Lee')).toBe(false);
    expect(isTicked('Cara Lee')).toBe(true);

    // A new phone book array drops the ticks even for people it still contains, which is why Cara
    // is unticked here although she kept her tick a step earlier.
    await act(() => app.store.dispatch(getPhoneContacts([...BOOK, contact('c6', 'Fay', ['+60444444'])])));
    expect(isTicked('Cara Lee')).toBe(false);
    expect(row('Fay Lee')).toBeTruthy();
  });

  it('searches names as plain, case-sensitive text, and still invites a ticked contact it hides', async () => {
    const app = startStore([...BOOK, contact('c7', 'Zo (.*+?) <b>', ['+60777777'])]);
    await open(app);
    await press('Ben Lee');
    const box = screen.getByPlaceholderText('Search for contact');
    await fireEvent.changeText(box, 'cara');
    expect(screen.queryByRole('checkbox', { name: 'Cara Lee' })).toBeNull();
    // As a regular expression this text would be a syntax error, so the search passes only if it
    // compares plain characters.
    await fireEvent.changeText(box, '(.*+?)');
    expect(screen.getByRole('checkbox', { name: 'Zo (.*+?) <b> Lee' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Ben Lee' })).toBeNull();
    // Ben is hidden by the search at this point. Both his numbers are still sent because the
    // invitation is built from the whole list, not from the rows shown.
    await invite();
    expect(app.sent()).toEqual([{ emails: [], phoneNumbers: ['+60111111', '+60222222'] }]);
  });
});

describe('what an invitation sends', () => {
  // A contact's numbers win over the e-mail address: Dan has both and only +60333333 is sent,
  // while Cara has no number and goes out by address. The last case ticks Dan, Cara, Ben but
  // expects Ben's numbers before Dan's, since the order follows the phone book and not the
  // presses.
  it.each([
    ['two numbers', ['Ben Lee'], { emails: [], phoneNumbers: ['+60111111', '+60222222'] }],
    ['no number, an e-mail address', ['Cara Lee'], { emails: ['cara@example.org'], phoneNumbers: [] }],
    ['a number and an address', ['Dan Lee'], { emails: [], phoneNumbers: ['+60333333'] }],
    [
      'all of them, in list order',
      ['Dan Lee', 'Cara Lee', 'Ben Lee'],
      { emails: ['cara@example.org'], phoneNumbers: ['+60111111', '+60222222', '+60333333'] },
    ],
  ])('%s', async (_, ticked, expected) => {
    const app = startStore();
    await open(app);
    for (const name of ticked) await press(name);
    await invite();
    expect(app.sent()).toEqual([expected]);
  });

  // Eve can be ticked but adds nothing to either list, so her case ends in the same warning as
  // ticking nobody.
  it.each([
    ['nobody is ticked', []],
    ['the ticked contact has neither number nor address', ['Eve Lee']],
  ])('warns and sends nothing when %s', async (_, ticked) => {
    const app = startStore();
    await open(app);
    for (const name of ticked) await press(name);
    await invite();
    expect(app.sent()).toEqual([]);
    expect(fakeAlerts.shown.at(-1)).toMatchObject({
      title: 'Invite error',
      message: 'Please selected users to invite',
    });
  });
});

describe('without the contacts permission', () => {
  it('shows the card alone, and the list once the store has the permission', async () => {
    fakePhoneBook.authorization = 'denied';
    const app = startStore();
    // The button that open waits for does not appear without access, so its rejection is expected
    // and swallowed. The screen stays rendered for the checks below.
    await open(app).catch(() => undefined);
    expect(await screen.findByText('Contacts permissions required')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search for contact')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Invite to Pellora' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Ben Lee' })).toBeNull();

    // The store already holds true from startStore, and the screen reacts only to a change in that
    // value. Going through false first makes the following true count as one.
    await act(() => app.store.dispatch(setContactsPermissionState(false)));
    await act(() => app.store.dispatch(setContactsPermissionState(true)));
    expect(await screen.findByRole('checkbox', { name: 'Ben Lee' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Search for contact')).toBeTruthy();
  });

  it("opens the app's settings page from the card, and says when there is none", async () => {
    const { fakeLinks } =
      require('shared/platform/links/fake') as typeof import('shared/platform/links/fake');
    fakePhoneBook.authorization = 'denied';
    const app = startStore();
    // Rendered directly instead of through open, which would wait for an invite button that the
    // card replaces.
    await renderTeams(app, { route: 'AddContact' });
    await fireEvent.press(await screen.findByRole('link', { name: 'Go To Setting' }));
    await waitFor(() => expect(fakeLinks.settingsOpened).toBe(1));

    // From here the fake makes opening the settings fail, and the error's own message has to reach
    // the user as an alert.
    fakeLinks.settingsFailure = new Error('This browser has no settings page for the app');
    await fireEvent.press(screen.getByRole('link', { name: 'Go To Setting' }));
    await waitFor(() =>
      expect(fakeAlerts.shown.at(-1)).toMatchObject({
        message: 'This browser has no settings page for the app',
      }),
    );
  });
});
