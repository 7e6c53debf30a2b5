/*
 * Checks the payloads that chat action creators build when arguments are left out, reshaped or
 * turned into text, then sweeps the action modules for failure creators. The table's actions are
 * built while the suite is being defined; its cases only compare payloads. The sweep calls each
 * exported function it finds, so a new failure creator is covered without being listed here.
 */
import { removeTeamSuccess } from 'feature/teams';
import { Message, Team, User } from 'shared/models';

import {
  createNewSendMessagePubNubAction,
  fetchHistoryPendingAction,
  inviteUserToChannel,
  sendDirectMessageToUser,
} from './actions';
import { ChatApiActions } from './apiActions';
// The action tables themselves: the feature's index also exports widgets, which are no creators.
import * as chatActions from './actions';
import * as chatApiActions from './apiActions';

const message = Object.assign(new Message(), { id: 'c0ffee', channelName: 'case.12' });
const notice = { type: 'single', id: 3, channelName: 'single.3-9' };
const users = [Object.assign(new User(), { id: 9 })];
const teams = [Object.assign(new Team(), { id: 4 })];

describe('chat creators with defaults or reshaped arguments', () => {
  it.each([
    [
      'a publish with the message alone listens on the channel',
      createNewSendMessagePubNubAction(message),
      { message, isNotSubscribe: false, channelMain: undefined },
    ],
    [
      'a publish on a channel the client does not hold',
      createNewSendMessagePubNubAction(message, true, 'case.12'),
      { message, isNotSubscribe: true, channelMain: 'case.12' },
    ],
    [
      'an invitation without the last argument joins the chat',
      inviteUserToChannel('single.3-9', 9, notice),
      { channelName: 'single.3-9', userId: 9, data: notice, addToChannel: true },
    ],
    [
      'an invitation that leaves the chat again',
      inviteUserToChannel('single.3-9', 9, notice, false),
      { channelName: 'single.3-9', userId: 9, data: notice, addToChannel: false },
    ],
    [
      'people invited with their teams second',
      ChatApiActions.inviteUsersToChannel(users, teams, 'group.5'),
      { users, teams, channelName: 'group.5' },
    ],
    [
      'history without a page',
      fetchHistoryPendingAction('case.12'),
      { channelId: 'case.12', page: undefined },
    ],
    [
      'a direct notice to a numeric id names the user as text',
      sendDirectMessageToUser('invite-single', 9, notice),
      { type: 'invite-single', userId: '9', data: notice },
    ],
    ['a removed team is named by its id as text', removeTeamSuccess(7), { teamId: '7' }],
  ])('%s', (_, action, payload) => {
    // toEqual treats an undefined member like a missing one, so the `page: undefined` row does not
    // prove that the key exists; '9' against 9 would still fail.
    expect(action.payload).toEqual(payload);
  });

  // Four failures carry what the chat slice needs: the channel whose loading ends, the send to
  // mark failed, the image send whose sender waits for its own end, and the receipt to send again.
  const carrying = [
    'FETCH_HISTORY_ERROR',
    'SEND_MESSAGE_TO_API_FAILURE',
    'SEND_IMAGE_MESSAGE_FAILURE',
    'READ_MESSAGE_FAILURE',
  ];

  it('gives every other failure its own type and no payload', () => {
    // The creators inside the ChatApiActions object sit one level below the module's exports,
    // hence the third spread.
    const members: unknown[] = [
      ...Object.values(chatActions),
      ...Object.values(chatApiActions),
      ...Object.values(ChatApiActions),
    ];
    const creators = members.filter(
      (member): member is () => { type: string } => typeof member === 'function',
    );
    // Creators run without arguments here, so one that reads a property of its argument would
    // throw; fetchHistoryErrorAction merely yields an undefined channelName.
    const failures = creators
      .map((create) => create())
      .filter(({ type }) => /_(FAILURE|ERROR)$/.test(type) && !carrying.includes(type));
    // Keeps the loop below from passing on an empty list. The actions module supplies five of
    // these failures, so the API creators must be found too.
    expect(failures.length).toBeGreaterThan(10);
    // Object.keys also counts a member set to undefined, so even `payload: undefined` fails.
    for (const action of failures) expect(Object.keys(action)).toEqual(['type']);
    expect(new Set(failures.map(({ type }) => type)).size).toBe(failures.length);
  });
});
