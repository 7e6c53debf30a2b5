import { BulletinChatActions } from 'shared/actions/bulletinActions';
import type { ActionUnion } from 'shared/actions/actionUnion';
import type { PageMeta } from 'shared/state/paging';

import type { BulletinGroupsReply, BulletinPost, SubscribedGroupsReply } from './models';
import type { BulletinListRequest, BulletinSubscription } from 'shared/actions/bulletinActions';

// Request actions carry their argument under `data`, results under `payload`; failures, cancels
// and requests without an argument carry nothing.
export const BulletinActions = {
  GET_BULLETIN_REQUEST: BulletinChatActions.GET_BULLETIN_REQUEST,
  GET_BULLETIN_SUCCESS: 'GET_BULLETIN_SUCCESS',
  GET_BULLETIN_FAILURE: 'GET_BULLETIN_FAILURE',
  GET_BULLETIN_CANCEL: 'GET_BULLETIN_CANCEL',
  GET_BULLETIN_GROUPS_REQUEST: 'GET_BULLETIN_GROUPS_REQUEST',
  GET_BULLETIN_GROUPS_SUCCESS: 'GET_BULLETIN_GROUPS_SUCCESS',
  GET_BULLETIN_GROUPS_FAILURE: 'GET_BULLETIN_GROUPS_FAILURE',
  GET_BULLETIN_SUBSCRIBE_REQUEST: BulletinChatActions.GET_BULLETIN_SUBSCRIBE_REQUEST,
  GET_BULLETIN_SUBSCRIBE_SUCCESS: 'GET_BULLETIN_SUBSCRIBE_SUCCESS',
  GET_BULLETIN_SUBSCRIBE_FAILURE: 'GET_BULLETIN_SUBSCRIBE_FAILURE',
  SUBSCRIBE_BULLETIN_REQUEST: BulletinChatActions.SUBSCRIBE_BULLETIN_REQUEST,
  SUBSCRIBE_BULLETIN_SUCCESS: 'SUBSCRIBE_BULLETIN_SUCCESS',
  SUBSCRIBE_BULLETIN_FAILURE: 'SUBSCRIBE_BULLETIN_FAILURE',
  CREATE_BULLETIN_REQUEST: 'CREATE_BULLETIN_REQUEST',
  CREATE_BULLETIN_SUCCESS: 'CREATE_BULLETIN_SUCCESS',
  CREATE_BULLETIN_FAILURE: 'CREATE_BULLETIN_FAILURE',
  GET_BULLETIN_FOCUS: 'GET_BULLETIN_FOCUS',
} as const;

/** One page of a bulletin list. */
/** A list reply, with the group it was asked for (null: all groups). */
export interface BulletinListReply {
  groupId: number | null;
  bulletins: BulletinPost[];
  meta: PageMeta;
}

/** A link published from a group chat to the group's bulletin board. */
export interface NewBulletin {
  group_id: number | string;
  link: string;
  title?: string;
  description?: string;
  image_url?: string;
}

/** The chat the bulletin came from, told to the group's members with the notice. */
export interface BulletinChannelInfo {
  channelTitle: string;
  channelId: string;
}

/** The bulletin and where it came from; sent whole with the "new_bulletin" notice. */
export interface BulletinNotice {
  data: NewBulletin;
  channelInfo: BulletinChannelInfo;
}

export const getBulletinSuccessAction = (reply: BulletinListReply) =>
  ({ type: BulletinActions.GET_BULLETIN_SUCCESS, payload: reply }) as const;
export const getBulletinFailureAction = () => ({ type: BulletinActions.GET_BULLETIN_FAILURE }) as const;
/** Drops every list load under way, whichever screen started it. */
export const getBulletinCancelAction = () => ({ type: BulletinActions.GET_BULLETIN_CANCEL }) as const;

export const getBulletinGroupsRequestAction = () =>
  ({ type: BulletinActions.GET_BULLETIN_GROUPS_REQUEST }) as const;
export const getBulletinGroupsSuccessAction = (reply: BulletinGroupsReply) =>
  ({ type: BulletinActions.GET_BULLETIN_GROUPS_SUCCESS, payload: reply }) as const;
export const getBulletinGroupsFailureAction = () =>
  ({ type: BulletinActions.GET_BULLETIN_GROUPS_FAILURE }) as const;

export const getBulletinSubscribeSuccessAction = (reply: SubscribedGroupsReply) =>
  ({ type: BulletinActions.GET_BULLETIN_SUBSCRIBE_SUCCESS, payload: reply }) as const;
export const getBulletinSubscribeFailureAction = () =>
  ({ type: BulletinActions.GET_BULLETIN_SUBSCRIBE_FAILURE }) as const;

export const subscribeBulletinSuccessAction = (answer: unknown) =>
  ({ type: BulletinActions.SUBSCRIBE_BULLETIN_SUCCESS, payload: answer }) as const;
export const subscribeBulletinFailureAction = () =>
  ({ type: BulletinActions.SUBSCRIBE_BULLETIN_FAILURE }) as const;

export const createBulletinRequestAction = (bulletin: NewBulletin, channelInfo: BulletinChannelInfo) =>
  ({
    type: BulletinActions.CREATE_BULLETIN_REQUEST,
    data: { data: bulletin, channelInfo } satisfies BulletinNotice,
  }) as const;
export const createBulletinSuccessAction = (answer: unknown) =>
  ({ type: BulletinActions.CREATE_BULLETIN_SUCCESS, payload: answer }) as const;
export const createBulletinFailureAction = () => ({ type: BulletinActions.CREATE_BULLETIN_FAILURE }) as const;

/** Sets the board's focus marker; a new group clears it. */
export const onFocusGetBulletinRequestAction = (flag = false) =>
  ({ type: BulletinActions.GET_BULLETIN_FOCUS, payload: flag }) as const;

/** Every bulletin action, as one of this module's creators returns it. */
export type BulletinAction = ActionUnion<typeof import('./actions')>;

export {
  getBulletinRequestAction,
  getBulletinSubscribeRequestAction,
  subscribeBulletinRequestAction,
} from 'shared/actions/bulletinActions';

export type { BulletinListRequest, BulletinSubscription };
