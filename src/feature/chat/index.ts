// What other features may use of this one.
import { createChatOnApi } from './requests';

export * from './actions';
export * from './apiActions';
export type * from './payloads';
export type { ChannelState, FailedSubThreadSend } from './chatState';
export { ChatStrings, getNumberOfReplies } from './strings';
export { listenToChannels, stopListeningToChannel } from './channelListeners';
export { setupChatEngineListenerOnResume } from './connectionRoads';
export * from './components/row';
export {
  MessageInputWithTags,
  type MessageInputWithTagsProps,
} from './components/composer/MessageInputWithTags';
export { getShownTags } from './components/composer/windowRules';
export type { UrlPageInfo } from './components/composer/useLinkPreview';
export {
  SharedInputTagLabel,
  SharedInputTagLabelContainer,
  SharedMessageInputContainer,
  SharedMessageInputTextContainer,
} from './components/composer/MessageInputWithTags.styles';

/** The chat requests that other features make themselves. */
export const ChatRequests = { createChatOnApi } as const;
