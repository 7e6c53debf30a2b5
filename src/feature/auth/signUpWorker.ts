import { call, put } from 'redux-saga/effects';

import { showModalAction } from 'shared/actions';
import { request, type RequestResult } from 'shared/api/result';
import { deserialize, type JsonObject, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import {
  type PublicAccess,
  type UploadFile,
  type UploadOutcome,
  uploadMultipleFilesToS3,
} from 'shared/upload';
import { showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import {
  createRegisterAction,
  createRegisterErrorAction,
  createRegisterMobilePhoneAction,
  createRegisterMobilePhoneErrorAction,
  createRegisterMobilePhoneSuccessAction,
  createRegisterSuccessAction,
  createVerificationAction,
  createVerificationErrorAction,
  createVerificationSuccessAction,
  type RegisteringUser,
  type RegisteringUserWithPhone,
} from './actions';
import { isOtherProfession } from 'shared/constants/professions';
import {
  registerMobileNumber,
  registerUser,
  type UserReply,
  type VerificationReply,
  verifyMobileNumber,
} from './requests';
import { AuthMessages } from './strings';
import { verifiedNumberModal } from './verificationModal';

/** Profile pictures are public: colleagues' devices load them without signing the request. */
export const PUBLIC_PICTURE: PublicAccess = { acl: 'public-read', 'x-amz-acl': 'public-read' };

/** The body of the sign-up request, field by field from the record the five steps gathered. */
export function registrationBody(record: RegisteringUser, fileId = ''): JsonObject {
  const text = (key: string) => (record[key] ?? '') as string;
  return {
    email: text('email'),
    password: text('password'),
    password_confirmation: text('password_confirmation'),
    country: text('country'),
    // The list's last entry stands for "other": the typed profession goes in its place.
    profession: isOtherProfession(record.profession) ? text('other_profession') : text('profession'),
    // The whole name as in the identity document; the server keeps it as the first name.
    first_name: text('fullname'),
    last_name: '',
    hospital_name: text('workplace'),
    registration_number: text('registration_no'),
    file_id: fileId,
    job_title: text('job_title'),
    qualification: text('qualification'),
    spesialization: text('specialization'),
    tos_agreement: true,
    privacy_policy_agreement: true,
    cookie_policy_agreement: true,
  };
}

function* registrationFailed(error: unknown): Generator {
  yield call(showWarningFromApiError, error, AuthMessages.registerFailed);
  yield put(createRegisterErrorAction());
}

/**
 * Sign-up: the chosen photo goes up first (a failed upload sends no request), then the account is
 * created; the server's user becomes the registering one and the phone step opens.
 */
export function* handleRegister(action: ReturnType<typeof createRegisterAction>): Generator {
  const record = action.payload;
  // Nothing to send, but the action turned the busy flag on: turn it off.
  if (!record) {
    yield put(createRegisterErrorAction());
    return;
  }
  let fileId = '';
  const photo = record.aux_avatar_data as UploadFile | undefined;
  if (photo?.base64) {
    const outcome = (yield call(uploadMultipleFilesToS3, [photo], PUBLIC_PICTURE)) as UploadOutcome;
    if (outcome instanceof Error) {
      yield call(registrationFailed, outcome);
      return;
    }
    fileId = outcome[0]?.Location ?? '';
  }
  const result = (yield call(
    request<[RegisteringUser], UserReply>,
    registerUser,
    registrationBody(record, fileId),
  )) as RequestResult<UserReply>;
  if (!result.ok) {
    yield call(registrationFailed, result.error);
    return;
  }
  yield put(createRegisterSuccessAction(result.data.user));
  yield call(NavigationService.navigate, 'RegisterVerifyMobileNumber', { header: true });
}

/** Registers the typed mobile number; the server answers by sending a code to it by SMS. */
export function* handleRegisterMobileNumber(
  action: ReturnType<typeof createRegisterMobilePhoneAction>,
): Generator {
  if (!action.payload) {
    yield put(createRegisterMobilePhoneErrorAction());
    return;
  }
  const result = (yield call(
    request<[RegisteringUserWithPhone], VerificationReply>,
    registerMobileNumber,
    action.payload,
  )) as RequestResult<VerificationReply>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, AuthMessages.registerMobileFailed);
    yield put(createRegisterMobilePhoneErrorAction());
    return;
  }
  yield put(createRegisterMobilePhoneSuccessAction(result.data.data ?? {}));
  yield call(showWarning, AuthMessages.smsCodeSent);
}

/**
 * Checks the SMS code of sign-up. On success the confirmation leads on to the onboarding, which
 * greets the user by the first name of the verified record, and that record is the signed-in user.
 */
export function* handleVerifyMobileNumber(action: ReturnType<typeof createVerificationAction>): Generator {
  const { payload, verificationCode } = action;
  if (!payload || !verificationCode) {
    yield put(createVerificationErrorAction());
    return;
  }
  const result = (yield call(
    request<[string], VerificationReply>,
    verifyMobileNumber,
    verificationCode,
  )) as RequestResult<VerificationReply>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, AuthMessages.verifyMobileFailed);
    yield put(createVerificationErrorAction());
    return;
  }
  const verified = result.data.data ?? {};
  const fullname = typeof verified.first_name === 'string' ? verified.first_name : '';
  yield put(showModalAction(verifiedNumberModal(() => NavigationService.navigate('Onboard', { fullname }))));
  yield put(createVerificationSuccessAction(deserialize(User, verified)));
}
