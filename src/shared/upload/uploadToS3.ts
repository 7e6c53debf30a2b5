import axios from 'axios';

import { getPublicUplaodUrl, getUploadUrl, type PresignedPost } from 'shared/api/presign';
import { fileReader } from 'shared/platform/fileReader';
import { imageResizer } from 'shared/platform/imageResizer';

import { appendFile } from './formFile';
import type { PublicAccess, UploadFile, UploadOutcome, UploadResult } from './types';

/** The box every photo is scaled into before it leaves the device. */
export const UPLOAD_MAX_SIZE = 1024;

function formOf(post: PresignedPost, fileName: string, mime: string, base64: string): FormData {
  const form = new FormData();
  // The store checks the policy fields in the order the server listed them, before the file.
  for (const [name, value] of Object.entries(post.fields)) form.append(name, value);
  appendFile(form, 'file', { base64, fileName, type: mime });
  return form;
}

/** Uploads one file; resolves with its entry, or with nothing when the file has no image. */
async function uploadFile(file: UploadFile, access?: PublicAccess): Promise<UploadResult | undefined> {
  if (!file.base64) return undefined;
  const resized = await imageResizer.fitWithin(file.uri, UPLOAD_MAX_SIZE, UPLOAD_MAX_SIZE);
  // The scaled image is sent, never the caller's own content.
  const base64 = await fileReader.readAsBase64(resized.uri);
  const fileName = `${file.uuid}.${file.mime}`;
  const post = access ? await getPublicUplaodUrl(fileName) : await getUploadUrl(fileName);
  // Only a 2xx answer means the store kept the object: an expired or oversized form is refused.
  await axios.request({
    method: post.method.toUpperCase(),
    url: post.url,
    headers: post.headers,
    data: formOf(post, fileName, file.mime, base64),
  });
  return { Location: post.fields.key };
}

/**
 * The call's error value: the failure's text only. A request error carries the request it was
 * made with, token headers included, and callers may log what they get.
 */
function asError(failure: unknown): Error {
  return new Error(failure instanceof Error ? failure.message : String(failure));
}

/**
 * Scales, presigns and uploads the files that carry an image, all at once. Resolves with their
 * entries in the order of `files` (callers pair them by position), or, when any file failed, with
 * an error holding the text of the last failure instead; it never rejects. `access` given at all,
 * even empty, picks the public form (profile and group pictures).
 */
export async function uploadMultipleFilesToS3(
  files: readonly UploadFile[],
  access?: PublicAccess,
): Promise<UploadOutcome> {
  let failure: { reason: unknown } | undefined;
  const entries = await Promise.all(
    files.map((file) =>
      uploadFile(file, access).catch((reason: unknown) => {
        // The last file to fail names the call's failure; the other files go on regardless.
        failure = { reason };
        return undefined;
      }),
    ),
  );
  if (failure) return asError(failure.reason);
  return entries.filter((entry): entry is UploadResult => entry !== undefined);
}
