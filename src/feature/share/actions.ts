import type { ActionUnion } from 'shared/actions/actionUnion';
import type { UploadFile } from 'shared/upload';

/** One document of a shared image: the uploaded object's key and the chosen tag. */
export interface ShareDocument {
  file_id: string;
  tags: string;
  ocr_flag: false;
}

/** The message a share posts, sent as it is: no sender, mentions or stamps. */
export interface ShareMessage {
  id: string;
  channel_name: string;
  text: string;
  share: true;
  /** Image shares only. */
  documents?: ShareDocument[];
}

export const ShareActions = {
  SHARE_MESSAGE_PENDING: 'SHARE_MESSAGE_PENDING',
  SHARE_MESSAGE_SUCCESS: 'SHARE_MESSAGE_SUCCESS',
  SHARE_MESSAGE_FAILURE: 'SHARE_MESSAGE_FAILURE',
  SHARE_IMAGE_PENDING: 'SHARE_IMAGE_PENDING',
  SHARE_IMAGE_FAILURE: 'SHARE_IMAGE_FAILURE',
} as const;

export const shareMessagePending = (message: ShareMessage) =>
  ({ type: ShareActions.SHARE_MESSAGE_PENDING, payload: { message } }) as const;
/** `reply`: the server's reply body. */
export const shareMessageSuccess = (reply: unknown) =>
  ({ type: ShareActions.SHARE_MESSAGE_SUCCESS, payload: reply }) as const;
export const shareMessageFailure = () => ({ type: ShareActions.SHARE_MESSAGE_FAILURE }) as const;
export const shareImagePending = (message: ShareMessage, file: UploadFile) =>
  ({ type: ShareActions.SHARE_IMAGE_PENDING, payload: { message, file } }) as const;
export const shareImageFailure = () => ({ type: ShareActions.SHARE_IMAGE_FAILURE }) as const;

type ShareCreators = {
  shareMessagePending: typeof shareMessagePending;
  shareMessageSuccess: typeof shareMessageSuccess;
  shareMessageFailure: typeof shareMessageFailure;
  shareImagePending: typeof shareImagePending;
  shareImageFailure: typeof shareImageFailure;
};

export type ShareAction = ActionUnion<ShareCreators>;
