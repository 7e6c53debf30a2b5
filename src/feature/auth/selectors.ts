import type { RootState } from 'shared/store/rootState';

import type { AuthState } from './reducer';

/** The whole account slice; workers read `loggedInUser` through it. */
export const authSelector = (state: RootState): AuthState => state.authenticationReducer;
