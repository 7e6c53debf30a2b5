/*
 * Sends what buildQuery returns through the shared client to a local msw server and compares the
 * query as that server parsed it, so most cases judge the encoding by a full round trip. The list
 * case compares the raw string instead, because the encoded commas are what matters there.
 */
import { ApiClient } from './ApiClient';
import { buildQuery } from './query';
import { restBase, setUpRestServer } from './restServer.fixture';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));

const { server, seen, http, HttpResponse } = setUpRestServer();

// Handlers added with `use` are dropped after each test, so the route must be added again before
// the next one.
beforeEach(() => server.use(http.get(`${restBase}/search`, () => HttpResponse.json({}))));

/** The query as the server parsed it, after a trip through the shared client. */
async function received(query: string): Promise<URLSearchParams> {
  await ApiClient.getRestInstance().get(`search?${query}`);
  return seen[seen.length - 1].search;
}

describe('buildQuery', () => {
  it.each([
    ['a text with blanks', 'heart failure'],
    ['query syntax', 'a&page=99&limit=1'],
    ['an already encoded look', 'a%20b%2C'],
    ['a time stamp with colons and a plus sign', '2021-03-04 10:20:30 +0700'],
    ['a token with slashes and equals signs', 'ab/c+d=='],
    ['letters beyond ASCII', 'Zürich née'],
  ])('brings %s to the server as one value, unchanged', async (_, text) => {
    const search = await received(buildQuery({ search: text, page: 2 }));
    expect(search.get('search')).toBe(text);
    // Unencoded, 'a&page=99&limit=1' would arrive as search 'a' with an extra page and a limit
    // key; the exact key list catches that.
    expect([...search.keys()]).toEqual(['search', 'page']);
  });

  it('sends a list as one value joined by commas, encoded', () => {
    expect(buildQuery({ 'case_ids[]': [12, 15, 20] })).toBe('case_ids[]=12%2C15%2C20');
  });

  it('leaves out absent values and keeps empty texts and the key order', async () => {
    const search = await received(
      buildQuery({ channel_name: 'case-7', scope: '', search: undefined, tags: null, page: 1 }),
    );
    expect([...search.entries()]).toEqual([
      ['channel_name', 'case-7'],
      ['scope', ''],
      ['page', '1'],
    ]);
  });
});
