import { call, put, select } from 'redux-saga/effects';

import { syncContactRequest } from 'shared/actions';
import { request, type RequestResult } from 'shared/api/result';
import { deserialize, User } from 'shared/models';
import type { SharedState } from 'shared/state/sharedState';
import { type UploadOutcome, uploadMultipleFilesToS3 } from 'shared/upload';
import { getContactsPhoneNumbers } from 'shared/utils/phoneBook';
import { usableNumbers } from 'shared/utils/usableNumber';
import {
  showWarningAfter,
  showWarningFromApiError,
  showWarningFromApiErrorAfter,
} from 'shared/utils/warnings';

import {
  type ProfileUpdateRecord,
  updateProfileErrorAction,
  updateProfileRequestAction,
  updateProfileSuccessAction,
  verifyPasswordErrorAction,
  verifyPasswordRequestAction,
  verifyPasswordSuccessAction,
} from './actions';
import { updateProfile, type UserReply, verifyPassword } from './requests';
import { PUBLIC_PICTURE } from './signUpWorker';
import { AuthMessages } from './strings';

// The message that ends a profile update waits for the account screen to settle first.
const PROFILE_MESSAGE_DELAY_MS = 1000;

/**
 * The body of a profile update: an empty new password means "keep the password", the new one
 * travels as `password`, and the phone book's numbers go along for the server's contact match.
 */
export function profileUpdateBody(
  record: ProfileUpdateRecord,
  phoneNumbers: string[],
  fileId?: string,
): ProfileUpdateRecord {
  const { new_password: newPassword, password: _typedPassword, ...body } = record;
  if (newPassword === '') delete body.password_confirmation;
  else if (newPassword !== undefined) body.password = newPassword;
  if (fileId !== undefined) body.file_id = fileId;
  body.phone_numbers = phoneNumbers;
  return body;
}

/** The password check in front of the account settings. */
export function* handleVerifyPassword(action: ReturnType<typeof verifyPasswordRequestAction>): Generator {
  if (!action.payload) {
    yield put(verifyPasswordErrorAction());
    return;
  }
  const result = (yield call(
    request<[string], unknown>,
    verifyPassword,
    action.payload,
  )) as RequestResult<unknown>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, AuthMessages.verifyPasswordFailed);
    yield put(verifyPasswordErrorAction());
    return;
  }
  yield put(verifyPasswordSuccessAction());
}

function* profileUpdateFailed(error: unknown): Generator {
  yield put(updateProfileErrorAction());
  yield call(showWarningFromApiErrorAfter, PROFILE_MESSAGE_DELAY_MS, error, AuthMessages.updateProfileFailed);
}

const phoneContactsOf = (state: { sharedStateReducer: SharedState }) =>
  state.sharedStateReducer.phoneContacts;

/**
 * The account edit form or the status chooser. A new photo goes up first; the updated user is
 * the signed-in one. The contact sync needs the user's own number, so a user without one gets
 * none, but the update has succeeded all the same.
 */
export function* handleUpdateUserProfileRequest(
  action: ReturnType<typeof updateProfileRequestAction>,
): Generator {
  const payload = action.payload;
  if (!payload?.user) {
    yield put(updateProfileErrorAction());
    return;
  }
  let fileId: string | undefined;
  if (payload.imageProfile?.base64) {
    const outcome = (yield call(
      uploadMultipleFilesToS3,
      [payload.imageProfile],
      PUBLIC_PICTURE,
    )) as UploadOutcome;
    if (outcome instanceof Error) {
      yield call(profileUpdateFailed, outcome);
      return;
    }
    fileId = outcome[0]?.Location;
  }
  const contacts = (yield select(phoneContactsOf)) as SharedState['phoneContacts'];
  const body = profileUpdateBody(
    payload.user,
    usableNumbers(getContactsPhoneNumbers(contacts ?? [])),
    fileId,
  );
  const result = (yield call(
    request<[ProfileUpdateRecord, number | string], UserReply>,
    updateProfile,
    body,
    payload.userId,
  )) as RequestResult<UserReply>;
  if (!result.ok) {
    yield call(profileUpdateFailed, result.error);
    return;
  }
  const user = deserialize(User, result.data?.user);
  yield put(updateProfileSuccessAction(user));
  if (user.phoneNumber) yield put(syncContactRequest());
  yield call(
    showWarningAfter,
    PROFILE_MESSAGE_DELAY_MS,
    AuthMessages.updateProfileSuccess,
    AuthMessages.updateProfileSuccessTitle,
  );
}
