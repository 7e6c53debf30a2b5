import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { ApiClient } from './ApiClient';

/** Where the shared client sends requests under the test build configuration. */
export const restBase = 'http://127.0.0.1:4000/api/v1';

export interface SeenRequest {
  method: string;
  host: string;
  path: string;
  search: URLSearchParams;
  tokens: Record<'uid' | 'expiry' | 'access-token' | 'client', string | null>;
}

/**
 * An msw stand-in of the REST server for one test file: records every request that reaches it
 * (with the token headers it carried) and starts each test with no shared client.
 */
export function setUpRestServer() {
  const seen: SeenRequest[] = [];
  const server = setupServer();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const header = (name: string) => request.headers.get(name);
    seen.push({
      method: request.method,
      host: url.host,
      path: url.pathname,
      search: url.searchParams,
      tokens: {
        uid: header('uid'),
        expiry: header('expiry'),
        'access-token': header('access-token'),
        client: header('client'),
      },
    });
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    seen.length = 0;
    ApiClient.aManager = undefined;
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return { server, seen, http, HttpResponse };
}
