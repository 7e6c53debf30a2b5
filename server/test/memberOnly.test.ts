// Who may read what, route by route: every route the services register either has rows here or a
// named exemption. Each row runs on a fresh fixture and asks as each person in turn, outsiders
// first; an outsider's reply, whatever its status, must hold no value of the members' view.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Method } from 'axios';
import { startTestServices } from './restFixture';
import {
  CASE_PEOPLE,
  CASE_SECRETS,
  GROUP_SECRET,
  memberOnlyFixture,
  OWNER_PHONE,
  REMINDER_SECRET,
  TEAM_SECRET,
  type Person,
} from './memberOnlyFixture';
import { CASE_ROWS } from './memberOnlyCaseRows';
import { RECORD_ROWS } from './memberOnlyRecordRows';
import { CASE_INSIDERS, RECORD_INSIDERS, type Row } from './memberOnlyRows';

/**
 * Joins the two row tables into one list and uses it twice: once against the routes that a started
 * service registers, and once to send each row's request as the people it names. For a row,
 * control passes from the fixture through its `before`, `path` and `body` to the reply, then to
 * the checks of status, error shape and text. The people of one row share that row's fixture, so a
 * change made by an earlier person is still there for a later one.
 */
const API = '/api/v1';

/** Routes that carry no case data, or whose guard is checked elsewhere: each named, with its reason. */
const EXEMPTIONS: { name: string; reason: string; matches: (method: string, url: string) => boolean }[] = [
  {
    name: 'Channel grants',
    reason:
      'publish/subscribe, and the chat token that names only its user: each token grants only its user’s channels, as its own tests check',
    // The pattern needs a slash after the name, so `/time/0` is exempt but a bare `/time` is not.
    // The chat token is compared with its method and whole path.
    matches: (method, url) =>
      /^\/(time|v2\/subscribe|publish|v2\/presence|v1\/push|v2\/push|v1\/channel-registration)\//.test(url) ||
      `${method} ${url}` === `POST ${API}/chat_token`,
  },
  {
    name: 'CORS',
    reason: 'the pre-flight answers of every route',
    matches: (method) => method === 'OPTIONS',
  },
  {
    name: 'Object store',
    reason: 'its reads are signed links, handed out by the routes of this table',
    matches: (_method, url) => url.startsWith('/s3/'),
  },
  {
    name: 'Development',
    reason: 'outboxes and faults, registered in development mode only',
    matches: (_method, url) => url.startsWith('/dev/'),
  },
  {
    name: 'Account',
    reason: 'sign-up, sign-in, sign-out, passwords and the device: no case data',
    // Cutting off the prefix's seven characters turns `/api/v1/auth` into `/auth`. The match is
    // exact, method and `.json` included, so another method on a listed path needs a row or an
    // entry of its own.
    matches: (method, url) =>
      [
        'POST /auth',
        'POST /auth/sign_in.json',
        'DELETE /auth/sign_out',
        'POST /auth/password',
        'GET /auth/password/edit',
        'PATCH /auth/password',
        'POST /verifications/phone_number',
        'POST /verifications/verify',
        'POST /members/verify_password',
        'POST /members/update_version.json',
        'POST /members/update_tokens.json',
        'POST /members/invite',
        'GET /mobile_versions.json',
      ].includes(`${method} ${url.slice(API.length)}`),
  },
];

const ROWS: Row[] = [...CASE_ROWS, ...RECORD_ROWS];

/**
 * These two are registered without the API prefix. Left out of this list, `GET /presign` would
 * become `GET /api/v1/presign` and fail the coverage test in both directions.
 */
const ROOT_ROUTES = ['GET /presign', 'GET /avatar_presign'];
const registeredName = (route: string) => {
  const [method, url] = route.split(' ');
  return ROOT_ROUTES.includes(route) ? route : `${method} ${API}${url}`;
};

/** Outsiders first, so that a member's change cannot hide what an outsider would have got. */
const ORDER: readonly Person[] = ['stranger', 'addressee', 'requester', 'invitee', 'member', 'owner'];

/**
 * Compares the array itself, not its contents: a row with a copy of CASE_PEOPLE would count as a
 * record row, and the member's replies would then be searched too.
 */
const insidersOf = (row: Row) => (row.people === CASE_PEOPLE ? CASE_INSIDERS : RECORD_INSIDERS);

const RECORD_SECRETS = [...Object.values(CASE_SECRETS), GROUP_SECRET, TEAM_SECRET, REMINDER_SECRET];
/** A group's or team's people are the app's colleagues, whose phones every clinician sees. */
const secretsOf = (row: Row) =>
  row.people === CASE_PEOPLE ? [...RECORD_SECRETS, OWNER_PHONE] : RECORD_SECRETS;

describe('member-only replies', () => {
  it('every registered route has a row or a named exemption, and every row a registered route', async () => {
    const t = await startTestServices();
    try {
      const registered = t.services.routes
        .filter(({ method }) => method !== 'HEAD')
        .map(({ method, url }) => `${method} ${url}`);
      // Labels play no part here, so several rows of one route count as one, and a single row is
      // enough to cover it.
      const covered = new Set(ROWS.map((row) => registeredName(row.route)));
      const uncovered = registered.filter((name) => {
        const [method, url] = name.split(' ');
        return !covered.has(name) && !EXEMPTIONS.some((exemption) => exemption.matches(method, url));
      });
      assert.deepEqual(uncovered, [], 'routes without a row or an exemption');
      // The reverse check catches a row left behind when its route is renamed or removed.
      assert.deepEqual(
        [...covered].filter((name) => !registered.includes(name)),
        [],
        'rows of routes that are not registered',
      );
    } finally {
      await t.close();
    }
  });

  for (const row of ROWS) {
    it(`${row.route}${row.label ? ` (${row.label})` : ''}`, { timeout: 60_000 }, async () => {
      const f = await memberOnlyFixture();
      try {
        const [method] = row.route.split(' ');
        // Filtering ORDER, not walking `row.people`, keeps outsiders first: OWN_PEOPLE lists the
        // owner first, yet the stranger asks first.
        for (const person of ORDER.filter((someone) => row.people.includes(someone))) {
          const client = f.clients[person];
          await row.before?.(f, person);
          // Worked out after `before`, so the path can depend on what that step did. A leading
          // slash marks a root route, which goes out through the root client with the person's
          // headers.
          const target = row.path(f, person);
          const reply = target.startsWith('/')
            ? await f.t.root.request({
                method,
                url: target,
                headers: { ...client.headers },
                data: row.body?.(f, person),
              })
            : await client.request(method as Method, target, row.body?.(f, person));
          const seen = `${person} got ${reply.status}: ${JSON.stringify(reply.data).slice(0, 300)}`;
          // `expect` may be partial: a person in `people` without a status there fails here, since
          // undefined equals no status.
          assert.equal(reply.status, row.expect[person], seen);
          if (reply.status >= 400) assert.ok(Array.isArray(reply.data?.errors), `an errors list: ${seen}`);
          if (insidersOf(row).includes(person)) continue;
          // Searches the whole reply, nested fields included, not the 300 characters kept for
          // messages. JSON escapes double quotes and backslashes, so a secret containing one would
          // not be found as written.
          const text = JSON.stringify(reply.data ?? '');
          const allowed = row.mayShow?.[person] ?? [];
          const shown = secretsOf(row).filter((value) => !allowed.includes(value) && text.includes(value));
          assert.deepEqual(shown, [], `what ${person} must not see`);
        }
      } finally {
        await f.close();
      }
    });
  }
});
