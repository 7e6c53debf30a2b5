// Uploads as the app's uploader posts them: the form's fields in order, then the file.

import crypto from 'node:crypto';
import { after, before } from 'node:test';
import axios from 'axios';
import Fastify from 'fastify';
import { ObjectStore, type ObjectStoreOptions, type PresignedForm } from '../src/objectStore';

/**
 * An object store of its own at `/s3` on a free port, for the calling suite: listening before its
 * first test, closed after its last. Its public address is the listen address.
 */
export function suiteObjectStore(options: Omit<ObjectStoreOptions, 'publicUrl'> = {}): {
  base: string;
  store: ObjectStore;
} {
  let base = '';
  const served = { base, store: new ObjectStore({ ...options, publicUrl: (): string => base }) };
  const server = Fastify();
  before(async () => {
    await server.register(served.store.plugin, { prefix: '/s3' });
    base = await server.listen({ port: 0, host: '127.0.0.1' });
    served.base = base;
  });
  after(async () => {
    await server.close();
    served.store.close();
  });
  return served;
}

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
