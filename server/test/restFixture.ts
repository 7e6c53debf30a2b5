// Shared set-up of the REST and object-store tests: services on a free port with a movable clock,
// and a client that treats token headers as the app does.

import { after, before } from 'node:test';
import { create, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { startServices, type RunningServices, type ServicesOptions } from '../src';

export const WEB_ORIGIN = 'http://127.0.0.1:8081';
export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO = {
  amara: 'amara.lee@pellora.test',
  daniel: 'daniel.okafor@pellora.test',
  siti: 'siti.hamid@pellora.test',
  rahul: 'rahul.menon@pellora.test',
  grace: 'grace.tan@pellora.test',
  unverified: 'new.member@pellora.test',
};

export const TOKEN_HEADERS = ['uid', 'expiry', 'access-token', 'client'] as const;
export type TokenHeaders = Record<(typeof TOKEN_HEADERS)[number], string>;

/** A clock that runs with real time and can be moved forward. */
export class TestClock {
  private offset = 0;
  readonly now = () => Date.now() + this.offset;
  advance(ms: number): void {
    this.offset += ms;
  }
}

export interface TestServices {
  services: RunningServices;
  clock: TestClock;
  /** Plain axios on the API base; never throws on a status. */
  http: AxiosInstance;
  /** Plain axios on the server root (presign, outboxes, object store). */
  root: AxiosInstance;
  close(): Promise<void>;
}

export async function startTestServices(options: ServicesOptions = {}): Promise<TestServices> {
  const clock = new TestClock();
  const services = await startServices({
    mode: 'development',
    dataDir: ':memory:',
    webDomain: WEB_ORIGIN,
    clock: clock.now,
    ...options,
    // Cheap hashing keeps the tests fast; the rules around it are the same.
    auth: { bcryptRounds: 4, ...options.auth },
  });
  const make = (baseURL: string) => create({ baseURL, validateStatus: () => true, timeout: 10_000 });
  return {
    services,
    clock,
    http: make(`${services.url}/api/v1`),
    root: make(services.url),
    close: () => services.close(),
  };
}

/**
 * Services for the tests of the calling suite: started before its first test, closed after its
 * last. The object is filled in by the `before` hook, so read it only inside tests and hooks.
 */
export function suiteServices(options: ServicesOptions = {}): TestServices {
  const t = {} as TestServices;
  before(async () => {
    Object.assign(t, await startTestServices(options));
  });
  after(() => t.close());
  return t;
}

export function tokenHeadersOf(reply: AxiosResponse): TokenHeaders | null {
  const values = TOKEN_HEADERS.map((name) => reply.headers[name]);
  if (values.some((value) => typeof value !== 'string' || value === '')) return null;
  return Object.fromEntries(TOKEN_HEADERS.map((name, i) => [name, values[i]])) as TokenHeaders;
}

/**
 * Keeps token headers as the app's REST client does: every reply but a 401 that brings them
 * replaces the held ones, so the reply that arrives last wins.
 */
export class AppClient {
  headers: TokenHeaders | null = null;

  constructor(private readonly http: AxiosInstance) {}

  async request(method: Method, url: string, data?: unknown): Promise<AxiosResponse> {
    const reply = await this.http.request({ method, url, data, headers: { ...(this.headers ?? {}) } });
    const fresh = tokenHeadersOf(reply);
    if (fresh && reply.status !== 401) this.headers = fresh;
    return reply;
  }

  async signIn(email: string, password = DEMO_PASSWORD): Promise<AxiosResponse> {
    const reply = await this.request('post', 'auth/sign_in.json', { email, password });
    if (reply.status !== 200) throw new Error(`sign-in failed with ${reply.status}`);
    return reply;
  }
}

export async function signedInClient(t: TestServices, email: string, password = DEMO_PASSWORD) {
  const client = new AppClient(t.http);
  const reply = await client.signIn(email, password);
  return { client, user: reply.data.user as Record<string, unknown> };
}

export type SignedInClient = AppClient;

/** Several demo users signed in at once, by the role each plays in a test. */
export interface People<Role extends string> {
  clients: Record<Role, AppClient>;
  userIds: Record<Role, number>;
}

export async function signedInPeople<Role extends string>(
  t: TestServices,
  emails: Record<Role, string>,
): Promise<People<Role>> {
  const clients = {} as Record<Role, AppClient>;
  const userIds = {} as Record<Role, number>;
  for (const role of Object.keys(emails) as Role[]) {
    const { client, user } = await signedInClient(t, emails[role]);
    clients[role] = client;
    userIds[role] = user.id as number;
  }
  return { clients, userIds };
}

/** Accepts an invitation to a team, group or case as the invited user. */
export const acceptInvitation = (client: AppClient, type: 'Team' | 'Group' | 'Case', id: number) =>
  client.request('post', 'invitations.json', {
    invitation: { inviteable_type: type, inviteable_id: id, status: 'accept' },
  });

/** The parts of the development outboxes' entries that the tests read. */
export interface OutboxEntries {
  sms: { to: string; code: string };
  mail: { to: string; link: string };
}

/** The newest entry of an outbox addressed to `to`. */
export async function lastOutboxEntry<B extends keyof OutboxEntries>(
  t: TestServices,
  box: B,
  to: string,
): Promise<OutboxEntries[B] | undefined> {
  const reply = await t.root.get<OutboxEntries[B][]>(`/dev/${box}`);
  return reply.data.filter((entry) => entry.to === to).at(-1);
}
