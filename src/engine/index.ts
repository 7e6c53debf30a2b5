// What the features and the app may use of the messaging engine: its action tables and creators,
// payload types, selectors, the sagas features call, what the app wires in, and its root workers.
import { createChatOnApi } from './state/requests';

export * from './state/actions';
export * from './state/apiActions';
export type * from './state/payloads';
export type { ChannelState, ChatState, FailedSubThreadSend } from './state/chatState';
export * from './state/selectors';
export { listenToChannels, stopListeningToChannel } from './loops/channelListeners';
export { prepareChatAccess, requestChatToken } from './connection/chatAccess';
export {
  setupChatEngineListenerOnLogin,
  setupChatEngineListenerOnResume,
} from './connection/connectionRoads';
export {
  createEngineHolder,
  ENGINE_CONTEXT,
  listenedChannels,
  type EngineHolder,
  type EngineWiring,
  type EngineLookups,
} from './engineHolder';
export {
  recordOnServer,
  type CaseOnServer,
  type GroupOnServer,
  type NoticeChecks,
  type OnServer,
} from './handlers/noticeChecks';
export { default as chatSubscriptionWorkers } from './connection/chatSubscriptionWorkers';
export { default as chatEmitWorkers } from './send/chatEmitWorkers';
export { selectSingleChatCount } from './state/singleChatEntries';

/** The chat requests that features make themselves. */
export const ChatRequests = { createChatOnApi } as const;
