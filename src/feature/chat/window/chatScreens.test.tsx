/*
 * Mounts chat screens in a real native stack and checks what they draw, what they dispatch and
 * which route they open. A rendering test builds a row store, mounts its routes through
 * renderStack, puts the server's answers in by dispatching history or success actions, then reads
 * the recorded actions or the current route. The Blank route takes focus away and gives it back,
 * and ChatSubthreadScreen is where a tapped message leads. The last table checks the rule from
 * channel name to group id without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getMediaSuccess } from 'shared/actions/media';
import { ChannelType } from 'shared/constants/channelType';
import { Message, User } from 'shared/models';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { expectPlainJson } from 'shared/utils/testing/expectPlainJson';

import { receivedHistoryAction } from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import { ChatSubthreadScreen } from '../screens/ChatSubthreadScreen';
import { ChatMediaScreen, ChatQuestionsScreen } from '../screens/chatTabs';
import { ChatWindowScreen, groupIdOfChannel } from '../screens/ChatWindowScreen';
import { message } from '../testing/messages';
import { startRowStore } from '../testing/rowStore';
import { ChatWindow } from './ChatWindow';
import { createChatWindowContainer } from './createChatWindowContainer';

// Jest hoists this call above the imports, so the factory loads its fake with require instead of
// an imported name.
jest.mock('shared/platform/clipboard', () => require('shared/platform/clipboard/fake'));

const Stack = createNativeStackNavigator();
const Blank = () => null;

interface Route {
  name: string;
  component: ComponentType<never>;
  params?: object;
}

/** A stack of the given first routes, a blank one to move focus to, and the sub-thread screen. */
async function renderStack(routes: Route[], store = startRowStore({ me: 3 })) {
  await render(
    store.wrap(
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component as ComponentType}
              initialParams={route.params}
            />
          ))}
          <Stack.Screen name="Blank" component={Blank} />
          <Stack.Screen name="ChatSubthreadScreen" component={ChatSubthreadScreen as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // Read anew on each call, so a waitFor around it sees the route change after a press.
  const current = () => NavigationService.getNavigator()?.getCurrentRoute();
  return { store, current };
}

/**
 * A pushed screen leaves the one below mounted. The plan's text is then on both, and findByText
 * fails on two matches, so these options keep a query to the screen in front.
 */
const shown = { includeHiddenElements: false } as const;

describe('a closed case discussion', () => {
  it('has no composer and opens a tagged message read-only', async () => {
    const store = startRowStore({ me: 3 });
    const plan = message('p1', 10, { databaseId: 41, tags: 'plan', text: 'the plan', channelName: 'case.5' });
    // The history is in the slice before the window mounts, so the row does not depend on the
    // request the container sends on mount.
    store.store.dispatch(receivedHistoryAction([plan], 'case.5', { current_page: 1 }));
    // The fifth argument closes the window; the same flag must come out as disabled in the
    // sub-thread's params below.
    const CaseWindow = createChatWindowContainer(
      ChatWindow,
      'case.5',
      { type: ChannelType.CASE },
      undefined,
      true,
    );
    const { current } = await renderStack(
      [{ name: 'Discussion', component: CaseWindow as ComponentType<never> }],
      store,
    );

    expect(await screen.findByText('the plan')).toBeTruthy();
    // Checked after the row has appeared, because a screen not yet drawn would also have no field.
    expect(screen.queryByLabelText('Message')).toBeNull();
    await fireEvent.press(screen.getByText('the plan'));
    await waitFor(() => expect(current()?.name).toBe('ChatSubthreadScreen'));
    // The thread's id is the message's databaseId, 41, and the window's own CASE type moves to
    // parentType. toMatchObject leaves any further params unchecked.
    expect(current()?.params).toMatchObject({
      channelMain: 'case.5',
      disabled: true,
      channelMeta: { type: ChannelType.THREAD, id: 41, parentType: ChannelType.CASE },
    });
    expect(await screen.findByText('the plan', shown)).toBeTruthy();
    expect(screen.queryByLabelText('Message', shown)).toBeNull();
  });
});

describe('route parameters without a channel', () => {
  it.each([
    ['no channel name', { channelMeta: { type: ChannelType.SINGLE } }],
    ['no descriptor', { channelName: 'single.5' }],
  ])('%s: the empty window, and nothing asked', async (_, params) => {
    const { store } = await renderStack([
      { name: 'ChatWindow', component: ChatWindowScreen as never, params },
    ]);
    await waitFor(() => expect(screen.queryByLabelText('Loading messages')).toBeNull());
    expect(screen.queryByLabelText('Messages')).toBeNull();
    // A container bound to single.5 would ask for history on mount, so the second case also proves
    // that a name without a descriptor mounts none.
    expect(store.actions.filter((action) => action.type.startsWith('FETCH_HISTORY'))).toEqual([]);
  });
});

describe('the questions tab', () => {
  const channelName = 'single.77';
  // The first has the lower second argument, 100 against 200, yet its latest reply at
  // 1_700_000_300 is later than the other's update at 1_700_000_200, so it must come out on top.
  const questions = [
    message('q-old-reply', 100, {
      databaseId: 1,
      tags: 'question',
      text: 'asked first',
      latestReplyDate: 1_700_000_300,
    }),
    message('q-updated', 200, {
      databaseId: 2,
      tags: 'question',
      text: 'asked later',
      updatedAt: 1_700_000_200,
    }),
  ];

  it('asks for page 1 on every focus, orders by latest reply and pages only with a next page', async () => {
    const { store } = await renderStack([
      { name: 'ChatQuestions', component: ChatQuestionsScreen as never, params: { channelName } },
    ]);
    const asked = () => store.ofType('GET_QUESTION_REQUEST').map((action) => action.payload);
    await waitFor(() => expect(asked()).toEqual([{ channelName, page: undefined, limit: undefined }]));
    expect(screen.queryByText('Search')).toBeNull();

    await act(async () => {
      store.store.dispatch(
        ChatApiActions.getQuestionSuccessAction({ messages: questions, meta: { current_page: 1 } }),
      );
    });
    await waitFor(() => expect(screen.getByText('asked first')).toBeTruthy());
    // The list's data holds rows not yet drawn as well, so the order is read from there and not
    // from the screen.
    const texts = (screen.getByTestId('chat-tab-list').props.data as Message[]).map((m) => m.text);
    expect(texts).toEqual(['asked first', 'asked later']);
    expect(screen.getByText('Search')).toBeTruthy();

    // The last page: reaching the end asks nothing.
    await fireEvent(screen.getByTestId('chat-tab-list'), 'endReached');
    expect(asked()).toHaveLength(1);

    // Blank goes on top and the questions screen stays mounted, so the second request has to come
    // from regaining focus, not from a new mount.
    await act(async () => NavigationService.getNavigator()?.navigate('Blank'));
    await act(async () => NavigationService.getNavigator()?.goBack());
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual({ channelName, page: undefined, limit: undefined });
  });

  it('opens a THREAD sub-thread of the tapped question without a main channel', async () => {
    const { store, current } = await renderStack([
      { name: 'ChatQuestions', component: ChatQuestionsScreen as never, params: { channelName } },
    ]);
    await waitFor(() => expect(store.ofType('GET_QUESTION_REQUEST')).toHaveLength(1));
    await act(async () => {
      store.store.dispatch(
        ChatApiActions.getQuestionSuccessAction({ messages: questions, meta: { current_page: 1 } }),
      );
    });
    await fireEvent.press(await screen.findByText('asked later'));
    await waitFor(() => expect(current()?.name).toBe('ChatSubthreadScreen'));
    // toEqual, unlike toMatchObject, fails on an extra defined param, so a channelMain here would
    // break the test. The channel is the question's own when it has one, else the tab's.
    expect(current()?.params).toEqual({
      channelName: questions[1].channelName || channelName,
      channelMeta: { type: ChannelType.THREAD, id: 2 },
      message: toRouteRecord(Message, questions[1]),
    });
    // toEqual does not compare classes: a Message instance with the same fields would pass above,
    // so the plain form needs its own check.
    expectPlainJson(current()?.params);
  });
});

describe('the media tab', () => {
  it('opens a FILES sub-thread with the chat as main channel', async () => {
    const channelName = 'single.77';
    const photo = message('m1', 10, { databaseId: 9, text: 'an x-ray', channelName, documentCount: 1 });
    const { store, current } = await renderStack([
      { name: 'ChatMedia', component: ChatMediaScreen as never, params: { channelName } },
    ]);
    await waitFor(() =>
      expect(store.ofType('GET_MEDIA_REQUEST').map((action) => action.payload)).toEqual([
        { channelName, page: 1 },
      ]),
    );
    await act(async () => {
      // The next_page of 2 is what lets endReached ask again; the data part repeats the channel
      // and page of the request being answered.
      store.store.dispatch(
        getMediaSuccess({
          messages: [photo],
          meta: { current_page: 1, next_page: 2 },
          data: { channelName, page: 1 },
        }),
      );
    });
    expect(await screen.findByText('an x-ray')).toBeTruthy();
    await fireEvent(screen.getByTestId('chat-tab-list'), 'endReached');
    expect(store.ofType('GET_MEDIA_REQUEST').map((action) => action.payload.page)).toEqual([1, 2]);
    await fireEvent.press(await screen.findByText('an x-ray'));
    await waitFor(() => expect(current()?.name).toBe('ChatSubthreadScreen'));
    expect(current()?.params).toMatchObject({
      channelName,
      channelMain: channelName,
      channelMeta: { type: ChannelType.FILES, id: 9 },
    });
  });
});

describe('the sub-thread screen', () => {
  it("takes a new name of the parent's sender from the contacts into its params", async () => {
    // The new name is in the contacts before the screen mounts, while the route still carries the
    // parent as message() made it.
    const renamed = Object.assign(new User(), { id: 2, fullname: 'Ann Lee-Moss', lastName: 'Lee-Moss' });
    const store = startRowStore({ me: 3, contacts: [renamed] });
    const parent = message('p', 1, { databaseId: 5, tags: 'question', channelName: 'single.9' });
    const params = {
      message: parent,
      channelName: 'single.9',
      channelMeta: { type: ChannelType.THREAD, id: 5 },
    };
    const { current } = await renderStack(
      [{ name: 'Thread', component: ChatSubthreadScreen as never, params }],
      store,
    );
    await waitFor(() =>
      expect((current()?.params as { message: Message }).message.user.fullname).toBe('Ann Lee-Moss'),
    );
    // Changing the params must not load the replies again: one request for page 1 of message 5
    // stays the only one.
    expect(store.ofType('GET_THREAD_MESSAGE_REQUEST').map((action) => action.payload)).toEqual([
      { channelName: 'single.9', messageId: 5, page: 1, limit: undefined },
    ]);
  });

  // The digits make the id: leading zeros go, so 007 gives 7; a letter before the digits is
  // skipped, so x1 gives 1; no digits give null.
  it.each([
    ['group.12', '12'],
    ['group.007', '7'],
    ['group.', null],
    ['group.x1', '1'],
  ])('the group id of %s is %s', (channelName, id) => {
    expect(groupIdOfChannel(channelName)).toBe(id);
  });
});
