/*
 * Sends account requests to a mock REST server and checks what arrives there: body, path and
 * query. One handler gives every address the same small user reply, so the tests look at the
 * request and not at the result.
 */
import { restBase, setUpRestServer } from 'shared/api/restServer.fixture';
import { resetBuildConfig } from 'shared/platform/config/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';

import { loginUser, updateProfile, verifyResetPasswordToken } from './requests';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

const { server, seen, http, HttpResponse } = setUpRestServer();

let bodies: unknown[];

beforeEach(() => {
  // A fresh list per test, since the checks compare the whole list.
  bodies = [];
  resetBuildConfig();
  resetSecureStore();
  server.use(
    http.all(`${restBase}/*`, async ({ request }) => {
      // A GET has no body, and parsing an empty one as JSON would fail inside the handler.
      if (request.method !== 'GET') bodies.push(await request.json());
      return HttpResponse.json({ user: { id: 1 } });
    }),
  );
});

describe('account requests', () => {
  it('sign-in sends the e-mail and the password and nothing else the form holds', async () => {
    const form = {
      email: 'ana@example.test',
      password: 'abcdefg1',
      remember: true,
      password_confirmation: 'x',
    };
    await loginUser(form);
    expect(bodies).toEqual([{ email: 'ana@example.test', password: 'abcdefg1' }]);
  });

  it('a reset token with "&" and "=" reaches the server as the one token value', async () => {
    // Pasted in raw, this would arrive as two values under the same key, "a" and "b=c d".
    const token = 'a&reset_password_token=b=c d';
    await verifyResetPasswordToken({ reset_password_token: token });
    expect(seen[0].path).toBe('/api/v1/auth/password/edit');
    // Listing all entries would reveal a repeated key; reading by key would return just the first
    // value.
    expect([...seen[0].search.entries()]).toEqual([['reset_password_token', token]]);
  });

  it('a profile update goes to the given member', async () => {
    await updateProfile({ status: 'busy' }, 42);
    expect(seen[0]).toMatchObject({ method: 'PATCH', path: '/api/v1/members/42.json' });
    expect(bodies).toEqual([{ user: { status: 'busy' } }]);
  });
});
