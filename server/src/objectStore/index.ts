import crypto from 'node:crypto';
import path from 'node:path';
import type { FastifyError, FastifyPluginAsync, FastifyReply } from 'fastify';
import multipart from '@fastify/multipart';
import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost } from '@aws-sdk/s3-presigned-post';
import { contentTypeOf, isAllowedType, isRasterType, safeName } from './contentTypes';
import { checkFormFields, checkLength, type Credentials, type Refusal } from './policy';
import { FolderStorage, MemoryStorage, isSafeKey, type ObjectStorage } from './storage';

// These machines run Node 20 on purpose; the SDK's notice about later releases is no news here.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';

export type UploadKind = 'private' | 'public';

export interface ObjectStoreOptions {
  /** Folder for the objects; none keeps them in memory. */
  folder?: string;
  bucket?: string;
  credentials?: Credentials;
  /** How long an upload form stays good, in seconds. */
  formLifetimeSec?: number;
  /** Largest private file (case photos, documents). */
  privateMaxBytes?: number;
  /** Largest public picture (profile and group pictures). */
  publicMaxBytes?: number;
  /** How long an address of a private object can be read. */
  readLinkLifetimeMs?: number;
  /**
   * Address of the services as the outside world reaches them, for form URLs and object
   * addresses. A function because the services learn their port only once they listen.
   */
  publicUrl: () => string;
  clock?: () => number;
}

/** The upload form as the app uses it: sent as it is to the object store. */
export interface PresignedForm {
  method: string;
  url: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
}

export const PUBLIC_PREFIX = 'public/';
export const PRIVATE_PREFIX = 'uploads/';

const HOUR_MS = 3600_000;

/**
 * A stand-in for the S3 bucket behind the app's uploads: it makes presigned POST forms with the
 * AWS SDK, takes uploads only when their policy holds, and serves what it stored. Public pictures
 * are readable by anyone; private files only through addresses it signed.
 */
export class ObjectStore {
  readonly bucket: string;
  private readonly credentials: Credentials;
  private readonly storage: ObjectStorage;
  private readonly clock: () => number;
  private readonly formLifetimeSec: number;
  private readonly privateMaxBytes: number;
  private readonly publicMaxBytes: number;
  private readonly readLinkLifetimeMs: number;
  private readonly publicUrl: () => string;
  private client: S3Client | null = null;
  private readonly linkSecret = crypto.randomBytes(32);

  constructor(options: ObjectStoreOptions) {
    this.bucket = options.bucket ?? 'pellora-uploads';
    this.credentials = options.credentials ?? {
      accessKeyId: 'LOCALSTANDIN',
      secretAccessKey: crypto.randomBytes(24).toString('base64url'),
      region: 'us-east-1',
    };
    this.storage = options.folder ? new FolderStorage(options.folder) : new MemoryStorage();
    this.clock = options.clock ?? Date.now;
    this.publicUrl = () => options.publicUrl().replace(/\/+$/, '');
    this.formLifetimeSec = options.formLifetimeSec ?? 3600;
    // A 1024 x 1024 JPEG at full quality stays well under either bound.
    this.privateMaxBytes = options.privateMaxBytes ?? 20 * 1024 * 1024;
    this.publicMaxBytes = options.publicMaxBytes ?? 5 * 1024 * 1024;
    this.readLinkLifetimeMs = options.readLinkLifetimeMs ?? 7 * 24 * HOUR_MS;
  }

  /**
   * A form for one file, or null when its type may not be uploaded that way. Public forms take
   * pictures only, under the public prefix; private forms pictures and PDF documents.
   */
  async presign(kind: UploadKind, filename: string, ownerId: number | null): Promise<PresignedForm | null> {
    const contentType = contentTypeOf(filename);
    if (!isAllowedType(kind, contentType)) return null;
    const prefix = kind === 'public' ? PUBLIC_PREFIX : `${PRIVATE_PREFIX}${ownerId ?? 0}/`;
    const key = `${prefix}${crypto.randomUUID()}/${safeName(filename)}`;
    const conditions: (['starts-with', string, string] | ['content-length-range', number, number])[] = [
      ['starts-with', '$key', prefix],
      ['content-length-range', 1, kind === 'public' ? this.publicMaxBytes : this.privateMaxBytes],
    ];
    // The helper also fixes every field exactly, the key and the content type included.
    const fields: Record<string, string> = { 'Content-Type': contentType };
    if (kind === 'public') {
      conditions.push(['starts-with', '$Content-Type', 'image/']);
      fields.acl = 'public-read';
    }
    const client = this.s3Client();
    // The form's date and expiry follow this store's clock, which tests may move.
    client.config.systemClockOffset = this.clock() - Date.now();
    const post = await createPresignedPost(client, {
      Bucket: this.bucket,
      Key: key,
      Conditions: conditions,
      Fields: fields,
      Expires: this.formLifetimeSec,
    });
    return { method: 'post', url: post.url, headers: {}, fields: post.fields };
  }

  /** Whether a file of that name may be uploaded with a form of that kind. */
  allows(kind: UploadKind, filename: string): boolean {
    return isAllowedType(kind, contentTypeOf(filename));
  }

  isPublicKey(key: string): boolean {
    return key.startsWith(PUBLIC_PREFIX) && isSafeKey(key);
  }

  /** Whether a key belongs to the given owner's private files. */
  isPrivateKeyOf(key: string, ownerId: number): boolean {
    return key.startsWith(`${PRIVATE_PREFIX}${ownerId}/`) && isSafeKey(key);
  }

  hasObject(key: string): boolean {
    return isSafeKey(key) && this.storage.has(this.bucket, key);
  }

  /**
   * The address at which an object is read. Private addresses carry an expiry and a signature;
   * the expiry is rounded up to the hour so that repeated replies give the same address.
   */
  addressOf(key: string, baseUrl = this.publicUrl()): string {
    const address = `${baseUrl}/s3/${this.bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
    if (this.isPublicKey(key)) return address;
    const expires = Math.ceil((this.clock() + this.readLinkLifetimeMs) / HOUR_MS) * (HOUR_MS / 1000);
    return `${address}?expires=${expires}&signature=${this.readSignature(key, expires)}`;
  }

  /** Routes under /s3: the upload (POST to the bucket) and the reads. */
  readonly plugin: FastifyPluginAsync = async (app) => {
    // Every refusal reads as S3's, Fastify's own ones (a body it cannot take, an unknown route) too.
    app.setErrorHandler((error: FastifyError, _request, reply) => {
      const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500)
        return sendError(reply, 500, {
          code: 'InternalError',
          message: 'We encountered an internal error. Please try again.',
        });
      if (status === 413)
        return sendError(reply, 400, {
          code: 'EntityTooLarge',
          message: 'Your proposed upload exceeds the maximum allowed size',
        });
      return sendError(reply, status === 415 ? 412 : 400, {
        code: status === 415 ? 'PreconditionFailed' : 'InvalidRequest',
        message:
          status === 415
            ? 'Bucket POST must be of the enclosure-type multipart/form-data'
            : 'The request is not valid.',
      });
    });
    app.setNotFoundHandler((_request, reply) =>
      sendError(reply, 405, {
        code: 'MethodNotAllowed',
        message: 'The specified method is not allowed against this resource.',
      }),
    );
    await app.register(multipart, {
      limits: {
        fileSize: Math.max(this.privateMaxBytes, this.publicMaxBytes) + 1,
        files: 1,
        fields: 50,
        fieldSize: 64 * 1024,
        parts: 60,
      },
    });

    app.post<{ Params: { bucket: string } }>('/:bucket', async (request, reply) => {
      if (!request.isMultipart()) {
        return sendError(reply, 412, {
          code: 'PreconditionFailed',
          message: 'Bucket POST must be of the enclosure-type multipart/form-data',
        });
      }
      if (request.params.bucket !== this.bucket) {
        // Read the form to its end before answering, so that the client sees the answer.
        for await (const part of request.parts()) if (part.type === 'file') part.file.resume();
        return sendError(reply, 404, {
          code: 'NoSuchBucket',
          message: 'The specified bucket does not exist',
        });
      }
      const fields = new Map<string, string>();
      let refusal: Refusal | null = null;
      let stored: { key: string; contentType: string; data: Buffer } | null = null;
      let sawFile = false;
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          // S3 ignores the fields that follow the file.
          if (!sawFile) fields.set(part.fieldname.toLowerCase(), String(part.value));
          continue;
        }
        if (sawFile) {
          part.file.resume();
          continue;
        }
        sawFile = true;
        const checked = checkFormFields(fields, this.bucket, this.credentials, this.clock());
        if ('code' in checked) {
          refusal = checked;
          part.file.resume();
          continue;
        }
        // A file past the largest size of any form is cut off and counts as too large.
        const data = await part.toBuffer().catch(() => null);
        const length = data === null || part.file.truncated ? Number.POSITIVE_INFINITY : data.length;
        refusal = checkLength(checked, length);
        const key = fields.get('key') ?? '';
        if (!refusal && !isSafeKey(key))
          refusal = { code: 'InvalidArgument', message: 'The key is not valid here.' };
        if (!refusal && data) {
          stored = { key, contentType: fields.get('content-type') ?? 'binary/octet-stream', data };
        }
      }
      if (refusal) return sendError(reply, refusal.code === 'InvalidArgument' ? 400 : 403, refusal);
      if (!sawFile || !stored) {
        return sendError(reply, 400, {
          code: 'InvalidArgument',
          message: 'POST requires exactly one file upload per request.',
        });
      }
      await this.storage.put(this.bucket, stored.key, {
        contentType: stored.contentType,
        data: stored.data,
        storedAt: this.clock(),
      });
      const status = fields.get('success_action_status');
      return reply.status(status === '200' || status === '201' ? Number(status) : 204).send();
    });

    // Fastify answers HEAD from this route too, without the body.
    type ReadRoute = {
      Params: { bucket: string; '*': string };
      Querystring: { expires?: string; signature?: string };
    };
    app.get<ReadRoute>('/:bucket/*', async (request, reply) => {
      const { params, query } = request;
      const key = params['*'];
      if (params.bucket !== this.bucket || !isSafeKey(key)) {
        return sendError(reply, 404, { code: 'NoSuchKey', message: 'The specified key does not exist.' });
      }
      if (!this.isPublicKey(key) && !this.readAllowed(key, query)) {
        return sendError(reply, 403, { code: 'AccessDenied', message: 'Access Denied' });
      }
      const object = await this.storage.get(this.bucket, key);
      if (!object)
        return sendError(reply, 404, { code: 'NoSuchKey', message: 'The specified key does not exist.' });
      // Stored bytes are the uploader's: no browser may sniff them into a page or run them here.
      reply
        .header('content-type', object.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', 'sandbox')
        .header('last-modified', new Date(object.storedAt).toUTCString())
        .header('cache-control', this.isPublicKey(key) ? 'public, max-age=86400' : 'private, max-age=3600');
      if (!isRasterType(object.contentType)) reply.header('content-disposition', 'attachment');
      return reply.send(object.data);
    });
  };

  private readAllowed(key: string, query: { expires?: string; signature?: string }): boolean {
    const expires = Number(query.expires);
    if (!Number.isInteger(expires) || expires * 1000 <= this.clock() || !query.signature) return false;
    const expected = Buffer.from(this.readSignature(key, expires), 'hex');
    const given = /^[0-9a-f]{64}$/.test(query.signature)
      ? Buffer.from(query.signature, 'hex')
      : Buffer.alloc(0);
    return given.length === expected.length && crypto.timingSafeEqual(given, expected);
  }

  private readSignature(key: string, expires: number): string {
    return crypto
      .createHmac('sha256', this.linkSecret)
      .update(`${this.bucket}/${key}\n${expires}`)
      .digest('hex');
  }

  /** The one S3 client, made at the first form, when the services' address is known. */
  private s3Client(): S3Client {
    this.client ??= new S3Client({
      region: this.credentials.region,
      endpoint: `${this.publicUrl()}/s3`,
      forcePathStyle: true,
      credentials: {
        accessKeyId: this.credentials.accessKeyId,
        secretAccessKey: this.credentials.secretAccessKey,
      },
    });
    return this.client;
  }

  close(): void {
    this.client?.destroy();
    this.client = null;
  }
}

/** The folder of a data directory in which the objects live. */
export const objectFolderOf = (dataDir: string) => path.join(dataDir, 'objects');

function sendError(reply: FastifyReply, status: number, refusal: Refusal) {
  const requestId = crypto.randomBytes(8).toString('hex').toUpperCase();
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${escapeXml(refusal.code)}</Code><Message>${escapeXml(refusal.message)}</Message>` +
    `<RequestId>${requestId}</RequestId><HostId>${requestId}</HostId></Error>`;
  return reply.status(status).header('content-type', 'application/xml').send(xml);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
