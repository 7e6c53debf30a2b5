/*
 * Runs the channel handlers one event at a time against a step store and compares the actions they
 * put, in order, with what is expected. The small builders below shape events as the chat layer
 * does, with the publisher in the sender and the content in the data, so a case can vary one of
 * them and leave the rest valid. Stores start fresh for each case, or are filled first where a
 * handler reads state: the followed bulletin boards, or a message already held. Many cases expect
 * an empty list, because a handler that refuses an event must put nothing at all.
 */
import { rootReducer } from 'app/store/rootReducer';
import { Message, serialize, type JsonObject } from 'shared/models';
import type { ChatEvent } from 'engine/service';

import { addChatToStore, receivedHistoryAction } from 'engine/state/actions';
import {
  handleDeleteMessage,
  handleMessageReceive,
  handleOffline,
  handleOnline,
  handlePublishBulletin,
  handlePublishMessage,
  handleStrikeMessage,
} from './channelEventHandlers';
import { message } from 'feature/chat/testing/messages';
import { startStepStore } from 'feature/chat/testing/workerStore';

// The channel handlers as the chat loop runs them: one event as the chat layer delivers it.

const OWN = '7';
/**
 * A number, as a message names its sender, while the own id is a string, as the loop passes it;
 * publishers are compared as strings, so this one is converted wherever it publishes.
 */
const OTHER = 9;

/**
 * An undefined publisher leaves the event without a sender, which the handlers must treat as
 * unknown authorship and drop.
 */
function eventOn(channelName: string, publisher: string | undefined, data: unknown): ChatEvent {
  return {
    chat: { channel: `pellora#chat#private.#${channelName}` },
    sender: publisher === undefined ? undefined : { uuid: publisher },
    data,
  } as unknown as ChatEvent;
}

const envelopeOf = (held: Message): JsonObject => ({ message: serialize(held) });

/**
 * The publisher follows the sender unless given, because a message whose author differs from its
 * publisher is dropped: by default sender 9 is published by "9". Passing both, such as sender 7
 * with publisher "server", separates the two.
 */
function arriving(
  channelName: string,
  fields: Partial<Message> & { sender?: number; publisher?: string } = {},
) {
  const { publisher, ...rest } = fields;
  const sender = rest.sender ?? OTHER;
  const held = message('m-1', 1, { channelName, databaseId: 40, ...rest, sender });
  return eventOn(channelName, publisher ?? String(sender), envelopeOf(held));
}

/** The store's state with the user following the bulletin board of group 8. */
function followingGroup8() {
  // An action no reducer is expected to know yields the initial state, so that only the bulletin
  // list differs from a fresh store. The board's own list can stay empty: having an entry for
  // group 8 is what counts as following.
  const state = rootReducer(undefined, { type: '@@init' } as never);
  return {
    ...state,
    bulletinReducer: { ...state.bulletinReducer, bulletinList: [{ groupId: 8, bulletins: [] }] },
  };
}

const typesOf = (actions: readonly { type: string }[]) => actions.map((action) => action.type);

describe('a message arriving on a channel', () => {
  // Shared start of the rows for messages filed in the main thread; the sub-thread reply row, with
  // a messageableId, expects thread updates in its place.
  const filed = ['RECEIVE_MESSAGE'];
  // Each row gives a label, the channel, the message fields and the action types expected. The
  // three system rows turn on the publisher alone: "server" is accepted even with the own user as
  // sender, while "7" and "9" are refused although they match the sender they name.
  it.each([
    [
      'a case message',
      'case.5',
      {},
      [...filed, 'UPDATE_CASE_LAST_MESSAGE', 'UPDATE_THREAD_LIST', 'ADD_MEDIA'],
    ],
    [
      'a case message tagged "diagnosis"',
      'case.5',
      { tags: 'diagnosis' },
      [
        ...filed,
        'UPDATE_CASE_LAST_MESSAGE',
        'UPDATE_THREAD_LIST',
        'ADD_MEDIA',
        'UPDATE_LAST_CASE_DIAGNOSIS',
        'UPDATE_DIAGNOSIS_LIST',
      ],
    ],
    [
      'a case message tagged "summary"',
      'case.5',
      { tags: 'summary' },
      [...filed, 'UPDATE_CASE_LAST_MESSAGE', 'UPDATE_THREAD_LIST', 'ADD_MEDIA', 'GET_ACTIVE_CASES_PENDING'],
    ],
    [
      'a case "handover" mentioning nobody',
      'case.5',
      { tags: 'handover' },
      [
        ...filed,
        'UPDATE_CASE_LAST_MESSAGE',
        'UPDATE_THREAD_LIST',
        'ADD_MEDIA',
        'CASE_REQUEST_REQUEST',
        'CASE_REQUEST_REQUEST',
      ],
    ],
    [
      'a "referral" on an external channel',
      'external-5-abc',
      { tags: 'referral' },
      [...filed, 'UPDATE_CASE_LAST_MESSAGE', 'UPDATE_THREAD_LIST', 'ADD_MEDIA'],
    ],
    [
      'a sub-thread reply tagged "diagnosis" in a case',
      'case.5',
      { tags: 'diagnosis', messageableId: 31 },
      [
        'UPDATE_THREAD_MESSAGE',
        'UPDATE_SUB_THREAD_MESSAGE',
        'UPDATE_MEDIA',
        'ADD_MEDIA',
        'UPDATE_REQUEST_LIST',
        'UPDATE_LAST_CASE_DIAGNOSIS_REPLY',
        'UPDATE_LAST_CASE_DIAGNOSIS',
        'UPDATE_DIAGNOSIS_LIST',
      ],
    ],
    [
      'a group question',
      'group.8',
      { tags: 'question' },
      [
        ...filed,
        'UPDATE_GROUP_LAST_MESSAGE',
        'UPDATE_THREAD_LIST',
        'UPDATE_TEAM_GROUP',
        'ADD_MEDIA',
        'UPDATE_QUESTION_LIST',
      ],
    ],
    [
      'a one-to-one topic',
      'single.7_9',
      { tags: 'topic' },
      [...filed, 'UPDATE_THREAD_LIST', 'ADD_MEDIA', 'UPDATE_TOPIC_LIST'],
    ],
    ['a message on a channel of no known kind', 'lobby.1', {}, []],
    [
      'a system message the server published',
      'case.5',
      { isSystemMessage: true, sender: Number(OWN), publisher: 'server' },
      [...filed, 'UPDATE_CASE_LAST_MESSAGE', 'UPDATE_THREAD_LIST', 'ADD_MEDIA'],
    ],
    // Anyone on the channel could publish one ("Case closed by the head of department").
    ['a system message a user published', 'case.5', { isSystemMessage: true, sender: Number(OWN) }, []],
    ['a system message another user published', 'case.5', { isSystemMessage: true }, []],
  ])('%s puts its table of actions', async (_name, channel, fields, expected) => {
    const { run } = startStepStore();
    // The channel name is passed beside the event because the loop supplies it; the handler picks
    // its actions by that name, not by the prefixed one inside the event.
    const put = await run(handleMessageReceive, arriving(channel, fields), channel, OWN);
    expect(typesOf(put)).toEqual(expected);
  });

  it("files the message under the loop's channel with the own id as a number", async () => {
    // The own id goes in as "7" and must come out as 7.
    const { run } = startStepStore();
    const put = await run(handleMessageReceive, arriving('case.5'), 'case.5', OWN);
    expect(put[0]).toMatchObject({ payload: { userId: 7, channelId: 'case.5', message: { id: 'm-1' } } });
  });

  // The row for a handover mentioning nobody compares types only, so the scopes are checked here:
  // with user 7 mentioned, the case's requests are asked for first and the user's outstanding ones
  // second.
  it('asks for the outstanding requests when the own user is mentioned', async () => {
    const { run } = startStepStore();
    const mentions = [{ id: Number(OWN) }] as Message['mentions'];
    const put = await run(
      handleMessageReceive,
      arriving('case.5', { tags: 'handover', mentions }),
      'case.5',
      OWN,
    );
    const scopes = put
      .filter((action) => action.type === 'CASE_REQUEST_REQUEST')
      .map((action) => action.payload);
    expect(scopes).toEqual([
      expect.objectContaining({ channelName: 'case.5', scope: 'case' }),
      expect.objectContaining({ channelName: 'case.5', scope: 'my_outstanding' }),
    ]);
  });

  // Sender 7 published by "7" passes the author check, then stops at the own-id branch, so the
  // message is not filed a second time. The database id 40 is reported as the string "40".
  it('the own message coming back only reports it delivered', async () => {
    const { run } = startStepStore();
    const put = await run(handleMessageReceive, arriving('case.5', { sender: Number(OWN) }), 'case.5', OWN);
    expect(put).toEqual([
      expect.objectContaining({
        type: 'CHANGE_DELIVERED_STATUS_REQUEST',
        payload: expect.objectContaining({ id: '40' }),
      }),
    ]);
  });

  // In the forged row the envelope names user 9 but "12" published it, so the ids do not match.
  // The other rows lack a publisher, the data, or a message that is an object.
  it.each([
    [
      'a forged author',
      eventOn('case.5', '12', envelopeOf(message('m-2', 2, { channelName: 'case.5', sender: OTHER }))),
    ],
    ['no publisher', eventOn('case.5', undefined, envelopeOf(message('m-2', 2, { channelName: 'case.5' })))],
    ['no data', eventOn('case.5', String(OTHER), undefined)],
    ['a message that is no record', eventOn('case.5', String(OTHER), { message: 'hello' })],
  ])('drops an event with %s and handles the next one', async (_name, event) => {
    const { run } = startStepStore();
    expect(await run(handleMessageReceive, event, 'case.5', OWN)).toEqual([]);
    // The same store is used again, to show that a dropped event neither throws nor hinders a
    // valid one after it.
    expect(typesOf(await run(handleMessageReceive, arriving('case.5'), 'case.5', OWN))).toContain(
      'RECEIVE_MESSAGE',
    );
  });

  it('a "publish" message refreshes the bulletins only of a followed group', async () => {
    const publish = () => arriving('group.8', { tags: 'publish' });
    // These requests carry their arguments in data, not in payload as the other actions checked
    // here do.
    const bulletinAsks = (put: readonly { type: string; data?: unknown }[]) =>
      put.filter((action) => action.type === 'GET_BULLETIN_REQUEST').map((action) => action.data);
    const notFollowing = startStepStore();
    expect(bulletinAsks(await notFollowing.run(handleMessageReceive, publish(), 'group.8', OWN))).toEqual([]);
    const following = startStepStore(followingGroup8());
    // Order matters: the board of all groups (groupId null) comes before the group's own, whose id
    // 8 is read from the channel name.
    expect(bulletinAsks(await following.run(handleMessageReceive, publish(), 'group.8', OWN))).toEqual([
      { groupId: null, page: 1, limit: 50 },
      { groupId: 8, page: 1, limit: 20 },
    ]);
  });
});

describe('presence', () => {
  // Presence names its user in the user field; no sender is needed.
  const presence = (uuid: string) => ({ user: { uuid } }) as unknown as ChatEvent;
  it.each([
    [handleOnline, 'UPDATE_USER_ONLINE_STATUS'],
    [handleOffline, 'UPDATE_USER_OFFLINE_STATUS'],
  ])('mirrors another user and ignores the own one', async (handler, type) => {
    const { run } = startStepStore();
    // The uuid "17" becomes the number 17; one that is no id, like "not-a-user", gives no action.
    expect(await run(handler, presence('17'), 'case.5', OWN)).toEqual([
      { type, payload: { userId: 17, channelName: 'case.5' } },
    ]);
    expect(await run(handler, presence(OWN), 'case.5', OWN)).toEqual([]);
    expect(await run(handler, presence('not-a-user'), 'case.5', OWN)).toEqual([]);
  });
});

describe('strike, delete and publish made by another member', () => {
  // Holds one message under two ids: "m-5" on the device and 55 in the database. Events name it by
  // 55, and the handlers look it up in the store by channel and that id.
  function storeHolding(author: number) {
    const step = startStepStore();
    const held = message('m-5', 5, { channelName: 'group.8', databaseId: 55, sender: author });
    step.store.dispatch(
      addChatToStore({ channelName: 'group.8', messages: [] as never, isFetched: true, isFetching: false }),
    );
    step.store.dispatch(receivedHistoryAction([held], 'group.8', { current_page: 1 } as never));
    return { ...step, held };
  }
  // The lookup uses the channelName inside the data, so each case must supply it there too.
  const change = (publisher: string, data: JsonObject) => eventOn('group.8', publisher, data);

  // The ids come both as 55 and as "55", since either form must find the held message.
  it.each([
    ['strike', handleStrikeMessage, { channelName: 'group.8', id: 55 }, ['UPDATE_STRIKE_STATUS']],
    [
      'delete',
      handleDeleteMessage,
      { channelName: 'group.8', id: '55', message: { id: 'other' } },
      ['UPDATE_DELETE_MESSAGE', 'UPDATE_DELETE_SUB_MESSAGE'],
    ],
    [
      'publish',
      handlePublishMessage,
      { channelName: 'group.8', id: 55, groupId: '8' },
      ['UPDATE_PUBLISH_MESSAGE', 'GET_BULLETIN_REQUEST'],
    ],
  ])(
    'a %s by the author is mirrored; by anyone else, own, or for a message not held, nothing',
    async (_name, handler, data, types) => {
      // Only the first call meets every condition. The others break one each: "12" is not the
      // author, "7" is the own user, 56 is not held, and "x55" does not read as an id.
      const { run } = storeHolding(OTHER);
      expect(typesOf(await run(handler, change(String(OTHER), data), OWN))).toEqual(types);
      expect(await run(handler, change('12', data), OWN)).toEqual([]);
      expect(await run(handler, change(OWN, data), OWN)).toEqual([]);
      expect(await run(handler, change(String(OTHER), { ...data, id: 56 }), OWN)).toEqual([]);
      expect(await run(handler, change(String(OTHER), { ...data, id: 'x55' }), OWN)).toEqual([]);
    },
  );

  it('a delete names the held reply, not the one the event carries', async () => {
    const { run, held } = storeHolding(OTHER);
    const put = await run(
      handleDeleteMessage,
      change(String(OTHER), { channelName: 'group.8', id: 55, message: { id: 'other' } }),
      OWN,
    );
    // The second action removes the reply, and must carry "m-5" from the store; trusting the
    // event's "other" would let a sender point the removal at a different message.
    expect(put[1]).toMatchObject({ payload: { message: { id: held.id } } });
  });

  // Author and held message are both right here, so the missing group id alone stops it, and the
  // publish mark is left out together with the bulletin request.
  it('a publish without a group id changes nothing', async () => {
    const { run } = storeHolding(OTHER);
    expect(
      await run(handlePublishMessage, change(String(OTHER), { channelName: 'group.8', id: 55 }), OWN),
    ).toEqual([]);
  });
});

describe('a new bulletin on a group channel', () => {
  it('refreshes the boards of a followed group only', async () => {
    // The group id sits one level deeper than in the other events, in a data object inside the
    // event's data.
    const notice = (groupId: unknown) => eventOn('group.8', String(OTHER), { data: { group_id: groupId } });
    expect(await startStepStore().run(handlePublishBulletin, notice(8))).toEqual([]);
    const { run } = startStepStore(followingGroup8());
    // The string "8" is read as 8, and the group's board is asked for before the board of all
    // groups, the reverse of the order for a "publish" message.
    expect(
      (await run(handlePublishBulletin, notice('8'))).map((action) => (action as { data?: unknown }).data),
    ).toEqual([
      { groupId: 8, page: 1, limit: 20 },
      { groupId: null, page: 1, limit: 50 },
    ]);
    // Even in a store following group 8, an id with trailing text is refused whole instead of
    // being cut to 8.
    expect(await run(handlePublishBulletin, notice('8; drop'))).toEqual([]);
  });
});
