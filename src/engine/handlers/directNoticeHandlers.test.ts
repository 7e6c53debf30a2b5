/*
 * Runs the steps for direct notices, and three handlers for chat events, and compares the store
 * actions they put with the expected ones. The first suite creates cases and teams through the
 * REST client, runs a notice against them and, where a chat is involved, also checks whether it is
 * still connected. The order of sign-ins matters there, because the account signed in when a case
 * is created decides who the server gives it to afterwards. The second suite runs the steps on a
 * prepared store state, with the bulletin and group requests replaced by spies. An empty action
 * list means that the notice was dropped.
 */
import { rootReducer } from 'app/store/rootReducer';
import { BulletinApi } from 'feature/bulletin';
import { CaseApi } from 'feature/cases';
import { TeamApi } from 'feature/teams';
import { ApiClient } from 'shared/api/ApiClient';
import { User } from 'shared/models';
import { ChatService, type ChatEvent } from 'engine/service';

import { handleInvite, handleLeave, handleUpdatePatient } from './channelEventHandlers';
import { directNoticeHandlers } from './directNoticeHandlers';
import { GroupApi } from 'feature/groups';
import { startSendHarness } from 'feature/chat/testing/sendHarness';
import { startStepStore } from 'feature/chat/testing/workerStore';

// Jest hoists these calls above the imports, so the modules imported above already receive the
// fakes. For the same reason each factory calls `require` itself instead of using an imported
// name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// Notices that would drop or change held records are checked with the REST stand-in first; the
// chat left is the chat service's, on the publish/subscribe stand-in.

const notice = (data: unknown, publisher = '99') =>
  ({ data, sender: { uuid: publisher } }) as unknown as ChatEvent;
/**
 * Keeps the order of the actions, so comparing the result with `toEqual` also checks the order in
 * which they were put.
 */
const typesOf = (actions: readonly { type: string }[]) => actions.map((action) => action.type);

describe('direct notices checked with the server', () => {
  const harness = startSendHarness();
  // Counts up across the whole suite, so each case gets a patient with an `ic_number` of its own:
  // the first ends in 3001, the second in 3002.
  let patients = 0;

  /** A case of the member signed in on the REST client; its channel is "case.<id>". */
  async function newCase(): Promise<{ id: number; channel: string }> {
    patients += 1;
    // The patient has to be inserted first, because `createCase` takes its id.
    const { patient } = await CaseApi.insertPatient({
      ic_number: `700101-10-${String(3000 + patients)}`,
      name: 'Nur Aina',
      dob: '05/06/1980',
      sex: 'female',
      address: '',
    });
    const reply = await CaseApi.createCase({ title: 'Ward 3', summary: '' }, patient.id as number);
    const id = reply.case.id as number;
    return { id, channel: `case.${id}` };
  }

  /** Joins the chat as the list workers would, so that leaving it shows. */
  async function joined(channel: string) {
    const chat = await ChatService.createOrGetChat(channel);
    // Returned as a function so that a test reads the flag after the handler has run; a plain
    // boolean would keep the value from the time of joining.
    return () => chat.connected;
  }

  const run = (name: string, event: ChatEvent) => harness.run(directNoticeHandlers[name], event);

  it('a "case-closed" the server does not confirm changes nothing; a confirmed one leaves the chat and archives the case', async () => {
    await harness.signIn(0);
    const open = await newCase();
    const stillJoined = await joined(open.channel);

    // The case is still open on the server, so `confirmed` stays false and the handler returns
    // before it reaches `leaveChat`.
    expect(await run('case-closed', notice({ id: open.id, channelName: open.channel }))).toEqual([]);
    expect(stillJoined()).toBe(true);

    await CaseApi.closeCase(open.id);
    // The channel named by the notice is not trusted: the server's is left.
    const put = await run('case-closed', notice({ id: String(open.id), channelName: 'case.999' }));
    // The id arrived as a string but is put as a number, because `eventId` parses it and
    // `removeCase` gets the parsed value. The "remove-user" step passes a string instead.
    expect(put).toEqual([{ type: 'REMOVE_CASE', payload: { caseId: open.id, isAddToClose: true } }]);
    expect(stillJoined()).toBe(false);
  });

  it('a "remove-user" of the signed-in user answered 404 drops the case unarchived and leaves the chat', async () => {
    // The case is created under account 1 and the notice handled under account 0, for whom the
    // server answers 404. That answer carries no record, so `caseChannel` falls back to the
    // notice's channel, which it accepts only because that channel names the same case id.
    await harness.signInOnRest(1);
    const foreign = await newCase();
    const me = await harness.signIn(0);
    const stillJoined = await joined(foreign.channel);

    const put = await run(
      'remove-user',
      notice({ type: 'case', id: foreign.id, channelName: foreign.channel, user: { id: me.id } }),
    );
    expect(put).toEqual([
      { type: 'REMOVE_CASE', payload: { caseId: String(foreign.id), isAddToClose: false } },
    ]);
    expect(stillJoined()).toBe(false);
  });

  it('a "remove-user" for a case the server still gives to the user, or naming someone else, changes nothing', async () => {
    const me = await harness.signIn(0);
    const own = await newCase();
    const stillJoined = await joined(own.channel);
    const removal = (userId: number) =>
      notice({ type: 'case', id: own.id, channelName: own.channel, user: { id: userId } });

    // Here the server's record still lists the user, so the removal is not confirmed. The next
    // call names another user and already stops at the comparison with the signed-in user, before
    // any request for the case.
    expect(await run('remove-user', removal(me.id))).toEqual([]);
    expect(await run('remove-user', removal(me.id + 1000))).toEqual([]);
    expect(stillJoined()).toBe(true);
  });

  it('a forged "remove-user" of a team the server still gives changes nothing; once the team is gone it is removed', async () => {
    // Signing in on REST alone is enough: the team branch of the step returns before it reads the
    // signed-in user from the store or touches a chat.
    const me = await harness.signInOnRest(0);
    const { team } = await TeamApi.createTeam('Ward 4', [String(me.id)]);
    const removal = notice({ type: 'team', id: team.id, user: { id: me.id } });

    expect(await run('remove-user', removal)).toEqual([]);
    // A notice without a `user` reaches the same server check, since teams are handled before that
    // field is looked at.
    expect(await run('remove-user', notice({ type: 'team', id: String(team.id) }))).toEqual([]);

    await TeamApi.removeTeam(team.id as number);
    expect(await run('remove-user', removal)).toEqual([
      { type: 'REMOVE_TEAM_SUCCESS', payload: { teamId: String(team.id) } },
    ]);
  });

  it('a "case-reopen" follows the server: a still closed case changes nothing; a reopened one is listened to again', async () => {
    await harness.signIn(0);
    const reopened = await newCase();
    await CaseApi.closeCase(reopened.id);
    // The title differs from the one on the server, so the subscribed record below shows which of
    // the two was used.
    const reopen = notice({ id: reopened.id, data: { id: reopened.id, title: 'Forged' } });
    expect(await run('case-reopen', reopen)).toEqual([]);

    await CaseApi.reOpenCase(reopened.id);
    const put = await run('case-reopen', reopen);
    expect(typesOf(put)).toEqual(['SUBSCRIBE_TO_CASES', 'SYNC_ACTIVE_CASE_REQUEST', 'REOPEN_CASE_SUCCESS']);
    // A partial match, because the payload holds a whole deserialized case and only its id and
    // title matter here.
    expect(put[0]).toMatchObject({ payload: { cases: [{ id: reopened.id, title: 'Ward 3' }] } });
    expect(put[2]).toEqual({ type: 'REOPEN_CASE_SUCCESS', payload: { caseId: reopened.id } });
    // As the case workers send it, without the record, nothing is subscribed.
    expect(typesOf(await run('case-reopen', notice({ id: reopened.id })))).toEqual([
      'SYNC_ACTIVE_CASE_REQUEST',
      'REOPEN_CASE_SUCCESS',
    ]);
  });

  it('an "update-profile" stores the server\'s profile, not the notice\'s', async () => {
    // Account 1 signs in first only to supply a real id and full name; the notice is then handled
    // as account 0.
    const other = await harness.signInOnRest(1);
    await harness.signIn(0);
    const put = await run('update-profile', notice({ id: other.id, fullname: 'Someone Else' }));
    expect(put).toEqual([
      {
        type: 'UPDATE_USER_PROFILE',
        payload: expect.objectContaining({
          user: expect.objectContaining({ id: other.id, fullname: other.fullname }),
        }),
      },
    ]);
  });

  it('a server check answered with a 5xx changes nothing', async () => {
    await harness.signIn(0);
    const closed = await newCase();
    // Must happen before the interceptor is added, which turns every successful REST response into
    // a rejection.
    await CaseApi.closeCase(closed.id);
    const rest = ApiClient.getRestInstance();
    const failing = rest.interceptors.response.use(() =>
      Promise.reject({ status: 503, headers: {}, data: { errors: ['down'] } }),
    );
    try {
      // The case really is closed, so with a working server this notice would remove it. A 503
      // neither says that the case is gone nor gives a closed record.
      expect(await run('case-closed', notice({ id: closed.id, channelName: closed.channel }))).toEqual([]);
    } finally {
      // Without this the interceptor would stay on the client and could fail the requests of later
      // tests.
      rest.interceptors.response.eject(failing);
    }
  });

  it('chat events naming a case member are checked with the server too', async () => {
    const other = await harness.signInOnRest(1);
    const me = await harness.signIn(0);
    const own = await newCase();
    // The channel has the longer form in which chat events carry it; the patient update below is
    // expected to put only its last part, the case's own channel.
    const heard = (data: unknown) =>
      ({
        data,
        sender: { uuid: String(other.id) },
        chat: { channel: `pellora#chat#private.#${own.channel}` },
      }) as unknown as ChatEvent;
    const ownId = String(me.id);

    // Someone who is no member was not invited; the signed-in user still is one.
    expect(
      await harness.run(
        handleInvite,
        heard({ type: 'case', id: own.id, newMember: { id: other.id } }),
        ownId,
      ),
    ).toEqual([]);
    expect(
      typesOf(
        await harness.run(handleInvite, heard({ type: 'case', id: own.id, newMember: { id: me.id } }), ownId),
      ),
    ).toEqual(['GET_CASE_DETAIL_REQUEST', 'FETCH_CONTACTS_NO_SYNC_REQUEST']);
    // The server still lists the signed-in user, so the leave is dropped. The other user was never
    // added to the case, so the next leave agrees with the server and goes through.
    expect(
      await harness.run(handleLeave, heard({ type: 'case', id: own.id, user: { id: me.id } }), ownId),
    ).toEqual([]);
    expect(
      await harness.run(handleLeave, heard({ type: 'case', id: own.id, user: { id: other.id } }), ownId),
    ).toEqual([{ type: 'REMOVE_USER_FROM_CASE', payload: { caseId: own.id, userId: other.id } }]);

    const put = await harness.run(handleUpdatePatient, heard({ id: 1, name: 'Forged Name' }));
    expect(put).toEqual([
      {
        type: 'UPDATE_PATIENT_INFO',
        payload: { channelName: own.channel, patient: expect.objectContaining({ name: 'Nur Aina' }) },
      },
    ]);
  });
});

const ME = 7;

/** The store's state signed in as `ME`, with more of it as given. */
function signedInState(more: Record<string, unknown> = {}) {
  // Reducing an undefined state gives each slice its initial value. `more` is spread last and
  // replaces whole slices, so a caller has to pass a slice complete, as `holding` does.
  const state = rootReducer(undefined, { type: '@@init' } as never);
  return {
    ...state,
    authenticationReducer: {
      ...state.authenticationReducer,
      loggedInUser: Object.assign(new User(), { id: ME }),
    },
    ...more,
  };
}

describe('direct notices that only ask for fresh lists', () => {
  // The followed boards, as the server gives them when none are held yet.
  let subscribed: jest.SpyInstance;
  // The server's group 8, with the signed-in user in it: a "member-Joined" is checked against it.
  let groupOnServer: jest.SpyInstance;
  // Set up anew for each test, because some tests replace these answers with a rejection or
  // another group.
  beforeEach(() => {
    subscribed = jest
      .spyOn(BulletinApi, 'getBulletinSubscribed')
      .mockResolvedValue({ groups: [{ id: 3, name: 'Wards' }] });
    groupOnServer = jest
      .spyOn(GroupApi, 'getGroupDetailFromApi')
      .mockResolvedValue({ group: { id: 8, members: [{ id: ME }] } } as never);
  });
  afterEach(() => {
    subscribed.mockRestore();
    groupOnServer.mockRestore();
  });

  // Two equal types, because the step syncs two scopes and `typesOf` drops the payload that tells
  // them apart. "invite-team" syncs a single scope and so lists the type once.
  const alerts = ['SYNC_MY_ALERT_REQUEST', 'SYNC_MY_ALERT_REQUEST'];
  // An expected `undefined` means that no step is registered under the name, while `[]` means that
  // a step runs and puts nothing, as for the type "single", which has no detail to reload. The
  // group row uses id 8 to match the spied group; its followed set is board 3 alone, so a
  // subscription follows the reload.
  it.each([
    ['invite-case', { id: 3 }, alerts],
    ['invite-group', { id: 3 }, alerts],
    ['case-request', { id: 3 }, alerts],
    ['invite-external', { id: 3 }, ['SYNC_ACTIVE_CASE_REQUEST', ...alerts]],
    ['invite-team', { id: 3 }, ['SYNC_MY_ALERT_REQUEST', 'FETCH_CONTACTS_NO_SYNC_REQUEST']],
    ['invite-single', {}, ['SYNC_SINGLE_CHAT_REQUEST']],
    ['new_bulletin', {}, ['GET_BULLETIN_SUBSCRIBE_REQUEST']],
    ['broadcast-remove', { type: 'team', id: '4' }, ['FETCH_TEAM_DETAIL_PENDING']],
    ['broadcast-remove', { type: 'case', id: 4 }, ['GET_CASE_DETAIL_REQUEST']],
    ['broadcast-remove', { type: 'group', id: 4 }, ['GET_GROUP_DETAIL_PENDING']],
    ['broadcast-remove', { type: 'single', id: 4 }, []],
    ['member-Joined', { type: 'case', id: 4 }, ['GET_CASE_DETAIL_REQUEST']],
    ['member-Joined', { type: 'group', id: 8 }, ['GET_GROUP_DETAIL_PENDING', 'SUBSCRIBE_BULLETIN_REQUEST']],
    ['role-changed', { id: 3 }, ['FETCH_TEAM_DETAIL_PENDING']],
    ['message-single', { id: 3 }, undefined],
    ['update-team', { id: 3 }, undefined],
  ])('"%s" %j puts %j', async (name, data, expected) => {
    const handler = directNoticeHandlers[name];
    if (expected === undefined) {
      expect(handler).toBeUndefined();
      return;
    }
    expect(typesOf(await startStepStore(signedInState()).run(handler, notice(data)))).toEqual(expected);
  });

  it('ids that are no positive integers drop the notice', async () => {
    // No signed-in state is needed, since these steps return on an unusable id before they read
    // the store.
    const { run } = startStepStore();
    // '4x' and '1e3' are the cases a lenient parser would let through: `parseInt` reads 4 from the
    // first and `Number` reads 1000 from the second.
    for (const id of [undefined, -1, 0, '4x', '1e3', 2.5]) {
      for (const name of [
        'broadcast-remove',
        'member-Joined',
        'role-changed',
        'remove-user',
        'case-closed',
      ]) {
        expect(await run(directNoticeHandlers[name], notice({ type: 'team', id }))).toEqual([]);
      }
    }
    // An event without any `data` takes the same way out as one with a bad id.
    expect(
      await run(directNoticeHandlers['role-changed'], { sender: { uuid: '9' } } as unknown as ChatEvent),
    ).toEqual([]);
  });

  it('ids keep the form each request takes', async () => {
    const { run } = startStepStore(signedInState());
    expect(await run(directNoticeHandlers['role-changed'], notice({ id: 3 }))).toEqual([
      { type: 'FETCH_TEAM_DETAIL_PENDING', payload: { teamId: '3' } },
    ]);
    expect(await run(directNoticeHandlers['broadcast-remove'], notice({ type: 'team', id: '3' }))).toEqual([
      { type: 'FETCH_TEAM_DETAIL_PENDING', payload: { teamId: 3 } },
    ]);
    // Ids already followed keep the form they are held in, here the number 3, while the joined
    // group is appended as a string.
    expect(await run(directNoticeHandlers['member-Joined'], notice({ type: 'group', id: 8 }))).toEqual([
      { type: 'GET_GROUP_DETAIL_PENDING', payload: { groupId: '8' } },
      { type: 'SUBSCRIBE_BULLETIN_REQUEST', data: { bulletin_ids: [3, '8'] } },
    ]);
  });

  // With `null` no set is held and the step asks the server for it; with an array it uses that
  // array and makes no request.
  const holding = (groups: { id: number; name: string }[] | null) => {
    const state = rootReducer(undefined, { type: '@@init' } as never);
    return startStepStore(
      signedInState({ bulletinReducer: { ...state.bulletinReducer, subscribedGroups: groups } }),
    );
  };
  const joined = (run: ReturnType<typeof startStepStore>['run']) =>
    run(directNoticeHandlers['member-Joined'], notice({ type: 'group', id: '8' }));

  it('a member joining a group whose board is followed asks only for the group', async () => {
    // The held id 8 and the notice's '8' count as equal because both pass through `eventId` before
    // they are compared.
    expect(typesOf(await joined(holding([{ id: 8, name: 'Cardio' }]).run))).toEqual([
      'GET_GROUP_DETAIL_PENDING',
    ]);
  });

  it('a member joining a group adds it to the whole followed set held, without asking the server', async () => {
    const put = await joined(
      holding([
        { id: 5, name: 'A' },
        { id: 2, name: 'B' },
      ]).run,
    );
    // Index 1, because the group reload is put first. The held ids keep their order, 5 then 2, and
    // the new one comes last.
    expect(put[1]).toEqual({ type: 'SUBSCRIBE_BULLETIN_REQUEST', data: { bulletin_ids: [5, 2, '8'] } });
    expect(subscribed).not.toHaveBeenCalled();
  });

  // Anyone can send the notice: only the server's word that this user is in the group counts.
  it.each([
    ['names others only', { group: { id: 8, members: [{ id: 99 }] } }],
    ['is gone', Object.assign(new Error('gone'), { status: 404, data: {}, headers: {} })],
  ])('a forged "member-Joined" for a group the server %s changes nothing', async (_name, answer) => {
    if (answer instanceof Error) groupOnServer.mockRejectedValue(answer);
    else groupOnServer.mockResolvedValue(answer as never);
    // Not even the group reload is put, since membership is checked before it. The followed set is
    // empty here, so an accepted notice would have put a subscription as well.
    expect(await joined(holding([]).run)).toEqual([]);
  });

  it('a member joining a group sends no subscription when the followed set cannot be read', async () => {
    subscribed.mockRejectedValue(Object.assign(new Error('refused'), { status: 500, data: {}, headers: {} }));
    // The reload is already put when the followed set is read, so a failed read costs only the
    // subscription.
    expect(typesOf(await joined(holding(null).run))).toEqual(['GET_GROUP_DETAIL_PENDING']);
  });
});
