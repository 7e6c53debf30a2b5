import { authenticationReducer } from 'feature/auth/reducer';
import { sharedStateReducer } from 'shared/state/sharedStateReducer';
import { uiReducer } from 'shared/state/uiReducer';

/** The slices that the splash screen, the sign-in road and the app-wide overlays read. */
export const signInReducers = { sharedStateReducer, authenticationReducer, uiReducer };
