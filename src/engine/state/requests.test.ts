/*
 * Exercises the request functions over HTTP and checks their replies together with what later
 * requests read back. The services start once and are shared by the tests, while the configuration
 * and the navigation spy are set up anew for each. The session is shared state too: every request
 * runs as the member who signed in last, so the order of sign-ins decides what is allowed.
 * openChatWith leaves member 0 signed in, and tests that need the other side sign in again.
 */
import { ApiClient } from 'shared/api/ApiClient';
import { InvalidPathIdError } from 'shared/api/query';
import { isApiReply } from 'shared/api/result';
import { getMyChannel } from 'shared/api/sharedRequests';
import { NavigationService } from 'shared/navigation/NavigationService';
import { resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { deserialize, Message, User } from 'shared/models';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import {
  createChatOnApi,
  deleteMessage,
  fetchHistoryFromApi,
  getChatQuestion,
  getChatThread,
  getChatThreadDetail,
  getProfile,
  getSingleChatsFromApi,
  publishMessage,
  readMessages,
  sendMessageToApi,
  syncSingleChats,
  updateMessageStatus,
} from './requests';
import { message } from 'feature/chat/testing/messages';

// Jest hoists these calls above the imports, so the fakes are in place before the client loads.
// The factories call require themselves because hoisted code cannot use the imported bindings. The
// buildConfig changed below is therefore the object the mocked module exposes.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The real REST client against the local stand-in: what the server stores and answers.

jest.setTimeout(30000);
withNodeFetch();

let services: LocalServices;
let navigate: jest.SpyInstance;

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());

beforeEach(() => {
  resetBuildConfig();
  // Set after the reset, which would otherwise undo it, and repeated for each test because the
  // port is known only once the services run.
  buildConfig.BASE_URL = services.url;
  // Navigation does nothing here, so a request that triggers it needs no mounted navigator.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/** Signs in as the n-th verified demo member, forgetting the last session; answers with their id. */
async function signInAs(n: number): Promise<number> {
  resetAlerts();
  return (await signInAsDemo(services, n)).id;
}

async function openChatWith(n: number): Promise<{ channel: string; otherId: number }> {
  // The other member signs in first only to supply an id. Member 0 must come second, since the
  // chat is opened by whoever is signed in.
  const otherId = await signInAs(n);
  await signInAs(0);
  const reply = await createChatOnApi('single.0', otherId, 'User');
  // Later requests use the channel name from the reply, because the server may answer with a name
  // other than the one sent.
  return { channel: String(reply.user?.channel_name), otherId };
}

/**
 * An id is enough, as building the request body reads nothing else from a mention.
 */
const mention = (id: number) => Object.assign(new User(), { id });

describe('chat requests against the REST stand-in', () => {
  it('posts a message that comes back with its server id, mentions sent once each', async () => {
    const { channel, otherId } = await openChatWith(1);
    // Two separate objects with one id make sure duplicates are found by id and not by identity:
    // two mentions go in, one id comes back.
    const sent = message('client-1', 1, {
      channelName: channel,
      mentions: [mention(otherId), mention(otherId)],
    });
    const reply = await sendMessageToApi(sent);
    const stored = deserialize(Message, reply.message);
    expect(stored).toMatchObject({ id: 'client-1', channelName: channel, text: sent.text });
    expect(stored.databaseId).toBeGreaterThan(0);
    expect(stored.mentions.map((user) => user.id)).toEqual([otherId]);
    expect(reply.broadcast_messages).toEqual([]);
    // The message handed in is the one the store holds; it keeps its users.
    expect(sent.mentions).toHaveLength(2);
  });

  it('reads history pages in order, and a search with "&" as one value', async () => {
    const { channel } = await openChatWith(2);
    // Each send is awaited so the server receives h-1, h-2 and h-3 in that order. Pages of two,
    // newest first, then hold h-3 and h-2, followed by h-1.
    for (let i = 1; i <= 3; i += 1) {
      await sendMessageToApi(
        message(`h-${i}`, i, { channelName: channel, text: i === 2 ? 'a&b=c' : `plain ${i}` }),
      );
    }
    const first = await fetchHistoryFromApi(channel, 1, 2);
    const second = await fetchHistoryFromApi(channel, 2, 2);
    expect([...first.messages, ...second.messages].map((m) => m.id)).toEqual(['h-3', 'h-2', 'h-1']);
    expect(first.meta).toMatchObject({ current_page: 1, next_page: 2, total_count: 3 });
    // Unencoded, the text would split into a search for "a" and a parameter b. The letter "a" also
    // occurs in "plain 1" and "plain 3", so a single result shows the whole text arrived.
    expect((await fetchHistoryFromApi(channel, 1, 25, 'a&b=c')).messages.map((m) => m.id)).toEqual(['h-2']);
    expect((await getChatQuestion(channel)).messages).toEqual([]);
  });

  it('applies statuses, reads, deletes and lists threads', async () => {
    const { channel, otherId } = await openChatWith(1);
    const parent = deserialize(
      Message,
      (await sendMessageToApi(message('p-1', 10, { channelName: channel, tags: 'plan' }))).message,
    );
    await updateMessageStatus(parent.databaseId, { sent: true });
    // The id is passed once as a string to cover both accepted forms. The three updates are
    // separate requests, and the detail read below expects all of them to have lasted.
    await updateMessageStatus(String(parent.databaseId), { delivered: true });
    await updateMessageStatus(parent.databaseId, { strike: true });

    // The reply and the read receipt must come from the other member, which is why reads later
    // holds otherId.
    await signInAs(1);
    await sendMessageToApi(
      message('r-1', 11, {
        channelName: channel,
        messageableId: parent.databaseId,
        messageableType: 'Message',
        sender: otherId,
      }),
    );
    // Read receipts take the client id "p-1", while the thread and status requests take the server
    // id.
    expect(await readMessages(['p-1'])).toEqual({ status: 'success' });
    const detail = await getChatThreadDetail(parent.databaseId);
    expect(deserialize(Message, detail.message)).toMatchObject({
      sent: true,
      delivered: true,
      strike: true,
      reads: [otherId],
      replyCount: 1,
    });
    expect(detail.message.messages?.map((m) => m.id)).toEqual(['r-1']);
    expect((await getChatThread(channel)).messages.map((m) => m.id)).toContain('p-1');

    // Back to the parent's sender before deleting it.
    await signInAs(0);
    await deleteMessage(parent.databaseId);
    // A deleted message can still be fetched, marked as deleted, but publishing it is refused with
    // 422.
    expect((await getChatThreadDetail(parent.databaseId)).message.is_deleted).toBe(true);
    await expect(publishMessage(parent.databaseId)).rejects.toMatchObject({ status: 422 });
  });

  it('refuses a member of another chat', async () => {
    const { channel } = await openChatWith(1);
    const stored = deserialize(
      Message,
      (await sendMessageToApi(message('secret', 1, { channelName: channel }))).message,
    );
    // Member 3 has no part in the chat between members 0 and 1.
    await signInAs(3);
    // Rejections are turned into values so that all three outcomes are collected instead of
    // stopping at the first. A call that succeeds yields null and fails the comparison with 403.
    const failures = await Promise.all(
      [
        () => fetchHistoryFromApi(channel),
        () => getChatThreadDetail(stored.databaseId),
        () => sendMessageToApi(message('intruder', 2, { channelName: channel })),
      ].map((call) =>
        call().then(
          () => null,
          (error: unknown) => error,
        ),
      ),
    );
    // An error that is not an API reply is kept whole, so a mismatch shows what really happened.
    expect(failures.map((error) => (isApiReply(error) ? error.status : error))).toEqual([403, 403, 403]);
  });

  it('lists a chat opened through the stand-in in channels.json, the chat lists, the sync and the profile', async () => {
    const { channel, otherId } = await openChatWith(4);
    expect((await getMyChannel()).single_chat).toContain(channel);
    const listed = await getSingleChatsFromApi();
    expect(listed.users.map((user) => user.channel_name)).toContain(channel);
    const synced = await syncSingleChats('');
    expect(synced.update?.map((user) => user.channel_name)).toContain(channel);
    expect(synced.delete).toEqual([]);
    const profile = await ApiClient.getRestInstance().get('members/profile');
    expect(profile.data.user.chats.map((chat: { channel_name: string }) => chat.channel_name)).toContain(
      channel,
    );
    expect((await getProfile(otherId)).user).toMatchObject({ id: otherId });
    // This id is well formed, so it passes the path check and the refusal comes from the server.
    await expect(getProfile(999999)).rejects.toMatchObject({ status: 404 });
  });

  // Each value is something other than a plain positive number. Placed in a path, "5/../profile"
  // would resolve to a different resource and "5?x=1" would add a query.
  it.each([['5/../profile'], ['5?x=1'], ['1e3'], ['-1'], ['client-uuid'], [Number.NaN]])(
    'refuses the path id %s before sending',
    async (id) => {
      // Signing in comes before the spies are set, so its own requests are not counted.
      await signInAs(0);
      const rest = ApiClient.getRestInstance();
      // The three calls below use only get and patch, so these two spies cover them.
      const sent = [jest.spyOn(rest, 'get'), jest.spyOn(rest, 'patch')];
      for (const call of [
        () => getProfile(id),
        () => deleteMessage(id),
        () => updateMessageStatus(id, { sent: true }),
      ]) {
        // The functions are async, so the error thrown while building the path arrives as a
        // rejection.
        await expect(call()).rejects.toBeInstanceOf(InvalidPathIdError);
      }
      for (const spy of sent) {
        expect(spy).not.toHaveBeenCalled();
        spy.mockRestore();
      }
    },
  );
});
