import { call, put, select } from 'redux-saga/effects';

import { engineLookups, type EngineLookups } from 'engine/engineHolder';
import { getCaseDetailRequest } from 'shared/actions/caseActions';
import { getChannelSubThreadType } from 'engine/channels/channels';
import { ChannelType } from 'shared/constants/channelType';
import { Case, deserialize, Message, User, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord, toRouteRecordAs } from 'shared/navigation/routeRecords';
import { readDecimalId } from 'shared/utils/ids';

import type { pressNotification } from 'engine/state/actions';
import type { ChatState } from 'engine/state/chatState';
import { channelMessagesSelector } from 'engine/state/selectors';
import { isJsonObject } from 'shared/utils/guards';

type TapState = { chatReducer: ChatState };

/** A screen to open: the route's name and its parameters. */
interface Route {
  name: string;
  params?: object;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A channel name as a notice carries it: non-empty text, else none. */
const channelOf = (value: unknown): string | undefined => {
  const name = text(value);
  return name && name.length > 0 ? name : undefined;
};

/** The sub-thread reply a notice is about: a message with a parent. */
function subThreadReplyOf(data: JsonObject): Message | undefined {
  const { message } = data;
  if (!isJsonObject(message) || message.messageable_id === undefined || message.messageable_id === null) {
    return undefined;
  }
  return deserialize(Message, message);
}

/**
 * The parent of a sub-thread reply as the store holds it, or none: a push carries no copy of it,
 * and the sub-thread screen asks the server for the thread when it is given none.
 */
function heldParent(state: TapState, parentId: number, channels: readonly string[]): Message | undefined {
  for (const channel of channels) {
    const parent = channelMessagesSelector(state, channel).find(
      (message) => readDecimalId(message.databaseId) === parentId,
    );
    if (parent) return parent;
  }
  return undefined;
}

function subThreadRoute(
  state: TapState,
  reply: Message,
  channelMain: string | undefined,
  channelName: string | undefined,
): Route | undefined {
  const parentId = readDecimalId(reply.messageableId);
  if (parentId === null || !channelMain || !channelName) return undefined;
  const parent = heldParent(state, parentId, [...new Set([channelName, channelMain])]);
  return {
    name: 'ChatSubthreadScreen',
    params: {
      title: '',
      channelMain,
      channelName,
      channelMeta: { type: getChannelSubThreadType(reply), id: parentId },
      disabled: false,
      ...(parent ? { message: toRouteRecord(Message, parent) } : {}),
    },
  };
}

/** The case of a case notice, as the cases slice holds it when it does. */
function heldCase(state: TapState, lookups: EngineLookups, caseId: number): Case | undefined {
  const sameCase = (record: Case) => readDecimalId(record.id) === caseId;
  return lookups.activeCases(state).find(sameCase) ?? lookups.closedCases(state).find(sameCase);
}

function* caseDetailsRoute(state: TapState, data: JsonObject): Generator<unknown, Route | undefined> {
  const caseId = readDecimalId(data.id);
  const channelName = channelOf(data.channelName);
  if (caseId === null || !channelName) return undefined;
  const lookups: EngineLookups = yield* engineLookups();
  const held = heldCase(state, lookups, caseId);
  if (held) return { name: 'CaseDetails', params: { case: toRouteRecord(Case, held) } };
  // A push tells only the case's title and status; its details come from the server.
  yield put(getCaseDetailRequest(caseId));
  const told = isJsonObject(data.case) ? data.case : {};
  const record = Object.assign(new Case(), {
    id: caseId,
    channelName,
    status: text(told.status) ?? '',
    title: text(told.title) ?? '',
  });
  return { name: 'CaseDetails', params: { case: toRouteRecord(Case, record) } };
}

function singleChatRoute(data: JsonObject): Route | undefined {
  const channelName = channelOf(data.channelName);
  const user = isJsonObject(data.user) ? data.user : undefined;
  const userId = user ? readDecimalId(user.id) : null;
  if (!channelName || !user || userId === null) return undefined;
  return {
    name: 'SingleChatDetails',
    params: {
      channelName,
      channelTitle: text(data.name) ?? '',
      channelMeta: { type: ChannelType.SINGLE },
      // The other person's user record, as the conversation screens take it.
      user: toRouteRecordAs(User, { ...user, id: userId }),
    },
  };
}

function groupChatRoute(data: JsonObject): Route | undefined {
  const channelName = channelOf(data.channelName);
  const groupId = readDecimalId(data.id);
  if (!channelName || groupId === null) return undefined;
  return {
    name: 'GroupChatDetails',
    params: {
      channelName,
      channelTitle: text(data.name) ?? '',
      channelMeta: { type: ChannelType.GROUP, id: groupId },
      group: { ...data, id: groupId },
    },
  };
}

/** The screen a tapped notice opens, or none for a notice that names no screen. */
function* routeOf(envelope: unknown): Generator<unknown, Route | undefined> {
  if (!isJsonObject(envelope) || !isJsonObject(envelope.data)) return undefined;
  const { data } = envelope;
  const event = text(envelope.event);
  const state = (yield select()) as TapState;
  const reply = subThreadReplyOf(data);
  switch (data.type) {
    case 'single':
      if (reply)
        return subThreadRoute(state, reply, channelOf(data.channelName), channelOf(reply.channelName));
      return singleChatRoute(data);
    case 'case':
      if (reply) {
        return subThreadRoute(state, reply, channelOf(data.mainChannelName), channelOf(data.channelName));
      }
      if (event === 'remove-user') return { name: 'ActiveCases' };
      if (event === 'invite-case') return { name: 'InboxStack' };
      return yield* caseDetailsRoute(state, data);
    case 'group':
      if (reply)
        return subThreadRoute(state, reply, channelOf(data.channelName), channelOf(reply.channelName));
      if (event === 'remove-user') return { name: 'Group' };
      if (event === 'invite-group' || event === 'invite-external') return { name: 'InboxStack' };
      return groupChatRoute(data);
    default:
      // Team notices name no screen of their own; bulletins and unknown kinds open nothing.
      return undefined;
  }
}

/** Opens the screen of a tapped notice (a push or the in-app banner): `envelope` is {event, data}. */
export function* handleOnPressNotification(envelope: unknown): Generator {
  const route = (yield* routeOf(envelope)) as Route | undefined;
  if (route) yield call([NavigationService, NavigationService.navigate], route.name, route.params);
}

/** The tap of the in-app banner, which reaches the workers as an action. */
export function* openPressedNotification({ payload }: ReturnType<typeof pressNotification>): Generator {
  yield call(handleOnPressNotification, payload.envelope);
}
