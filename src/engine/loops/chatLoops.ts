import { select } from 'redux-saga/effects';

import { signedInUserSelector } from 'shared/state/signedInUser';
import { chatEngineEvents as events } from 'shared/constants/chatEngine';
import { ChatService, type Chat, type ChatEvent, type Me } from 'engine/service';

import {
  handleDeleteMessage,
  handleInvite,
  handleLeave,
  handleMessageReceive,
  handleOffline,
  handleOnline,
  handlePublishBulletin,
  handlePublishMessage,
  handleStrikeMessage,
  handleUpdateCase,
  handleUpdatePatient,
} from 'engine/handlers/channelEventHandlers';
import { currentEngineHolder, type EngineHolder } from 'engine/engineHolder';
import { directNoticeHandlers } from 'engine/handlers/directNoticeHandlers';
import {
  handleChatEventListener,
  handleDirectEventListener,
  runEventLoop,
  type BridgeRecord,
} from 'engine/connection/eventBridges';

type ChatStep = (event: ChatEvent, chat: Chat, ownId: string) => Generator | undefined;

/** The step of each event of a chat. */
const chatSteps: Readonly<Record<string, ChatStep>> = {
  [events.updatePatient]: (event) => handleUpdatePatient(event),
  [events.updateCase]: () => handleUpdateCase(),
  [events.online]: (event, chat, ownId) => handleOnline(event, chat.name, ownId),
  [events.offline]: (event, chat, ownId) => handleOffline(event, chat.name, ownId),
  [events.strikeMessage]: (event, _chat, ownId) => handleStrikeMessage(event, ownId),
  [events.deleteMessage]: (event, _chat, ownId) => handleDeleteMessage(event, ownId),
  [events.publishMessage]: (event, _chat, ownId) => handlePublishMessage(event, ownId),
  [events.messageReceived]: (event, chat, ownId) => handleMessageReceive(event, chat.name, ownId),
  [events.publishBulletin]: (event) => handlePublishBulletin(event),
  [events.invite]: (event, _chat, ownId) => handleInvite(event, ownId),
  [events.leave]: (event, _chat, ownId) => handleLeave(event, ownId),
  [events.chatConnected]: (_event, chat) => switchPush(() => ChatService.enableNotification(chat)),
  [events.chatLeave]: (_event, chat) =>
    switchPush(() => new Promise<void>((done) => ChatService.disableNotification(chat, done))),
};

// A push switch that keeps failing (and is retried) must not hold up the chat's messages for long.
const PUSH_SWITCH_WAIT_MS = 5_000;

function* switchPush(change: () => Promise<void>): Generator {
  // Without a device token there is nothing to switch.
  if (!ChatService.getDeviceToken()) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bounded = Promise.race([
    change(),
    new Promise<void>((done) => {
      timer = setTimeout(done, PUSH_SWITCH_WAIT_MS);
    }),
  ]).finally(() => clearTimeout(timer));
  yield bounded;
}

/**
 * The loop of one chat: its chat is taken (or made, connecting by itself) without waiting, and
 * each of its events is handed to its step, one at a time. The own id is read once.
 */
export function* subscribeChatEvent(channelName: string): Generator {
  const chat = ChatService.createChat(channelName);
  const channel = handleChatEventListener(chat);
  const loggedInUser = (yield select(signedInUserSelector)) as ReturnType<typeof signedInUserSelector>;
  const ownId = String(loggedInUser.id);
  yield* runEventLoop<BridgeRecord>(channel, ({ type, payload }) => chatSteps[type]?.(payload, chat, ownId));
}

/** The loop of the own direct channel: each notice goes to its step; a notice without one changes nothing. */
export function* setupDirectListeneer(me: Me): Generator {
  const channel = handleDirectEventListener(me);
  yield* runEventLoop<BridgeRecord>(channel, ({ type, payload }) => directNoticeHandlers[type]?.(payload));
}

/** Hands the chat loop to the store's holder, for the registry to start on each channel. */
export function* provideChannelLoop(): Generator {
  const holder: EngineHolder | undefined = yield* currentEngineHolder();
  if (holder) holder.loop = subscribeChatEvent;
}
