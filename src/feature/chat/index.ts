// What other features may use of this one.
import { createChatOnApi } from 'engine/state/requests';

export * from 'engine/state/actions';
export * from 'engine/state/apiActions';
export type * from 'engine/state/payloads';
export type { ChannelState, FailedSubThreadSend } from 'engine/state/chatState';
export { ChatStrings, getNumberOfReplies } from './strings';
export { listenToChannels, stopListeningToChannel } from 'engine/loops/channelListeners';
export { prepareChatAccess, requestChatToken } from 'engine/connection/chatAccess';
export {
  setupChatEngineListenerOnLogin,
  setupChatEngineListenerOnResume,
} from 'engine/connection/connectionRoads';
export * from './components/row';
export {
  MessageInputWithTags,
  type MessageInputWithTagsProps,
} from './components/composer/MessageInputWithTags';
export { getShownTags } from './components/composer/windowRules';
export { chooseAttachment, openPhotoStack, pickPhotos } from './components/composer/composerSheets';
export type { UrlPageInfo } from './components/composer/useLinkPreview';
export {
  SharedInputTagLabel,
  SharedInputTagLabelContainer,
  SharedMessageInputContainer,
  SharedMessageInputTextContainer,
} from './components/composer/MessageInputWithTags.styles';

/** The chat requests that other features make themselves. */
export const ChatRequests = { createChatOnApi } as const;
export { ChatWindow, type ChatWindowProps } from './window/ChatWindow';
export { createChatWindowContainer } from './window/createChatWindowContainer';
export { ChatSubthreadScreen } from './screens/ChatSubthreadScreen';
export { ChatWindowScreen } from './screens/ChatWindowScreen';
export {
  ChatMediaScreen,
  ChatQuestionsScreen,
  ChatTopicScreen,
  chatMediaOptions,
  chatQuestionsOptions,
  chatTabOptions,
  chatTopicOptions,
} from './screens/chatTabs';
export { createChatStackNavigator, type ChatStackScreens } from './navigation/ChatStackNavigator';
export type {
  ChatStackParamList,
  GroupChatDetailsParams,
  SingleChatDetailsParams,
} from './navigation/chatRoutes';
export { InvitePeopleToChatScreen } from './invite/InvitePeopleToChatScreen';
export { registerChatListSearchRows } from './lists/ChatSearchRows';
export { selectSingleChatCount } from './lists/singleChatEntries';
export { SingleChatRow, type SingleChatRowProps } from './lists/SingleChatRow';
export { GroupChatRow, type GroupChatRowProps } from './lists/GroupChatRow';
export {
  GroupChatRowContainer,
  GroupChatRowDescriptionText,
  GroupChatRowDetailsContainer,
  GroupChatRowGroupName,
  GroupChatRowInfoContainer,
  GroupChatRowTimeText,
  SingleChatRowContainer,
  SingleChatRowDetailsContainer,
  SingleChatRowInfoContainer,
  SingleChatRowLastMessageText,
  SingleChatRowRecipientText,
  SingleChatRowTimeText,
  SingleChatRowUnreadCountContainer,
  SingleChatRowUnreadCountText,
} from './lists/ChatRows.styles';
