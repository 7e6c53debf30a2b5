// The message row and its parts, for the chat window, the tabs and the case screens.
export { MessageListItem, sameRowInputs, type MessageListItemProps } from './MessageListItem';
export {
  MessageContainer,
  MessageDetailsRow,
  MessageListItemTagContainer,
  MessageSenderText,
  MessageText,
  MessageTimestamp,
} from './MessageListItem.styles';
export { MessageTagLabels, type MessageTagLabelsProps } from './MessageTagLabels';
export { MessageImages, type MessageImagesProps } from './MessageImages';
export { ImagePreviewModal, type ImagePreviewModalProps } from './ImagePreviewModal';
export { MessageActionPopup, type MessageActionPopupProps } from './MessageActionPopup';
export { getActionList, type MessageAction } from './actionList';
export { getTagList } from './tagRules';
export {
  MessageContainer as SystemMessageContainer,
  MessageText as SystemMessageText,
} from './SystemMessage.styles';
export { registerMessageSearchRows } from './MessageSearchRow';
