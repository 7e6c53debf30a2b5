import type { User } from 'shared/models';

/**
 * The account action types that the messaging engine answers for the account feature; the
 * feature's table re-exports them under its own keys, so each type text is written here only.
 */
export const AccountChatActions = {
  UPDATE_CURRENT_USER_INFO_SUCCESS: 'UPDATE_CURRENT_USER_INFO_SUCCESS',
} as const;

export const createUpdateCurrentUserInfoSuccessAction = (user: User) =>
  ({ type: AccountChatActions.UPDATE_CURRENT_USER_INFO_SUCCESS, payload: { user } }) as const;
