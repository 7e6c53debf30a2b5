/*
 * Serves three lists of verified members, filtered in memory and only then cut into pages.
 * `colleaguesOf` decides who counts as a colleague, for both the list without a search and the
 * sync; searches and the registered list run over all verified members but the caller. The sync
 * keeps no state here: the app sends the ids it holds and its last stamp, and gets back records to
 * update and ids to delete.
 */
import type { FastifyPluginAsync } from 'fastify';
import { baseUrlOf, type RestContext } from './context';
import { unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { pageBodyProperties, pageOf, pageQueryProperties, readPage } from './paging';
import { PhoneBookMatcher } from './phones';
import { objectBody, phoneBook, text } from './schemas';
import { findUserById, fullnameOf, userJson, verifiedUsersExcept, type UserRow } from './users';

/**
 * `local` is kept beside the row because it depends on the asker's phone book, not on the member.
 */
interface Contact {
  row: UserRow;
  local: boolean;
}

const matchesSearch = (row: UserRow, search: string) => {
  const needle = search.trim().toLowerCase();
  // A blank search matches everyone, which is how the registered list works without a `search`
  // parameter.
  if (!needle) return true;
  return [fullnameOf(row), row.email, row.nick_name].some((value) => value.toLowerCase().includes(needle));
};

/**
 * A member's colleagues: verified members of the same workplace, and verified members whose
 * number is in the member's phone book (`local_contact`).
 */
function colleaguesOf(ctx: RestContext, userId: number, phoneNumbers: string[]): Contact[] {
  const me = findUserById(ctx.db, userId);
  const matcher = new PhoneBookMatcher(phoneNumbers);
  const contacts: Contact[] = [];
  for (const row of verifiedUsersExcept(ctx.db, userId)) {
    // Worked out for workplace colleagues too, since the reply carries the flag for every contact.
    const local = !matcher.isEmpty && matcher.matches(row.phone_number);
    // Without the null check, two members who both have no workplace would compare as equal and
    // become colleagues.
    const sameWorkplace = me?.hospital_id != null && row.hospital_id === me.hospital_id;
    if (local || sameWorkplace) contacts.push({ row, local });
  }
  return contacts;
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2}):?(\d{2})$/;

/** The app's sync stamp, "YYYY-MM-DD HH:mm:ss ZZ" in its local time, as Unix milliseconds. */
export function readStamp(stamp: string): number | null {
  const match = STAMP.exec(stamp.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second, sign, offsetHours, offsetMinutes] = match;
  const local = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second);
  // The offset is how far local time runs ahead of UTC, so it is subtracted: "2024-03-01 10:00:00
  // +05:30" is read as 10:00 UTC, less 330 minutes, giving 04:30 UTC. A minus sign makes the
  // offset negative, which moves the result later.
  const offset = (sign === '-' ? -1 : 1) * (+offsetHours * 60 + +offsetMinutes) * 60_000;
  return Number.isNaN(local) ? null : local - offset;
}

/** People lists: colleagues by phone book, all registered members, and the colleague sync. */
export function contactRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  const contactJson = ({ row, local }: Contact, baseUrl: string) =>
    userJson(row, ctx.files, baseUrl, { local_contact: local });

  return async (app) => {
    app.post<{ Body: { phone_numbers?: string[]; search?: string; page?: number; limit?: number } }>(
      '/members/get_members',
      {
        ...guard,
        schema: { body: objectBody({ phone_numbers: phoneBook, search: text(100), ...pageBodyProperties }) },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const { phone_numbers: numbers = [], search = '' } = request.body;
        // A search looks among all members; without one the list is the member's colleagues.
        let contacts: Contact[];
        if (search.trim()) {
          const matcher = new PhoneBookMatcher(numbers);
          contacts = verifiedUsersExcept(ctx.db, userId)
            .filter((row) => matchesSearch(row, search))
            .map((row) => ({ row, local: !matcher.isEmpty && matcher.matches(row.phone_number) }));
        } else {
          contacts = colleaguesOf(ctx, userId, numbers);
        }
        // Paging comes after the filter, so `meta` is built from the whole list of matches while
        // only one page is turned into JSON.
        const page = pageOf(contacts, readPage(request.body.page, request.body.limit, 10));
        const baseUrl = baseUrlOf(ctx);
        return { users: page.records.map((contact) => contactJson(contact, baseUrl)), meta: page.meta };
      },
    );

    app.get<{ Querystring: { page?: string; limit?: string; search?: string } }>(
      '/members/registered_users.json',
      { ...guard, schema: { querystring: objectBody({ ...pageQueryProperties, search: text(100) }) } },
      async (request) => {
        const rows = verifiedUsersExcept(ctx.db, sessionOf(request).userId).filter((row) =>
          matchesSearch(row, request.query.search ?? ''),
        );
        const page = pageOf(rows, readPage(request.query.page, request.query.limit, 20));
        const baseUrl = baseUrlOf(ctx);
        return { users: page.records.map((row) => userJson(row, ctx.files, baseUrl)), meta: page.meta };
      },
    );

    app.post<{
      Body: {
        last_requested_at?: string;
        phone_numbers?: string[];
        user_ids?: (string | number)[];
        page?: number;
        limit?: number;
      };
    }>(
      '/members/sync_contact.json',
      {
        ...guard,
        schema: {
          body: objectBody({
            last_requested_at: text(40),
            phone_numbers: phoneBook,
            user_ids: {
              type: 'array',
              maxItems: 20000,
              items: {
                anyOf: [
                  { type: 'string', pattern: '^[0-9]{1,12}$' },
                  { type: 'integer', minimum: 0 },
                ],
              },
            },
            ...pageBodyProperties,
          }),
        },
      },
      async (request) => {
        const {
          last_requested_at: stampText = '',
          phone_numbers: numbers = [],
          user_ids: ids = [],
        } = request.body;
        // A missing or blank stamp means a first sync: `since` stays null and every colleague is
        // sent. A stamp that can't be read is refused instead of being taken for a first sync.
        const since = stampText.trim() === '' ? null : readStamp(stampText);
        if (stampText.trim() !== '' && since === null)
          throw unprocessable('last_requested_at is not a valid time');
        // Ids may arrive as "7" or 7; converting them lets the set merge duplicates and match the
        // numeric row ids.
        const held = new Set(ids.map((id) => Number(id)));
        const contacts = colleaguesOf(ctx, sessionOf(request).userId, numbers);
        // Built from all colleagues, not from the changed ones or the page; otherwise a held
        // colleague with no news would be reported as deleted.
        const kept = new Set(contacts.map(({ row }) => row.id));
        // New colleagues come whatever their age: the app has never seen them.
        const changed = contacts.filter(
          ({ row }) => since === null || !held.has(row.id) || row.updated_at > since,
        );
        const page = pageOf(changed, readPage(request.body.page, request.body.limit, 50));
        const baseUrl = baseUrlOf(ctx);
        // With ids 3 and 5 held, colleagues 5 and 8, and 5 unchanged since the stamp, `update` has
        // 8 and `delete` has 3. `delete` isn't paged, so each page repeats it in full. It also
        // depends on the phone book sent: without the numbers, held contacts known only through
        // them count as gone.
        return {
          update: page.records.map((contact) => contactJson(contact, baseUrl)),
          delete: [...held].filter((id) => !kept.has(id)),
          meta: page.meta,
        };
      },
    );
  };
}
