/*
 * Sends a message made of photos. New photos are uploaded, their entries are merged with the
 * addresses of the stored ones, and the finished message is put as an API send action. An upload
 * that fails or returns the wrong number of entries throws in documentFileIds, which
 * sendImageMessage turns into a failure action and a warning. Its success action means that the
 * message was handed over, not that the server has stored it.
 */
import { call, put, select } from 'redux-saga/effects';
import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import { signedInUserSelector, type SignedInRootState } from 'shared/state/signedInUser';
import { ChannelType } from 'shared/constants/channelType';
import {
  ApiMessageType,
  DocumentAttributes,
  Message,
  MessageUser,
  deserialize,
  serialize,
} from 'shared/models';
import { uploadMultipleFilesToS3, type UploadFile, type UploadOutcome } from 'shared/upload';
import { showWarningFromApiError } from 'shared/utils/warnings';

import {
  createNewImageMessageFailure,
  createNewImageMessageSuccess,
  type createNewImageMessageAction,
} from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import type { ImageMessageData } from 'engine/state/payloads';
import { ChatWarnings } from './warningStrings';

type Photo = ImageMessageData['photos'][number];

/**
 * A photo with an empty base64 counts as stored and contributes its fileId instead.
 */
const isNewPhoto = (photo: Photo): photo is UploadFile =>
  typeof (photo as UploadFile).base64 === 'string' && (photo as UploadFile).base64 !== '';

const storedFileId = (photo: Photo): string => String((photo as { fileId?: unknown }).fileId ?? '');

const subThreadTypes: readonly string[] = [ChannelType.THREAD, ChannelType.REQUEST, ChannelType.FILES];

/**
 * The file ids of the photos, in the photos' order: each new photo takes the uploader's entry at
 * its place among the new ones, each stored photo keeps its own address (without its query).
 */
export function documentFileIds(photos: readonly Photo[], uploaded: UploadOutcome): string[] {
  const newCount = photos.filter(isNewPhoto).length;
  // The uploader can return its error as a value; throwing it here takes it to the caller's catch.
  if (uploaded instanceof Error) throw uploaded;
  if (uploaded.length !== newCount) throw new Error('The upload did not give one entry per new photo');
  // Counts new photos only: for stored, new, stored, new, the second photo takes entry 0 and the
  // fourth takes entry 1.
  let next = 0;
  return photos.map((photo) =>
    isNewPhoto(photo) ? uploaded[next++].Location : storedFileId(photo).split('?', 1)[0],
  );
}

/** Uploads the new photos, then hands the message to the send road. */
export function* sendImageMessage({ payload }: ReturnType<typeof createNewImageMessageAction>) {
  try {
    const loggedInUser = signedInUserSelector((yield select()) as SignedInRootState);
    const { photos, comment, tag } = payload.data;
    // Unlike the file ids, a stored photo's path here keeps its query.
    const localImagePath = photos.map((photo) => (isNewPhoto(photo) ? photo.uri : storedFileId(photo)));
    const uploaded: UploadOutcome = yield call(uploadMultipleFilesToS3, photos.filter(isNewPhoto));
    const fileIds = documentFileIds(photos, uploaded);
    const message = Object.assign(new Message(), {
      id: uuidv4(),
      channelName: payload.channelName,
      text: comment,
      tags: '',
      user: deserialize(MessageUser, serialize(loggedInUser)),
      createdAt: Math.floor(Date.now() / 1000),
      documents: fileIds.map((fileId) =>
        Object.assign(new DocumentAttributes(), { fileId, tags: tag, ocrFlag: false }),
      ),
    });
    const meta = payload.channelMeta;
    // Null has to be ruled out before the conversion, since Number(null) is 0 and would pass for a
    // real parent id.
    if (meta && meta.id !== undefined && meta.id !== null && subThreadTypes.includes(meta.type)) {
      message.messageableId = Number(meta.id);
      message.messageableType = ApiMessageType.MESSAGE;
    }
    yield put(ChatApiActions.sendMessageToApiAction(message, meta && { ...meta, localImagePath }));
    yield put(createNewImageMessageSuccess(payload.sendId));
  } catch (error) {
    yield put(createNewImageMessageFailure(payload.sendId));
    yield call(showWarningFromApiError, error, ChatWarnings.errorSendingImages);
  }
}
