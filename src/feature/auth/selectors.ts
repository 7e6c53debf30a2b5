import type { AuthState } from './state';

/** The part of the store's state that the account feature reads. */
export interface AuthRootState {
  authenticationReducer: AuthState;
}

export { signedInUserSelector } from 'shared/state/signedInUser';

/** The whole account slice; workers read `loggedInUser` through it. */
export const authSelector = (state: AuthRootState): AuthState => state.authenticationReducer;
