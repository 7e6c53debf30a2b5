/*
 * Registers one signed-in route that invites people to the app by mail or SMS. A request names one
 * kind and carries a list of that kind. The list is trimmed, checked as a whole, stripped of
 * repeats and then split into people already on the app and people to invite. One outbox message
 * is queued for each person in the second group, and the reply holds the sentences to show the
 * inviter.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RestContext } from './context';
import { unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { PhoneBookMatcher } from './phones';
import { isEmail, objectBody } from './schemas';
import { findUserByEmail, findUserById, fullnameOf, verifiedUsersExcept } from './users';

/**
 * Caps each list in the request schema, so an oversized list is refused before the handler runs.
 */
const MAX_INVITES = 100;
// "+", digits and the usual separators of a written number, with at least six digits.
const PHONE_SHAPE = /^\+?[0-9 ()./-]{6,40}$/;

const list = (maxLength: number) =>
  ({ type: 'array', maxItems: MAX_INVITES, items: { type: 'string', maxLength } }) as const;

interface InviteBody {
  invite_type: 'email' | 'phone';
  email?: string[];
  phone?: string[];
}

/**
 * Invitations to the app by e-mail or SMS. Nothing is sent from here: the messages go to the
 * development outbox. People already on the app are skipped, and the reply says how many.
 */
export function appInvitationRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);

  return async (app) => {
    app.post<{ Body: InviteBody }>(
      '/members/invite',
      {
        ...guard,
        schema: {
          body: objectBody(
            { invite_type: { type: 'string', enum: ['email', 'phone'] }, email: list(254), phone: list(40) },
            ['invite_type'],
          ),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const byEmail = request.body.invite_type === 'email';
        // A missing list becomes an empty one and meets the refusal just below. The list of the
        // other kind is ignored if it was sent too.
        const entries = ((byEmail ? request.body.email : request.body.phone) ?? []).map((entry) =>
          entry.trim(),
        );
        if (entries.length === 0)
          throw unprocessable(byEmail ? 'No e-mail address to invite' : 'No phone number to invite');
        const malformed = entries.filter((entry) => !(byEmail ? isEmail(entry) : PHONE_SHAPE.test(entry)));
        // One bad entry refuses the whole request. Nothing has been queued yet, so the caller can
        // correct the list and send it again.
        if (malformed.length > 0) {
          throw unprocessable(byEmail ? 'An e-mail address is not valid' : 'A phone number is not valid');
        }
        const unique = entries.filter((entry, at) => entries.indexOf(entry) === at);
        const members = verifiedUsersExcept(ctx.db, 0);
        const onTheApp = (entry: string) => {
          if (byEmail) return findUserByEmail(ctx.db, entry) !== undefined;
          const matcher = new PhoneBookMatcher([entry]);
          return members.some((member) => matcher.matches(member.phone_number));
        };
        // Together skipped and invited make up the unique list, so the two counts in the reply add
        // up to its length.
        const skipped = unique.filter(onTheApp);
        const invited = unique.filter((entry) => !skipped.includes(entry));
        const inviter = findUserById(ctx.db, userId);
        const from = inviter ? fullnameOf(inviter) : 'A colleague';
        const at = new Date(ctx.clock()).toISOString();
        for (const to of invited) {
          if (byEmail) {
            ctx.outbox.addMail({
              to,
              subject: `${from} invites you to Pellora`,
              text: `${from} invites you to join Pellora.`,
              link: '',
              at,
            });
          } else {
            ctx.outbox.addSms({ to, text: `${from} invites you to join Pellora.`, code: '', at });
          }
        }
        // One invitation gives "1 invitation sent.", while 0 and 2 both take the plural.
        const messages = [`${invited.length} invitation${invited.length === 1 ? '' : 's'} sent.`];
        if (skipped.length > 0) {
          messages.push(`${skipped.length} already on Pellora, not invited again.`);
        }
        return { messages };
      },
    );
  };
}
