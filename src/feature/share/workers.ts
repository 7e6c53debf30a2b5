import { call, put, takeLatest } from 'redux-saga/effects';

import { isAlreadySent, request, type RequestResult } from 'shared/api/result';
import { shareHost } from 'shared/platform/shareHost';
import { uploadMultipleFilesToS3, type UploadOutcome } from 'shared/upload';
import { showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import {
  ShareActions,
  shareImageFailure,
  type shareImagePending,
  shareMessageFailure,
  shareMessagePending,
  shareMessageSuccess,
} from './actions';
import { sendMessageToApi } from './requests';
import { ShareStrings } from './strings';

/**
 * Posts the message; on success the share closes. The host only closes: the share runs in the
 * main app's process, whose own sends must go on.
 */
export function* handleShareMessage({ payload }: ReturnType<typeof shareMessagePending>): Generator {
  const result = (yield call(() => request(sendMessageToApi, payload.message))) as RequestResult<unknown>;
  if (result.ok) {
    yield put(shareMessageSuccess(result.data));
    yield call(shareHost.close);
    return;
  }
  yield put(shareMessageFailure());
  // An earlier try was stored with other content (its reply was lost): the share stays open.
  if (isAlreadySent(result.error)) yield call(showWarning, ShareStrings.alreadySent);
  else yield call(showWarningFromApiError, result.error, ShareStrings.sendFailed);
}

/** Uploads the image by the private form, then posts the message with it as its one document. */
export function* handleShareImage({ payload }: ReturnType<typeof shareImagePending>): Generator {
  const { message, file } = payload;
  let outcome: UploadOutcome;
  try {
    outcome = (yield call(uploadMultipleFilesToS3, [file])) as UploadOutcome;
  } catch {
    outcome = new Error(ShareStrings.imageFailed);
  }
  if (!Array.isArray(outcome) || outcome.length === 0) {
    yield call(showWarning, ShareStrings.imageFailed);
    yield put(shareImageFailure());
    return;
  }
  try {
    const documents = outcome.map((uploaded) => ({
      file_id: uploaded.Location,
      tags: file.tag ?? '',
      ocr_flag: false as const,
    }));
    yield put(shareMessagePending({ ...message, documents }));
  } catch (error) {
    yield put(shareMessageFailure());
    yield call(showWarningFromApiError, error, ShareStrings.sendFailed);
  }
}

/** Root worker of the share screens. */
export default function* shareWorkers(): Generator {
  yield takeLatest(ShareActions.SHARE_MESSAGE_PENDING, handleShareMessage);
  yield takeLatest(ShareActions.SHARE_IMAGE_PENDING, handleShareImage);
}
