import type { ActionUnion } from 'shared/actions/actionUnion';

// The bulletin actions that the rest of the store puts today; the bulletin feature adds the others.
export const BulletinActions = {
  GET_BULLETIN_SUBSCRIBE_REQUEST: 'GET_BULLETIN_SUBSCRIBE_REQUEST',
} as const;

/** Loads the bulletin groups the user subscribes to. */
export const getBulletinSubscribeRequestAction = () =>
  ({ type: BulletinActions.GET_BULLETIN_SUBSCRIBE_REQUEST }) as const;

type BulletinCreators = {
  getBulletinSubscribeRequestAction: typeof getBulletinSubscribeRequestAction;
};

export type BulletinAction = ActionUnion<BulletinCreators>;
