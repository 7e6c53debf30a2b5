import { type ShareAction, ShareActions } from './actions';

/** The share extension's busy flag: a share is being sent. Not persisted and never reset. */
export interface ShareActionState {
  loading: boolean;
}

export const initialShareActionState: ShareActionState = { loading: false };

export function shareActionReducer(
  state: ShareActionState = initialShareActionState,
  action: ShareAction,
): ShareActionState {
  switch (action.type) {
    case ShareActions.SHARE_MESSAGE_PENDING:
    case ShareActions.SHARE_IMAGE_PENDING:
      return { loading: true };
    case ShareActions.SHARE_MESSAGE_SUCCESS:
    case ShareActions.SHARE_MESSAGE_FAILURE:
    case ShareActions.SHARE_IMAGE_FAILURE:
      return { loading: false };
    default:
      return state;
  }
}
