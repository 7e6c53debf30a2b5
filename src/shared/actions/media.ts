import type { Message } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';

import { SharedActions } from './sharedActionTypes';

/** One media page request of a channel; `tags` picks the list ("Photos", "Imaging", ...). */
export interface MediaParams {
  channelName: string;
  page?: number;
  limit?: number;
  search?: string;
  tags?: string;
}

export interface MediaPage {
  messages: Message[];
  meta: PageMeta;
  /** The parameters of the request this page answers. */
  data: MediaParams;
}

export const getMediaRequest = (params: MediaParams) =>
  ({ type: SharedActions.GET_MEDIA_REQUEST, payload: params }) as const;
export const getMediaSuccess = (result: MediaPage) =>
  ({ type: SharedActions.GET_MEDIA_SUCCESS, payload: result }) as const;
export const getMediaFailure = () => ({ type: SharedActions.GET_MEDIA_FAILURE }) as const;
/** `channelId`: the channel name; `userId`: the signed-in user's id. */
export const addMedia = (channelId: string, message: Message, userId: number) =>
  ({ type: SharedActions.ADD_MEDIA, payload: { channelId, message, userId } }) as const;
/** `message`: a reply whose `messageableId` is the media message's server id. */
export const updateMedia = (channelId: string, message: Message, userId: number) =>
  ({ type: SharedActions.UPDATE_MEDIA, payload: { channelId, message, userId } }) as const;
