import { all, call, put, select } from 'redux-saga/effects';

import { engineLookups, type EngineLookups } from 'engine/engineHolder';
import { ChannelType } from 'shared/constants/channelType';
import { channelNamePrefixes } from 'shared/constants/chatEngine';
import { getChannelPrefix, getMainCaseFromExternal } from 'engine/channels/channels';
import { isAlreadySent, request, type RequestResult } from 'shared/api/result';
import { deserialize, Message, serialize, type JsonObject } from 'shared/models';
import { showWarning } from 'shared/utils/warnings';

import { createNewSendMessagePubNubAction, type ChatAction } from 'engine/state/actions';
import { ChatApiActions, type ChatApiAction } from 'engine/state/apiActions';
import { listenToChannels } from 'engine/loops/channelListeners';
import { sendMessageToApi, type SendMessageReply } from 'engine/state/requests';
import { ChatWarnings } from './warningStrings';
import { isJsonObject } from 'shared/utils/guards';

const channelOf = (json: JsonObject): string =>
  typeof json.channel_name === 'string' ? json.channel_name : '';

const isExternal = (channelName: string) => channelName.includes(channelNamePrefixes.external);

/** The case channel first, then every longer prefix of the external name, up to the name itself. */
export function externalAncestors(channelName: string): string[] {
  const parts = channelName.split('-');
  const ancestors = [getMainCaseFromExternal(channelName)];
  for (let end = 3; end <= parts.length; end += 1) ancestors.push(parts.slice(0, end).join('-'));
  return ancestors;
}

/**
 * The request channels that the server-made messages of a reply name: the server publishes those
 * messages itself, and the sender listens to the channels from now on. An entry without a channel
 * is skipped.
 */
export function broadcastChannels(entries: unknown): string[] {
  if (!Array.isArray(entries)) return [];
  const names = entries.flatMap((entry) => {
    if (!isJsonObject(entry) || channelOf(entry) === '') {
      console.warn('Skipped a server-made message without a channel');
      return [];
    }
    return isExternal(channelOf(entry)) ? [channelOf(entry)] : [];
  });
  return [...new Set(names)];
}

// Only the actions of this road: an effect slipped in by mistake would not type-check.
type AnyAction = ChatAction | ChatApiAction;
type SendAction = ReturnType<typeof ChatApiActions.sendMessageToApiAction>;

function readMessage(json: JsonObject): Message {
  return deserialize(Message, json);
}

const senderIdOf = (json: JsonObject): number => {
  const user = isJsonObject(json.user) ? json.user : {};
  return Number(user.id);
};

/** The actions that file a stored message and publish it, on its own channel or fanned out. */
function* bookkeepingOf(
  { payload }: SendAction,
  stored: JsonObject,
): Generator<unknown, AnyAction[], unknown> {
  const { channelMeta } = payload;
  let mainChannel = payload.channelMain;
  const lookups: EngineLookups = yield* engineLookups();
  const activeCases = lookups.activeCases((yield select()) as object);
  const storedChannel = channelOf(stored);
  const found = activeCases.find((known) => known.channelName === getMainCaseFromExternal(storedChannel));
  if (found && found.channelName !== '' && found.channelName !== mainChannel) mainChannel = found.channelName;

  const handedIn = payload.message.channelName;
  const base = payload.channelMain && isExternal(handedIn) ? handedIn : storedChannel;
  const fanOut =
    getChannelPrefix(base) === channelNamePrefixes.external &&
    base.split('-').length >= 2 &&
    channelMeta !== undefined &&
    (channelMeta.type === ChannelType.REQUEST ||
      channelMeta.type === ChannelType.THREAD ||
      (channelMeta.type === ChannelType.CASE && found !== undefined));
  if (!fanOut) {
    return [
      ChatApiActions.sendMessageToApiSuccessAction(storedChannel, readMessage(stored), senderIdOf(stored)),
      createNewSendMessagePubNubAction(stored),
    ];
  }
  const success: AnyAction[] = [];
  const publishes: AnyAction[] = [];
  for (const ancestor of externalAncestors(base)) {
    const copy = { ...stored, channel_name: ancestor };
    if (ancestor === mainChannel) {
      success.push(
        ChatApiActions.sendMessageToApiSuccessAction(ancestor, readMessage(copy), senderIdOf(copy)),
      );
    }
    publishes.push(createNewSendMessagePubNubAction(copy, ancestor !== mainChannel, mainChannel));
  }
  return [...success, ...publishes];
}

function* failSend({ payload }: SendAction, error: unknown) {
  yield put(
    ChatApiActions.sendMessageToApiFailureAction(
      payload.message.channelName,
      payload.message,
      payload.channelMeta,
    ),
  );
  // A resend with edited content of a message stored earlier: the entry stays to be seen.
  yield call(showWarning, isAlreadySent(error) ? ChatWarnings.alreadySent : ChatWarnings.errorSendingToApi);
}

/**
 * Posts the message, listens to the request channels the server made on the way, then files and
 * publishes the stored message. Once the server has accepted the message the send has succeeded: a fault after that is
 * logged, never turned into a failed entry that would invite a duplicate resend.
 */
export function* sendMessageToServer(action: SendAction) {
  let stored: JsonObject;
  let reply: SendMessageReply;
  try {
    const message = action.payload.message;
    if (!message || !message.channelName) throw new Error('The message names no channel');
    const json = serialize(message instanceof Message ? message : Object.assign(new Message(), message));
    const result: RequestResult<SendMessageReply> = yield call(request, () => sendMessageToApi(message));
    if (!result.ok) throw result.error;
    if (!isJsonObject(result.data) || !isJsonObject(result.data.message))
      throw new Error('The reply holds no message');
    reply = result.data;
    stored = { ...json, ...result.data.message };
  } catch (error) {
    yield* failSend(action, error);
    return;
  }
  try {
    const joined = broadcastChannels(reply.broadcast_messages);
    if (joined.length > 0) yield call(listenToChannels, joined);
    const actions: AnyAction[] = yield* bookkeepingOf(action, stored);
    yield all(actions.map((next) => put(next)));
  } catch {
    console.warn('A sent message could not be filed on this device');
  }
}
