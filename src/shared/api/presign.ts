import { ApiClient } from './ApiClient';
import { AppConfig } from './AppConfig';
import { buildQuery } from './query';
import { createRestClient } from './restClient';
import { isApiReply } from './result';

/** A presigned upload form of the object store, used as the server hands it over. */
export interface PresignedPost {
  /** The upload's HTTP method, in any letter case. */
  method: string;
  /** The object store's address that takes the form. */
  url: string;
  /** Headers to send with the upload. */
  headers?: Record<string, string>;
  /** Form fields to send before the file, in this order; `key` is the object's storage key. */
  fields: Record<string, string>;
}

/**
 * Asks the server root (no API prefix) for an upload form. The presign routes sit outside the
 * REST API, so they get a plain client of their own: no time-out, and none of the shared client's
 * reply handling, so a 401 fails this upload and does not end the session. The token headers go
 * along when the app holds them (none during sign-up), so that the server hands private forms to
 * signed-in users only, and headers rotated by the reply are taken over as from any REST reply.
 */
async function presign(path: string, fileName: string): Promise<PresignedPost> {
  const sentWith = ApiClient.aManager;
  const client = createRestClient({
    baseURL: `${AppConfig.serverRoot}/`,
    headers: { ...ApiClient.getTokenHeaders() },
  });
  try {
    const reply = await client.get<PresignedPost>(`${path}?${buildQuery({ filename: fileName })}`);
    takeOverHeaders(sentWith, reply.headers);
    return reply.data;
  } catch (error) {
    if (isApiReply(error) && error.status !== 401) takeOverHeaders(sentWith, error.headers);
    throw error;
  }
}

/**
 * Only into the session the request was sent for: after a sign-out or a new sign-in the late
 * reply of an old request must not bring back the headers of the user who has gone.
 */
function takeOverHeaders(sentWith: ApiClient | undefined, headers: unknown): void {
  if (sentWith && ApiClient.aManager === sentWith) ApiClient.updateHeaders(headers);
}

/** A form for a private file (a photo of a case, a chat image, the personal storage). */
export function getUploadUrl(fileName: string): Promise<PresignedPost> {
  return presign('presign', fileName);
}

/** A form for a public picture (a profile or group picture), open to sign-up as well. */
export function getPublicUplaodUrl(fileName: string): Promise<PresignedPost> {
  return presign('avatar_presign', fileName);
}
