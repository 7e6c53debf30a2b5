/*
 * Lets a test call the REST API directly through fetch, with no browser. Signing in is the first
 * request, and the tokens in its reply go out with the calls that follow.
 */
import { TOKEN_HEADER_NAMES } from '../../server/src/rest/tokens';

/** A member on the REST server from the test itself, keeping the rotating token headers. */
export interface RestMember {
  user: { id: number; fullname: string };
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body: unknown): Promise<T>;
}

export async function restSignIn(baseUrl: string, email: string, password: string): Promise<RestMember> {
  const tokens: Record<string, string> = {};
  const keep = (headers: Headers) => {
    for (const name of TOKEN_HEADER_NAMES) {
      const value = headers.get(name);
      // A reply without one of the headers leaves the earlier token in place.
      if (value) tokens[name] = value;
    }
  };
  async function send<T>(method: string, path: string, body?: unknown): Promise<T> {
    // One leading slash is dropped, so "teams" and "/teams" both reach /api/v1/teams.
    const reply = await fetch(`${baseUrl}/api/v1/${path.replace(/^\//, '')}`, {
      method,
      headers: { 'content-type': 'application/json', ...tokens },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Runs before the status check, so tokens carried by a failed reply are kept too.
    keep(reply.headers);
    if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
    return (await reply.json()) as T;
  }
  const signedIn = await send<{ user: { id: number; fullname: string } }>('POST', 'auth/sign_in.json', {
    email,
    password,
  });
  return {
    user: signedIn.user,
    get: (path) => send('GET', path),
    post: (path, body) => send('POST', path, body),
  };
}
