/*
 * Exercises the team list through the rendered screen: its empty state, refreshing, paging, row
 * contents and the ways of opening a team, and then a group row on its own. The list cases mount
 * the dashboard over a store that records actions, and read the team requests back from that
 * record. Refresh and paging cases dispatch the reply themselves inside act, which ends the
 * request and lets the screen update before the next check. Scrolling is simulated with made-up
 * measurements, because the test renderer performs no native layout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { Group } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { clearSearchRows } from 'shared/ui/search/searchRows';
import { expectPlainJson } from 'shared/utils/testing/expectPlainJson';

import { getTeamsSuccessAction, TeamActions } from '../actions';
import { registerTeamSearchRows } from '../components/TeamSearchRow';
import { TeamItem } from '../components/TeamItem';
import { renderTeams, teamOf, teamsStore, userOf } from '../testing/renderTeams';

// The Teams top tab in the Teams tab's stack over the app's reducers; what it dispatches is
// recorded, and the replies are put in as the workers would.

const ME = userOf(1, 'Amara', 'Okafor');
/**
 * Ids run from 10 to 17, clear of the signed-in user's id 1.
 */
const people = Array.from({ length: 8 }, (_, at) => userOf(10 + at, `Person${at}`, 'Lee'));

// The search modal case needs team rows registered before it runs; they are removed afterwards
// because the registration outlives a single test.
beforeAll(() => registerTeamSearchRows());
afterAll(() => clearSearchRows());

async function open(teams = [] as ReturnType<typeof teamOf>[]) {
  const app = teamsStore(ME, [], teams);
  const view = await renderTeams(app, {
    route: 'TeamsDashboard',
    params: { screen: 'Teams' },
    shows: 'Teams',
  });
  // A function and not a list, so every call reads the actions recorded up to that moment.
  const fetches = () =>
    app.actions
      .filter((action) => action.type === TeamActions.FETCH_TEAMS_PENDING)
      .map((action) => (action as { payload: unknown }).payload);
  return { app, fetches, ...view };
}

const list = () => screen.getByTestId('team-list');

/** Scrolls the list to its end, as a person's thumb would. */
async function scrollToEnd(height: number) {
  const scroller = list();
  // The list works out its distance to the end from the viewport and content sizes, so both are
  // reported before the scroll. For a height of 700 the offset is 100, and 100 + 600 reaches the
  // end exactly. Heights below 600 would give a negative offset.
  await fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  await fireEvent(scroller, 'contentSizeChange', 360, height);
  await fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 600 },
      contentSize: { width: 360, height },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

/** The kit's row lines drawn, found by their look. */
function separators(): number {
  let count = 0;
  // The rendered tree can be null, a single node or an array, and children may be plain text, so
  // each shape is handled before props are read.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // Styles may be nested arrays with empty parts. Flattening and merging them with later parts
    // winning gives the style as React Native would apply it.
    const style = [node.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...part }), {});
    // Matches on appearance alone, so a change to the separator's height or colour has to be
    // repeated here, or the count drops to zero.
    if (style.height === 2 && style.borderColor === '#EEEEEE') count += 1;
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return count;
}

describe('the team list', () => {
  it('offers the creation of a team on an empty list', async () => {
    const { currentRoute } = await open();
    expect(await screen.findByText('Create one')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /No teams yet!/ }));
    await waitFor(() => expect(currentRoute()).toBe('AddTeam'));
  });

  it('stands a large spinner in for an empty list being refreshed, until the reply', async () => {
    const { app, fetches } = await open();
    await screen.findByText('No teams yet!');
    await fireEvent(list(), 'refresh');
    // Exact equality also shows that mounting the list sent no request of its own; the only one
    // comes from the pull.
    expect(fetches()).toEqual([{ scope: 'all_teams', page: 1 }]);
    expect(screen.getByLabelText('Loading teams')).toBeTruthy();
    expect(screen.queryByText('No teams yet!')).toBeNull();
    // The reply is empty as well, so the spinner must go because the request ended and not because
    // rows arrived.
    await act(
      async () =>
        void app.store.dispatch(
          getTeamsSuccessAction({ scope: 'all_teams', teams: [], meta: { current_page: 1 } }),
        ),
    );
    expect(screen.queryByLabelText('Loading teams')).toBeNull();
    expect(screen.getByText('No teams yet!')).toBeTruthy();
  });

  it('asks for the next page at the end, and for nothing after the last', async () => {
    const ward = teamOf({ id: 40, name: 'Ward 12', users: [ME] });
    const { app, fetches } = await open([ward]);
    await screen.findByText('Ward 12');
    // A number names the following page, and null marks the page just received as the last.
    const reply = (next: number | null) =>
      act(
        async () =>
          void app.store.dispatch(
            getTeamsSuccessAction({
              scope: 'all_teams',
              teams: [ward],
              meta: { current_page: 1, next_page: next },
            }),
          ),
      );
    // The screen learns the next page from a finished request, so this reply has to be in place
    // before the list is scrolled.
    await reply(2);
    await scrollToEnd(700);
    expect(fetches()).toEqual([{ scope: 'all_teams', page: 2 }]);
    await reply(null);
    // A longer list reaching its end again: the list would ask, the screen has no page left.
    await scrollToEnd(900);
    // The single entry is the earlier request for page 2; reaching the end after the null reply
    // added none.
    expect(fetches()).toHaveLength(1);
  });

  it('shows counts with and without cases, a line between rows only, and five avatars of eight', async () => {
    await open([
      teamOf({ id: 40, name: 'Ward 12', users: people, casecount: 2 }),
      teamOf({ id: 41, name: 'Ward 12', users: people.slice(0, 3) }),
      teamOf({ id: 42, name: 'Night shift', users: [] }),
    ]);
    await screen.findByText('Night shift');
    // The number of cases appears only for the team that was given a casecount.
    expect(screen.getByText('8 team members • 2 cases')).toBeTruthy();
    expect(screen.getByText('3 team members')).toBeTruthy();
    expect(screen.getByText('0 team members')).toBeTruthy();
    // Three rows have two gaps, so a line after the last row would make this 3.
    expect(separators()).toBe(2);
    // Eight members are cut to five avatars, three are shown in full, and the empty team adds
    // none, which makes eight images.
    expect(screen.getAllByRole('image')).toHaveLength(5 + 3);
    // A team without members has nothing to open.
    expect(screen.getAllByRole('button', { name: /^Open team/ })).toHaveLength(2);
  });

  it("opens a team from its avatars with the list's scope", async () => {
    const ward = teamOf({ id: 40, name: 'Ward 12', users: [ME, people[0]] });
    const { currentRoute } = await open([ward]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Open team Ward 12' }));
    await waitFor(() => expect(currentRoute()).toBe('EditTeam'));
    const params = NavigationService.getNavigator()?.getCurrentRoute()?.params;
    // Route params must survive as plain data, so the team is expected as a record and not as a
    // model instance.
    expectPlainJson(params);
    // Extra fields in the team's record are allowed; only the values the editing screen is opened
    // with are pinned.
    expect(params).toMatchObject({
      team: { id: 40, name: 'Ward 12', users: [{ id: 1 }, { id: people[0].id }] },
      userId: 1,
      selectedFilter: 'all_teams',
      editMode: false,
    });
  });

  it('opens a team found in the search modal, closing the modal', async () => {
    const ward = teamOf({ id: 40, name: 'Ward 12', users: [ME, people[0]] });
    const { currentRoute } = await open([ward, teamOf({ id: 41, name: 'Night shift', users: [ME] })]);
    await screen.findByText('Night shift');
    await fireEvent.press(screen.getByRole('button', { name: /Search/ }));
    await fireEvent.changeText(await screen.findByTestId('search-modal-input'), 'Ward');
    // The list's own row stays mounted beneath the modal, so a second match means that the search
    // result has been drawn.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Open team Ward 12' })).toHaveLength(2));
    // The modal's row is the later one.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Open team Ward 12' })[1]);
    await waitFor(() => expect(currentRoute()).toBe('EditTeam'));
    expect(screen.queryByTestId('search-modal-input')).toBeNull();
  });
});

describe('a group row', () => {
  it('closes the modal and opens the group chat by name', async () => {
    // The row is rendered without a navigator, so the service call is replaced and recorded. The
    // navigation prop gets a separate mock, which keeps calls made through it out of this record.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const closeModal = jest.fn();
    const group = Object.assign(new Group(), {
      id: 7,
      name: 'Cardiology',
      channelName: 'group_7',
      members: people.slice(0, 2),
    });
    const app = teamsStore(ME);
    await render(
      <Provider store={app.store}>
        <TeamItem team={group} type="group" navigation={{ navigate: jest.fn() }} closeModal={closeModal} />
      </Provider>,
    );
    expect(screen.getByText('2 team members')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cardiology' }));
    expect(closeModal).toHaveBeenCalled();
    // Comparing the whole call list fixes the order too: the Group route comes first, then the
    // chat with its details.
    expect(navigate.mock.calls).toEqual([
      ['Group'],
      [
        'GroupChatDetails',
        {
          channelName: 'group_7',
          channelTitle: 'Cardiology',
          channelMeta: { type: 'GROUP', id: 7 },
          group: toRouteRecord(Group, group),
        },
      ],
    ]);
    expectPlainJson(navigate.mock.calls[1][1]);
    navigate.mockRestore();
  });
});
