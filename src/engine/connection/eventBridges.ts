import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, take } from 'redux-saga/effects';

import { chatEngineEvents as events } from 'shared/constants/chatEngine';
import type { Chat, ChatEngine, ChatEvent, Me } from 'engine/service';

/** One event of a chat-service source, under the name it was listened to by. */
export interface BridgeRecord<P = ChatEvent> {
  type: string;
  payload: P;
}

/** An event the service reports as a failure; the loop that takes it drops it. */
export class ChatEventError extends Error {
  constructor(
    readonly type: string,
    readonly event: unknown,
  ) {
    super(`The chat service reported ${type}`);
    this.name = 'ChatEventError';
  }
}

interface Source {
  on(event: string, handler: (payload: ChatEvent) => void): unknown;
  off(event: string, handler: (payload: ChatEvent) => void): unknown;
}

/**
 * A channel over the named events of a source. Events are queued, never dropped, while the loop
 * is busy with an earlier one; closing the channel takes every callback off the source.
 */
function bridge<P>(
  source: Source,
  delivered: Readonly<Record<string, (event: ChatEvent) => P>>,
  failures: readonly string[],
): EventChannel<BridgeRecord<P> | ChatEventError> {
  return eventChannel<BridgeRecord<P> | ChatEventError>((emit) => {
    const attached: [string, (payload: ChatEvent) => void][] = [
      ...Object.entries(delivered).map(
        ([type, read]) =>
          [type, (payload: ChatEvent) => emit({ type, payload: read(payload) })] as [
            string,
            (payload: ChatEvent) => void,
          ],
      ),
      ...failures.map(
        (type) =>
          [type, (payload: ChatEvent) => emit(new ChatEventError(type, payload))] as [
            string,
            (payload: ChatEvent) => void,
          ],
      ),
    ];
    for (const [type, handler] of attached) source.on(type, handler);
    return () => {
      for (const [type, handler] of attached) source.off(type, handler);
    };
  }, buffers.expanding<BridgeRecord<P> | ChatEventError>(16));
}

const asEvent = (event: ChatEvent) => event;

/** The instance's own events: "$.ready" with the own user, the emit reports and the version broadcast. */
export type InstanceRecord =
  | { type: typeof events.ready; payload: Me | undefined }
  | { type: typeof events.emited | typeof events.broadcastVersion; payload: ChatEvent };

export function handleChatEngineEvent(instance: ChatEngine): EventChannel<InstanceRecord | ChatEventError> {
  return bridge<Me | ChatEvent | undefined>(
    instance,
    {
      [events.ready]: (event) => event.me,
      [events.emited]: asEvent,
      [events.broadcastVersion]: asEvent,
    },
    [events.error],
  ) as EventChannel<InstanceRecord | ChatEventError>;
}

/** The events of one chat that its loop handles. */
export const CHAT_LOOP_EVENTS = [
  events.updatePatient,
  events.updateCase,
  events.online,
  events.offline,
  events.strikeMessage,
  events.deleteMessage,
  events.publishMessage,
  events.messageReceived,
  events.publishBulletin,
  events.invite,
  events.leave,
  events.chatConnected,
  events.chatLeave,
] as const;

/**
 * The events of one chat. A wildcard record carries the wildcard as its type, so that the own
 * leave comes both as "$.offline.leave" and as "$.offline.*", as a listener of each would hear it.
 */
export function handleChatEventListener(chat: Chat): EventChannel<BridgeRecord | ChatEventError> {
  return bridge(chat, Object.fromEntries(CHAT_LOOP_EVENTS.map((type) => [type, asEvent])), [
    events.errorPresence,
    events.errorPublish,
  ]);
}

/** The notices other users send to the own direct channel. */
export const DIRECT_EVENTS = [
  events.inviteCase,
  events.inviteGroup,
  events.caseRequest,
  events.publishBulletin,
  events.inviteTeam,
  events.inviteSingle,
  events.inviteExternal,
  events.caseReOpen,
  events.messageGroup,
  events.messageSigle,
  events.messageCase,
  events.caseClosed,
  events.groupClosed,
  events.updateTeam,
  events.updateProfile,
  events.remove,
  events.broadcastRemove,
  events.memberJoined,
  events.roleChanged,
] as const;

export function handleDirectEventListener(me: Me): EventChannel<BridgeRecord | ChatEventError> {
  return bridge(me.direct, Object.fromEntries(DIRECT_EVENTS.map((type) => [type, asEvent])), []);
}

/**
 * Takes one record at a time, in arrival order, and runs its step to the end. A failure record,
 * or a step that fails, is dropped and the next record is taken; the loop ends only when its task
 * is cancelled, which closes the channel.
 */
export function* runEventLoop<R extends { type: string }>(
  channel: EventChannel<R | ChatEventError>,
  step: (record: R) => Generator | undefined,
): Generator {
  try {
    for (;;) {
      try {
        const record = (yield take(channel)) as R;
        const work = step(record);
        if (work) yield call(() => work);
      } catch (error) {
        // Dropped: one bad event must not stop the events after it. Only the kind is kept.
        if (!(error instanceof ChatEventError)) {
          console.warn(`A chat event step failed (${error instanceof Error ? error.name : typeof error})`);
        }
      }
    }
  } finally {
    channel.close();
  }
}
