/*
 * Folds sign-in, registration, phone verification, password, profile and chat-list actions into
 * the account state that the auth screens select from. A handled action gives a new state object
 * and leaves the old one untouched, while an unhandled one gives the same object back. Requests
 * raise a loading flag, and their success or failure lowers it and stores what the reply brought.
 * The half-registered `newUser` and the signed-in `loggedInUser` live side by side, so one can
 * change without the other.
 */
import { type ChatAction, ChatActions } from 'engine/state/actions';
import { type ChatApiAction, ChatApiActions } from 'engine/state/apiActions';
import type { SharedAction } from 'shared/actions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { User } from 'shared/models';

import { type AuthAction, AuthActions } from './actions';
import type { AuthState } from './state';

export type { AuthState } from './state';

/**
 * `newUser` and `verifyPasswordSuccess` are left out on purpose of the shape: absent means that no
 * registration is under way and no password check has answered.
 */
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

/**
 * A changed copy of the signed-in user. `loggedInUser` is replaced, never edited; a user restored
 * from the device is plain data, and the copy is a `User` again.
 */
function changedUser(user: User, changes: Partial<User>): User {
  // Later sources win, so a key in `changes` replaces the user's value even when it is undefined.
  // The copy is shallow: nested lists and objects stay shared with the old user.
  return Object.assign(new User(), user, changes);
}

/**
 * Deletes from a shallow copy, so the given state keeps its keys. The result lacks the key
 * altogether instead of holding it as undefined.
 */
function withoutKeys(state: AuthState, ...keys: ('newUser' | 'verifyPasswordSuccess')[]): AuthState {
  const copy = { ...state };
  for (const key of keys) delete copy[key];
  return copy;
}

/** What the account slice answers: its own actions, the chat list replies and the app-wide ones. */
export type AuthReducerAction = AuthAction | ChatAction | ChatApiAction | SharedAction;

export function authenticationReducer(
  state: AuthState = initialAuthState,
  action: AuthReducerAction,
): AuthState {
  switch (action.type) {
    case AuthActions.LOGIN_REQUEST_PENDING:
    case AuthActions.FORGOT_PASSWORD_PENDING:
    case AuthActions.SET_NEW_PASSWORD_PENDING:
      // The previous user stays until the reply names the new one.
      return { ...state, loading: true };
    // `newUser` survives this step, so a failed registration can be sent again from the same
    // record.
    case AuthActions.REGISTER_REQUEST_PENDING:
      return { ...state, loggedInUser: new User(), verifyPasswordSuccess: false, registerLoading: true };
    case AuthActions.INITIAL_MOBILE_VERIFICATION_SETUP:
      return { ...state, registerPhoneLoading: false, verifyPhoneLoading: false };
    case AuthActions.REGISTER_MOBILE_REQUEST_PENDING:
      return { ...state, registerPhoneLoading: true };
    case AuthActions.VERIFY_MOBILE_REQUEST_PENDING:
      return { ...state, verifyPhoneLoading: true };
    case AuthActions.REGISTER_REQUEST_SUCCESS:
      return { ...state, newUser: action.payload, registerLoading: false, loading: false };
    case AuthActions.REGISTER_REQUEST_ERROR:
      return { ...state, verifyPhoneSuccess: false, registerLoading: false, loading: false };
    case AuthActions.REGISTER_MOBILE_REQUEST_SUCCESS:
    case AuthActions.REGISTER_MOBILE_REQUEST_ERROR:
      return { ...state, registerPhoneLoading: false, loading: false };
    // The user and `verifyPhoneSuccess` land in one update. The phone step reads that flag when it
    // unmounts and forgets the session unless it is true.
    case AuthActions.VERIFY_MOBILE_REQUEST_SUCCESS:
      return {
        ...state,
        loggedInUser: action.payload,
        verifyPhoneSuccess: true,
        verifyPhoneLoading: false,
        loading: false,
      };
    case AuthActions.VERIFY_MOBILE_REQUEST_ERROR:
      return { ...state, verifyPhoneSuccess: false, verifyPhoneLoading: false, loading: false };
    case AuthActions.UPDATE_CURRENT_USER_INFO_FAILURE:
    case AuthActions.LOGIN_REQUEST_ERROR:
    case AuthActions.FORGOT_PASSWORD_SUCCESS:
    case AuthActions.FORGOT_PASSWORD_ERROR:
    case AuthActions.GENERIC_AUTHENTICATION_ERROR:
    case AuthActions.GENERIC_AUTHENTICATION_SUCCESS:
    case ChatActions.CHAT_ENGINE_READY:
      return { ...state, loading: false };
    // The record is replaced, not merged: the payload has to carry the fields gathered in earlier
    // steps as well.
    case AuthActions.UPSERT_REGISTERING_USER:
      return { ...state, newUser: action.payload, registerLoading: false };
    // The user comes from the payload, not from the state, and its `cases` list is also stored as
    // `caseActivities`.
    case AuthActions.UPDATE_CURRENT_USER_INFO_SUCCESS: {
      const { user } = action.payload;
      return { ...state, loggedInUser: changedUser(user, { caseActivities: user.cases }) };
    }
    // `loading` is not touched here, so it stays true after a login until another action, such as
    // CHAT_ENGINE_READY, lowers it.
    case AuthActions.LOGIN_REQUEST_SUCCESS:
      return { ...withoutKeys(state, 'newUser'), loggedInUser: action.payload };
    // Dropping the old answer gives three readings: absent while the check runs, then true or
    // false. A leftover true would otherwise pass for the new result.
    case AuthActions.VERIFY_PASSWORD_REQUEST:
      return { ...withoutKeys(state, 'verifyPasswordSuccess'), loadingVerifyPassword: true };
    case AuthActions.VERIFY_PASSWORD_SUCCESS:
      return { ...state, loadingVerifyPassword: false, verifyPasswordSuccess: true };
    case AuthActions.VERIFY_PASSWORD_ERROR:
      return { ...state, loadingVerifyPassword: false, verifyPasswordSuccess: false };
    case AuthActions.FETCH_USER_PROFILE_SUCCESS:
      return { ...state, loggedInUser: action.payload };
    case AuthActions.UPDATE_USER_PROFILE_REQUEST:
      return { ...state, loadingUpdateProfile: true, updateProfileError: false };
    case AuthActions.UPDATE_USER_PROFILE_ERROR:
      return { ...state, loadingUpdateProfile: false, updateProfileError: true };
    case AuthActions.UPDATE_USER_PROFILE_SUCCESS:
      return {
        ...state,
        loadingUpdateProfile: false,
        updateProfileError: false,
        loggedInUser: action.payload,
      };
    case ChatApiActions.Actions.FETCH_CHATS_SUCCESS:
      return { ...state, loggedInUser: changedUser(state.loggedInUser, { chats: action.payload.chats }) };
    // Adds to the held chats where FETCH_CHATS_SUCCESS replaces them: two held and one in the
    // payload give three, held ones first. With no list yet, it starts from an empty one.
    case ChatActions.SUBSCRIBE_TO_1V1_CHATS: {
      const held = state.loggedInUser.chats ?? [];
      return {
        ...state,
        loggedInUser: changedUser(state.loggedInUser, { chats: [...held, ...action.payload.chats] }),
      };
    }
    case AuthActions.FORGOT_PASSWORD_VERIFY_OTP_REQUEST:
      return { ...state, loadingForgotPassVerifyOtp: true };
    // Both outcomes leave the same state, so this slice does not tell whether the code was
    // accepted.
    case AuthActions.FORGOT_PASSWORD_VERIFY_OTP_SUCCESS:
    case AuthActions.FORGOT_PASSWORD_VERIFY_OTP_FAILURE:
      return { ...state, loadingForgotPassVerifyOtp: false };
    // A fresh `User` keeps the new state from sharing the instance inside `initialAuthState`. Both
    // optional keys vanish too, as the initial state has neither.
    case AuthActions.LOGOUT:
    case SharedActions.SET_INITIAL_APP_LOGIN:
      return { ...initialAuthState, loggedInUser: new User() };
    // Resets flags and half-done steps but keeps `loggedInUser`, unlike the logout above.
    case SharedActions.SET_ALL_INITIAL_LOADING:
      return {
        ...withoutKeys(state, 'newUser', 'verifyPasswordSuccess'),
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
    // Returning the same reference lets selectors see that nothing changed.
    default:
      return state;
  }
}
