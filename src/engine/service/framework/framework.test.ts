/*
 * Drives chat engines of several users against a running chat service and checks what each side
 * hears. A test takes one engine per user id from the shared services, opens chats by name and
 * waits for "$.connected", since an engine ignores messages of a chat that is not connected yet.
 * Events are not replayed, so a wait is set up before the action that raises its event and awaited
 * afterwards.
 */
import { nextEvent, setUpChatServices } from '../testing/chatServices';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// Jest lifts this call above the imports, so the factory has to load the fake itself with require;
// an imported binding would not be set yet.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));

/**
 * Shared by all tests here, so each test keeps to its own user ids and channel names and hears
 * nothing of another's traffic.
 */
const services = setUpChatServices();

describe('two users on one chat', () => {
  it('an emit reaches the other with the publisher as sender, and comes back as "$.emitted"', async () => {
    const alice = await services.engineAs('101');
    const bob = await services.engineAs('102');
    const [aliceChat, bobChat] = [alice.createChat('case.5'), bob.createChat('case.5')];
    await Promise.all([nextEvent(aliceChat, '$.connected'), nextEvent(bobChat, '$.connected')]);

    const heard = nextEvent(bobChat, 'message');
    // Listened for on the engine, because "$.emitted" is raised there and not on the chat.
    const emitted = nextEvent(alice, '$.emitted');
    // The nested sender is plain data: it arrives untouched, while the event's sender comes from
    // the publisher the service reports.
    await aliceChat.emit('message', { text: 'hello', sender: { uuid: '999' } });

    const event = await heard;
    expect(event.sender?.uuid).toBe('101');
    expect(event.data).toEqual({ text: 'hello', sender: { uuid: '999' } });
    expect(event.chat).toBe(bobChat);
    expect(await emitted).toMatchObject({ event: 'message', data: { text: 'hello' }, chat: aliceChat });
  });
});

describe('presence', () => {
  it('reports the other user online with their state, and offline once they disconnect', async () => {
    const alice = await services.engineAs('201', 'Alice Example');
    const aliceChat = alice.createChat('case.7');
    await nextEvent(aliceChat, '$.connected');
    // The wildcard takes "$.online.here" as well as "$.online.join", and alice can hear herself
    // arrive, so her own id is filtered out.
    const online = nextEvent(aliceChat, '$.online.*', undefined, (event) => event.user?.uuid !== '201');

    const bob = await services.engineAs('202', 'Bob Example');
    bob.createChat('case.7');
    const joined = await online;
    expect(joined.user?.uuid).toBe('202');
    // The state may come after the join, in a later "$.state", so it is polled for instead of read
    // from the first event.
    await waitFor(() => alice.user('202')?.hasState === true);
    expect(alice.user('202')?.state).toEqual({ name: 'Bob Example' });

    // Joining later, bob finds alice already there.
    await waitFor(() => bob.user('201')?.hasState === true);
    expect(bob.user('201')?.state).toEqual({ name: 'Alice Example' });

    const offline = nextEvent(aliceChat, '$.offline.*', undefined, (event) => event.user?.uuid === '202');
    await bob.disconnect();
    const gone = await offline;
    expect(gone.user?.uuid).toBe('202');
    // The engine clears the user's presence in the chat before it delivers the event, so no
    // further wait is needed.
    expect(alice.user('202')?.hasState).toBe(false);
  });

  it('raises "$.offline.leave" for the own leave only', async () => {
    const alice = await services.engineAs('211');
    const chat = alice.createChat('group.3');
    await nextEvent(chat, '$.connected');
    // Leaving raises the event synchronously, so a wait set up after the call would miss it.
    const left = nextEvent(chat, '$.offline.leave');
    chat.leave();
    expect((await left).user?.uuid).toBe('211');
    expect(chat.connected).toBe(false);
  });
});

describe('direct notices', () => {
  it('reach the user on their direct channel, which needs no subscription of the sender', async () => {
    const alice = await services.engineAs('301');
    const bob = await services.engineAs('302');
    const heard = nextEvent(bob.me!.direct, 'invite-single');

    const direct = alice.createUser('302').direct;
    // An outbound chat joins no group: its "$.connected" is queued as a microtask, which still
    // runs after the next line has added its handler.
    direct.connect();
    expect((await nextEvent(direct, '$.connected')).chat).toBe(direct);
    await direct.emit('invite-single', { type: 'single', channelName: 'single.1' });

    const notice = await heard;
    expect(notice.sender?.uuid).toBe('301');
    expect(notice.data).toEqual({ type: 'single', channelName: 'single.1' });
  });
});

describe('many chats', () => {
  it('connects 300 chats through the group, and each hears its messages', async () => {
    // More than the 200 channels one group request may add, so the names case.1000 to case.1299
    // need at least two requests.
    const names = Array.from({ length: 300 }, (_, i) => `case.${1000 + i}`);
    const alice = await services.engineAs('401');
    const bob = await services.engineAs('402');
    const open = (engine: typeof alice) =>
      Promise.all(names.map((name) => nextEvent(engine.createChat(name), '$.connected', 20_000)));
    await Promise.all([open(alice), open(bob)]);

    const heard = new Map<string, unknown>();
    for (const name of names) bob.chatOf(name)!.on('message', (event) => heard.set(name, event.data));
    // Each chat gets its own number, so a message delivered to the wrong chat shows up in the
    // comparison.
    await Promise.all(names.map((name, i) => alice.chatOf(name)!.emit('message', { n: i })));
    await waitFor(() => heard.size === names.length, 20_000);
    expect(names.map((name) => heard.get(name))).toEqual(names.map((_, i) => ({ n: i })));
  }, 60_000);
});

describe('bad input', () => {
  it('drops messages that are no app event or have no publisher, logging no content', async () => {
    expectConsole('warn', /^Dropped a chat message that is not an app event of a known publisher$/);
    const warn = jest.spyOn(console, 'warn');
    const bob = await services.engineAs('502');
    const chat = bob.createChat('case.9');
    await nextEvent(chat, '$.connected');
    const heard: unknown[] = [];
    chat.on('message', (event) => heard.push(event.data));
    const leaves: unknown[] = [];
    chat.on('$.offline.leave', (event) => leaves.push(event));

    // A bare client skips the engine's publish, so it can send messages of a shape or name the
    // engine would not accept.
    const mallory = services.client('503');
    await mallory.publish({ channel: 'case.9', message: { text: 'secret text, no event' } });
    await mallory.publish({ channel: 'case.9', message: { event: 'message' } });
    await mallory.publish({ channel: 'case.9', message: { event: '$.offline.leave', data: {} } });
    // Straight to the service, without naming a publisher.
    const anonymous = encodeURIComponent(JSON.stringify({ event: 'message', data: { text: 'secret text' } }));
    await fetch(
      `http://${services.origin()}/publish/pellora-local-pub/pellora-local-sub/0/case.9/0/${anonymous}`,
    );
    // The valid message goes last: once it is heard, the ones before it on the channel have been
    // handled, and the counts below are final.
    await mallory.publish({ channel: 'case.9', message: { event: 'message', data: { n: 1 } } });

    await waitFor(() => heard.length > 0);
    expect(heard).toEqual([{ n: 1 }]);
    expect(leaves).toEqual([]);
    // One warning each for the missing event, the missing data, the reserved name and the missing
    // publisher.
    expect(warn).toHaveBeenCalledTimes(4);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret|case\.9/);
  });

  it('raises "$.error.publish" for a refused publish and rejects the emit with the reason', async () => {
    const alice = await services.engineAs('601');
    const chat = alice.createChat('case.11');
    await nextEvent(chat, '$.connected');
    const error = nextEvent(chat, '$.error.publish');

    // 40,000 characters exceed the service's 32 KiB message limit. The error event is raised
    // before the promise rejects, hence the wait set up above.
    await expect(chat.emit('message', { text: 'x'.repeat(40_000) })).rejects.toThrow('Message Too Large');
    expect(await error).toMatchObject({ event: 'message', error: 'Message Too Large' });
  });
});

/**
 * Checks before it sleeps, so a condition that already holds costs no delay; one that never holds
 * fails the test by throwing.
 */
async function waitFor(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
