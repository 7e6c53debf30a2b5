// Publish bodies arrive compressed: the Node client deflates (zlib), the React Native one gzips
// while still naming "deflate", and the browser uses a deflate stream. The bytes tell which.

import { gunzipSync, inflateRawSync, inflateSync } from 'node:zlib';

// Decompressed bodies larger than this are refused (a message is far smaller; see publish).
export const MAX_BODY_BYTES = 256 * 1024;

export function decodeBody(body: Buffer, contentEncoding: string | undefined): string | undefined {
  if (!contentEncoding || contentEncoding === 'identity') return body.toString('utf8');
  const options = { maxOutputLength: MAX_BODY_BYTES };
  const attempts =
    body[0] === 0x1f && body[1] === 0x8b
      ? [() => gunzipSync(body, options)]
      : [() => inflateSync(body, options), () => inflateRawSync(body, options)];
  for (const attempt of attempts) {
    try {
      return attempt().toString('utf8');
    } catch {
      // try the next form
    }
  }
  return undefined;
}
