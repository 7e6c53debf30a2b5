import { AccountChatActions } from 'shared/actions/accountActions';
import type { ActionUnion } from 'shared/actions/actionUnion';
import { SessionActions } from 'shared/actions/sessionActions';
import type { JsonObject, User } from 'shared/models';
import type { UploadFile } from 'shared/upload/types';

/**
 * The account actions: sign-in and sign-out, sign-up with the phone step, recovery, profile. The
 * three that reset the store are answered by shared slices too, which own their types.
 */
export const AuthActions = {
  LOGOUT: SessionActions.LOGOUT,
  UPSERT_REGISTERING_USER: 'UPSERT_REGISTERING_USER',
  UPDATE_CURRENT_USER_INFO_PENDING: 'UPDATE_CURRENT_USER_INFO_PENDING',
  UPDATE_CURRENT_USER_INFO_SUCCESS: AccountChatActions.UPDATE_CURRENT_USER_INFO_SUCCESS,
  UPDATE_CURRENT_USER_INFO_FAILURE: 'UPDATE_CURRENT_USER_INFO_FAILURE',
  GENERIC_AUTHENTICATION_ERROR: 'GENERIC_AUTHENTICATION_ERROR',
  GENERIC_AUTHENTICATION_SUCCESS: 'GENERIC_AUTHENTICATION_SUCCESS',
  VERIFY_RESET_PASSWORD_TOKEN_PENDING: 'VERIFY_RESET_PASSWORD_TOKEN_PENDING',
  SET_NEW_PASSWORD_PENDING: 'SET_NEW_PASSWORD_PENDING',
  LOGIN_REQUEST_PENDING: SessionActions.LOGIN_REQUEST_PENDING,
  LOGIN_REQUEST_ERROR: 'LOGIN_REQUEST_ERROR',
  LOGIN_REQUEST_SUCCESS: 'LOGIN_REQUEST_SUCCESS',
  FORGOT_PASSWORD_PENDING: 'FORGOT_PASSWORD_PENDING',
  FORGOT_PASSWORD_ERROR: 'FORGOT_PASSWORD_ERROR',
  FORGOT_PASSWORD_SUCCESS: 'FORGOT_PASSWORD_SUCCESS',
  VERIFY_PASSWORD_REQUEST: 'VERIFY_PASSWORD_REQUEST',
  VERIFY_PASSWORD_SUCCESS: 'VERIFY_PASSWORD_SUCCESS',
  VERIFY_PASSWORD_ERROR: 'VERIFY_PASSWORD_ERROR',
  UPDATE_USER_PROFILE_REQUEST: 'UPDATE_USER_PROFILE_REQUEST',
  UPDATE_USER_PROFILE_SUCCESS: 'UPDATE_USER_PROFILE_SUCCESS',
  UPDATE_USER_PROFILE_ERROR: 'UPDATE_USER_PROFILE_ERROR',
  FORGOT_PASSWORD_VERIFY_OTP_REQUEST: 'FORGOT_PASSWORD_VERIFY_OTP_REQUEST',
  FORGOT_PASSWORD_VERIFY_OTP_SUCCESS: 'FORGOT_PASSWORD_VERIFY_OTP_SUCCESS',
  FORGOT_PASSWORD_VERIFY_OTP_FAILURE: 'FORGOT_PASSWORD_VERIFY_OTP_FAILURE',
  REGISTER_REQUEST_PENDING: SessionActions.REGISTER_REQUEST_PENDING,
  REGISTER_REQUEST_ERROR: 'REGISTER_REQUEST_ERROR',
  REGISTER_REQUEST_SUCCESS: 'REGISTER_REQUEST_SUCCESS',
  INITIAL_MOBILE_VERIFICATION_SETUP: 'INITIAL_MOBILE_VERIFICATION_SETUP',
  REGISTER_MOBILE_REQUEST_PENDING: 'REGISTER_MOBILE_REQUEST_PENDING',
  REGISTER_MOBILE_REQUEST_ERROR: 'REGISTER_MOBILE_REQUEST_ERROR',
  REGISTER_MOBILE_REQUEST_SUCCESS: 'REGISTER_MOBILE_REQUEST_SUCCESS',
  VERIFY_MOBILE_REQUEST_PENDING: 'VERIFY_MOBILE_REQUEST_PENDING',
  VERIFY_MOBILE_REQUEST_SUCCESS: 'VERIFY_MOBILE_REQUEST_SUCCESS',
  VERIFY_MOBILE_REQUEST_ERROR: 'VERIFY_MOBILE_REQUEST_ERROR',
  FETCH_USER_PROFILE_REQUEST: 'FETCH_USER_PROFILE_REQUEST',
  FETCH_USER_PROFILE_SUCCESS: 'FETCH_USER_PROFILE_SUCCESS',
  FETCH_USER_PROFILE_FAILURE: 'FETCH_USER_PROFILE_FAILURE',
} as const;

/**
 * Has both the email and the password key, so isIUserForgotPassword and isIUserNewPassword each
 * accept it as well; those guards look at one key and do not exclude other shapes.
 */
export interface LoginCredentials {
  email: string;
  password: string;
}

/** The sign-up record gathered step by step; it holds the typed password, so it stays in memory. */
export type RegisteringUser = Record<string, unknown>;

/** The registering user's record with the mobile number the phone step sends the code to. */
export type RegisteringUserWithPhone = RegisteringUser & { phone_number: string };

export interface ForgotPasswordData {
  email: string;
}

export interface ResetPasswordTokenData {
  reset_password_token: string;
}

export interface NewPasswordData {
  password: string;
  password_confirmation: string;
}

/** What the account settings send: the edit form's values, or the status alone. */
export type ProfileUpdateRecord = Record<string, unknown>;

/**
 * imageProfile may be a file, null or undefined, and the three reach the receiver as distinct
 * values.
 */
export interface UpdateProfilePayload {
  user: ProfileUpdateRecord;
  userId: number | string;
  imageProfile?: UploadFile | null;
}

/**
 * Shares its type with the reset-link variant below but has no payload, so a handler of LOGOUT
 * must test for the payload before it reads resetPasswordToken.
 */
export const createLogoutAction = () => ({ type: AuthActions.LOGOUT }) as const;
/**
 * A reset link reached the app while someone is signed in: the sign-out runs in full first, and
 * the link's token check starts after it, as from the sign-in screen.
 */
export const createLogoutForResetLinkAction = (resetPasswordToken: string) =>
  ({ type: AuthActions.LOGOUT, payload: { resetPasswordToken } }) as const;
/**
 * The record becomes the payload without a copy, so the caller must not change the object after
 * dispatching it.
 */
export const createUpsertRegisteringUserAction = (record: RegisteringUser) =>
  ({ type: AuthActions.UPSERT_REGISTERING_USER, payload: record }) as const;

export const createUpdateCurrentUserInfoPendingAction = () =>
  ({ type: AuthActions.UPDATE_CURRENT_USER_INFO_PENDING }) as const;
export const createUpdateCurrentUserInfoFailureAction = () =>
  ({ type: AuthActions.UPDATE_CURRENT_USER_INFO_FAILURE }) as const;

export const createGenericAuthenticationErrorAction = () =>
  ({ type: AuthActions.GENERIC_AUTHENTICATION_ERROR }) as const;
export const createGenericAuthenticationSuccessAction = () =>
  ({ type: AuthActions.GENERIC_AUTHENTICATION_SUCCESS }) as const;

/**
 * This step and the setting of the new password have only a pending type in AuthActions, with no
 * success or error type of their own.
 */
export const createPasswordResetTokenVerificationAction = (data: ResetPasswordTokenData) =>
  ({ type: AuthActions.VERIFY_RESET_PASSWORD_TOKEN_PENDING, payload: data }) as const;
export const createSetNewPasswordAction = (data: NewPasswordData) =>
  ({ type: AuthActions.SET_NEW_PASSWORD_PENDING, payload: data }) as const;

/**
 * The type string belongs to SessionActions, so shared slices can react to a login without
 * importing this module. Giving it a separate literal here would break that link.
 */
export const createLoginAction = (data: LoginCredentials) =>
  ({ type: AuthActions.LOGIN_REQUEST_PENDING, payload: data }) as const;
export const createLoginErrorAction = () => ({ type: AuthActions.LOGIN_REQUEST_ERROR }) as const;
/**
 * The payload is the User itself, with no wrapping object.
 */
export const createLoginSuccessAction = (user: User) =>
  ({ type: AuthActions.LOGIN_REQUEST_SUCCESS, payload: user }) as const;

/**
 * The payload is the object with the email, which is the shape isIUserForgotPassword recognises,
 * not the bare address.
 */
export const createRecoverPasswordAction = (data: ForgotPasswordData) =>
  ({ type: AuthActions.FORGOT_PASSWORD_PENDING, payload: data }) as const;
export const createRecoverPasswordErrorAction = () => ({ type: AuthActions.FORGOT_PASSWORD_ERROR }) as const;
export const createRecoverPasswordSuccessAction = () =>
  ({ type: AuthActions.FORGOT_PASSWORD_SUCCESS }) as const;

/**
 * The payload is the bare password string. isIUserNewPassword answers false for it, because
 * carries accepts objects only.
 */
export const verifyPasswordRequestAction = (password: string) =>
  ({ type: AuthActions.VERIFY_PASSWORD_REQUEST, payload: password }) as const;
export const verifyPasswordSuccessAction = () => ({ type: AuthActions.VERIFY_PASSWORD_SUCCESS }) as const;
export const verifyPasswordErrorAction = () => ({ type: AuthActions.VERIFY_PASSWORD_ERROR }) as const;

/**
 * The satisfies check ties the payload to UpdateProfilePayload without widening its type. All
 * three keys are set on every call: leaving out the image gives imageProfile: undefined, so a test
 * for the key's presence says nothing about whether a picture was chosen.
 */
export const updateProfileRequestAction = (
  user: ProfileUpdateRecord,
  userId: number | string,
  imageProfile?: UploadFile | null,
) =>
  ({
    type: AuthActions.UPDATE_USER_PROFILE_REQUEST,
    payload: { user, userId, imageProfile } satisfies UpdateProfilePayload,
  }) as const;
/**
 * Besides ending a profile update, this is how a user gets into the store without a login action:
 * the sync driver's test dispatches it so that loggedInUser has an id above 0.
 */
export const updateProfileSuccessAction = (user: User) =>
  ({ type: AuthActions.UPDATE_USER_PROFILE_SUCCESS, payload: user }) as const;
export const updateProfileErrorAction = () => ({ type: AuthActions.UPDATE_USER_PROFILE_ERROR }) as const;

// The SMS code travels beside the payload, in a field of the action itself.
export const forgotPasswordVerifyOtpRequest = (code: string) =>
  ({ type: AuthActions.FORGOT_PASSWORD_VERIFY_OTP_REQUEST, verificationCode: code }) as const;
/**
 * Carries a JSON object rather than a User, so the reader has to pick out and check the fields it
 * needs. The matching request has no payload at all, only verificationCode.
 */
export const forgotPasswordVerifyOtpSuccess = (reply: JsonObject) =>
  ({ type: AuthActions.FORGOT_PASSWORD_VERIFY_OTP_SUCCESS, payload: reply }) as const;
export const forgotPasswordVerifyOtpFailure = () =>
  ({ type: AuthActions.FORGOT_PASSWORD_VERIFY_OTP_FAILURE }) as const;

/**
 * The record is typed with unknown values, so the compiler does not notice a missing or misspelt
 * sign-up field. The type comes from SessionActions, as with login.
 */
export const createRegisterAction = (record: RegisteringUser) =>
  ({ type: AuthActions.REGISTER_REQUEST_PENDING, payload: record }) as const;
export const createRegisterErrorAction = () => ({ type: AuthActions.REGISTER_REQUEST_ERROR }) as const;
/** The registered user as the server returned it, or the signed-in user who still lacks a verified number. */
export const createRegisterSuccessAction = (user: RegisteringUser | User) =>
  ({ type: AuthActions.REGISTER_REQUEST_SUCCESS, payload: user }) as const;

export const setInitialSetupMobileVerificationAction = () =>
  ({ type: AuthActions.INITIAL_MOBILE_VERIFICATION_SETUP }) as const;
/**
 * Unlike the plain sign-up record, this one must have phone_number as a string, so the compiler
 * rejects a record that has not been given a number yet.
 */
export const createRegisterMobilePhoneAction = (record: RegisteringUserWithPhone) =>
  ({ type: AuthActions.REGISTER_MOBILE_REQUEST_PENDING, payload: record }) as const;
export const createRegisterMobilePhoneErrorAction = () =>
  ({ type: AuthActions.REGISTER_MOBILE_REQUEST_ERROR }) as const;
/**
 * The payload is a JSON object, not a User; a User arrives with the verification success further
 * down.
 */
export const createRegisterMobilePhoneSuccessAction = (data: JsonObject) =>
  ({ type: AuthActions.REGISTER_MOBILE_REQUEST_SUCCESS, payload: data }) as const;

/**
 * The code travels beside the payload, as in the password recovery request, so the payload stays
 * exactly the record passed in. That record is either a sign-up in progress or a signed-in user,
 * and the reader must handle both.
 */
export const createVerificationAction = (record: RegisteringUser | User, code: string) =>
  ({ type: AuthActions.VERIFY_MOBILE_REQUEST_PENDING, payload: record, verificationCode: code }) as const;
export const createVerificationSuccessAction = (user: User) =>
  ({ type: AuthActions.VERIFY_MOBILE_REQUEST_SUCCESS, payload: user }) as const;
export const createVerificationErrorAction = () =>
  ({ type: AuthActions.VERIFY_MOBILE_REQUEST_ERROR }) as const;

/**
 * Takes no id, so whoever answers it must know from elsewhere whose profile is meant.
 */
export const fetchUserProfile = () => ({ type: AuthActions.FETCH_USER_PROFILE_REQUEST }) as const;
export const fetchUserProfileSuccess = (user: User) =>
  ({ type: AuthActions.FETCH_USER_PROFILE_SUCCESS, payload: user }) as const;
export const fetchUserProfileFailure = () => ({ type: AuthActions.FETCH_USER_PROFILE_FAILURE }) as const;

/** Every account action, as one of this module's creators returns it. */
export type AuthAction = ActionUnion<typeof import('./actions')>;

/** True when the payload carries the key, also with an empty value. */
function carries(payload: unknown, key: string): boolean {
  // typeof null is 'object' and the in operator throws on null and on primitives, so both checks
  // have to come first. { email: '' } and { email: undefined } give true for 'email'; the string
  // 'email' gives false.
  return typeof payload === 'object' && payload !== null && key in payload;
}

/**
 * Only the key's presence is tested, so after narrowing the compiler takes email for a string
 * although its value was not looked at.
 */
export const isIUserForgotPassword = (payload: unknown): payload is ForgotPasswordData =>
  carries(payload, 'email');
/**
 * The three recovery payloads are told apart by one key each: email, reset_password_token and
 * password. Adding one of these keys to another recovery payload would make two guards match.
 */
export const isIUserResetPasswordTokenVerification = (payload: unknown): payload is ResetPasswordTokenData =>
  carries(payload, 'reset_password_token');
/**
 * The password key alone decides; password_confirmation plays no part in the answer.
 */
export const isIUserNewPassword = (payload: unknown): payload is NewPasswordData =>
  carries(payload, 'password');

export { createUpdateCurrentUserInfoSuccessAction } from 'shared/actions/accountActions';
