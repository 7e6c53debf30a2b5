import { createLogoutAction } from 'feature/auth';
import { setAllInitialLoading } from 'shared/actions';

import * as chat from './actions';
import { ChatApiActions as api } from './apiActions';
import { chatScreenReducer, initialChatScreenState, type ChatScreenState } from './screenReducer';
import { message, singleChat } from 'feature/chat/testing/messages';

type Action = Parameters<typeof chatScreenReducer>[1];
const reduce = (actions: Action[], state: ChatScreenState = initialChatScreenState) =>
  actions.reduce(chatScreenReducer, state);
const page = (...ids: [string, number][]) => ({
  messages: ids.map(([id, second]) => message(id, second, { databaseId: second })),
  meta: { current_page: 1 },
});

describe('channel lists', () => {
  it('files each question page under the channel its request named', () => {
    const state = reduce([
      api.getQuestionRequestAction('case.1'),
      api.getQuestionSuccessAction(page(['q1', 1])),
      api.getQuestionRequestAction('case.2'),
      api.getQuestionSuccessAction(page(['q2', 2])),
      api.getQuestionRequestAction('case.1', 2),
      api.getQuestionSuccessAction(page(['q3', 3], ['q1', 1])),
    ]);
    expect(state.questionList.map((e) => [e.channelName, e.threads.map((m) => m.id)])).toEqual([
      ['case.1', ['q3', 'q1']],
      ['case.2', ['q2']],
    ]);
  });

  it.each([
    ['with the tag "publish"', 'publish', 0],
    ['without a tag', null, 0],
    ['with a tag', 'plan', 1],
  ])('a new message %s joins the thread list %i times', (_, tags, count) => {
    const state = chatScreenReducer(
      initialChatScreenState,
      api.updateThreadList('group.7', message('t', 1, { tags }), 1),
    );
    expect(state.threadList.flatMap((e) => e.threads)).toHaveLength(count);
  });

  it('ends a failed thread request without its data and keeps a failed question request repeatable', () => {
    const state = reduce([
      api.getThreadRequestAction('group.7'),
      api.getThreadFailureAction(),
      api.getQuestionRequestAction('group.7', 1, 25),
      api.getQuestionFailureAction(),
    ]);
    expect(state.getThread).toEqual({ fetching: false, error: true, payload: null, data: null });
    expect(state.getQuestion).toEqual({
      fetching: false,
      error: true,
      payload: null,
      data: { channelName: 'group.7', page: 1, limit: 25 },
    });
  });
});

describe('sub-threads', () => {
  const parent = message('parent', 1, { databaseId: 40, channelName: 'case.12' });
  const opened = reduce([
    api.getThreadMessageRequest('case.12', 40),
    api.getThreadMessageSuccess({
      thread: parent,
      messages: [message('r1', 2, { databaseId: 41 })],
      meta: { current_page: 1 },
    }),
    api.getThreadRequestAction('case.12'),
    api.getThreadSuccessAction({ messages: [parent], meta: { current_page: 1 } }),
  ]);

  it('merges a second page into the entry, replacing a reply it holds', () => {
    const state = reduce(
      [
        api.getThreadMessageRequest('case.12', '40', 2),
        api.getThreadMessageSuccess({
          thread: { ...parent, text: 'later copy' },
          messages: [
            message('r0', 1.5, { databaseId: 39 }),
            message('r1', 2, { databaseId: 41, text: 'edited' }),
          ],
          meta: { current_page: 2 },
        }),
      ],
      opened,
    );
    expect(state.threadMessageList).toHaveLength(1);
    const [entry] = state.threadMessageList;
    expect(entry.thread.text).toBe(parent.text);
    expect(entry.messages.map((m) => [m.id, m.text])).toEqual([
      ['r1', 'edited'],
      ['r0', 'text r0'],
    ]);
  });

  it('takes a reply on an external request channel of the case into the sub-thread and counts it on the thread', () => {
    const reply = message('r2', 3, {
      sender: 9,
      messageableId: 40,
      databaseId: 42,
      channelName: 'external-12-ab',
    });
    const state = chatScreenReducer(opened, api.updateThreadMessage('external-12-ab', reply, 1));
    expect(state.threadMessageList[0].messages.map((m) => m.id)).toEqual(['r2', 'r1']);
    expect(state.threadList[0].threads[0]).toMatchObject({
      replyCount: 1,
      latestReplyDate: reply.createdAt,
      replies: [{ id: 9 }],
    });
  });

  it.each([
    ['sent', chat.updateSentStatusSub, 'sent'],
    ['delivered', chat.updateDeliveredStatusSub, 'delivered'],
    ['deleted', chat.updateDeleteSubMessage, 'isDeleted'],
  ] as const)('marks a reply %s', (_, create, field) => {
    const reply = message('r1', 2, { databaseId: 41, messageableId: 40, channelName: 'case.12' });
    const state = chatScreenReducer(opened, create(reply));
    expect(state.threadMessageList[0].messages[0][field]).toBe(true);
  });

  it('marks a deleted question, not the thread list', () => {
    const state = reduce(
      [
        api.getQuestionRequestAction('case.12'),
        api.getQuestionSuccessAction({ messages: [parent], meta: { current_page: 1 } }),
        chat.updateDeleteMessage('case.12', '40'),
      ],
      opened,
    );
    expect(state.questionList[0].threads[0].isDeleted).toBe(true);
    expect(state.threadList[0].threads[0].isDeleted).toBe(false);
  });
});

describe('the one-to-one sync stamp', () => {
  const sentAt = '2024-03-01 10:00:00 +0000';
  const later = '2024-03-01 10:05:00 +0000';

  it.each<[string, Action[], string]>([
    [
      'page 1 of a list keeps the stamp its request was sent with',
      [api.fetchChatFromApiSuccessAction([], { current_page: 1 }, sentAt)],
      sentAt,
    ],
    [
      'a later page keeps the stamp of page 1',
      [
        api.getAllSingleChatSuccess([], { current_page: 1, next_page: 2 }, sentAt),
        api.getAllSingleChatSuccess([], { current_page: 2 }, later),
      ],
      sentAt,
    ],
    [
      'page 1 of a sync',
      [api.syncSingleChatSuccess({ update: [], delete: [], meta: { current_page: 1 } }, later)],
      later,
    ],
    [
      'a page 1 without a stamp changes none',
      [api.fetchChatFromApiSuccessAction([singleChat(2, 'single.1')], { current_page: 1 })],
      '',
    ],
  ])('%s', (_, actions, stamp) => {
    expect(reduce(actions).chatRequestDate).toBe(stamp);
  });

  it('records the sync and the list page', () => {
    const reply = { update: [], delete: [], meta: { current_page: 1 } };
    const state = reduce([
      api.syncSingleChatRequest(),
      api.syncSingleChatSuccess(reply, sentAt),
      api.fetchChatFromApiSuccessAction([], { current_page: 3 }),
    ]);
    expect(state.syncSingleChat).toEqual({
      fetching: false,
      error: null,
      data: { page: undefined, limit: undefined, lastRequestedAt: undefined },
      payload: { ...reply, requestedAt: sentAt },
    });
    expect(state.singleChatListMeta).toEqual({ current_page: 3 });
  });
});

describe('resets', () => {
  const busy = reduce([
    api.getProfileRequestAction({ userId: 4 }),
    api.getTopicRequestAction('group.7'),
    api.updateTopicList('group.7', message('t', 1)),
    api.fetchChatFromApiSuccessAction([], { current_page: 1 }, '2024-03-01 10:00:00 +0000'),
  ]);

  it('the loading reset keeps lists, stamp and request parameters', () => {
    const state = chatScreenReducer(busy, setAllInitialLoading());
    expect(state).toMatchObject({
      getProfile: { fetching: null, data: { userId: 4 } },
      getTopic: { fetching: null, data: { channelName: 'group.7' } },
      topicList: [{ channelName: 'group.7' }],
      chatRequestDate: '2024-03-01 10:00:00 +0000',
    });
  });

  it('sign-out starts afresh', () => {
    expect(chatScreenReducer(busy, createLogoutAction())).toEqual(initialChatScreenState);
  });
});
