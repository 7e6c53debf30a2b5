// Uploads as the app's uploader posts them: the form's fields in order, then the file.

import crypto from 'node:crypto';
import axios from 'axios';
import type { PresignedForm } from '../src/objectStore';

/** JPEG-framed bytes about as large as a 1024 x 1024 photo saved at full quality. */
export function jpegBytes(size = 1_600_000): Buffer {
  const bytes = crypto.randomBytes(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

/** Posts a file with a form as the app's uploader does; the file part is typed by extension. */
export async function upload(form: PresignedForm, data: Buffer, partType = 'jpg', fields = form.fields) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  body.append('file', new Blob([data], { type: partType }), `photo.${partType}`);
  return axios.request({
    method: form.method.toUpperCase(),
    url: form.url,
    headers: form.headers,
    data: body,
    validateStatus: () => true,
    maxBodyLength: Infinity,
  });
}
