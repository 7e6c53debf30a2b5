// What the app composes of the conversation screens; other features embed only the pieces the
// layer table names.
export { ChatStrings, getNumberOfReplies } from './strings';
export * from './components/row';
export {
  MessageInputWithTags,
  type MessageInputWithTagsProps,
} from './components/composer/MessageInputWithTags';
export { getShownTags } from './components/composer/windowRules';
export { chooseAttachment, openPhotoStack } from './components/composer/composerSheets';
export type { UrlPageInfo } from './components/composer/useLinkPreview';
export {
  SharedInputTagLabel,
  SharedInputTagLabelContainer,
  SharedMessageInputContainer,
  SharedMessageInputTextContainer,
} from './components/composer/MessageInputWithTags.styles';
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
export { SingleChatRow, type SingleChatRowProps } from './lists/SingleChatRow';
