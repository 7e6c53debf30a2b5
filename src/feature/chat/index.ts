// What other features may use of this one.
export * from './actions';
export * from './apiActions';
export type * from './payloads';
export type { ChannelState, FailedSubThreadSend } from './chatState';
export { ChatStrings, getNumberOfReplies } from './strings';
export { listenToChannels, stopListeningToChannel } from './channelListeners';
export { setupChatEngineListenerOnResume } from './connectionRoads';
export * from './components/row';
export { createChatOnApi } from './requests';
