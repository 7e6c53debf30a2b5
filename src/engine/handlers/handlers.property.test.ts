/*
 * Feeds generated events and generated server answers to the channel steps and the direct notice
 * handlers, and checks that each run ends without an error and puts no broken id. For a run, the
 * REST client is replaced by one that gives the same answer to every request, the step runs as a
 * saga over a fixed signed-in state, and the actions it puts are collected. Those actions are then
 * searched for bad ids. They are not reduced, so every run starts from the same state.
 */
import * as fc from 'fast-check';
import { runSaga } from 'redux-saga';

import { rootReducer } from 'app/store/rootReducer';
import { engineWiring } from 'app/workers/engineWiring';
import { createEngineHolder, ENGINE_CONTEXT } from 'engine/engineHolder';
import type { AppAction } from 'app/store/appAction';
import { createLoginSuccessAction } from 'feature/auth';
import { ApiClient } from 'shared/api/ApiClient';
import { Message, MessageUser, User } from 'shared/models';
import { ChatService, type ChatEvent } from 'engine/service';
import { jsonValue, propertyRuns } from 'shared/utils/testing/properties';

import { receivedHistoryAction } from 'engine/state/actions';
import * as steps from './channelEventHandlers';
import { directNoticeHandlers } from './directNoticeHandlers';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// Events and notices come from any client: whatever they carry, and whatever the server answers
// the checks they ask for, a step ends without an error and puts no action with a broken id.

const OWN_ID = '4';
/**
 * Database id 5 and author 7 are among the ids drawn most often below, so generated events can hit
 * a message the state holds as well as unknown ones.
 */
const heldMessage = Object.assign(new Message(), {
  id: 'held-5',
  databaseId: 5,
  channelName: 'case.12',
  text: 'Bed 4',
  createdAt: 1_700_000_000,
  user: Object.assign(new MessageUser(), { id: 7, fullname: 'Lee Park' }),
});
/**
 * The login is reduced before the history, so the message is filed with user 4 already signed in.
 * The first action only makes the reducers give their initial state.
 */
const signedIn = [
  createLoginSuccessAction(Object.assign(new User(), { id: 4, fullname: 'Ana Lee' })),
  receivedHistoryAction([heldMessage], 'case.12', { current_page: 1 }),
].reduce(
  (state, action) => rootReducer(state, action as AppAction),
  rootReducer(undefined, { type: '@@init' } as never),
);

/** Keys under which a step puts an id that is read as a whole number. */
const ID_KEYS = new Set(['caseId', 'groupId', 'teamId', 'userId', 'databaseId']);

/**
 * Walks a value and returns the path of each bad number or id, so a failure names the field. An
 * action of type 'X' with payload { groupId: '1e3' } gives ['X.payload.groupId'].
 */
function brokenIds(value: unknown, path = ''): string[] {
  // NaN and the infinities are reported under any key, not only under the id keys.
  if (typeof value === 'number' && !Number.isFinite(value)) return [path];
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => {
    const at = `${path}.${key}`;
    // Under an id key, 1.5 and numbers beyond the safe range are broken, and so is text that is
    // not all digits, the empty text included. 0 and -1 pass as numbers, though '-1' as text does
    // not. A missing or null id is accepted.
    if (ID_KEYS.has(key)) {
      const text = typeof inner === 'string' ? inner : undefined;
      if (typeof inner === 'number' && !Number.isSafeInteger(inner)) return [at];
      if (text !== undefined && !/^\d+$/.test(text)) return [at];
    }
    return brokenIds(inner, at);
  });
}

type Step = (event: ChatEvent) => Generator;

/**
 * Each step is wrapped to take the event alone, with the channel name and own id fixed, so the
 * name in the event's own channel may disagree with the one passed. The message step has to stay
 * first: the last test takes it by its index.
 */
const channelSteps: [string, Step][] = [
  ['message', (event) => steps.handleMessageReceive(event, 'case.12', OWN_ID)],
  ['update-patient', (event) => steps.handleUpdatePatient(event)],
  ['$.online', (event) => steps.handleOnline(event, 'group.3', OWN_ID)],
  ['$.offline', (event) => steps.handleOffline(event, 'group.3', OWN_ID)],
  ['strike-message', (event) => steps.handleStrikeMessage(event, OWN_ID)],
  ['delete-message', (event) => steps.handleDeleteMessage(event, OWN_ID)],
  ['publish-message', (event) => steps.handlePublishMessage(event, OWN_ID)],
  ['new_bulletin', (event) => steps.handlePublishBulletin(event)],
  ['$.invite', (event) => steps.handleInvite(event, OWN_ID)],
  ['$.remove', (event) => steps.handleLeave(event, OWN_ID)],
];
/**
 * The notice handlers are taken from their table, so one added there is tested here without a
 * change.
 */
const allSteps: [string, Step][] = [...channelSteps, ...Object.entries(directNoticeHandlers)];

/** Mostly what a well-formed sender puts there, sometimes anything at all. */
const mostly = <T>(formed: fc.Arbitrary<T>, broken: fc.Arbitrary<unknown> = jsonValue(2)) =>
  fc.oneof({ weight: 4, arbitrary: formed }, { weight: 1, arbitrary: broken });

/** An id as notices carry them: one the state or the answers know, any number or text, or JSON. */
const anyId = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(3, '3', 5, '5', 7, '7', 12, '12', 4, '4') },
  { weight: 1, arbitrary: fc.oneof(fc.nat(), fc.nat().map(String)) },
  { weight: 1, arbitrary: fc.constantFrom(-1, 0, 1.5, '1e3', '', 'x', ' 5', Number.MAX_SAFE_INTEGER + 2) },
  { weight: 1, arbitrary: jsonValue(1) },
);
/**
 * About one user in five is arbitrary JSON instead of a record. In a formed one the id is present
 * but may itself be broken, and the name may be absent.
 */
const anyUser = mostly(fc.record({ id: anyId, fullname: fc.string() }, { requiredKeys: ['id'] }));

/** A message as an envelope carries it, with any of its fields broken. */
const anyMessage = mostly(
  fc.record({
    id: mostly(fc.uuid(), jsonValue(1)),
    databaseId: anyId,
    text: mostly(fc.string(), jsonValue(1)),
    channel_name: fc.constantFrom('case.12', 'group.3', 'single.9', ''),
    tags: fc.constantFrom('publish', 'diagnosis', 'plan', '', null),
    user: anyUser,
    created_at: mostly(fc.nat(), fc.string()),
    is_system_message: fc.boolean(),
  }),
);

/** What a notice or event carries: the keys the steps read, each of any kind, or any JSON. */
const anyData = mostly(
  fc.record(
    {
      id: anyId,
      type: mostly(fc.constantFrom('case', 'group', 'team', 'single'), jsonValue(1)),
      channelName: mostly(fc.constantFrom('case.12', 'group.3', 'team.2', 'single.9'), fc.string()),
      user: anyUser,
      newMember: anyUser,
      message: anyMessage,
      isClosed: fc.boolean(),
    },
    { requiredKeys: ['id', 'type', 'channelName', 'user', 'message'] },
  ),
  jsonValue(),
);

/**
 * '4' covers the user's own events coming back, and '7' the author of the held message.
 */
const publisher = mostly(fc.constantFrom(OWN_ID, '7'), fc.string());

/** An event as the chat layer hands it on: any data, any publisher, on a known channel or another. */
const anyEvent = fc.record({
  data: anyData,
  sender: fc.record({ uuid: publisher }),
  user: fc.record({ uuid: publisher }),
  chat: fc.record({
    channel: mostly(
      fc.constantFrom('pellora#chat#private.#case.12', 'pellora#chat#private.#group.3'),
      fc.string(),
    ),
  }),
});

/** What the server answers every request of the run: any JSON, or a refusal. */
const serverRecord = fc.record(
  {
    id: anyId,
    channel_name: fc.constantFrom('case.12', 'group.3', 'team.2', 12),
    status: fc.constantFrom('active', 'closed', 'x'),
    name: fc.string(),
    patient: fc.oneof(fc.record({ id: anyId, name: fc.string() }), jsonValue(1)),
    members: fc.oneof(fc.array(anyUser, { maxLength: 3 }), jsonValue(1)),
    users: fc.oneof(fc.array(anyUser, { maxLength: 3 }), jsonValue(1)),
  },
  { requiredKeys: [] },
);
/**
 * Of six answers, about three are records, two are refusals and one is any JSON. Records come bare
 * or wrapped, since the checks read different shapes: the group check, for instance, looks under
 * "group". 404 is drawn apart from 403 and 500 because the server checks read it as gone and the
 * others as unknown.
 */
const anyAnswer = fc.oneof(
  { weight: 1, arbitrary: jsonValue().map((data) => ({ ok: true as const, data })) },
  {
    weight: 3,
    arbitrary: fc
      .oneof(
        serverRecord,
        fc.record({ case: serverRecord }),
        fc.record({ group: serverRecord }),
        fc.record({ team: serverRecord }),
        fc.record({ user: anyUser }),
      )
      .map((data) => ({ ok: true as const, data })),
  },
  { weight: 2, arbitrary: fc.constantFrom(404, 403, 500).map((status) => ({ ok: false as const, status })) },
);

/**
 * Every method shares one reply, so a step that sends several requests gets the same answer to
 * each. Calling this again replaces the answer of the run before.
 */
function answerEveryRequest(answer: { ok: true; data: unknown } | { ok: false; status: number }) {
  const reply = () =>
    answer.ok
      ? Promise.resolve({ status: 200, data: answer.data, headers: {} })
      : // As the shared client rejects: with the reply itself.
        Promise.reject({ status: answer.status, headers: {}, data: {} });
  const client = { get: reply, post: reply, put: reply, patch: reply, delete: reply, request: reply };
  jest.spyOn(ApiClient, 'getRestInstance').mockReturnValue(client as never);
}

/**
 * Runs one step to its end and returns what it put, in order. The promise rejects when the saga
 * throws, which fails the property even if no action was put.
 */
async function runStep(step: Step, event: ChatEvent): Promise<AppAction[]> {
  const put: AppAction[] = [];
  await runSaga(
    {
      // Dispatch only records the action; a step that selects state after a put still sees the
      // signed-in state unchanged.
      dispatch: (action: AppAction) => put.push(action),
      getState: () => signedIn,
      context: { [ENGINE_CONTEXT]: createEngineHolder(engineWiring) },
    },
    step,
    event,
  ).toPromise();
  return put;
}

// The chat handed out has nothing but a leave method, enough for a step that leaves a channel
// without reaching the chat service.
beforeEach(() => {
  jest
    .spyOn(ChatService, 'createOrGetChat')
    .mockResolvedValue({ leave: () => undefined } as unknown as Awaited<
      ReturnType<typeof ChatService.createOrGetChat>
    >);
});
// This also takes back the REST client replaced during the runs.
afterEach(() => jest.restoreAllMocks());

describe('event and notice steps with any payload', () => {
  it.each(allSteps)('%s', async (_name, step) => {
    await fc.assert(
      fc.asyncProperty(anyEvent, anyAnswer, async (event, answer) => {
        // The answer has to be in place before the step starts, as the step may ask for the client
        // at once.
        answerEveryRequest(answer);
        const put = await runStep(step, event as unknown as ChatEvent);
        // A step that drops the event puts nothing and passes; the property does not say which
        // actions are expected.
        expect(put.flatMap((action) => brokenIds(action, action.type))).toEqual([]);
      }),
      propertyRuns(150),
    );
  });
});

it('a message envelope that names no author is dropped', async () => {
  // The envelope has an id, a database id and a text, so the null user is what this case turns on.
  const event = {
    data: { message: { id: 'm-1', databaseId: 9, text: 'x', user: null } },
    sender: { uuid: '7' },
    chat: { channel: 'pellora#chat#private.#case.12' },
  } as unknown as ChatEvent;
  await expect(runStep(channelSteps[0][1], event)).resolves.toEqual([]);
});
