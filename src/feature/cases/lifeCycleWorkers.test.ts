/*
 * Runs closing, reopening and leaving a case through the app's store and checks what follows: the
 * order of the actions, the notices to members, the events heard on chat channels and whether the
 * device stops listening. A test signs in the app's user, builds a case with `caseWith`,
 * dispatches through `settle` and then compares the action log with what an observer heard. The
 * harness and the mocked listener registry are shared by the tests, and the registry is reset
 * before each one. Chat steps run beside the main worker, so their effects are awaited separately
 * from the success action.
 */
import { ApiClient } from 'shared/api/ApiClient';
import { Case, deserialize, type JsonObject, type User } from 'shared/models';
import { ChatService } from 'engine/service';

import {
  CaseActions,
  closeCaseAction,
  getCaseDetailSuccess,
  leaveCaseAction,
  reOpenCaseAction,
} from './actions';
import { CaseApi } from './requests';
import { OWN_TOKEN, startCaseHarness, waitUntil, type Heard, type MemberClient } from './testing/caseHarness';

// Jest lifts these calls above the imports, so the fakes are in place before the app's modules
// load. For the same reason the factories call `require` themselves instead of using an imported
// name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
// The listener registry belongs to the connection roads; here only its use is seen.
jest.mock('engine/loops/channelListeners', () => ({
  ...jest.requireActual('engine/loops/channelListeners'),
  listenToChannels: jest.fn(),
  stopListeningToChannel: jest.fn(),
}));

// Closing, reopening and leaving a case in the composed store against the stand-ins; the other
// members are raw clients.

const registry = jest.requireMock('engine/loops/channelListeners') as {
  listenToChannels: jest.Mock;
  stopListeningToChannel: jest.Mock;
};

const harness = startCaseHarness();
/**
 * Counts the cases built in this file and is not reset between tests, so patients get different
 * `ic_number` values: the first ends in 8001, the second in 8002.
 */
let numbers = 0;

type Member = { client: MemberClient; user: User };

beforeEach(() => {
  // The reset clears recorded calls, which the `not.toHaveBeenCalled` checks depend on, and also
  // removes the implementation. An empty generator is put back so that a saga calling it finishes
  // at once.
  registry.listenToChannels.mockReset().mockImplementation(function* listen() {});
  registry.stopListeningToChannel.mockReset().mockImplementation(function* stop() {});
});

/** A case of `owner` (the app's user when absent) with the given members, who accepted. */
async function caseWith(members: Member[], owner?: MemberClient): Promise<Case> {
  numbers += 1;
  // Both variants return a status and data, so the steps below are the same whether a raw client
  // or the app's own REST client owns the case.
  const asOwner = owner
    ? (method: 'get' | 'post', path: string, body?: unknown) => owner.request(method, path, body)
    : async (method: 'get' | 'post', path: string, body?: unknown) => {
        const reply = await ApiClient.getRestInstance().request({ method, url: path, data: body });
        return { status: reply.status, data: reply.data };
      };
  // The patient has to exist first, since its id is part of the path that creates the case.
  const patient = await asOwner('post', 'patients', {
    ic_number: `720101-04-${8000 + numbers}`,
    name: 'Ravi Kumar',
    dob: '',
    sex: 'male',
    address: '',
  });
  const created = await asOwner('post', `cases/${(patient.data.patient as { id: number }).id}`, {
    title: 'Heart failure',
    summary: '',
  });
  const id = (created.data.case as { id: number }).id;
  // Members are handled one after another: the owner's invitation must exist before that member
  // can accept it. The notice checks below list members in this same order, after the owner.
  for (const { client, user } of members) {
    await asOwner('post', `cases/${id}/add_members`, { user_ids: [user.id] });
    await client.request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Case', inviteable_id: id, status: 'accept' },
    });
  }
  // Read only after the last acceptance, so the returned record includes the members who joined.
  const detail = await asOwner('get', `cases/${id}.json`);
  return deserialize(Case, detail.data as JsonObject);
}

async function settle(action: Parameters<typeof harness.app.dispatch>[0], ...answers: string[]) {
  // The waits are set up before the dispatch, so an answer put during the dispatch itself is not
  // missed. Listing both success and error lets a failed change end the wait too and show up in
  // the assertions that follow.
  const done = Promise.race(answers.map((type) => harness.app.waitFor(type, false)));
  harness.app.dispatch(action);
  return done;
}

/**
 * Keeps the order and repeats of what was heard, so comparing with a one-element list also proves
 * that the event came just once on that channel.
 */
const events = (heard: Heard[], channel: string) =>
  heard.filter((entry) => entry.channel === channel).map((entry) => entry.event);

/**
 * Reads the dispatched actions, not deliveries; what really reached a channel is checked through
 * `heard`.
 */
const notices = () =>
  harness.app.ofType('SEND_DIRECT_MESSAGE_TO_USER').map((a) => [a.payload.type, a.payload.userId]);

describe('closing a case', () => {
  it('of three members: two notices go out, the event is heard on the case, the device stops listening', async () => {
    const [daniel, siti] = await Promise.all([harness.member(1), harness.member(2)]);
    const owner = await harness.signIn(0);
    const record = await caseWith([daniel, siti]);
    harness.app.dispatch(getCaseDetailSuccess(record));
    // The observer has to be listening before the close is dispatched. The owner's direct channel
    // is not among these three.
    const heard = await harness.listenAs('observer', [
      `direct.${daniel.user.id}`,
      `direct.${siti.user.id}`,
      record.channelName,
    ]);
    // Taken just before the close, to be compared afterwards with the channels the owner is
    // subscribed to and those with push on.
    const before = {
      subscribed: await harness.subscribedChannels(owner.id),
      push: await harness.pushChannels(),
    };

    await settle(closeCaseAction(record.id), CaseActions.CLOSE_CASE_SUCCESS, CaseActions.CLOSE_CASE_ERROR);
    const answers = harness.app
      .types()
      .filter((type) => /GET_CLOSED_CASES_PENDING|CLOSE_CASE_SUCCESS|SEND_DIRECT/.test(type));
    // The worker puts its answers in a fixed order: the reload of the closed list, one notice per
    // member, then success. Owner, Daniel and Siti make three notices, the acting owner included.
    expect(answers).toEqual([
      'GET_CLOSED_CASES_PENDING',
      'SEND_DIRECT_MESSAGE_TO_USER',
      'SEND_DIRECT_MESSAGE_TO_USER',
      'SEND_DIRECT_MESSAGE_TO_USER',
      'CLOSE_CASE_SUCCESS',
    ]);
    expect(notices()).toEqual(
      [owner, daniel.user, siti.user].map((user) => ['case-closed', String(user.id)]),
    );
    // Index 1 is Daniel's notice, as the order checked above shows. The status is still `active`
    // because the worker reads the case before it asks the server to close it.
    expect(harness.app.ofType('SEND_DIRECT_MESSAGE_TO_USER')[1].payload.data).toMatchObject({
      name: 'Heart failure',
      case: { status: 'active', title: 'Heart failure' },
      user: { id: daniel.user.id },
    });

    // Three events are expected: one on each of the two direct channels and one on the case's
    // channel.
    await waitUntil('the close to be heard', () => heard.length >= 3);
    expect(events(heard, `direct.${daniel.user.id}`)).toEqual(['case-closed']);
    expect(events(heard, `direct.${siti.user.id}`)).toEqual(['case-closed']);
    // This event comes from the server: the close rule has no `announce`, so the worker itself
    // publishes nothing on the case's channel.
    const announced = heard.find((entry) => entry.channel === record.channelName)!;
    expect(announced).toMatchObject({
      event: 'case-closed',
      data: { type: 'case', name: 'Heart failure', data: { id: record.id } },
    });
    // The chat steps run in a forked saga, so this call may come after `CLOSE_CASE_SUCCESS` and
    // has to be awaited.
    await waitUntil('the listening to end', () => registry.stopListeningToChannel.mock.calls.length > 0);
    expect(registry.stopListeningToChannel).toHaveBeenCalledWith(record.channelName);
    // The announcement itself joined nothing and switched no push on or off.
    expect(await harness.subscribedChannels(owner.id)).toEqual(before.subscribed);
    expect(await harness.pushChannels()).toEqual(before.push);
    expect(harness.app.store.getState().casesReducer.activeCases).toEqual([]);
  });
});

describe('reopening a case', () => {
  it('announces it on the chat the device listens on and stays in it, push on', async () => {
    const daniel = await harness.member(1);
    const owner = await harness.signIn(0);
    const record = await caseWith([daniel]);
    // The device listens on the case with push on, as the registry would have it.
    await ChatService.createOrGetChat(record.channelName);
    await harness
      .rawClient()
      .push.addChannels({ channels: [record.channelName], device: OWN_TOKEN, pushGateway: 'fcm' });
    // Closing through the API directly bypasses the worker, so no notices or stop-listening calls
    // from this step mix with those of the reopen.
    await CaseApi.closeCase(record.id);
    // The case is read again so that the store holds it in its closed state before the reopen.
    const closed = deserialize(Case, await CaseApi.getCaseDetail(record.id));
    harness.app.dispatch(getCaseDetailSuccess(closed));
    // Listening starts after the close and before the reopen, since the exact event lists below
    // should hold only `case-reopen`.
    const heard = await harness.listenAs('observer', [`direct.${daniel.user.id}`, record.channelName]);

    await settle(reOpenCaseAction(record.id), CaseActions.REOPEN_CASE_SUCCESS, CaseActions.REOPEN_CASE_ERROR);
    const answers = harness.app
      .types()
      .filter((type) => /GET_ACTIVE_CASES_PENDING|REOPEN_CASE_SUCCESS/.test(type));
    expect(answers).toEqual(['GET_ACTIVE_CASES_PENDING', 'REOPEN_CASE_SUCCESS']);
    expect(notices()).toEqual([owner, daniel.user].map((user) => ['case-reopen', String(user.id)]));
    // Two events: the worker's own announcement on the case's channel and Daniel's direct notice.
    await waitUntil('the reopen to be heard', () => heard.length >= 2);
    expect(events(heard, record.channelName)).toEqual(['case-reopen']);
    expect(events(heard, `direct.${daniel.user.id}`)).toEqual(['case-reopen']);
    // The reopen rule has `stopListening` false, so the subscription and the push set up above
    // must both survive.
    expect(registry.stopListeningToChannel).not.toHaveBeenCalled();
    expect(await harness.subscribedChannels(owner.id)).toContain(record.channelName);
    expect(await harness.pushChannels()).toContain(record.channelName);
  });
});

describe('leaving a case', () => {
  it('tells the members who stay, announces nothing on the case and ends the listening', async () => {
    const owner = await harness.member(1);
    const siti = await harness.member(2);
    const me = await harness.signIn(3);
    // `caseWith` uses nothing of a member's client but `request`, so an object with that one
    // function is enough to let the app's user accept.
    const self = { client: { request: inviteeOf(me) } as unknown as MemberClient, user: me };
    // Another member owns the case, because the server refuses to let an owner leave.
    const record = await caseWith([siti, self], owner.client);
    harness.app.dispatch(getCaseDetailSuccess(record));
    const heard = await harness.listenAs('observer', [`direct.${owner.user.id}`, record.channelName]);

    await settle(leaveCaseAction(record.id), CaseActions.LEAVE_CASE_SUCCESS, CaseActions.LEAVE_CASE_ERROR);
    // The user who leaves is in the list as well: the members were read before the change.
    expect(notices()).toEqual(
      [owner.user, siti.user, me].map((user) => ['broadcast-remove', String(user.id)]),
    );
    // Unlike a close or a reopen, a leave puts no list reload among its answers.
    expect(harness.app.types().filter((type) => /LIST|CASES_PENDING/.test(type))).toEqual([]);
    // The text joins the patient's name and the case title given in `caseWith`.
    expect(harness.app.store.getState().casesReducer.removeMessage).toBe(
      'You have left Ravi Kumar - Heart failure case',
    );
    await waitUntil('the listening to end', () => registry.stopListeningToChannel.mock.calls.length > 0);
    expect(registry.stopListeningToChannel).toHaveBeenCalledWith(record.channelName);
    // One event is enough: the observer is not on Siti's channel, and the case's own channel must
    // stay silent.
    await waitUntil('the owner to hear it', () => heard.length >= 1);
    expect(events(heard, `direct.${owner.user.id}`)).toEqual(['broadcast-remove']);
    expect(events(heard, record.channelName)).toEqual([]);
  });
});

/** The app's own user accepting an invitation through the app's client. */
function inviteeOf(_me: User) {
  // Requests go out as whoever is signed in to the app at the time of the call, so `signIn` has to
  // come before this is used.
  return async (method: 'get' | 'post', path: string, body?: unknown) => {
    const reply = await ApiClient.getRestInstance().request({ method, url: path, data: body });
    return { status: reply.status, data: reply.data };
  };
}

describe('a change the server accepted', () => {
  it.each(['close', 'reopen', 'leave'] as const)(
    'to %s a case held in no list, with a chat that never connects, still succeeds',
    async (kind) => {
      const daniel = await harness.member(1);
      const ownerMember = await harness.member(2);
      const me = await harness.signIn(0);
      const self = { client: { request: inviteeOf(me) } as unknown as MemberClient, user: me };
      // For a leave, the app's user must be an invited member of someone else's case; for a close
      // or a reopen that user is the owner.
      const record =
        kind === 'leave' ? await caseWith([daniel, self], ownerMember.client) : await caseWith([daniel]);
      // Only a closed case can show a reopen, so it is closed through the API first, without
      // running the close worker.
      if (kind === 'reopen') await CaseApi.closeCase(record.id);
      // The worker gives up on a chat step after this time. At 300 ms a stalled step ends quickly
      // instead of holding the test for the 20 seconds restored below.
      ChatService.chatConnectTimeoutMs = 300;
      // Stalled only once the case is built, so the setup is not affected.
      harness.stallChat();
      const action = { close: closeCaseAction, reopen: reOpenCaseAction, leave: leaveCaseAction }[kind];
      const success = {
        close: CaseActions.CLOSE_CASE_SUCCESS,
        reopen: CaseActions.REOPEN_CASE_SUCCESS,
        leave: CaseActions.LEAVE_CASE_SUCCESS,
      }[kind];
      const failure = {
        close: CaseActions.CLOSE_CASE_ERROR,
        reopen: CaseActions.REOPEN_CASE_ERROR,
        leave: CaseActions.LEAVE_CASE_ERROR,
      }[kind];
      try {
        // Success arrives although the chat hangs, because the chat steps are forked and the
        // worker does not wait for them.
        await settle(action(record.id), success, failure);
        expect(harness.app.types()).toContain(success);
        expect(harness.app.types()).not.toContain(failure);
        // The case came from the server, so its members are told.
        expect(notices().length).toBeGreaterThanOrEqual(2);
        // A chat step that times out or fails is only logged to the console, so the user sees no
        // warning.
        expect(harness.shown()).toEqual([]);
        // A reopen never ends the listening, so waiting for that call would run into the time
        // limit.
        if (kind !== 'reopen') {
          await waitUntil(
            'the listening to end',
            () => registry.stopListeningToChannel.mock.calls.length > 0,
            5000,
          );
          expect(registry.stopListeningToChannel).toHaveBeenCalledWith(record.channelName);
        }
      } finally {
        // The limit sits on the shared `ChatService`, so it is put back even when an assertion
        // fails; otherwise later tests would run with 300 ms.
        ChatService.chatConnectTimeoutMs = 20_000;
      }
    },
  );

  it.each([
    ['close', closeCaseAction, CaseActions.CLOSE_CASE_ERROR, 'Error close case'],
    ['leave', leaveCaseAction, CaseActions.LEAVE_CASE_ERROR, 'Error leave case'],
  ] as const)('a refused %s reports its text and changes nothing', async (_, action, failure, text) => {
    await harness.signIn(0, { chat: false });
    const record = await caseWith([]);
    // One pattern serves both rows, as the change is a further step under the case's path. The
    // empty body holds no server text, so the worker's own text for that kind is expected.
    harness.refuse('get', `cases/${record.id}/:step`, 500, {});
    // Only the failure is awaited here; a success action would not end the wait.
    await settle(action(record.id), failure);
    expect(harness.shown()).toEqual([text]);
    // On a refusal the worker returns before it forks the chat steps or builds the notices, so
    // neither may leave a trace.
    expect(harness.app.ofType('SEND_DIRECT_MESSAGE_TO_USER')).toEqual([]);
    expect(registry.stopListeningToChannel).not.toHaveBeenCalled();
  });

  // Here the app's user created the case and so owns it. In contrast to the empty reply above, the
  // refusal carries a text, which is shown in place of `Error leave case`.
  it('an owner leaving is refused with the server text', async () => {
    await harness.signIn(0, { chat: false });
    const record = await caseWith([]);
    await settle(leaveCaseAction(record.id), CaseActions.LEAVE_CASE_ERROR);
    expect(harness.shown()).toEqual(['The owner closes the case instead of leaving it']);
  });
});
