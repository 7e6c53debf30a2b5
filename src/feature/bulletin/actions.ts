import type { ActionUnion } from 'shared/actions/actionUnion';

// The bulletin actions that the rest of the store puts today; the bulletin feature adds the others.
// Request actions carry their argument under `data`, not `payload`.
export const BulletinActions = {
  GET_BULLETIN_REQUEST: 'GET_BULLETIN_REQUEST',
  GET_BULLETIN_SUBSCRIBE_REQUEST: 'GET_BULLETIN_SUBSCRIBE_REQUEST',
  SUBSCRIBE_BULLETIN_REQUEST: 'SUBSCRIBE_BULLETIN_REQUEST',
  CREATE_BULLETIN_REQUEST: 'CREATE_BULLETIN_REQUEST',
  GET_BULLETIN_FOCUS: 'GET_BULLETIN_FOCUS',
} as const;

/** One page of a bulletin list. */
export interface BulletinListRequest {
  /** Null or absent: the bulletins of every subscribed group. */
  groupId?: number | null;
  page: number;
  limit: number;
  search?: string;
}

export interface BulletinSubscription {
  /** Group ids; a joining member's notice gives them as text. */
  bulletin_ids: (number | string)[];
}

export const getBulletinRequestAction = (request: BulletinListRequest) =>
  ({ type: BulletinActions.GET_BULLETIN_REQUEST, data: request }) as const;
/** Loads the bulletin groups the user subscribes to. */
export const getBulletinSubscribeRequestAction = () =>
  ({ type: BulletinActions.GET_BULLETIN_SUBSCRIBE_REQUEST }) as const;
export const subscribeBulletinRequestAction = (subscription: BulletinSubscription) =>
  ({ type: BulletinActions.SUBSCRIBE_BULLETIN_REQUEST, data: subscription }) as const;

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

export const createBulletinRequestAction = (bulletin: NewBulletin, channelInfo: BulletinChannelInfo) =>
  ({ type: BulletinActions.CREATE_BULLETIN_REQUEST, data: { data: bulletin, channelInfo } }) as const;
/** A new group was made: the board's focus marker is cleared. */
export const onFocusGetBulletinRequestAction = () => ({ type: BulletinActions.GET_BULLETIN_FOCUS }) as const;

/** Every bulletin action, as one of this module's creators returns it. */
export type BulletinAction = ActionUnion<typeof import('./actions')>;
