import { getPublicUplaodUrl, getUploadUrl, type PresignedPost } from 'shared/api/presign';
import { isApiReply } from 'shared/api/result';
import { fileReader } from 'shared/platform/fileReader';
import { imageResizer } from 'shared/platform/imageResizer';

import { appendFile } from './formFile';
import type { PublicAccess, UploadFile, UploadOutcome, UploadResult } from './types';

/** The box every photo is scaled into before it leaves the device. */
export const UPLOAD_MAX_SIZE = 1024;

/**
 * How long one file may take, from scaling to the store's answer. A scaled photo is a few
 * hundred kilobytes; a file still going after this has stalled (a dead connection, a store that
 * never answers) and must not hold its caller, and the message waiting for it, for ever.
 */
export const UPLOAD_TIMEOUT_MS = 90_000;

export interface UploadOptions {
  /** The time-out of each file; `UPLOAD_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
}

export const UploadStrings = {
  timedOut: 'The upload of a file timed out',
} as const;

function formOf(post: PresignedPost, fileName: string, mime: string, base64: string): FormData {
  const form = new FormData();
  // The store checks the policy fields in the order the server listed them, before the file.
  for (const [name, value] of Object.entries(post.fields)) form.append(name, value);
  appendFile(form, 'file', { base64, fileName, type: mime });
  return form;
}

/** Uploads one file that carries an image and resolves with its entry. */
async function uploadFile(
  file: UploadFile,
  access: PublicAccess | undefined,
  signal: AbortSignal,
): Promise<UploadResult | undefined> {
  const resized = await imageResizer.fitWithin(file.uri, UPLOAD_MAX_SIZE, UPLOAD_MAX_SIZE);
  // The scaled image is sent, never the caller's own content.
  const base64 = await fileReader.readAsBase64(resized.uri);
  const fileName = `${file.uuid}.${file.mime}`;
  const post = access ? await getPublicUplaodUrl(fileName) : await getUploadUrl(fileName);
  // Only a 2xx answer means the store kept the object: an expired or oversized form is refused.
  const stored = await fetch(post.url, {
    method: post.method.toUpperCase(),
    headers: post.headers,
    body: formOf(post, fileName, file.mime, base64),
    signal,
  });
  if (!stored.ok) throw new Error(`The store refused the file with status code ${stored.status}`);
  return { Location: post.fields.key };
}

/**
 * Uploads one file within `timeoutMs`; past it the file fails with a time-out and a transfer
 * still under way is cancelled. A file without an image takes no time and no timer.
 */
function uploadFileInTime(
  file: UploadFile,
  access: PublicAccess | undefined,
  timeoutMs: number,
): Promise<UploadResult | undefined> {
  if (!file.base64) return Promise.resolve(undefined);
  const transfer = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      transfer.abort();
      reject(new Error(UploadStrings.timedOut));
    }, timeoutMs);
  });
  return Promise.race([uploadFile(file, access, transfer.signal), deadline]).finally(() =>
    clearTimeout(timer),
  );
}

/**
 * The call's error value: the failure's text only. A refused form request carries the request it
 * was made with, token headers included, and callers may log what they get.
 */
function asError(failure: unknown): Error {
  if (isApiReply(failure)) return new Error(`The upload form was refused with status code ${failure.status}`);
  return new Error(failure instanceof Error ? failure.message : String(failure));
}

/**
 * Scales, presigns and uploads the files that carry an image, all at once. Resolves with their
 * entries in the order of `files` (callers pair them by position), or, when any file failed, with
 * an error holding the text of the last failure instead; it never rejects, and a file that
 * stalls fails once its time-out has passed. `access` given at all, even empty, picks the public
 * form (profile and group pictures).
 */
export async function uploadMultipleFilesToS3(
  files: readonly UploadFile[],
  access?: PublicAccess,
  { timeoutMs = UPLOAD_TIMEOUT_MS }: UploadOptions = {},
): Promise<UploadOutcome> {
  let failure: { reason: unknown } | undefined;
  const entries = await Promise.all(
    files.map((file) =>
      uploadFileInTime(file, access, timeoutMs).catch((reason: unknown) => {
        // The last file to fail names the call's failure; the other files go on regardless.
        failure = { reason };
        return undefined;
      }),
    ),
  );
  if (failure) return asError(failure.reason);
  return entries.filter((entry): entry is UploadResult => entry !== undefined);
}
