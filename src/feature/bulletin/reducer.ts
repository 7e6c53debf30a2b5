import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { JsonObject } from 'shared/models';
import { BulletinActions, type BulletinAction } from './actions';
import { DEFAULT_IREDUCER, type RequestState, resetLoading } from 'shared/state/requestState';

/** The bulletins of one subscribed group; bulletins are held as the server sends them. */
export interface BulletinListEntry {
  groupId: number;
  bulletins: JsonObject[];
}

/** The bulletin board; not persisted. */
export interface BulletinState {
  getBulletin: RequestState;
  getBulletinGroups: RequestState;
  getBulletinSubscribe: RequestState;
  subscribeBulletin: RequestState;
  createBulletin: RequestState;
  onFocusGetBulletin: boolean;
  bulletinList: BulletinListEntry[];
}

export const initialBulletinState: BulletinState = {
  getBulletin: DEFAULT_IREDUCER,
  getBulletinGroups: DEFAULT_IREDUCER,
  getBulletinSubscribe: DEFAULT_IREDUCER,
  subscribeBulletin: DEFAULT_IREDUCER,
  createBulletin: DEFAULT_IREDUCER,
  onFocusGetBulletin: true,
  bulletinList: [],
};

// The reset rules of the bulletin slice; its list handling comes with the bulletin feature.
export function bulletinReducer(
  state: BulletinState = initialBulletinState,
  action: SharedAction | ResetAction | BulletinAction,
): BulletinState {
  switch (action.type) {
    case BulletinActions.GET_BULLETIN_FOCUS:
      return { ...state, onFocusGetBulletin: false };
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialBulletinState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      return {
        ...resetLoading(state, {
          requests: [
            'getBulletin',
            'getBulletinGroups',
            'getBulletinSubscribe',
            'subscribeBulletin',
            'createBulletin',
          ],
        }),
        onFocusGetBulletin: true,
      };
    default:
      return state;
  }
}
