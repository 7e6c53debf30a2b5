/*
 * Drives the upload against an MSW server that answers both the presign routes and the store's
 * address, and checks the forms sent, the order of results and the failures. A test seeds photos
 * in the fake resizer and reader, may set delays, refusals or stalls by file name, then calls
 * `uploadMultipleFilesToS3`. The handlers consult those settings while answering and record what
 * arrived in `presigned` and `stored`, which the test then inspects. This state is shared by the
 * whole module, so it is emptied before each test.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { ApiClient } from 'shared/api/ApiClient';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';

import type { UploadFile } from './types';
import { uploadMultipleFilesToS3 } from './uploadToS3';

// Jest lifts these calls above the imports, so each factory must `require` its fake itself. The
// upload and this test then share one fake module, and what a test seeds is what the upload reads.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

// What the upload puts on the wire, seen by a recording stand-in: the order of the form's parts,
// the bytes of the file, and the order of completion, none of which the real object store shows.

const serverRoot = 'http://127.0.0.1:4000';
const storeUrl = 'http://objects.test/pellora-uploads';

/**
 * A text field has only `name` and `value`; for a file, `value` is its bytes as base64 and the two
 * optional members are set.
 */
interface StoredPart {
  name: string;
  value: string;
  fileName?: string;
  type?: string;
}

/**
 * Filled as soon as a request arrives, so it also shows requests that are then refused or left
 * hanging.
 */
const presigned: { route: string; filename: string }[] = [];
/**
 * One entry per upload, added after any delay, so its order is that of completion rather than of
 * arrival.
 */
const stored: StoredPart[][] = [];
/**
 * The status to refuse with, keyed by the full file name, such as 'first.jpg'.
 */
const presignFailures = new Map<string, number>();
/**
 * Milliseconds the store waits before it keeps a file, keyed in the same way.
 */
const storeDelays = new Map<string, number>();
/** File names whose presign, or whose upload, never gets an answer. */
const stalled = new Set<string>();

const server = setupServer(
  http.get(`${serverRoot}/:route`, async ({ request, params }) => {
    const filename = new URL(request.url).searchParams.get('filename') ?? '';
    presigned.push({ route: String(params.route), filename });
    if (stalled.has(`presign:${filename}`)) await delay('infinite');
    const failure = presignFailures.get(filename);
    if (failure) return HttpResponse.json({ errors: ['refused'] }, { status: failure });
    // The route alone decides the key: 'face.jpg' becomes 'public/face.jpg' through
    // `avatar_presign` and 'uploads/7/face.jpg' through any other route.
    const prefix = params.route === 'avatar_presign' ? 'public' : 'uploads/7';
    // The upload takes its target address from `url`, sends `fields` in this order and returns
    // `fields.key` as the file's `Location`.
    return HttpResponse.json({
      method: 'post',
      url: storeUrl,
      headers: {},
      fields: {
        key: `${prefix}/${filename}`,
        'Content-Type': 'image/jpeg',
        policy: 'cG9saWN5',
        'x-amz-signature': 'c2lnbmF0dXJl',
      },
    });
  }),
  http.post(storeUrl, async ({ request }) => {
    // The runner's standard form data, which the app's React Native typings do not describe.
    const form = (await request.formData()) as unknown as Iterable<[string, string | File]>;
    const parts: StoredPart[] = [];
    for (const [name, value] of form) {
      if (typeof value === 'string') parts.push({ name, value });
      else {
        // Encoded as base64 so that it compares directly with the content seeded in the fake
        // reader.
        const bytes = Buffer.from(await value.arrayBuffer()).toString('base64');
        parts.push({ name, value: bytes, fileName: value.name, type: value.type });
      }
    }
    // The store's address names no file, so delays and stalls are looked up by the name on the
    // file part.
    const fileName = parts.find((part) => part.name === 'file')?.fileName ?? '';
    if (stalled.has(`store:${fileName}`)) await delay('infinite');
    const wait = storeDelays.get(fileName);
    if (wait) await delay(wait);
    // Must come after both waits: a stalled upload is never recorded, and a delayed one is
    // recorded in its finishing place.
    stored.push(parts);
    return new HttpResponse(null, { status: 204 });
  }),
);

// A request to an address without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  // The handlers hold these same arrays, so they are emptied in place.
  presigned.length = 0;
  stored.length = 0;
  presignFailures.clear();
  storeDelays.clear();
  stalled.clear();
  resetImageResizer();
  resetFileReader();
  ApiClient.aManager = undefined;
});

/** A photo on the device: the resizer knows its size, the reader the scaled JPEG's content. */
function photo(uuid: string, fields: Partial<UploadFile> = {}): UploadFile {
  const uri = `file:///photos/${uuid}.jpg`;
  fakeImageResizer.images.set(uri, { width: 4032, height: 3024 });
  // The fake resizer names its result by putting 'resized:' before the address, and the upload
  // reads from there. The `base64` below differs on purpose from this content, so sending the
  // original would show.
  fakeFileReader.files.set(`resized:${uri}`, Buffer.from(`jpeg of ${uuid}`).toString('base64'));
  return { uri, uuid, mime: 'jpg', base64: 'the picked original', tag: 'Photos', ...fields };
}

const storedFileOf = (parts: StoredPart[]) => parts.find((part) => part.name === 'file');

describe('the forms sent to the object store', () => {
  it('returns the storage keys in the order of the files, whichever finishes first', async () => {
    // The waits are 60, 20 and 0 ms, so the store finishes third, second, first, while
    // `Promise.all` keeps each entry at its file's position.
    storeDelays.set('first.jpg', 60);
    storeDelays.set('second.jpg', 20);
    const outcome = await uploadMultipleFilesToS3([photo('first'), photo('second'), photo('third')]);
    expect(outcome).toEqual([
      { Location: 'uploads/7/first.jpg' },
      { Location: 'uploads/7/second.jpg' },
      { Location: 'uploads/7/third.jpg' },
    ]);
    // The store did take them in another order.
    expect(stored.map((parts) => storedFileOf(parts)?.fileName)).toEqual([
      'third.jpg',
      'second.jpg',
      'first.jpg',
    ]);
  });

  it('sends the scaled JPEG after the form fields, in the order the server listed them', async () => {
    await uploadMultipleFilesToS3([photo('scan', { mime: 'png' })]);
    // 4032 x 3024 fits the 1024 box at a factor of 1024 / 4032, which gives 1024 x 768.
    expect(fakeImageResizer.resized).toEqual([
      {
        uri: 'file:///photos/scan.jpg',
        result: { uri: 'resized:file:///photos/scan.jpg', width: 1024, height: 768 },
      },
    ]);
    // Array equality checks the order too, with the file last. The file's name and part type
    // follow `mime`, here 'png', while the Content-Type field stays as the server gave it.
    expect(stored).toEqual([
      [
        { name: 'key', value: 'uploads/7/scan.png' },
        { name: 'Content-Type', value: 'image/jpeg' },
        { name: 'policy', value: 'cG9saWN5' },
        { name: 'x-amz-signature', value: 'c2lnbmF0dXJl' },
        {
          name: 'file',
          value: Buffer.from('jpeg of scan').toString('base64'),
          fileName: 'scan.png',
          type: 'png',
        },
      ],
    ]);
  });

  // An empty record is truthy, so it picks the public form just as a filled one does.
  it.each([
    ['no argument', 'presign', undefined],
    ['an empty access record', 'avatar_presign', {}],
    ['public-read access', 'avatar_presign', { acl: 'public-read', 'x-amz-acl': 'public-read' }],
  ])('with %s asks for the %s form', async (_, route, access) => {
    await uploadMultipleFilesToS3([photo('face')], access);
    expect(presigned).toEqual([{ route, filename: 'face.jpg' }]);
  });
});

describe('files without an image', () => {
  // Undefined, null and the empty string all count as no image: such a file resolves to undefined
  // before any scaling and is filtered from the result.
  it.each<[string, UploadFile[]]>([
    ['an empty list', []],
    ['files that are all stored already', [photo('a', { base64: undefined }), photo('b', { base64: '' })]],
  ])('%s gives an empty list and asks nothing', async (_, files) => {
    await expect(uploadMultipleFilesToS3(files)).resolves.toEqual([]);
    expect(presigned).toEqual([]);
    expect(fakeImageResizer.resized).toEqual([]);
  });

  it('are skipped among the others', async () => {
    await uploadMultipleFilesToS3([photo('new'), photo('kept', { base64: null }), photo('newer')]);
    expect(presigned.map((request) => request.filename)).toEqual(['new.jpg', 'newer.jpg']);
  });
});

describe('failures', () => {
  it('a photo that cannot be scaled fails the call', async () => {
    // Built by hand rather than with `photo`, so the fake resizer has no size for it and rejects;
    // the call passes that text on.
    const missing = { uri: 'file:///photos/gone.jpg', uuid: 'gone', mime: 'jpg', base64: 'x' };
    const outcome = await uploadMultipleFilesToS3([photo('first'), missing]);
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toBe('Could not load the image at file:///photos/gone.jpg');
  });

  it('never carries the request, and with it the token headers, in its error value', async () => {
    ApiClient.setRestHeader('u@example.test', '2000000000', 'tok-1', 'cl-1');
    presignFailures.set('first.jpg', 500);
    const outcome = await uploadMultipleFilesToS3([photo('first')]);
    // An Error's message and stack are not enumerable, so plain `JSON.stringify` would leave them
    // out; listing the own property names brings them into the search.
    expect(JSON.stringify(outcome, Object.getOwnPropertyNames(outcome))).not.toContain('tok-1');
  });
});

describe('a file that stalls', () => {
  // The abort signal reaches only the store's request, so in the second row it is the timer's
  // rejection that ends the wait for the form.
  it.each([
    ['at the object store', 'store:slow.jpg'],
    ['while its form is asked for', 'presign:slow.jpg'],
  ])('%s fails the call with a time-out instead of holding it', async (_, stall) => {
    stalled.add(stall);
    const started = Date.now();
    const outcome = await uploadMultipleFilesToS3([photo('quick'), photo('slow')], undefined, {
      timeoutMs: 300,
    });
    expect(outcome).toEqual(new Error('The upload of a file timed out'));
    // Generous against the 300 ms given, yet far below the default of 90 seconds, so it proves
    // that the option was used.
    expect(Date.now() - started).toBeLessThan(3000);
    // The other file went through regardless; the stalled one never reached the store.
    expect(stored.map((parts) => storedFileOf(parts)?.fileName)).toEqual(['quick.jpg']);
  });

  it('that answers within its time-out is not one', async () => {
    // 100 ms lies well inside the 2000 ms allowed, so the answer wins the race and the timer is
    // cleared.
    storeDelays.set('slowish.jpg', 100);
    const outcome = await uploadMultipleFilesToS3([photo('slowish')], undefined, { timeoutMs: 2000 });
    expect(outcome).toEqual([{ Location: 'uploads/7/slowish.jpg' }]);
  });
});
