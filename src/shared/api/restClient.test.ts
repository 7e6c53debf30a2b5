/*
 * Drives the REST client against an msw server and checks both directions: what a request looks
 * like on arrival, and what the caller gets back or is rejected with. The echo handler stores the
 * last request in `arrived`, which tests read once the call has settled, so a test that uses it
 * must call `echo()` first. The later groups cover how replies are read, the two kinds of failure,
 * and the order in which hooks run.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { createRestClient } from './restClient';
import { isApiReply } from './result';

const base = 'http://rest.test/api';
const server = setupServer();

// A request without a matching handler is an error, so a wrongly joined address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** What reached the server of the last request: its content type and its body as the server read it. */
let arrived: { type: string | null; body: unknown; headers: Headers } | undefined;

/** A received form's parts; the typing of this build has no iterable form data. */
const formEntries = (form: object) =>
  (form as unknown as { entries(): Iterable<[string, string | File]> }).entries();

function echo() {
  // Cleared so that an assertion never reads the request of an earlier test.
  arrived = undefined;
  server.use(
    http.all(`${base}/echo`, async ({ request }) => {
      const type = request.headers.get('content-type');
      // A multipart body is read as parts, since its raw text holds a generated boundary that
      // differs from run to run. A file becomes name, file name, type and size, which `toEqual`
      // can compare.
      const body = type?.startsWith('multipart/form-data')
        ? [...formEntries(await request.formData())].map(([name, value]) =>
            typeof value === 'string' ? [name, value] : [name, value.name, value.type, value.size],
          )
        : await request.text();
      arrived = { type, body, headers: request.headers };
      return HttpResponse.json({ ok: true });
    }),
  );
}

describe('request bodies', () => {
  it('sends a record as JSON, a form as multipart with its parts in order, and nothing at all as no body', async () => {
    echo();
    const client = createRestClient({ baseURL: base });

    await client.post('echo', { user: { name: 'A "quoted" name' } });
    expect(arrived).toMatchObject({
      type: 'application/json',
      body: '{"user":{"name":"A \\"quoted\\" name"}}',
    });

    const form = new FormData();
    form.append('key', 'private/a.jpg');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    await client.put('echo', form);
    // The client names no content type for a form and leaves it to fetch, which alone knows the
    // boundary it wrote into the body.
    expect(arrived?.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(arrived?.body).toEqual([
      ['key', 'private/a.jpg'],
      ['file', 'a.jpg', 'image/jpeg', 3],
    ]);

    await client.delete('echo');
    expect(arrived).toMatchObject({ type: null, body: '' });
  });

  it('sends its own headers with the ones of one request over them', async () => {
    echo();
    const client = createRestClient({ baseURL: base, headers: { uid: 'a@example.test', client: 'c-1' } });
    // Changed after creation on purpose: the headers are merged when a request starts, so 'c-2'
    // goes out although the client was built with 'c-1'.
    client.headers.client = 'c-2';
    await client.get('echo', { headers: { uid: 'b@example.test' } });
    expect(arrived?.headers.get('uid')).toBe('b@example.test');
    expect(arrived?.headers.get('client')).toBe('c-2');
  });
});

describe('replies', () => {
  it.each([
    ['JSON', HttpResponse.json({ users: [1] }), { users: [1] }],
    ['text', HttpResponse.text('plain words'), 'plain words'],
    ['an empty body', new HttpResponse(null, { status: 204 }), ''],
  ])('reads %s as the reply data', async (_, answer, data) => {
    server.use(http.get(`${base}/members`, () => answer));
    const reply = await createRestClient({ baseURL: base }).get('members');
    expect(reply.data).toEqual(data);
  });

  it('rejects a status outside 2xx with the reply: status, body, headers by lower-case name, the request', async () => {
    server.use(
      http.post(`${base}/cases.json`, () =>
        HttpResponse.json(
          { errors: ['Title is missing'] },
          { status: 422, headers: { 'Access-Token': 't-2' } },
        ),
      ),
    );
    const failure = await createRestClient({ baseURL: base })
      .post('cases.json', { title: '' })
      .catch((error: unknown) => error);
    expect(isApiReply(failure)).toBe(true);
    expect(failure).toMatchObject({
      status: 422,
      data: { errors: ['Title is missing'] },
      headers: { 'access-token': 't-2' },
      config: { method: 'post', url: 'cases.json' },
    });
  });

  it.each([
    ['no connection', () => HttpResponse.error(), 'Network Error'],
    ['no answer within the time-out', () => delay('infinite'), 'timeout of 50ms exceeded'],
  ])('fails on %s with a plain error that carries no request', async (_, answer, message) => {
    // The infinite delay never answers, so only the client's own 50 ms timer can end that request.
    server.use(http.get(`${base}/slow`, answer));
    const failure = await createRestClient({ baseURL: base, timeout: 50, headers: { 'access-token': 't' } })
      .get('slow')
      .catch((error: unknown) => error);
    expect(failure).toEqual(new Error(message));
    // An Error's own message and stack are not enumerable, so the key list is empty unless
    // something was attached, such as a config holding the access token.
    expect(Object.keys(failure as object)).toEqual([]);
  });
});

describe('hooks', () => {
  it('runs request hooks newest first and reply hooks oldest first, and a refusal sends nothing', async () => {
    echo();
    const client = createRestClient({ baseURL: base });
    const ran: string[] = [];
    // The comma expression records the run and still returns the config; the next hook, and
    // finally the send, receive what this one returns.
    client.interceptors.request.use((config) => (ran.push('request 1'), config));
    client.interceptors.request.use((config) => (ran.push('request 2'), config));
    client.interceptors.response.use((reply) => (ran.push('reply 1'), reply));
    const dropped = client.interceptors.response.use((reply) => (ran.push('dropped'), reply));
    client.interceptors.response.eject(dropped);
    client.interceptors.response.use(
      (reply) => (ran.push('reply 2'), reply),
      (error: unknown) => (ran.push('failure 2'), Promise.reject(error)),
    );
    await client.get('echo');
    expect(ran).toEqual(['request 2', 'request 1', 'reply 1', 'reply 2']);

    ran.length = 0;
    // The first request filled this, so it must be emptied before its absence can prove that
    // nothing was sent.
    arrived = undefined;
    const refusal = { status: 503, headers: {}, data: { errors: ['Down'] } };
    // Added last, this hook runs first. Its rejection passes over both older request hooks, the
    // send and 'reply 1', none of which handles failures, and reaches 'failure 2', which rejects
    // again with the same object.
    client.interceptors.request.use(() => Promise.reject(refusal));
    await expect(client.get('echo')).rejects.toBe(refusal);
    expect(ran).toEqual(['failure 2']);
    expect(arrived).toBeUndefined();
  });
});
