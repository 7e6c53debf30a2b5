/*
 * Drives the bulletin screens through the app's real reducers and navigation, with no workers
 * running. Each test builds a store whose one middleware records the dispatched actions, renders a
 * screen, presses or types, and then checks the recorded requests or the visible rows. Replies
 * come from the tests themselves, dispatched as success or failure actions, so a screen stays in
 * its waiting state until a test answers. The cases cover the choice of groups, the tabbed board,
 * two lists fed at once, and the tab of a group chat.
 */
import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppAction } from 'app/store/appAction';
import { getGroupsSuccessAction } from 'feature/groups';
import { rootReducer } from 'app/store/rootReducer';
import { deserialize, Group } from 'shared/models';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import {
  BulletinActions as B,
  getBulletinFailureAction,
  getBulletinGroupsFailureAction,
  getBulletinGroupsSuccessAction,
  getBulletinSubscribeFailureAction,
  getBulletinSubscribeSuccessAction,
  getBulletinSuccessAction,
} from '../actions';
import type { BulletinGroupsReply } from '../models';
import { useBulletinList } from '../components/useBulletinList';
import { BulletinStackNavigator } from '../navigation/BulletinStackNavigator';
import { PublishedBulletinsTab } from './PublishedBulletinsTab';

// Jest lifts this call above the imports, so the factory has to load the fake itself with
// `require`.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));

// The bulletin stack over the app's reducers without workers: what the screens dispatch is
// recorded and reduced, and the test answers in the workers' place.

function start() {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  // The tuple replaces the toolkit's default middleware, so nothing but the recorder stands
  // between a dispatch and the reducers.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  // The `void` keeps the dispatched action from becoming the result of the callback that `act`
  // looks at.
  const put = (action: AppAction) => act(() => void store.dispatch(action));
  return { store, actions, ofType, put };
}

/**
 * The container takes the shared `navigatorRef`, so that the tests can navigate and read the
 * current route through `NavigationService`, as code outside the components does.
 */
async function renderStack(app: ReturnType<typeof start>) {
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigatorRef}>
        <BulletinStackNavigator />
      </NavigationContainer>
    </Provider>,
  );
}

const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute()?.name;

/**
 * Renal (3) is in both sections and not followed; Cardiology (1) and Health Notices (9) start out
 * followed. The expected ids in the tests below follow from these marks.
 */
const GROUPS: BulletinGroupsReply = {
  my_groups: [
    { id: 1, name: 'Cardiology', is_subscribe: true },
    { id: 3, name: 'Renal', is_subscribe: false },
  ],
  publics: [
    { id: 3, name: 'Renal', is_subscribe: false },
    { id: 9, name: 'Health Notices', is_subscribe: true },
  ],
};

async function openAdd(app: ReturnType<typeof start>) {
  await renderStack(app);
  await act(async () => NavigationService.getNavigator()?.navigate('BulletinAdd'));
  await waitFor(() => expect(currentRoute()).toBe('BulletinAdd'));
  // The route's name can change before the screen's content is there, so the helper also waits for
  // the search field.
  await screen.findByPlaceholderText('search for bulletin');
}

describe('the subscription screen', () => {
  afterEach(() => jest.useRealTimers());

  it('sends the marked groups, my groups first then the public ones, and closes', async () => {
    const app = start();
    await openAdd(app);
    expect(app.ofType(B.GET_BULLETIN_GROUPS_REQUEST)).toHaveLength(1);
    await app.put(getBulletinGroupsSuccessAction(GROUPS));
    // A group in both sections is marked in the pressed one only.
    await fireEvent.press(screen.getAllByLabelText('Follow Renal')[1]);
    // Cardiology starts out followed, so this press takes its mark away. My groups then have no
    // mark, and the public section has 3 from the press and 9 from the reply, which gives [3, 9].
    await fireEvent.press(screen.getByLabelText('Follow Cardiology'));
    await fireEvent.press(screen.getByText('PROCEED'));
    expect(app.ofType(B.SUBSCRIBE_BULLETIN_REQUEST)).toEqual([
      { type: B.SUBSCRIBE_BULLETIN_REQUEST, data: { bulletin_ids: [3, 9] } },
    ]);
    await waitFor(() => expect(currentRoute()).toBe('Bulletin'));
  });

  // In both cases the screen has no groups to send, and PROCEED must still lead back to the board.
  it.each([
    ['before the groups arrived', undefined],
    ['after their load failed', getBulletinGroupsFailureAction()],
  ])('PROCEED %s sends nothing and closes', async (_, answer) => {
    const app = start();
    await openAdd(app);
    if (answer) await app.put(answer);
    await fireEvent.press(screen.getByText('PROCEED'));
    expect(app.ofType(B.SUBSCRIBE_BULLETIN_REQUEST)).toEqual([]);
    await waitFor(() => expect(currentRoute()).toBe('Bulletin'));
  });

  it('filters by name, whatever the case, 200 ms after the last change', async () => {
    const app = start();
    await openAdd(app);
    await app.put(getBulletinGroupsSuccessAction(GROUPS));
    // The fake clock starts only now, since opening the screen waits on real timers; `afterEach`
    // puts the real ones back.
    jest.useFakeTimers();
    await fireEvent.changeText(screen.getByPlaceholderText('search for bulletin'), 'c');
    await act(async () => jest.advanceTimersByTime(150));
    await fireEvent.changeText(screen.getByPlaceholderText('search for bulletin'), 'CARD');
    await act(async () => jest.advanceTimersByTime(199));
    // The second change restarted the wait: 150 + 199 ms have passed since "c", but only 199 since
    // "CARD". Had the first timer run on, "c" would have been applied at 200 ms and hidden Renal,
    // which has no such letter.
    expect(screen.getAllByLabelText('Follow Renal')).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('Follow Renal')).toBeNull();
    expect(screen.getByLabelText('Follow Cardiology')).toBeTruthy();
    // A section whose rows are all filtered out keeps its header.
    expect(screen.getByText('Public')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('search for bulletin'), '');
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getAllByLabelText('Follow Renal')).toHaveLength(2);
  });

  it('shows no header for a section without groups', async () => {
    const app = start();
    await openAdd(app);
    // A section that is empty in the reply itself loses its header, unlike one emptied by the
    // filter.
    await app.put(getBulletinGroupsSuccessAction({ my_groups: [], publics: GROUPS.publics }));
    expect(screen.queryByText('My Group')).toBeNull();
    expect(screen.getByText('Public')).toBeTruthy();
  });
});

/**
 * Builds the reply for one list, null being the list of all groups. The position is part of the
 * id, so a title given twice still yields two different ids: "Audit-0" and "Audit-1".
 */
const page = (groupId: number | null, titles: string[], current_page = 1, next_page?: number) =>
  getBulletinSuccessAction({
    groupId,
    bulletins: titles.map((title, i) => ({
      id: `${title}-${i}`,
      title,
      link: `https://example.org/${title}`,
    })),
    meta: { current_page, next_page },
  });

describe('the board', () => {
  it('without subscribed groups loaded shows the empty card, which opens the choice of groups', async () => {
    const app = start();
    await renderStack(app);
    // The board mounts only after a delay, so its first request has to be waited for before it can
    // be answered.
    await waitFor(() => expect(app.ofType(B.GET_BULLETIN_SUBSCRIBE_REQUEST)).toHaveLength(1));
    // The failure settles the load without any groups, so no tabs are built and the empty card
    // takes the spinner's place.
    await app.put(getBulletinSubscribeFailureAction());
    await fireEvent.press(await screen.findByText('Free Bulletin Board'));
    await waitFor(() => expect(currentRoute()).toBe('BulletinAdd'));
  });

  it('shows "All" and a tab per group; a tab change cancels and asks the first page', async () => {
    const app = start();
    await renderStack(app);
    await app.put(getBulletinSubscribeSuccessAction({ groups: [{ id: 4, name: 'Cardio' }] }));
    expect(await screen.findByLabelText('Show All bulletins')).toBeTruthy();
    expect(screen.getByLabelText('Show Cardio bulletins')).toBeTruthy();
    // Both replies land in one `act`, so the lists see them together and each has to pick its own.
    await act(() => {
      app.store.dispatch(page(4, ['Echo rota']));
      app.store.dispatch(page(null, ['Echo rota', 'Flu drive']));
    });
    // "Flu drive" is only in the reply for all groups; a second row would mean that the Cardio
    // list had taken it as well.
    expect(await screen.findAllByLabelText('Open bulletin Flu drive')).toHaveLength(1);
    // Cardio is the second route, so the press selects index 1: one cancel, then a request with
    // that route's id, 4.
    await fireEvent.press(screen.getByLabelText('Show Cardio bulletins'));
    expect(app.ofType(B.GET_BULLETIN_CANCEL)).toHaveLength(1);
    expect(app.ofType(B.GET_BULLETIN_REQUEST).at(-1)).toEqual({
      type: B.GET_BULLETIN_REQUEST,
      data: { groupId: 4, page: 0, limit: 20 },
    });
    // "Echo rota" is in both lists and may be on screen more than once, so the check asks for at
    // least one.
    await waitFor(() =>
      expect(screen.getAllByLabelText('Open bulletin Echo rota').length).toBeGreaterThan(0),
    );
  });
});

/**
 * Puts the hook's rows into a single text, such as "4: Echo rota", so that a test can check the
 * list's content and order in one lookup.
 */
function Rows({ groupId }: { groupId: number | null }) {
  const { rows } = useBulletinList(groupId);
  return <Text>{`${groupId ?? 'all'}: ${rows.map((row) => row.title).join(', ')}`}</Text>;
}

describe('two lists', () => {
  it('each take their own reply when the replies land in one tick', async () => {
    const app = start();
    await render(
      <Provider store={app.store}>
        <Rows groupId={4} />
        <Rows groupId={null} />
      </Provider>,
    );
    // The reply for all groups is the later one, so a hook that looked only at the latest reply
    // would leave list 4 empty.
    await act(() => {
      app.store.dispatch(page(4, ['Echo rota']));
      app.store.dispatch(page(null, ['Echo rota', 'Flu drive']));
    });
    expect(screen.getByText('4: Echo rota')).toBeTruthy();
    expect(screen.getByText('all: Echo rota, Flu drive')).toBeTruthy();
    // A reply for another list, and a store change that is no reply, leave the rows as they are.
    await act(() => {
      app.store.dispatch(page(7, ['Other']));
      app.store.dispatch(getBulletinFailureAction());
    });
    expect(screen.getByText('4: Echo rota')).toBeTruthy();
    await act(() => void app.store.dispatch(page(4, ['Audit'], 2)));
    // A first page replaces what the list held, later pages included: "Audit" from page 2 is gone
    // afterwards.
    await act(() => void app.store.dispatch(page(4, ['New', 'Echo rota'])));
    expect(screen.getByText('4: New, Echo rota')).toBeTruthy();
  });
});

describe('the published tab', () => {
  /** The tab given the chat's channel itself, or (as the chat's details open it) held by the route above. */
  async function openTab(channelName: string, where: 'own' | 'details' = 'own') {
    const app = start();
    const state = app.store.getState() as ReturnType<typeof rootReducer>;
    // The tab finds its group by comparing this channel name with the one in the route's params,
    // and then asks with the id, 12.
    const group = deserialize(Group, { id: 12, name: 'Cardio', channel_name: 'group.12' });
    // A second store is needed to preload the group. It records into the same `actions` array, so
    // `ofType` sees what is dispatched here.
    const store = configureStore({
      reducer: rootReducer,
      preloadedState: { ...state, groupReducer: { ...state.groupReducer, groups: [group] } },
      middleware: () =>
        new Tuple((() => (next) => (action) => {
          app.actions.push(action as AppAction);
          return next(action);
        }) as Middleware),
    });
    const Tabs = createNativeStackNavigator();
    const Details = createNativeStackNavigator();
    const tabs = (ownParams?: object) => (
      <Tabs.Navigator>
        <Tabs.Screen name="ChatPublished" component={PublishedBulletinsTab} initialParams={ownParams} />
      </Tabs.Navigator>
    );
    // Made once per call and outside the rendered tree, so the component keeps its identity and
    // the nested navigator is not mounted afresh by a re-render.
    const DetailsTabs = () => tabs();
    await render(
      <Provider store={store}>
        <NavigationContainer>
          {where === 'own' ? (
            tabs({ channelName })
          ) : (
            <Details.Navigator>
              <Details.Screen
                name="GroupChatDetails"
                component={DetailsTabs}
                initialParams={{ channelName, name: 'Cardio' }}
              />
            </Details.Navigator>
          )}
        </NavigationContainer>
      </Provider>,
    );
    // The new store takes the place of the one from `start`, but `put` still holds the old one, so
    // these tests dispatch through `app.store`.
    return { ...app, store };
  }

  it.each(['own', 'details'] as const)(
    "asks for the group's first page and shows its replies only (%s params)",
    async (where) => {
      const app = await openTab('group.12', where);
      await waitFor(() =>
        expect(app.ofType(B.GET_BULLETIN_REQUEST)[0]).toEqual({
          type: B.GET_BULLETIN_REQUEST,
          data: { groupId: 12, page: 0, limit: 20 },
        }),
      );
      await act(() => {
        app.store.dispatch(page(12, ['Echo rota']));
        // A reply for group 13 reaches the same store and must leave the list of group 12 alone.
        app.store.dispatch(page(13, ['Elsewhere']));
      });
      expect(await screen.findByLabelText('Open bulletin Echo rota')).toBeTruthy();
      expect(screen.queryByLabelText('Open bulletin Elsewhere')).toBeNull();
    },
  );

  it('asks for nothing for a group the slice does not hold', async () => {
    const app = await openTab('group.99');
    // Once the group comes into the slice its first page is asked for; an ask for the group
    // unheld would have come before.
    const group = (id: number) => deserialize(Group, { id, name: 'Cardio', channel_name: `group.${id}` });
    // Group 12 comes along as a decoy: the tab has to pick 99, the one whose channel name matches
    // its params.
    await act(() => {
      app.store.dispatch(getGroupsSuccessAction({ groups: [group(12), group(99)], meta: undefined }));
    });
    await waitFor(() => expect(app.ofType(B.GET_BULLETIN_REQUEST)).not.toEqual([]));
    expect(app.ofType(B.GET_BULLETIN_REQUEST)).toEqual([
      { type: B.GET_BULLETIN_REQUEST, data: { groupId: 99, page: 0, limit: 20 } },
    ]);
  });
});
