/*
 * Mounts the signed-in app over a recorded store, opens its drawer and checks the dashboard cards,
 * what pressing them does and which requests an opening sends. A test shapes the data in one of
 * two ways: a callback that dispatches success actions after sign-in, or reducer state preloaded
 * before the store exists. Both go through `openDashboard`, which must finish before a card is
 * looked up. Assertions on the drawer read the navigator's state, while those on the cards read
 * the rendered elements.
 */
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import { colleague, group, mountSignedInApp, settle } from 'app/testing/signedInApp';
import { createLoginSuccessAction } from 'feature/auth';
import { initialBulletinState } from 'feature/bulletin/reducer';
import { getActiveCasesSuccessAction } from 'feature/cases';
import { addChatToStore } from 'engine';
import { getGroupsSuccessAction } from 'feature/groups';
import { initialInboxState } from 'feature/inbox/reducer';
import { Case, Patient } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { fakeLinks, resetLinks } from 'shared/platform/links/fake';

// Jest lifts this call above the imports, so the factory must `require` what it uses instead of
// relying on names imported at the top.
jest.mock('app/screens/SplashScreen', () => {
  const { Text } = require('react-native');
  return { SplashScreen: () => <Text>Pellora</Text> };
});
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
// The app and this test get the same fake module, so `fakeLinks` records what the bulletin card
// opens.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));

/**
 * Limits a query to elements that are not hidden, so that a screen kept mounted out of sight
 * cannot satisfy it.
 */
const shown = { includeHiddenElements: false } as const;

// Takes the spies off `NavigationService.navigate` again, so that calls of one test are not
// counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `fields` is spread last and so wins over the defaults: a test can replace the whole patient, for
 * instance with one that has no `dob`.
 */
function aCase(id: number, title: string, updated: string, fields: Partial<Case> = {}): Case {
  return Object.assign(new Case(), {
    id,
    title,
    unread: 0,
    conversationUpdatedAt: updated,
    patient: Object.assign(new Patient(), { name: `Patient ${id}`, dob: '1980-06-01' }),
    ...fields,
  });
}

/** The drawer navigator's state: the signed-in app's route of the top navigator. */
const drawerState = () =>
  NavigationService.getNavigator()
    ?.getRootState()
    ?.routes.find((route) => route.name === 'App')?.state;

/**
 * The action is addressed by key to the drawer's own state, so it does not depend on which
 * navigator has the focus.
 */
function drawer(type: 'openDrawer' | 'closeDrawer') {
  NavigationService.getNavigator()?.dispatch({ ...DrawerActions[type](), target: drawerState()?.key });
}
/**
 * An open drawer shows as an entry of type `drawer` in the history of the drawer's state. While
 * the `App` route has no state yet, the answer is false.
 */
const isDrawerOpen = () => {
  const app = drawerState();
  return !!app?.history?.some((entry) => (entry as { type?: string }).type === 'drawer');
};

/** The signed-in app over a store prepared by the test, its drawer open. */
async function openDashboard(
  prepare: (store: ReturnType<typeof createRecordedStore>['store']) => void = () => undefined,
  preloaded: Parameters<typeof createRecordedStore>[0] = {},
) {
  // The order matters: sign-in comes first, then the test's own data, and only then the mount, so
  // the first render already finds both in the store.
  const recorded = createRecordedStore(preloaded);
  recorded.store.dispatch(createLoginSuccessAction(colleague(1, 'Ada Me')));
  prepare(recorded.store);
  const app = await mountSignedInApp(recorded.store);
  await settle(() => drawer('openDrawer'));
  await settle();
  return { ...recorded, ...app };
}

const card = (title: string) => screen.getByTestId(`dashboard-card-${title}`, shown);
/**
 * Gives the labels in the order in which the buttons are rendered, which lets the tests check the
 * order of the rows as well as their presence.
 */
const cardButtons = (title: string) =>
  within(card(title))
    .queryAllByRole('button', shown)
    .map((button) => button.props.accessibilityLabel as string);

describe('the CASES card', () => {
  // Deliberately not in date order: by `conversationUpdatedAt` the sequence is Newest, Middle,
  // Older, Oldest. A card that merely took the first two would show Oldest and fail.
  const cases = [
    aCase(1, 'Oldest', '2026-10-01T10:00:00Z'),
    aCase(2, 'Newest', '2026-12-20T10:00:00Z', { unread: 12 }),
    aCase(3, 'Middle', '2026-12-10T10:00:00Z', {
      patient: Object.assign(new Patient(), { name: 'No Birthday' }),
    }),
    aCase(4, 'Older', '2026-11-01T10:00:00Z'),
  ];

  // Two rows are shown and the link counts the rest: 3 cases leave 1, with the singular CASE, and
  // 4 leave 2, with the plural.
  it.each([
    [0, [], undefined],
    [3, ['Newest', 'Middle'], 'VIEW 1 MORE CASE...'],
    [4, ['Newest', 'Middle'], 'VIEW 2 MORE CASES...'],
  ])('with %i active cases shows the two newest and the further-cases link', async (count, rows, more) => {
    await openDashboard((store) =>
      store.dispatch(getActiveCasesSuccessAction(cases.slice(0, count), { current_page: 1 } as never, '')),
    );
    const labels = cardButtons('CASES');
    // Drops the buttons with upper-case CASE in their label, such as the further-cases link, and
    // leaves the case rows. The match is case-sensitive.
    expect(labels.filter((label) => !/CASE/.test(label))).toEqual(rows);
    if (more) expect(within(card('CASES')).getByText(more)).toBeTruthy();
    else expect(within(card('CASES')).queryByText(/MORE CASE/)).toBeNull();
  });

  it('writes the age line, the title alone without a birthday, and the badge only when unread', async () => {
    await openDashboard((store) =>
      store.dispatch(getActiveCasesSuccessAction(cases.slice(0, 3), { current_page: 1 } as never, '')),
    );
    const newest = within(card('CASES')).getByRole('button', { name: 'Newest' });
    // The age is left open because it grows with the day on which the test runs.
    expect(within(newest).getByText(/^\d+ yo • Newest$/)).toBeTruthy();
    expect(within(newest).getByText('12')).toBeTruthy();
    const middle = within(card('CASES')).getByRole('button', { name: 'Middle' });
    // Both texts read exactly "Middle", so the line that would carry the age holds the title with
    // nothing before it.
    expect(within(middle).getAllByText('Middle')).toHaveLength(2);
    expect(within(middle).queryByLabelText(/unread/)).toBeNull();
  });

  it('opens a case and the create-case flow with the drawer closed', async () => {
    // The spy still calls the real method, so the navigation happens and the drawer's state can be
    // checked after it.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await openDashboard((store) =>
      store.dispatch(getActiveCasesSuccessAction(cases.slice(0, 1), { current_page: 1 } as never, '')),
    );
    await settle(() => fireEvent.press(within(card('CASES')).getByRole('button', { name: 'Oldest' })));
    expect(navigate).toHaveBeenLastCalledWith(
      'CaseDetails',
      expect.objectContaining({ case: toRouteRecord(Case, cases[0]), title: '', patient: '' }),
    );
    expect(isDrawerOpen()).toBe(false);
    // Pressing the case closed the drawer, so it has to be opened again before ADD CASE can be
    // found among the visible buttons.
    await settle(() => drawer('openDrawer'));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'ADD CASE', ...shown })));
    expect(navigate).toHaveBeenLastCalledWith('CreateCase', undefined);
    expect(isDrawerOpen()).toBe(false);
  });
});

describe('the CHAT card', () => {
  // The plural starts at two: no groups at all still reads "0 Group, ".
  it.each([
    [0, '0 Group, '],
    [1, '1 Group, '],
    [2, '2 Groups, '],
  ])('with %i groups', async (count, text) => {
    await openDashboard((store) => {
      const groups = [group(1, 'One'), group(2, 'Two')].slice(0, count);
      store.dispatch(getGroupsSuccessAction({ groups, meta: null }));
    });
    expect(within(card('CHAT')).getByText(text)).toBeTruthy();
    expect(within(card('CHAT')).getByText('0 One to one')).toBeTruthy();
  });

  it('counts only the keys of one-to-one chats', async () => {
    await openDashboard((store) => {
      // One key of each kind: only `single.12` counts, so three chats in the store give "1 One to
      // one".
      for (const channelName of ['single.12', 'case.4', 'group.9'])
        store.dispatch(
          addChatToStore({ channelName, messages: [] as never, isFetched: false, isFetching: false }),
        );
    });
    expect(within(card('CHAT')).getByText('1 One to one')).toBeTruthy();
  });
});

describe('the INBOX card', () => {
  // Either source is enough for the link: a single reminder, or an awaiting total of 1 with no
  // reminders.
  it.each([
    ['nothing', {}, false],
    ['one reminder', { reminders: [{}] }, true],
    ['one awaiting request', { myAlertList: { ...initialInboxState.myAlertList, awaitingTotal: 1 } }, true],
  ])('with %s', async (_, inbox, viewAll) => {
    // Passing `undefined` selects the default callback, which does nothing. The row's fields
    // replace only their own part of the initial inbox state.
    await openDashboard(undefined, { inboxReducer: { ...initialInboxState, ...inbox } as never });
    expect(cardButtons('INBOX').some((label) => label.startsWith('VIEW ALL'))).toBe(viewAll);
  });
});

describe('the BULLETIN card', () => {
  // The fake keeps its records in the module, so links opened in one test would otherwise still be
  // listed in the next.
  beforeEach(() => resetLinks());
  // Each inner array becomes one board, numbered from 1 by its position: `[[], []]` gives boards 1
  // and 2, both without bulletins.
  const withBulletins = (bulletins: object[][]) => ({
    bulletinReducer: {
      ...initialBulletinState,
      bulletinList: bulletins.map((list, index) => ({ groupId: index + 1, bulletins: list })),
    } as never,
  });

  it('shows neither link nor item without a subscribed board, and only the link with empty boards', async () => {
    await openDashboard(undefined, withBulletins([]));
    // Without a board there is nothing to view, so the button for adding is the only one left.
    expect(cardButtons('BULLETIN')).toEqual(['ADD BULLETIN']);
  });

  it('shows only "VIEW ALL" when the boards hold no bulletins', async () => {
    // The link depends on the boards and not on their content: two empty boards are enough to show
    // it.
    await openDashboard(undefined, withBulletins([[], []]));
    expect(cardButtons('BULLETIN')).toEqual(['VIEW ALL BULLETIN', 'ADD BULLETIN']);
  });

  it('opens a web link with the drawer left open, and refuses any other kind', async () => {
    await openDashboard(
      undefined,
      withBulletins([[], [{ title: 'Grand round', link: 'https://news.pellora.test/1' }]]),
    );
    // The first board is empty, so the item has to be found in the second one.
    await settle(() => fireEvent.press(within(card('BULLETIN')).getByRole('link', { name: 'Grand round' })));
    expect(fakeLinks.opened).toEqual(['https://news.pellora.test/1']);
    expect(isDrawerOpen()).toBe(true);
  });

  it('refuses a script link', async () => {
    await openDashboard(undefined, withBulletins([[{ title: 'Trap', link: 'javascript:alert(1)' }]]));
    await settle(() => fireEvent.press(within(card('BULLETIN')).getByRole('link', { name: 'Trap' })));
    // The press leaves no trace in the fake, neither among the opened links nor among the asked
    // ones.
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeLinks.asked).toEqual([]);
  });

  it('leads a bulletin without a link to the bulletin tab, and only closes the drawer on that tab', async () => {
    await openDashboard(undefined, withBulletins([[{ description: 'Canteen closed on Friday' }]]));
    // Without a link the item has the role of a button, and without a title its description serves
    // as the name.
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Canteen closed on Friday', ...shown })),
    );
    expect(isDrawerOpen()).toBe(false);
    expect(NavigationService.getNavigator()?.getCurrentRoute()?.name).toBe('Bulletin');

    // The spy is set only after the first press has navigated, so it sees nothing but the second
    // press.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await settle(() => drawer('openDrawer'));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'VIEW ALL BULLETIN', ...shown })));
    // The Bulletin tab is already the current route, so closing the drawer is all that remains to
    // be done.
    expect(navigate).not.toHaveBeenCalled();
    expect(isDrawerOpen()).toBe(false);
  });
});

describe('the refresh', () => {
  it('asks for the reminders once and for the active cases and inbox on every opening', async () => {
    const app = await openDashboard();
    // Counts anew on each call, so it includes the actions recorded since the last one.
    const count = (type: string) => app.actions.filter((action) => action.type === type).length;
    // Taken after the mount and the first opening, so requests sent by those do not disturb the
    // comparison below.
    const before = count('GET_ACTIVE_CASES_PENDING');
    await settle(() => drawer('closeDrawer'));
    expect(count('GET_ACTIVE_CASES_PENDING')).toBe(before);
    await settle(() => drawer('openDrawer'));
    await settle(() => drawer('closeDrawer'));
    await settle(() => drawer('openDrawer'));
    // Two more openings give two more requests; the closings in between add none.
    expect(count('GET_ACTIVE_CASES_PENDING')).toBe(before + 2);
    // Equal totals show that the inbox is asked for as often as the active cases, the first
    // opening included.
    expect(count('GET_INBOX')).toBe(count('GET_ACTIVE_CASES_PENDING'));
    // The whole list is compared, so a second reminder request from any of the three openings
    // would fail here.
    expect(app.actions.filter((action) => action.type === 'GET_REMINDER_REQUEST')).toEqual([
      { type: 'GET_REMINDER_REQUEST', payload: {} },
    ]);
  });
});
