/**
 * The bulletin action types that the messaging engine puts for the bulletin feature; the feature's
 * table re-exports them under its own keys, so each type text is written here only.
 */
export const BulletinChatActions = {
  GET_BULLETIN_REQUEST: 'GET_BULLETIN_REQUEST',
  GET_BULLETIN_SUBSCRIBE_REQUEST: 'GET_BULLETIN_SUBSCRIBE_REQUEST',
  SUBSCRIBE_BULLETIN_REQUEST: 'SUBSCRIBE_BULLETIN_REQUEST',
} as const;

export interface BulletinListRequest {
  /** Null or absent: the bulletins of every subscribed group. */
  groupId?: number | null;
  page: number;
  limit: number;
  search?: string;
}

export interface BulletinSubscription {
  /** The whole set of followed groups; a joining member's notice gives ids as text. */
  bulletin_ids: (number | string)[];
}

export const getBulletinRequestAction = (request: BulletinListRequest) =>
  ({ type: BulletinChatActions.GET_BULLETIN_REQUEST, data: request }) as const;

/** Loads the bulletin groups the user subscribes to. */
export const getBulletinSubscribeRequestAction = () =>
  ({ type: BulletinChatActions.GET_BULLETIN_SUBSCRIBE_REQUEST }) as const;

export const subscribeBulletinRequestAction = (subscription: BulletinSubscription) =>
  ({ type: BulletinChatActions.SUBSCRIBE_BULLETIN_REQUEST, data: subscription }) as const;
