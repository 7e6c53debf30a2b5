import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';

/** A place the signed-in user can post a shared item into; every id is held as text. */
export interface ShareDestination {
  id: string;
  name: string;
  /** Case entries only. */
  patient?: { name: string; dob: string };
  photo?: string | null;
  channel: string;
}

export interface ShareDestinationsState {
  cases: ShareDestination[];
  singles: ShareDestination[];
  groups: ShareDestination[];
  /** Stays empty; part of the stored form all the same. */
  contact: ShareDestination[];
}

export const initialShareDestinationsState: ShareDestinationsState = {
  cases: [],
  singles: [],
  groups: [],
  contact: [],
};

// The reset rules of the share destinations; the lists follow the case, chat and group actions
// once the share extension's feature lands. There is no busy flag, so no loading reset.
export function combinedSharedReducer(
  state: ShareDestinationsState = initialShareDestinationsState,
  action: SharedAction | ResetAction,
): ShareDestinationsState {
  switch (action.type) {
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialShareDestinationsState;
    default:
      return state;
  }
}
