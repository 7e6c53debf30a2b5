import { SharedActions } from 'shared/actions/sharedActionTypes';
import { User } from 'shared/models';
import type { AppAction } from 'shared/store/appAction';

import { AuthActions, type RegisteringUser } from './actions';

/** Who is signed in, the clinician being registered and the progress of the account requests. */
export interface AuthState {
  /** The placeholder user with id -1 means that nobody is signed in. */
  loggedInUser: User;
  /** Holds the typed password during sign-up: never written to the device. */
  newUser?: RegisteringUser;
  loading: boolean;
  registerLoading: boolean;
  registerPhoneLoading: boolean;
  verifyPhoneLoading: boolean;
  verifyPhoneSuccess: boolean;
  loadingForgotPassVerifyOtp: boolean;
  loadingVerifyPassword: boolean;
  verifyPasswordSuccess?: boolean;
  loadingUpdateProfile: boolean;
  updateProfileError: boolean;
}

export const initialAuthState: AuthState = {
  loggedInUser: new User(),
  loading: false,
  registerLoading: false,
  registerPhoneLoading: false,
  verifyPhoneLoading: false,
  verifyPhoneSuccess: false,
  loadingForgotPassVerifyOtp: false,
  loadingVerifyPassword: false,
  loadingUpdateProfile: false,
  updateProfileError: false,
};

// The sign-in, sign-up and reset rules of the account slice; its request handling comes with the
// account feature.
export function authenticationReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case AuthActions.LOGIN_REQUEST_PENDING:
      return { ...state, loading: true };
    case AuthActions.REGISTER_REQUEST_PENDING:
      return { ...state, loggedInUser: new User(), verifyPasswordSuccess: false, registerLoading: true };
    case AuthActions.UPSERT_REGISTERING_USER:
      return { ...state, newUser: action.payload, registerLoading: false };
    case AuthActions.LOGOUT:
      return { ...initialAuthState, loggedInUser: new User() };
    case SharedActions.SET_ALL_INITIAL_LOADING: {
      const { newUser: _newUser, verifyPasswordSuccess: _verified, ...rest } = state;
      return {
        ...rest,
        loading: false,
        registerLoading: false,
        registerPhoneLoading: false,
        verifyPhoneLoading: false,
        loadingForgotPassVerifyOtp: false,
        loadingVerifyPassword: false,
        loadingUpdateProfile: false,
        updateProfileError: false,
        verifyPhoneSuccess: false,
      };
    }
    default:
      return state;
  }
}
