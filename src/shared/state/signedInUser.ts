import type { User } from 'shared/models';

/** The part of the store's state that says who is signed in; the account feature's slice holds it. */
export interface SignedInRootState {
  authenticationReducer: { loggedInUser: User };
}

/** The signed-in user, as the account slice holds it (an empty user while nobody is signed in). */
export const signedInUserSelector = (state: SignedInRootState): User =>
  state.authenticationReducer.loggedInUser;
