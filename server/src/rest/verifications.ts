/*
 * Registers two signed-in routes, one that sends a code to a mobile number and one that checks the
 * code entered. The number travels with the code: the first route does not write it to the
 * member's row, and the second stores it once the code matches. What a correct code does depends
 * on its purpose, which checkCode returns. Both routes answer with the member as read from the
 * database at the end.
 */
import type { FastifyPluginAsync } from 'fastify';
import { baseUrlOf, type RestContext } from './context';
import { checkCode, sendCode } from './codes';
import { unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { MOBILE_NUMBER_PATTERN } from './phones';
import { objectBody, text } from './schemas';
import { findUserById, userJson } from './users';

/**
 * The SMS step: a signed-in member registers a mobile number and gets a code; the code proves the
 * number (sign-up) or the person (password recovery, whose code the reset link sent).
 */
export function verificationRoutes(ctx: RestContext): FastifyPluginAsync {
  // Only a verified holder blocks a number; an unverified row with the same number does not. The
  // member's own row is excluded, so members can confirm their present number again.
  const numberTakenBy = (number: string, userId: number) =>
    ctx.db
      .prepare('SELECT id FROM users WHERE phone_number = ? AND verified_at IS NOT NULL AND id <> ?')
      .get(number, userId) !== undefined;

  return async (app) => {
    app.post<{ Body: { user: { phone_number: string } } }>(
      '/verifications/phone_number',
      {
        ...signedIn(ctx),
        ...ctx.limits.issueLimit(),
        schema: {
          // The app sends its whole record of the new member; only the number counts here.
          body: objectBody(
            {
              user: objectBody({ phone_number: { type: 'string', pattern: MOBILE_NUMBER_PATTERN } }, [
                'phone_number',
              ]),
            },
            ['user'],
          ),
        },
      },
      async (request) => {
        const session = sessionOf(request);
        const number = request.body.user.phone_number;
        if (numberTakenBy(number, session.userId)) throw unprocessable('Phone number has already been taken');
        sendCode(ctx, session.clientId, 'phone', number);
        return { data: userJson(findUserById(ctx.db, session.userId)!, ctx.files, baseUrlOf(ctx)) };
      },
    );

    // Also accepts a password_reset session, since a member recovering a password has to enter a
    // code before having an ordinary session.
    app.post<{ Body: { verify_code: string } }>(
      '/verifications/verify',
      {
        ...signedIn(ctx, ['session', 'password_reset']),
        schema: { body: objectBody({ verify_code: { ...text(12), minLength: 1 } }, ['verify_code']) },
      },
      async (request) => {
        const session = sessionOf(request);
        const check = checkCode(ctx, session, request.body.verify_code);
        if (!check.ok) throw unprocessable(check.text);
        if (check.purpose === 'phone') {
          // Asked again because another member may have verified the same number between the
          // sending of this code and its entry.
          if (numberTakenBy(check.phoneNumber, session.userId))
            throw unprocessable('Phone number has already been taken');
          // One clock reading serves both columns, so verified_at and updated_at are equal after
          // this step.
          const now = ctx.clock();
          ctx.db
            .prepare('UPDATE users SET phone_number = ?, verified_at = ?, updated_at = ? WHERE id = ?')
            .run(check.phoneNumber, now, now, session.userId);
        } else {
          // Recovery changes nothing in the users row; the mark is set for this session's client
          // only.
          ctx.tokens.markOtpVerified(session.clientId);
        }
        return { data: userJson(findUserById(ctx.db, session.userId)!, ctx.files, baseUrlOf(ctx)) };
      },
    );
  };
}
