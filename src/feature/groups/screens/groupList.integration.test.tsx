/*
 * Drives the group list screen end to end, from REST calls on local services through the store's
 * workers to the rendered rows and the route in front. A test signs in first, since the harness
 * throws when its store or actions are read before that, then makes groups on the server, runs the
 * sign-in load and only then mounts the stack. The harness records the store's actions as they
 * pass, and the page assertions read that recording, while the row assertions read the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ApiClient } from 'shared/api/ApiClient';
import { ChannelType } from 'shared/constants/channelType';
import { Message, MessageUser } from 'shared/models';

import { getAllGroupRequest, GroupActions, updateGroupLastMessage } from '../actions';
import { groupScreensForFile, settleUntil } from '../testing/groupScreens';
import { GroupListScreen } from './GroupListScreen';

// Jest's Babel transform lifts these calls above the imports, so each factory loads its fake with
// an inline require instead of an imported name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

/**
 * Called at file level because it registers the beforeAll, beforeEach and afterEach hooks that the
 * tests below run under.
 */
const harness = groupScreensForFile();

/**
 * Stands in for both destinations, so a press can be checked by route name without mounting the
 * real screens.
 */
const Opened = () => <Text>opened</Text>;

async function openGroupList() {
  await harness.mount([
    { name: 'GroupList', component: GroupListScreen as ComponentType },
    { name: 'GroupChatDetails', component: Opened },
    { name: 'GroupCreateScreen', component: Opened },
  ]);
  return screen.findByTestId('group-list');
}

/**
 * Keeps only the page loads; the sign-in load passes under another action type and so leaves this
 * list empty.
 */
const pageRequests = () =>
  harness.actions.flatMap((action) =>
    action.type === GroupActions.GET_GROUPS_PENDING ? [action.payload.data] : [],
  );
/**
 * Buttons other than rows are dropped by the "Ward " prefix, so groups made here need names that
 * start with it. The add button keeps getAllByRole from throwing when the list has no rows.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel))
    .filter((label) => label.startsWith('Ward '));
const currentRoute = () => harness.currentRoute();
/**
 * Looked up anew on each call, so pull and reachEnd run the handlers of the latest render.
 */
const list = () => screen.getByTestId('group-list');
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
const reachEnd = () => act(async () => list().props.onEndReached());
const settled = () =>
  settleUntil('the group page to arrive', () => !harness.store.getState().groupReducer.isFetchingGroups);

/** Groups of the signed-in user, made on the server one by one, the first made first. */
async function groupsOnServer(names: string[]): Promise<void> {
  for (const name of names) await ApiClient.getRestInstance().post('groups', { group: { name } });
}

/** The complete load a sign-in runs, to its end. */
async function signInLoad() {
  harness.store.dispatch(getAllGroupRequest({ page: 1, limit: 50 }));
  await settleUntil('the sign-in load', () =>
    harness.actions.some((action) => action.type === GroupActions.GET_GROUPS_READY),
  );
}

describe('the group list', () => {
  it('shows the search strip and the add button over an empty list, and a pull asks page 1 by 50', async () => {
    // Each test signs in as a different member, because the services start once for the file and
    // groups made by one test could otherwise show up in another.
    await harness.signIn(0);
    await openGroupList();
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create a group' })).toBeTruthy();
    expect(rowNames()).toEqual([]);

    await pull();
    await settled();
    expect(pageRequests()).toEqual([{ page: 1, limit: 50 }]);
    expect(harness.actions.some((action) => action.type === GroupActions.GET_GROUPS_SUCCESS)).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create a group' })));
    // The harness stubs the navigation service's navigate, so this route change cannot have come
    // through that method.
    expect(currentRoute()?.name).toBe('GroupCreateScreen');
  });

  it('pages on only while the last page named a next one', async () => {
    await harness.signIn(1);
    // 51 is one more than the page limit of 50: page 1 is full and names page 2, which holds the
    // one group left over.
    await groupsOnServer(Array.from({ length: 51 }, (_, index) => `Ward ${index + 1}`));
    await signInLoad();
    await openGroupList();
    // Reaching the end straight after the sign-in load must ask for nothing, as no page has named
    // a next one yet.
    await reachEnd();
    expect(pageRequests()).toEqual([]);

    await pull();
    await settled();
    expect(harness.store.getState().groupReducer.getGroupMeta?.next_page).toBe(2);
    await reachEnd();
    await settled();
    expect(pageRequests()).toEqual([
      { page: 1, limit: 50 },
      { page: 2, limit: 50 },
    ]);
    // Page 2 must neither drop nor repeat a group, whatever the list already held.
    expect(harness.store.getState().groupReducer.groups).toHaveLength(51);
  });

  it('puts the group of a new message on top and opens a pressed group in its chat', async () => {
    const me = await harness.signIn(2);
    await groupsOnServer(['Ward north', 'Ward south', 'Ward east']);
    await signInLoad();
    await openGroupList();
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // Read from the screen, so the test does not depend on which ward starts out last.
    const bottom = rowNames()[2];
    const moved = harness.store.getState().groupReducer.groups.find((group) => group.name === bottom)!;
    // The stamp is in whole seconds and lies 60 ahead of now, which makes it later than the groups
    // just created. The sender's id differs from the signed-in user's, so this is someone else's
    // message.
    const message = Object.assign(new Message(), {
      id: 'm-1',
      text: 'Handover at eight',
      createdAt: Math.floor(Date.now() / 1000) + 60,
      user: Object.assign(new MessageUser(), { id: me.id + 1000, fullname: 'Someone' }),
    });
    await act(async () => {
      harness.store.dispatch(updateGroupLastMessage(moved.channelName!, message, me.id));
    });
    await waitFor(() => expect(rowNames()[0]).toBe(bottom));
    // Still three rows: the group has moved, not been added a second time.
    expect(rowNames()).toHaveLength(3);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: bottom })));
    expect(currentRoute()).toMatchObject({
      name: 'GroupChatDetails',
      params: {
        channelName: moved.channelName,
        channelTitle: bottom,
        channelMeta: { type: ChannelType.GROUP, id: moved.id },
        group: { id: moved.id },
      },
    });
  });
});
