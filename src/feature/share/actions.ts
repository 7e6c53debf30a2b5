import type { ActionUnion } from 'shared/actions/actionUnion';
import type { Message } from 'shared/models';
import type { UploadFile } from 'shared/upload';

export const ShareActions = {
  SHARE_MESSAGE_PENDING: 'SHARE_MESSAGE_PENDING',
  SHARE_MESSAGE_SUCCESS: 'SHARE_MESSAGE_SUCCESS',
  SHARE_MESSAGE_FAILURE: 'SHARE_MESSAGE_FAILURE',
  SHARE_IMAGE_PENDING: 'SHARE_IMAGE_PENDING',
  SHARE_IMAGE_FAILURE: 'SHARE_IMAGE_FAILURE',
} as const;

export const shareMessagePending = (message: Message) =>
  ({ type: ShareActions.SHARE_MESSAGE_PENDING, payload: { message } }) as const;
/** `reply`: the server's reply body. */
export const shareMessageSuccess = (reply: unknown) =>
  ({ type: ShareActions.SHARE_MESSAGE_SUCCESS, payload: reply }) as const;
export const shareMessageFailure = () => ({ type: ShareActions.SHARE_MESSAGE_FAILURE }) as const;
export const shareImagePending = (message: Message, file: UploadFile) =>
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
