/*
 * Checks that `request` turns each outcome of a function into a result value, and that
 * `isApiReply` then separates a server's refusal from other failures. `getCases` goes through the
 * shared client, so the errors examined are the ones real callers receive.
 */
import { ApiClient } from './ApiClient';
import { isApiReply, request } from './result';
import { restBase, setUpRestServer } from './restServer.fixture';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));

const { server, http, HttpResponse } = setUpRestServer();

async function getCases(page: number) {
  const reply = await ApiClient.getRestInstance().get(`cases.json?page=${page}`);
  return reply.data as { cases: { id: number }[] };
}

describe('request', () => {
  it('settles with the reply body of a request that succeeded', async () => {
    server.use(http.get(`${restBase}/cases.json`, () => HttpResponse.json({ cases: [{ id: 1 }] })));
    await expect(request(getCases, 1)).resolves.toEqual({ ok: true, data: { cases: [{ id: 1 }] } });
  });

  it('gives a reply with a status as an API reply carrying the server body', async () => {
    server.use(
      http.get(`${restBase}/cases.json`, () =>
        HttpResponse.json({ errors: ['Case not found'] }, { status: 404 }),
      ),
    );
    const result = await request(getCases, 1);
    expect(result.ok).toBe(false);
    const error = result.ok ? undefined : result.error;
    // For anything but an API reply the left side is false, which cannot equal the pair; the guard
    // also gives `error` the type that allows reading its fields.
    expect(isApiReply(error) && [error.status, error.data]).toEqual([404, { errors: ['Case not found'] }]);
  });

  it.each([
    ['no reply', () => getCases(1), () => HttpResponse.error()],
    [
      'a fault of the code',
      () => {
        // Thrown before any promise exists; it still becomes a result because `request` calls the
        // function inside its try block.
        throw new TypeError('cannot read id');
      },
      () => HttpResponse.json({}),
    ],
  ])('gives %s as a failure that is no API reply', async (_, fn, reply) => {
    server.use(http.get(`${restBase}/cases.json`, reply));
    const result = await request(fn);
    expect(result.ok).toBe(false);
    expect(isApiReply(result.ok ? undefined : result.error)).toBe(false);
  });
});
