/*
 * Drives the creation form through labels, roles and presses, then compares the recorded creation
 * actions or the rows on screen. Each test calls open, which builds a fresh store with three
 * contacts and returns the app together with a reader of the creation payloads. The helpers below
 * it look rows up by their checkbox role, so a row hidden by the search counts as absent. No
 * server reply is played in; the checks end at the pending action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getRegisteredUserSuccessAction } from 'shared/actions/people';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { TeamActions } from '../actions';
import { renderTeams, teamsStore, userOf } from '../testing/renderTeams';

// Jest lifts this call above the imports, so the factory loads the fake with its own require. The
// tests import the same module and can read what the screen showed.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The creation screen in the Teams tab's stack over the app's reducers; what it dispatches is
// recorded.

const ME = userOf(1, 'Amara', 'Okafor');
const DANIEL = userOf(2, 'Daniel', 'Lee');
/**
 * Written in small letters so that a search in capitals can miss it.
 */
const SITI = userOf(3, 'siti', 'rahman');
const RAHUL = userOf(4, 'Rahul', 'Nair');

beforeEach(() => resetAlerts());

async function open() {
  // The contacts go in unsorted, so the order seen on screen must come from the screen's own
  // sorting.
  const app = teamsStore(ME, [RAHUL, DANIEL, SITI]);
  await renderTeams(app, { route: 'AddTeam' });
  await screen.findByText('Provide a unique team name or team department');
  // A function rather than a list, so the log is read when the test asks, after its presses.
  const created = () =>
    app.actions
      .filter((action) => action.type === TeamActions.CREATE_TEAM_PENDING)
      .map((action) => (action as { payload: unknown }).payload);
  return { app, created };
}

const row = (name: string) => screen.getByRole('checkbox', { name });
const ticked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((element) => element.props.accessibilityState?.checked)
    .map((element) => element.props.accessibilityLabel as string);
const nameField = () => screen.getByLabelText('Team name');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'CREATE TEAM' }));
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search for contact'), text);

describe('creating a team', () => {
  it('lists the contacts by full name, letter case ignored', async () => {
    await open();
    expect(screen.getAllByRole('checkbox').map((element) => element.props.accessibilityLabel)).toEqual([
      'Daniel Lee',
      'Rahul Nair',
      'siti rahman',
    ]);
  });

  it.each([
    ['empty', ''],
    ['three blanks', '   '],
  ])('refuses a name that is %s', async (_, typed) => {
    const { created } = await open();
    await fireEvent.changeText(nameField(), typed);
    await submit();
    expect(fakeAlerts.shown.map((entry) => entry.message)).toEqual([
      "Can't create team because team name is empty",
    ]);
    expect(created()).toEqual([]);
  });

  it('sends a name with leading blanks as typed, with the own id alone when nothing is ticked', async () => {
    const { created } = await open();
    await fireEvent.changeText(nameField(), '  Ward 12');
    await submit();
    expect(created()).toEqual([{ teamName: '  Ward 12', teamMembers: ['1'] }]);
  });

  it('sends the own id first, then the ticked ones in list order, hidden ones included', async () => {
    const { created } = await open();
    // Pressed as 3, then 2, yet expected as 2, then 3: the list decides the order, not the
    // presses.
    await fireEvent.press(row('siti rahman'));
    await fireEvent.press(row('Daniel Lee'));
    await search('Rahul');
    expect(screen.queryByRole('checkbox', { name: 'Daniel Lee' })).toBeNull();
    await fireEvent.changeText(nameField(), 'Ward 12');
    await submit();
    expect(created()).toEqual([{ teamName: 'Ward 12', teamMembers: ['1', '2', '3'] }]);
  });

  it('filters by plain, case-sensitive parts of names, and keeps the ticks through a search', async () => {
    await open();
    await fireEvent.press(row('siti rahman'));
    await search('SITI');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // Read as a pattern, this would match every name; as plain text it matches none.
    await search('.*');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // Only "Nair" holds a capital N followed by a small a.
    await search('Na');
    expect(screen.getAllByRole('checkbox').map((element) => element.props.accessibilityLabel)).toEqual([
      'Rahul Nair',
    ]);
    await search('');
    expect(ticked()).toEqual(['siti rahman']);
  });

  it('ticks everyone with select all, hidden ones included, and unticks when all are ticked', async () => {
    await open();
    // One tick is set beforehand to show that select all adds the missing ones and does not flip
    // each row, which would untick Daniel.
    await fireEvent.press(row('Daniel Lee'));
    await search('Rahul');
    await fireEvent.press(screen.getByRole('button', { name: '(UN)SELECT ALL' }));
    await search('');
    expect(ticked()).toEqual(['Daniel Lee', 'Rahul Nair', 'siti rahman']);
    await fireEvent.press(screen.getByRole('button', { name: '(UN)SELECT ALL' }));
    expect(ticked()).toEqual([]);
  });

  it('appends registered users found elsewhere, each person once', async () => {
    const { app } = await open();
    const mei = userOf(5, 'Mei', 'Tan');
    await act(
      async () =>
        void app.store.dispatch(
          getRegisteredUserSuccessAction({ users: [DANIEL, mei, mei], meta: { current_page: 1 } }),
        ),
    );
    // Daniel is already listed and Mei comes twice in the reply, yet each has one row. Mei stands
    // last although sorting would put her after Daniel: additions go to the end.
    expect(screen.getAllByRole('checkbox').map((element) => element.props.accessibilityLabel)).toEqual([
      'Daniel Lee',
      'Rahul Nair',
      'siti rahman',
      'Mei Tan',
    ]);
  });
});
